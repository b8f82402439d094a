// Google sign-in: the platform's account chooser (Android) or popup (web), then Firebase Authentication with
// the account's Google credential.

/** An error reported by the platform's Google sign-in service. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
  ) {
    super(message ?? '');
    this.name = 'GoogleSignInError';
    this.googleMessage = message;
  }
  /** The service's own message, null when it gave none. */
  readonly googleMessage: string | null;
}

export type GoogleSignInOutcome = 'signed-in' | 'cancelled';

export interface GoogleSignInModule {
  /**
   * Shows the account chooser and signs in to Firebase Authentication with the chosen account.
   * 'cancelled' when the user dismissed the chooser. Raises GoogleSignInError for the Google service's errors and
   * AuthServiceError for Firebase Authentication's.
   */
  signInWithGoogle(): Promise<GoogleSignInOutcome>;
}
