// Live query results as the records hand them on: each document's id, fields and pending state, and whether the
// result comes from the device's cache rather than the server.
import type { QuerySpec, Unsubscribe } from '../platform/firestore.types';
import { watchQuery } from '../platform/firestore';
import type { LiveDocument } from './model';

export function watchDocuments(
  spec: QuerySpec,
  onNext: (documents: LiveDocument[], fromCache: boolean) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return watchQuery(
    spec,
    (result) =>
      onNext(
        result.docs.map((doc) => ({ id: doc.id, data: doc.data() ?? {}, hasPendingWrites: doc.hasPendingWrites })),
        result.fromCache,
      ),
    onError,
  );
}
