// The `locations` records: the pickup places that the service publishes. This app only reads them.
import type { Unsubscribe } from '../platform/firestore/types';
import { Collections, type StoredDocument } from './documents';
import { watchDocuments } from './watch_documents';

/** All places, live, in the store's default order. */
export function watchPlaces(onNext: (places: StoredDocument[]) => void, onError: (error: Error) => void): Unsubscribe {
  return watchDocuments({ collection: Collections.locations }, (id, data) => ({ id, data }), onNext, onError);
}
