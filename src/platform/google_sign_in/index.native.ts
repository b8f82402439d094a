// Google sign-in on Android: the Google Play services account chooser, then Firebase Authentication with the chosen
// account's Google credential.
import { getAuth, GoogleAuthProvider, signInWithCredential } from '@react-native-firebase/auth';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { toAuthServiceError } from '../auth/mapping';
import { appConfig } from '../config';
import { toGoogleSignInError, type GoogleCodeNames } from './mapping';
import type { GoogleSignInOutcome } from './types';

const codeNames: GoogleCodeNames = {
  [statusCodes.SIGN_IN_CANCELLED]: 'sign_in_canceled',
  [statusCodes.SIGN_IN_REQUIRED]: 'sign_in_required',
  // Google Play services codes that the library hands on as they are (GoogleSignInStatusCodes.SIGN_IN_FAILED,
  // CommonStatusCodes.NETWORK_ERROR).
  '12500': 'sign_in_failed',
  '7': 'network_error',
};

let configured = false;

/**
 * Standard sign-in with the default scopes, no hosted domain and no server code. The web client id, when the build
 * has one, only makes Google add an id token; Firebase accepts the access token alone too.
 */
function configureOnce(): void {
  if (configured) return;
  GoogleSignin.configure(appConfig.googleWebClientId ? { webClientId: appConfig.googleWebClientId } : {});
  configured = true;
}

/** The chosen account's tokens, or null when the user dismissed the chooser. */
async function chooseAccount(): Promise<{ idToken: string | null; accessToken: string } | null> {
  configureOnce();
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') return null;
    return await GoogleSignin.getTokens();
  } catch (error) {
    throw toGoogleSignInError(error, codeNames);
  }
}

export async function signInWithGoogle(): Promise<GoogleSignInOutcome> {
  const tokens = await chooseAccount();
  if (!tokens) return 'cancelled';
  try {
    await signInWithCredential(getAuth(), GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken));
    return 'signed-in';
  } catch (error) {
    throw toAuthServiceError(error);
  }
}
