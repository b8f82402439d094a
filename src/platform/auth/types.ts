// Firebase Authentication as the app uses it: the persisted user and guest sign-in.

export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  readonly isAnonymous: boolean;
}

/** An error raised by Firebase Authentication; `code` without the SDK's "auth/" prefix. */
export class AuthServiceError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
  ) {
    super(message ?? '');
    this.name = 'AuthServiceError';
    this.hasMessage = message !== null && message !== '';
  }
  readonly hasMessage: boolean;
}

export interface AuthModule {
  /** Resolves once Firebase Authentication has read the sign-in it kept from an earlier launch. */
  waitForPersistedSignIn(): Promise<void>;
  /** The signed-in user kept by Firebase Authentication across launches, or null (wait for it first). */
  getCurrentUser(): AuthUser | null;
  /** Signs in as a guest; the credential's user, or null when it carries none. */
  signInAnonymously(): Promise<AuthUser | null>;
}
