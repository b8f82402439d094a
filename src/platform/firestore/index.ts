// Cloud Firestore on the default Firebase app, for every target: the store contract over the modular API that the
// JS SDK (web, Node) and @react-native-firebase (Android) share. `./sdk` is each target's SDK as it is; tsc reads
// the web one here, and src/platform/variants.check.ts proves that the Android one offers every call the adapter
// makes (`ModularFirestoreSdk`).
import { createFirestoreModule } from './adapter';
import {
  sdk,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type Query,
  type QueryConstraint,
} from './sdk';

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
  isRefusal,
} = createFirestoreModule<Firestore, DocumentReference, CollectionReference, Query, QueryConstraint>(sdk);
