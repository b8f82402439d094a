// The pickup places that the service publishes. They go through the Firestore REST interface rather than the
// Admin SDK: the SDK stores a whole JavaScript number (28) as an integer, while the app's map only accepts
// coordinates stored as doubles (28.0). REST names the type of every value, so coordinates are always written
// as doubles here, and the listing shows which type each stored coordinate has.
import { Collections } from '../../src/records/documents';
import { AdminError, printTable } from './cli';
import { documentsRest, RestError } from './connection';

export interface NewPlace {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly icon?: string;
}

export type PlaceFields = Partial<NewPlace>;

type RestValue = { stringValue?: string; doubleValue?: number; integerValue?: string } & Record<string, unknown>;

interface RestDocument {
  readonly name: string;
  readonly fields?: Record<string, RestValue>;
}

function restFields(place: PlaceFields): Record<string, RestValue> {
  const fields: Record<string, RestValue> = {};
  if (place.name !== undefined) fields.name = { stringValue: place.name };
  if (place.latitude !== undefined) fields.latitude = { doubleValue: place.latitude };
  if (place.longitude !== undefined) fields.longitude = { doubleValue: place.longitude };
  if (place.icon !== undefined) fields.icon = { stringValue: place.icon };
  return fields;
}

function placePath(placeId: string): string {
  return `${Collections.locations}/${encodeURIComponent(placeId)}`;
}

// Translates the store's refusals that a user can cause into one-line errors.
async function placeCall<T>(placeId: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof RestError && error.storeStatus === 'NOT_FOUND') {
      throw new AdminError(`Unknown place id: ${placeId}`);
    }
    if (error instanceof RestError && error.storeStatus === 'ALREADY_EXISTS') {
      throw new AdminError(`Place ${placeId} already exists; change it with "place set"`);
    }
    throw error;
  }
}

export async function addPlace(placeId: string, place: NewPlace): Promise<void> {
  await placeCall(placeId, () =>
    documentsRest('POST', `${Collections.locations}?documentId=${encodeURIComponent(placeId)}`, {
      fields: restFields(place),
    }),
  );
  console.log(`Added place ${placeId}: "${place.name}" at ${place.latitude}, ${place.longitude}.`);
}

/** Changes only the given fields of an existing place. */
export async function changePlace(placeId: string, place: PlaceFields): Promise<void> {
  const fields = restFields(place);
  const names = Object.keys(fields);
  if (names.length === 0) throw new AdminError('Nothing to change: give --name, --lat, --lng or --icon');
  const mask = names.map((name) => `updateMask.fieldPaths=${name}`).join('&');
  await placeCall(placeId, () =>
    documentsRest('PATCH', `${placePath(placeId)}?${mask}&currentDocument.exists=true`, { fields }),
  );
  console.log(`Changed place ${placeId}: ${names.join(', ')}.`);
}

export async function removePlace(placeId: string): Promise<void> {
  await placeCall(placeId, () => documentsRest('DELETE', `${placePath(placeId)}?currentDocument.exists=true`));
  console.log(`Removed place ${placeId}.`);
}

// A coordinate as the store holds it: a double keeps its ".0", an integer is flagged.
function coordinateText(value: RestValue | undefined): { text: string; usable: boolean } {
  if (value?.doubleValue !== undefined) {
    const number = Number(value.doubleValue);
    return { text: Number.isInteger(number) ? number.toFixed(1) : String(number), usable: true };
  }
  if (value?.integerValue !== undefined) return { text: `${value.integerValue} (integer)`, usable: false };
  return { text: value === undefined ? '(missing)' : '(not a number)', usable: false };
}

async function allPlaces(): Promise<RestDocument[]> {
  const places: RestDocument[] = [];
  let pageToken = '';
  do {
    const page = (await documentsRest(
      'GET',
      `${Collections.locations}?pageSize=300${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`,
    )) as { documents?: RestDocument[]; nextPageToken?: string };
    places.push(...(page.documents ?? []));
    pageToken = page.nextPageToken ?? '';
  } while (pageToken);
  return places;
}

export async function listPlaces(): Promise<void> {
  const places = await allPlaces();
  if (places.length === 0) {
    console.log('No places.');
    return;
  }
  let unusable = 0;
  const rows = places.map((place) => {
    const fields = place.fields ?? {};
    const latitude = coordinateText(fields.latitude);
    const longitude = coordinateText(fields.longitude);
    if (!latitude.usable || !longitude.usable) unusable += 1;
    return [
      place.name.slice(place.name.lastIndexOf('/') + 1),
      fields.name?.stringValue ?? '(no name)',
      latitude.text,
      longitude.text,
      fields.icon?.stringValue ?? '',
    ];
  });
  printTable(['ID', 'NAME', 'LATITUDE', 'LONGITUDE', 'ICON'], rows);
  if (unusable > 0) {
    console.log(
      `${unusable} place(s) lack double coordinates: the app's map draws no marker for them (fix with "place set").`,
    );
  }
}
