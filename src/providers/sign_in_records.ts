// The store writes that follow a sign-in (the profile and the device's push token). The store's SDK is no part
// of start-up: the app root hands in the loader of the code that brings it (src/signed_in_routes.tsx), and the
// writes wait for it.
import type { storeDeviceToken } from '../records/user_tokens';
import type { storeProfile } from '../records/users';

export interface SignInRecords {
  readonly storeProfile: typeof storeProfile;
  readonly storeDeviceToken: typeof storeDeviceToken;
}

let load: (() => Promise<SignInRecords>) | null = null;

export function provideSignInRecords(loader: () => Promise<SignInRecords>): void {
  load = loader;
}

export function signInRecords(): Promise<SignInRecords> {
  return load ? load() : Promise.reject(new Error('No store is wired for the sign-in records'));
}
