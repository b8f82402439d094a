// Google sign-in on the web: Firebase Authentication's popup, which the Auth emulator serves with its own account
// chooser.
import { getAuth, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { toAuthServiceError } from './auth_mapping';
import type { GoogleSignInOutcome } from './google_sign_in.types';

/** The user closed the popup, or a newer popup replaced it. */
const dismissalCodes = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request'];

export async function signInWithGoogle(): Promise<GoogleSignInOutcome> {
  try {
    await signInWithPopup(getAuth(), new GoogleAuthProvider());
    return 'signed-in';
  } catch (error) {
    if (dismissalCodes.includes((error as { code?: string } | null)?.code ?? '')) return 'cancelled';
    throw toAuthServiceError(error);
  }
}
