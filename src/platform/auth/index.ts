// Firebase Authentication, for every target: `./sdk` is the JS SDK on the web and in Node (the browser keeps
// the sign-in in IndexedDB, Node in memory) and @react-native-firebase on Android (the native SDK keeps it across
// launches). Both give users and errors of the same shape, and both read the kept sign-in asynchronously.
import { toAuthServiceError, toAuthUser } from './mapping';
import { getAuth, signInAnonymously as signInAnonymouslyWithFirebase } from './sdk';
import type { AuthUser } from './types';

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
