// Cloud Firestore for the web and Node: the JS SDK on the default Firebase app.
import * as sdk from 'firebase/firestore';

import { appConfig } from './config';
import { createFirestoreModule } from './firestore_adapter';

let emulatorConnected = false;

/** The default app's store, on the emulator when the build names one (it accepts it only before any request). */
function getFirestore(): sdk.Firestore {
  const db = sdk.getFirestore();
  const { emulators } = appConfig;
  if (emulators && !emulatorConnected) {
    sdk.connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
    emulatorConnected = true;
  }
  return db;
}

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
  getFirestore,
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
