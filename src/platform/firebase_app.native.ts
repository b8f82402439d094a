// Firebase core and App Check with @react-native-firebase (Android).
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { initializeAppCheck, ReactNativeFirebaseAppCheckProvider } from '@react-native-firebase/app-check';
import { connectAuthEmulator, getAuth } from '@react-native-firebase/auth';
import { connectFirestoreEmulator, getFirestore } from '@react-native-firebase/firestore';

import { appConfig } from './config';
import type { FirebaseOptions } from './firebase_app.types';

const defaultAppName = '[DEFAULT]';

export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  // A build made with google-services.json has its default app created natively at launch; a build without it
  // gets the default app from the build settings here.
  if (!getApps().some((app) => app.name === defaultAppName)) {
    // @react-native-firebase insists on a Realtime Database URL; the app uses no Realtime Database.
    await initializeApp({ ...options, databaseURL: '' });
  }
  const { emulators } = appConfig;
  if (emulators) {
    connectAuthEmulator(getAuth(), `http://${emulators.host}:${emulators.authPort}`, { disableWarnings: true });
    connectFirestoreEmulator(getFirestore(), emulators.host, emulators.firestorePort);
  }
}

export async function activateAppCheck(): Promise<void> {
  const provider = new ReactNativeFirebaseAppCheckProvider();
  provider.configure({ android: { provider: 'playIntegrity' } });
  // Raises at once on a bad configuration; the native provider set-up itself then goes on in the background.
  initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
}
