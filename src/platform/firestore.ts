// Cloud Firestore on the default Firebase app, for every target: the store contract over the modular API that the
// JS SDK (web, Node) and @react-native-firebase (Android) share. `./firestore_sdk` is each target's SDK; tsc reads
// the web one, and src/platform/variants.check.ts proves that the Android one offers the same calls.
import { createFirestoreModule } from './firestore_adapter';
import * as sdk from './firestore_sdk';

export const {
  serverTimestamp,
  arrayUnion,
  geoPoint,
  timestampFromDate,
  newDocumentId,
  getDocument,
  getDocumentFromServer,
  setDocument,
  commitBatch,
  runTransaction,
  watchQuery,
} = createFirestoreModule<
  sdk.Firestore,
  sdk.DocumentReference,
  sdk.CollectionReference,
  sdk.Query,
  sdk.QueryConstraint
>({
  getFirestore: sdk.getFirestore,
  doc: sdk.doc,
  collection: sdk.collection,
  getDoc: sdk.getDoc,
  getDocFromServer: sdk.getDocFromServer,
  setDoc: sdk.setDoc,
  writeBatch: sdk.writeBatch,
  runTransaction: sdk.runTransaction,
  query: sdk.query,
  where: sdk.where,
  orderBy: sdk.orderBy,
  limit: sdk.limit,
  onSnapshot: sdk.onSnapshot,
  serverTimestamp: sdk.serverTimestamp,
  arrayUnion: sdk.arrayUnion,
  GeoPoint: sdk.GeoPoint,
  Timestamp: sdk.Timestamp,
});
