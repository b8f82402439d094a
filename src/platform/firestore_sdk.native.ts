// The Firestore SDK that src/platform/firestore.ts runs on in Android builds: the same calls from
// @react-native-firebase, whose default app's store keeps its cache on the device by itself.
export {
  getFirestore,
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
} from '@react-native-firebase/firestore';
export type {
  CollectionReference,
  DocumentReference,
  Firestore,
  Query,
  QueryConstraint,
} from '@react-native-firebase/firestore';
