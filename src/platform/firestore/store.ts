// The store's calls over the target's Firestore SDK, the modular API that the JS SDK (web, Node) and
// @react-native-firebase (Android) share. `./sdk` is each target's SDK as it is; tsc reads the web one here, and
// src/platform/variants.check.ts proves that the Android one offers every call the adapter makes
// (`ModularFirestoreSdk`). Android's ./index.native.ts hands these calls on as they are; on the web this module,
// with the SDK, is the chunk that ./index.ts loads.
import { createFirestoreModule } from './adapter';
import {
  sdk,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type Query,
  type QueryConstraint,
} from './sdk';
import type { StoreCalls } from './types';

export const store: StoreCalls = createFirestoreModule<
  Firestore,
  DocumentReference,
  CollectionReference,
  Query,
  QueryConstraint
>(sdk);
