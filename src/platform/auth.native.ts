// Firebase Authentication with @react-native-firebase (Android); the native SDK keeps the sign-in across launches.
import { getAuth, signInAnonymously as signInAnonymouslyWithFirebase } from '@react-native-firebase/auth';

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
