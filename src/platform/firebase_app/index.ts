// Firebase core and App Check with the JS SDK (web and Node).
import { getApp, initializeApp } from 'firebase/app';

import { appConfig, type FirebaseOptions } from '../config';

export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  // The auth domain serves the Google sign-in popup. Auth and the store are prepared when first used.
  initializeApp({ ...options, authDomain: `${options.projectId}.firebaseapp.com` });
}

/** Only with a site key; the SDK is then fetched here, so a build without App Check never loads it. */
export async function activateAppCheck(): Promise<void> {
  const siteKey = appConfig.appCheckSiteKey;
  if (!siteKey) return;
  const { initializeAppCheck, ReCaptchaV3Provider } = await import('firebase/app-check');
  initializeAppCheck(getApp(), { provider: new ReCaptchaV3Provider(siteKey), isTokenAutoRefreshEnabled: true });
}
