// Live query results as the records hand them on: each document's id and fields.
import type { QuerySpec, Unsubscribe } from '../platform/firestore.types';
import { watchQuery } from '../platform/firestore';
import type { StoredDocument } from './model';

export function watchDocuments(
  spec: QuerySpec,
  onNext: (documents: StoredDocument[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return watchQuery(
    spec,
    (result) => onNext(result.docs.map((doc) => ({ id: doc.id, data: doc.data() ?? {} }))),
    onError,
  );
}
