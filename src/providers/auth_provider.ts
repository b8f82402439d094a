import { getCurrentUser, signInAnonymously, waitForPersistedSignIn } from '../platform/auth';
import { debugLog } from '../platform/debug_log';
import { AuthServiceError, type AuthUser } from '../platform/auth/types';
import { signInWithGoogle } from '../platform/google_sign_in';
import { GoogleSignInError } from '../platform/google_sign_in/types';
import { getToken } from '../platform/messaging';
import { PushUnavailableError } from '../platform/messaging/types';
import { errorText } from '../functions/error_text';
import { subscribeToUserNotifications } from '../functions/push_topic';
import { ChangeNotifier } from './change_notifier';
import { signInRecords } from './sign_in_records';

/** What a sign-in gives; a failure carries the headline and the advice shown to the user. */
export interface SignInResult {
  readonly success: boolean;
  readonly error?: string;
  readonly solution?: string;
}

const checkConnection = 'Please check your internet connection and try again.';
const networkError = 'Network error. Please check your internet connection and try again.';
const wrongCredentials = 'Invalid email or password. Please check your credentials.';
const cancelled = 'The sign-in was cancelled. Please try again.';
const tryAgainOrSupport = 'Please try again or contact support if the issue persists.';

/** Advice for the error codes of Firebase Authentication. */
const authErrorSolutions: ReadonlyMap<string, string> = new Map([
  ['user-disabled', 'This account has been disabled. Please contact support.'],
  [
    'account-exists-with-different-credential',
    'An account already exists with the same email address but different sign-in credentials. Try signing in with a different method.',
  ],
  ['invalid-credential', 'The authentication credentials are invalid. Please try signing in again.'],
  ['operation-not-allowed', 'This sign-in method is not enabled. Please contact support.'],
  ['user-not-found', wrongCredentials],
  ['wrong-password', wrongCredentials],
  ['network-request-failed', networkError],
  ['too-many-requests', 'Too many unsuccessful login attempts. Please try again later or reset your password.'],
]);

/** Advice for the error codes of the platform's Google sign-in service. */
const googleErrorSolutions: ReadonlyMap<string, string> = new Map([
  ['sign_in_failed', cancelled],
  ['sign_in_canceled', cancelled],
  ['network_error', networkError],
  ['sign_in_required', 'Please sign in with your Google account to continue.'],
]);

function failure(error: string, solution: string): SignInResult {
  return { success: false, error, solution };
}

/** The one holder of the sign-in state: Google or guest sign-in, the persisted user, profile and push token. */
export class AuthProvider extends ChangeNotifier {
  private currentUser: AuthUser | null = null;
  private currentUid: string | null = null;

  /** The signed-in user (Google or guest), or null. */
  get user(): AuthUser | null {
    return this.currentUser;
  }

  /** The id of `user`, or null. */
  get uid(): string | null {
    return this.currentUid;
  }

  /**
   * Takes the sign-in that Firebase Authentication kept from an earlier launch. For a signed-in user the push token
   * is saved again in the background, so that a subscription that failed at an earlier start is tried once more.
   */
  async initialize(): Promise<void> {
    await waitForPersistedSignIn();
    const user = getCurrentUser();
    this.setUser(user);
    this.notifyListeners();
    if (user) {
      this.saveUserToken(user.uid).catch((error: unknown) => {
        // A device without push has nothing to save or subscribe.
        if (!(error instanceof PushUnavailableError)) debugLog(`Push token not saved at start: ${errorText(error)}`);
      });
    }
  }

  /** Google sign-in; every failure comes back as the result, never as an error. */
  async allowUserToLogin(): Promise<SignInResult> {
    try {
      if ((await signInWithGoogle()) === 'cancelled') {
        return failure('Sign-in cancelled by user', 'Please try signing in again.');
      }
      const user = getCurrentUser();
      if (!user) {
        return failure('Failed to get user details after authentication', tryAgainOrSupport);
      }
      this.setUser(user);
      await this.saveProfileAndToken(user);
      this.notifyListeners();
      return { success: true };
    } catch (error) {
      if (error instanceof AuthServiceError) return this._handleFirebaseAuthError(error);
      if (error instanceof GoogleSignInError) {
        return failure(
          `Google sign-in error: ${error.googleMessage ?? 'null'}`,
          googleErrorSolutions.get(error.code) ?? 'Please check your Google account settings and try again.',
        );
      }
      return failure(`Sign-in error: ${errorText(error)}`, checkConnection);
    }
  }

  /** Guest sign-in (anonymous Firebase Authentication); failures come back as the result. */
  async signInAnonymously(): Promise<SignInResult> {
    try {
      const user = await signInAnonymously();
      this.setUser(user);
      if (!user) {
        return failure('Failed to create guest account', 'Please try again or use Google sign-in instead.');
      }
      await this.saveProfileAndToken(user);
      this.notifyListeners();
      return { success: true };
    } catch (error) {
      if (error instanceof AuthServiceError) return this._handleFirebaseAuthError(error);
      return failure(`Guest sign-in error: ${errorText(error)}`, checkConnection);
    }
  }

  /** Writes the account's name, e-mail address and photo to the user's document; null for what it lacks. */
  async saveUserDataToFirebase(user: AuthUser): Promise<void> {
    const { storeProfile } = await signInRecords();
    await storeProfile(user.uid, { userName: user.displayName, email: user.email, photoURL: user.photoURL });
  }

  /**
   * Lists this device's push token under the user and subscribes the device to the customers' push topic, each
   * time: the subscription is idempotent, and one that failed before is made now. A platform that cannot subscribe
   * itself (a browser: only a server can) skips it. Raises when the device has no token, or the store or the
   * subscription fails.
   */
  async saveUserToken(uid: string): Promise<void> {
    const token = await getToken();
    const { storeDeviceToken } = await signInRecords();
    await storeDeviceToken(uid, token);
    try {
      await subscribeToUserNotifications();
    } catch (error) {
      if (!(error instanceof PushUnavailableError)) throw error;
    }
  }

  _handleFirebaseAuthError(exception: AuthServiceError): SignInResult {
    return failure(
      exception.hasMessage ? exception.message : `Authentication error: ${exception.code}`,
      authErrorSolutions.get(exception.code) ?? tryAgainOrSupport,
    );
  }

  /** The sign-in stands even when the profile or the token cannot be stored; the login screen retries the token. */
  private async saveProfileAndToken(user: AuthUser): Promise<void> {
    try {
      await this.saveUserDataToFirebase(user);
      await this.saveUserToken(user.uid);
    } catch {
      // Dropped on purpose: the user is signed in all the same.
    }
  }

  private setUser(user: AuthUser | null): void {
    this.currentUid = user?.uid ?? null;
    this.currentUser = user;
  }
}
