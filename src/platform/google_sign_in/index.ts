// Google sign-in on the web: Firebase Authentication's popup, which the Auth emulator serves with its own account
// chooser.
import { GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { toAuthServiceError } from '../auth/mapping';
import { getAuth } from '../auth/sdk';
import { AuthServiceError } from '../auth/types';
import type { GoogleSignInOutcome } from './types';

/** The user closed the popup, or a newer popup replaced it. */
const dismissalCodes = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request'];

/**
 * The popup first loads a script from Google, also in front of the Auth emulator. When that script cannot load
 * (no internet) the SDK says only "internal-error", with the script's failed load event beside it.
 */
function isGoogleScriptFailure(error: unknown): boolean {
  const { code, customData } = (error ?? {}) as { code?: unknown; customData?: { target?: { src?: unknown } } };
  return code === 'auth/internal-error' && typeof customData?.target?.src === 'string';
}

export async function signInWithGoogle(): Promise<GoogleSignInOutcome> {
  try {
    await signInWithPopup(getAuth(), new GoogleAuthProvider());
    return 'signed-in';
  } catch (error) {
    if (dismissalCodes.includes((error as { code?: string } | null)?.code ?? '')) return 'cancelled';
    if (isGoogleScriptFailure(error)) {
      throw new AuthServiceError(
        'network-request-failed',
        "Google sign-in needs a connection to the internet: Google's sign-in page could not be loaded.",
      );
    }
    throw toAuthServiceError(error);
  }
}
