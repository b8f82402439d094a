// The `locations` records: the pickup places that the service publishes. This app only reads them.
import type { DocumentData, Unsubscribe } from '../platform/firestore.types';
import { getDocument } from '../platform/firestore';
import { Collections, type StoredDocument } from './model';
import { watchDocuments } from './watch_documents';

/** All places, live, in the store's default order. */
export function watchPlaces(onNext: (places: StoredDocument[]) => void, onError: (error: Error) => void): Unsubscribe {
  return watchDocuments({ collection: Collections.locations }, onNext, onError);
}

/** One place's fields, or undefined when there is no such place. */
export async function readPlace(placeId: string): Promise<DocumentData | undefined> {
  return (await getDocument(`${Collections.locations}/${placeId}`)).data();
}
