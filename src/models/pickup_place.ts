// The pickup places as the screens take them from `locations` documents.
import type { StoredDocument } from '../records/documents';
import { makeGeoPoint, type GeoPoint } from './geo_point';

/** A place that the picker lists. */
export interface PickupPlace {
  readonly id: string;
  readonly name: string;
  /** Empty when the document has none. */
  readonly icon: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** The listed place of a document, or null for one without a text "name" or without numeric coordinates. */
export function listedPlace({ id, data }: StoredDocument): PickupPlace | null {
  const { name, icon, latitude, longitude } = data;
  if (typeof name !== 'string' || !isNumber(latitude) || !isNumber(longitude)) return null;
  return { id, name, icon: typeof icon === 'string' ? icon : '', latitude, longitude };
}

/**
 * The map point of a place, or null unless both coordinates are finite numbers and the latitude lies in
 * [-90, 90]; the longitude is wrapped into [-180, 180). A whole number counts: the TypeScript SDKs read a stored
 * double 28.0 and an integer 28 as the same number, so refusing whole numbers would refuse well-stored places too.
 */
export function placePoint(place: { readonly latitude?: unknown; readonly longitude?: unknown }): GeoPoint | null {
  const { latitude, longitude } = place;
  if (!isNumber(latitude) || !isNumber(longitude) || Math.abs(latitude) > 90) return null;
  return makeGeoPoint(latitude, longitude);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
