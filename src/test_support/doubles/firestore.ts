// Stand-in for src/platform/firestore: every function of the contract a jest.fn().
import type { FirestoreModule } from '../../platform/firestore.types';

const firestore: jest.Mocked<FirestoreModule> = {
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
};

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
} = firestore;
