// Cloud Firestore for Android: @react-native-firebase on the default Firebase app.
import * as sdk from '@react-native-firebase/firestore';

import { createFirestoreModule } from './firestore_adapter';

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
  onSnapshot: sdk.onSnapshot,
  serverTimestamp: sdk.serverTimestamp,
  arrayUnion: sdk.arrayUnion,
  GeoPoint: sdk.GeoPoint,
  Timestamp: sdk.Timestamp,
});
