// Firebase Authentication with the JS SDK (web and Node). The browser keeps the sign-in in IndexedDB, Node in
// memory; both are the SDK's defaults.
import { getAuth, signInAnonymously as signInAnonymouslyWithFirebase } from 'firebase/auth';

import { toAuthServiceError, toAuthUser } from './auth_mapping';
import type { AuthUser } from './auth.types';

export function getCurrentUser(): AuthUser | null {
  const user = getAuth().currentUser;
  return user ? toAuthUser(user) : null;
}

export async function signInAnonymously(): Promise<AuthUser | null> {
  try {
    const { user } = await signInAnonymouslyWithFirebase(getAuth());
    return user ? toAuthUser(user) : null;
  } catch (error) {
    throw toAuthServiceError(error);
  }
}
