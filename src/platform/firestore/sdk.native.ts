// The Firestore SDK that ./index.ts runs on in Android builds: @react-native-firebase as it is, whose default app's
// store keeps its cache on the device by itself.
import * as firestore from '@react-native-firebase/firestore';

export type {
  CollectionReference,
  DocumentReference,
  Firestore,
  Query,
  QueryConstraint,
} from '@react-native-firebase/firestore';

export const sdk = firestore;
