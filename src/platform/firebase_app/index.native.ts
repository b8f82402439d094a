// Firebase core and App Check with @react-native-firebase (Android).
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
  type AppCheck,
  type AppCheckOptions,
} from '@react-native-firebase/app-check';
import { connectAuthEmulator, getAuth } from '@react-native-firebase/auth';
import { connectFirestoreEmulator, getFirestore } from '@react-native-firebase/firestore';

import { appConfig, type FirebaseOptions } from '../config';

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

/**
 * The App Check instance as @react-native-firebase builds it. Its modular `initializeAppCheck` hands the instance
 * back at once and drops the outcome of the native provider set-up; the instance's own set-up call returns it.
 */
interface AppCheckWithSetUp extends AppCheck {
  initializeAppCheck(options: AppCheckOptions): Promise<void>;
}

/**
 * Play Integrity, or the debug provider when the build carries a debug token (development and internal builds,
 * which Play Integrity refuses). Waits for the native set-up, so that its failure ends start-up.
 */
export async function activateAppCheck(): Promise<void> {
  const debugToken = appConfig.appCheckDebugToken;
  const provider = new ReactNativeFirebaseAppCheckProvider();
  provider.configure({
    android: debugToken ? { provider: 'debug', debugToken } : { provider: 'playIntegrity' },
  });
  const options: AppCheckOptions = { provider, isTokenAutoRefreshEnabled: true };
  // Raises at once on a bad configuration. The set-up it starts is repeated and awaited here: installing the same
  // provider again is harmless, and its promise is the only one that carries a native failure.
  const appCheck = initializeAppCheck(getApp(), options) as AppCheckWithSetUp;
  await appCheck.initializeAppCheck(options);
}
