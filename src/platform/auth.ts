// Firebase Authentication, for every target: `./auth_sdk` is the JS SDK on the web and in Node (the browser keeps
// the sign-in in IndexedDB, Node in memory) and @react-native-firebase on Android (the native SDK keeps it across
// launches). Both give users and errors of the same shape, and both read the kept sign-in asynchronously.
import { toAuthServiceError, toAuthUser } from './auth_mapping';
import { getAuth, signInAnonymously as signInAnonymouslyWithFirebase } from './auth_sdk';
import type { AuthUser } from './auth.types';

export function getCurrentUser(): AuthUser | null {
  const user = getAuth().currentUser;
  return user ? toAuthUser(user) : null;
}

export async function waitForPersistedSignIn(): Promise<void> {
  await getAuth().authStateReady();
}

export async function signInAnonymously(): Promise<AuthUser | null> {
  try {
    const { user } = await signInAnonymouslyWithFirebase(getAuth());
    return user ? toAuthUser(user) : null;
  } catch (error) {
    throw toAuthServiceError(error);
  }
}
