// The Firebase Authentication SDK that ./index.ts runs on in the web and Node: the JS SDK, with the
// default app's Auth prepared on first use.
import { getApp } from 'firebase/app';
import * as sdk from 'firebase/auth';

import { appConfig } from '../config';

export { signInAnonymously } from 'firebase/auth';

let prepared = false;

/**
 * The default app's Auth. Before its first use it gets the emulator when the build names one (the SDK accepts it
 * only before its first request). Nothing asks for it before the splash screen is up, so start-up does not wait
 * for the SDK to load or to read the kept sign-in.
 */
export function getAuth(): sdk.Auth {
  const auth = sdk.getAuth(getApp());
  if (!prepared) {
    prepared = true;
    const { emulators } = appConfig;
    if (emulators) {
      sdk.connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, { disableWarnings: true });
    }
  }
  return auth;
}
