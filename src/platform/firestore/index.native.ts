// Cloud Firestore on the default Firebase app in Android builds: the store's calls over @react-native-firebase,
// which is part of the bundle, so every call goes to it at once.
import { store } from './store';
import type { FirestoreModule } from './types';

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
} = store;
export { isRefusal } from './refusal';

export const preloadStore: FirestoreModule['preloadStore'] = () => {};
