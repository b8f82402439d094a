// Live query results as the records hand them on: each document read into a value once per change of that
// document, with whether the result comes from the device's cache rather than the server. A result's unchanged
// documents keep the values of the previous result, so a screen that compares values by identity redraws only
// what changed.
import type { DocumentData, QuerySpec, Unsubscribe } from '../platform/firestore/types';
import { watchQuery } from '../platform/firestore';

export function watchDocuments<T>(
  spec: QuerySpec,
  /** Reads one document; `hasPendingWrites`: this device's change to it still waits for the server. */
  read: (id: string, data: DocumentData, hasPendingWrites: boolean) => T,
  onNext: (values: T[], fromCache: boolean) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  let previous = new Map<string, { readonly pending: boolean; readonly value: T }>();
  return watchQuery(
    spec,
    (result) => {
      const current = new Map<string, { readonly pending: boolean; readonly value: T }>();
      for (const doc of result.docs) {
        const before = previous.get(doc.id);
        const unchanged = before && !result.changedIds.has(doc.id) && before.pending === doc.hasPendingWrites;
        if (unchanged) {
          // Its fields are not even read out of the snapshot.
          current.set(doc.id, before);
        } else {
          const value = read(doc.id, doc.data() ?? {}, doc.hasPendingWrites);
          current.set(doc.id, { pending: doc.hasPendingWrites, value });
        }
      }
      previous = current;
      onNext(
        [...current.values()].map((entry) => entry.value),
        result.fromCache,
      );
    },
    onError,
  );
}
