// Stand-in for src/platform/firestore: every function of the contract a jest.fn(), handed to jest as the module
// itself (src/test_support/platform_doubles.ts).
import type { FirestoreModule } from './types';

export const firestore: jest.Mocked<FirestoreModule> = {
  preloadStore: jest.fn(),
  serverTimestamp: jest.fn(),
  arrayUnion: jest.fn(),
  geoPoint: jest.fn(),
  timestampFromDate: jest.fn(),
  newDocumentId: jest.fn(),
  getDocument: jest.fn(),
  getDocumentFromServer: jest.fn(),
  setDocument: jest.fn(),
  commitBatch: jest.fn(),
  runTransaction: jest.fn(),
  watchQuery: jest.fn(),
  isRefusal: jest.fn(),
};
