// The Firestore SDK that ./index.ts runs on in the web and Node: the JS SDK as it is, with the default app's
// store prepared on first use.
import { getApp } from 'firebase/app';
import * as firestore from 'firebase/firestore';

import { appConfig } from '../config';

export type { CollectionReference, DocumentReference, Firestore, Query, QueryConstraint } from 'firebase/firestore';

let prepared = false;

/**
 * The default app's store. Before its first use it gets its cache and, when the build names one, the emulator
 * (the SDK accepts both only before any request). A browser keeps the cache in IndexedDB, shared by the app's
 * tabs, so that a write made offline is still queued after a reload; Node, which has no IndexedDB, keeps it in
 * memory.
 */
function getFirestore(): firestore.Firestore {
  if (!prepared) {
    prepared = true;
    if (typeof indexedDB !== 'undefined') {
      const localCache = firestore.persistentLocalCache({ tabManager: firestore.persistentMultipleTabManager() });
      firestore.initializeFirestore(getApp(), { localCache });
    }
    const { emulators } = appConfig;
    if (emulators)
      firestore.connectFirestoreEmulator(firestore.getFirestore(), emulators.host, emulators.firestorePort);
  }
  return firestore.getFirestore();
}

export const sdk = { ...firestore, getFirestore };
