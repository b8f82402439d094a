// Turns what either Firebase Authentication SDK hands back into the platform contract's values. No SDK is imported
// here: the JS SDK and @react-native-firebase give users and errors of the same shape.
import { AuthServiceError, type AuthUser } from './types';

/** A user as either SDK hands it back. */
export interface SdkUser {
  readonly uid: string;
  readonly displayName?: string | null;
  readonly email?: string | null;
  readonly photoURL?: string | null;
  readonly isAnonymous: boolean;
}

export function toAuthUser(user: SdkUser): AuthUser {
  return {
    uid: user.uid,
    displayName: user.displayName ?? null,
    email: user.email ?? null,
    photoURL: user.photoURL ?? null,
    isAnonymous: user.isAnonymous,
  };
}

interface SdkError {
  readonly code: string;
  readonly message?: unknown;
  /** @react-native-firebase keeps the native SDK's own message here. */
  readonly userInfo?: { readonly message?: unknown } | null;
}

const authPrefix = 'auth/';

function isAuthError(error: unknown): error is SdkError {
  const code = (error as Partial<SdkError> | null)?.code;
  return typeof code === 'string' && code.startsWith(authPrefix);
}

/**
 * The service's own message: without the wrappers the SDKs add ("Firebase: ... (auth/code)." in the JS SDK,
 * "[auth/code] ..." in @react-native-firebase), null when nothing but the wrapper is left.
 */
function serviceMessage(error: SdkError): string | null {
  const native = error.userInfo?.message;
  const text = typeof native === 'string' ? native : typeof error.message === 'string' ? error.message : '';
  const message = text
    .replace(`[${error.code}] `, '')
    .replace(/^Firebase: /, '')
    .replace(` (${error.code}).`, '')
    .trim();
  return message === '' || message === 'Error' ? null : message;
}

/** A Firebase Authentication error as an AuthServiceError; any other error as it is. */
export function toAuthServiceError(error: unknown): unknown {
  if (!isAuthError(error)) return error;
  return new AuthServiceError(error.code.slice(authPrefix.length), serviceMessage(error));
}
