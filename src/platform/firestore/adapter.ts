// The JS SDK (web, Node) and @react-native-firebase (Android) share one modular Firestore API, so the store's calls
// are adapted to it once, here; ./store.ts hands in the target's SDK.
import type {
  DocumentData,
  DocumentSnapshot,
  FieldSentinel,
  FilterOperator,
  StoreCalls,
  StoreGeoPoint,
  StoreTimestamp,
  StoreTransaction,
} from './types';

interface SdkMetadata {
  readonly fromCache: boolean;
  readonly hasPendingWrites: boolean;
}

interface SdkSnapshot {
  readonly id: string;
  readonly metadata: SdkMetadata;
  exists(): boolean;
  data(): DocumentData | undefined;
}

interface SdkWrites<Ref> {
  set(reference: Ref, data: DocumentData, options: { merge: boolean }): unknown;
  update(reference: Ref, data: DocumentData): unknown;
}

interface SdkBatch<Ref> extends SdkWrites<Ref> {
  commit(): Promise<void>;
}

interface SdkTransaction<Ref> extends SdkWrites<Ref> {
  get(reference: Ref): Promise<SdkSnapshot>;
}

/** The part of the modular API that the adapter uses, over each SDK's own handle types. */
export interface ModularFirestoreSdk<Db, Ref extends { readonly id: string }, Collection, Query, Constraint> {
  getFirestore(): Db;
  doc(parent: Db, path: string): Ref;
  doc(parent: Collection): Ref;
  collection(parent: Db, path: string): Collection;
  getDoc(reference: Ref): Promise<SdkSnapshot>;
  getDocFromServer(reference: Ref): Promise<SdkSnapshot>;
  setDoc(reference: Ref, data: DocumentData, options: { merge: boolean }): Promise<void>;
  writeBatch(db: Db): SdkBatch<Ref>;
  runTransaction<T>(db: Db, work: (transaction: SdkTransaction<Ref>) => Promise<T>): Promise<T>;
  query(base: Collection, ...constraints: Constraint[]): Query;
  where(field: string, op: FilterOperator, value: unknown): Constraint;
  orderBy(field: string, direction: 'asc' | 'desc'): Constraint;
  limit(count: number): Constraint;
  onSnapshot(
    query: Query,
    options: { includeMetadataChanges: boolean },
    onNext: (result: {
      readonly docs: readonly SdkSnapshot[];
      readonly metadata: SdkMetadata;
      docChanges(): readonly { readonly doc: { readonly id: string } }[];
    }) => void,
    onError: (error: Error) => void,
  ): () => void;
  serverTimestamp(): object;
  arrayUnion(...values: unknown[]): object;
  GeoPoint: new (latitude: number, longitude: number) => StoreGeoPoint;
  Timestamp: { new (seconds: number, nanoseconds: number): StoreTimestamp; fromDate(date: Date): StoreTimestamp };
}

function toSnapshot(snapshot: SdkSnapshot): DocumentSnapshot {
  return {
    id: snapshot.id,
    exists: snapshot.exists(),
    hasPendingWrites: snapshot.metadata.hasPendingWrites,
    data: () => snapshot.data(),
  };
}

// The SDKs' sentinels are opaque values that travel inside document data untouched.
function asSentinel(value: object): FieldSentinel {
  return value as FieldSentinel;
}

export function createFirestoreModule<Db, Ref extends { readonly id: string }, Collection, Query, Constraint>(
  sdk: ModularFirestoreSdk<Db, Ref, Collection, Query, Constraint>,
): StoreCalls {
  // Looked up on every call: the default app is initialised at start-up, after this module is loaded.
  const reference = (path: string) => sdk.doc(sdk.getFirestore(), path);
  const collection = (path: string) => sdk.collection(sdk.getFirestore(), path);

  return {
    serverTimestamp: () => asSentinel(sdk.serverTimestamp()),
    arrayUnion: (...values) => asSentinel(sdk.arrayUnion(...values)),
    geoPoint: (latitude, longitude) => new sdk.GeoPoint(latitude, longitude),
    timestampFromDate: (date) => sdk.Timestamp.fromDate(date),
    newDocumentId: (path) => sdk.doc(collection(path)).id,
    getDocument: async (path) => toSnapshot(await sdk.getDoc(reference(path))),
    getDocumentFromServer: async (path) => toSnapshot(await sdk.getDocFromServer(reference(path))),
    setDocument: (path, data, options) => sdk.setDoc(reference(path), data, { merge: options?.merge ?? false }),
    commitBatch: (writes) => {
      const batch = sdk.writeBatch(sdk.getFirestore());
      for (const write of writes) {
        if (write.kind === 'set') batch.set(reference(write.path), write.data, { merge: write.merge ?? false });
        else batch.update(reference(write.path), write.data);
      }
      return batch.commit();
    },
    runTransaction: (work) =>
      sdk.runTransaction(sdk.getFirestore(), (transaction) => {
        const storeTransaction: StoreTransaction = {
          get: async (path) => toSnapshot(await transaction.get(reference(path))),
          update: (path, data) => void transaction.update(reference(path), data),
          set: (path, data, options) => void transaction.set(reference(path), data, { merge: options?.merge ?? false }),
        };
        return work(storeTransaction);
      }),
    watchQuery: (spec, onNext, onError) => {
      const constraints = (spec.filters ?? []).map((filter) => sdk.where(filter.field, filter.op, filter.value));
      if (spec.orderBy) constraints.push(sdk.orderBy(spec.orderBy.field, spec.orderBy.direction));
      if (spec.limit !== undefined) constraints.push(sdk.limit(spec.limit));
      return sdk.onSnapshot(
        sdk.query(collection(spec.collection), ...constraints),
        { includeMetadataChanges: true },
        (result) =>
          onNext({
            docs: result.docs.map(toSnapshot),
            fromCache: result.metadata.fromCache,
            // Without metadata changes: a document whose pending state alone changed is not listed here.
            changedIds: new Set(result.docChanges().map((change) => change.doc.id)),
          }),
        onError,
      );
    },
  };
}
