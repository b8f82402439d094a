// Firebase core and App Check with the JS SDK (web and Node).
import { getApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { appConfig } from './config';
import type { FirebaseOptions } from './firebase_app.types';

export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  // The auth domain serves the Google sign-in popup.
  const app = initializeApp({ ...options, authDomain: `${options.projectId}.firebaseapp.com` });
  const auth = getAuth(app);
  const { emulators } = appConfig;
  if (emulators) {
    // The SDK accepts the emulator only before its first request. The store connects to its own when it loads.
    connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, { disableWarnings: true });
  }
  // The browser keeps the sign-in in IndexedDB and reads it back asynchronously; wait for it so that the current
  // user is known from here on. Node keeps it in memory.
  await auth.authStateReady();
}

/** Only with a site key; the SDK is then fetched here, so a build without App Check never loads it. */
export async function activateAppCheck(): Promise<void> {
  const siteKey = appConfig.appCheckSiteKey;
  if (!siteKey) return;
  const { initializeAppCheck, ReCaptchaV3Provider } = await import('firebase/app-check');
  initializeAppCheck(getApp(), { provider: new ReCaptchaV3Provider(siteKey), isTokenAutoRefreshEnabled: true });
}
