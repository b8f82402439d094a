// Cloud Firestore for the web and Node: the JS SDK on the default Firebase app.
import { getApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';

import { appConfig } from './config';
import { createFirestoreModule } from './firestore_adapter';

let prepared = false;

/**
 * The default app's store. Before its first use it gets its cache and, when the build names one, the emulator
 * (the SDK accepts both only before any request). A browser keeps the cache in IndexedDB, shared by the app's
 * tabs, so that a write made offline is still queued after a reload; Node, which has no IndexedDB, keeps it in
 * memory.
 */
function getFirestore(): sdk.Firestore {
  if (!prepared) {
    prepared = true;
    if (typeof indexedDB !== 'undefined') {
      const localCache = sdk.persistentLocalCache({ tabManager: sdk.persistentMultipleTabManager() });
      sdk.initializeFirestore(getApp(), { localCache });
    }
    const { emulators } = appConfig;
    if (emulators) sdk.connectFirestoreEmulator(sdk.getFirestore(), emulators.host, emulators.firestorePort);
  }
  return sdk.getFirestore();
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
