// The store contract that both Firestore SDKs are adapted to. Store operations in records/ are written once
// against it; the web/Node variant wraps the JS SDK, the Android variant @react-native-firebase.

export type DocumentData = Record<string, unknown>;

/** A point in time of the store: seconds and nanoseconds since the epoch, UTC. */
export interface StoreTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
  toMillis(): number;
}

export interface StoreGeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** An opaque write sentinel (server time, array union). */
export interface FieldSentinel {
  readonly isFieldSentinel: true;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** True while a change made on this device waits to be confirmed by the server (offline, say). */
  readonly hasPendingWrites: boolean;
  /** The document's fields, or undefined when it does not exist. */
  data(): DocumentData | undefined;
}

export interface QueryResult {
  readonly docs: readonly DocumentSnapshot[];
  /** True when the result comes from the device's cache, not from the server: offline, or the server out of reach. */
  readonly fromCache: boolean;
  /**
   * The documents whose fields were added, changed or removed since the query's previous result (every document, at
   * first); a change of a document's pending state alone is not one.
   */
  readonly changedIds: ReadonlySet<string>;
}

export type FilterOperator = '==' | 'not-in' | '>=' | '<=' | '<' | '>';

export interface QueryFilter {
  readonly field: string;
  readonly op: FilterOperator;
  readonly value: unknown;
}

export interface QuerySpec {
  readonly collection: string;
  readonly filters?: readonly QueryFilter[];
  readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' };
  /** At most this many documents, the first in the order. */
  readonly limit?: number;
}

export type Unsubscribe = () => void;

export type BatchWrite =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData; readonly merge?: boolean }
  | { readonly kind: 'update'; readonly path: string; readonly data: DocumentData };

export interface StoreTransaction {
  get(path: string): Promise<DocumentSnapshot>;
  update(path: string, data: DocumentData): void;
  set(path: string, data: DocumentData, options?: { merge?: boolean }): void;
}

/** The store's calls, as the adapter makes them of either SDK. Paths are slash-separated ("orders/abc"). */
export interface StoreCalls {
  serverTimestamp(): FieldSentinel;
  arrayUnion(...values: unknown[]): FieldSentinel;
  geoPoint(latitude: number, longitude: number): StoreGeoPoint;
  timestampFromDate(date: Date): StoreTimestamp;
  /** A fresh id for a new document of the collection, of the form the store generates. */
  newDocumentId(collection: string): string;
  getDocument(path: string): Promise<DocumentSnapshot>;
  /** The document as the server holds it now, never the device's cache; fails when the server cannot answer. */
  getDocumentFromServer(path: string): Promise<DocumentSnapshot>;
  setDocument(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  commitBatch(writes: readonly BatchWrite[]): Promise<void>;
  runTransaction<T>(work: (transaction: StoreTransaction) => Promise<T>): Promise<T>;
  /**
   * Live results: a complete new result on every change, until unsubscribed; also when only `fromCache` or a
   * document's `hasPendingWrites` changed.
   */
  watchQuery(spec: QuerySpec, onNext: (result: QueryResult) => void, onError: (error: Error) => void): Unsubscribe;
}

/**
 * What every Firestore variant exports: the store's calls, the test of a refusal, and a fetch of the code behind the
 * calls beforehand.
 */
export interface FirestoreModule extends StoreCalls {
  /** Whether a request failed because the store's rules refused it. */
  isRefusal(error: unknown): boolean;
  /**
   * Starts fetching the store's code, so that the first call does not wait for the download; on Android, where
   * the code is part of the bundle, it does nothing.
   */
  preloadStore(): void;
}
