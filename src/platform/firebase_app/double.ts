// Stand-in for src/platform/firebase_app: every function of the contract a jest.fn().
import type { FirebaseAppModule } from './types';

const firebaseApp: jest.Mocked<FirebaseAppModule> = { initializeFirebase: jest.fn(), activateAppCheck: jest.fn() };

export const { initializeFirebase, activateAppCheck } = firebaseApp;
