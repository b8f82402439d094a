// The Firestore SDK that src/platform/firestore.ts runs on in the web and Node: the JS SDK, with the default app's
// store prepared on first use.
import { getApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';

import { appConfig } from './config';

export {
  arrayUnion,
  collection,
  doc,
  GeoPoint,
  getDoc,
  getDocFromServer,
  onSnapshot,
  limit,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp,
  where,
  writeBatch,
} from 'firebase/firestore';
export type { CollectionReference, DocumentReference, Firestore, Query, QueryConstraint } from 'firebase/firestore';

let prepared = false;

/**
 * The default app's store. Before its first use it gets its cache and, when the build names one, the emulator
 * (the SDK accepts both only before any request). A browser keeps the cache in IndexedDB, shared by the app's
 * tabs, so that a write made offline is still queued after a reload; Node, which has no IndexedDB, keeps it in
 * memory.
 */
export function getFirestore(): sdk.Firestore {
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
