// Turns errors of the native Google sign-in library into the platform contract's GoogleSignInError. SDK-free, so
// the caller hands in the library's codes.
import { GoogleSignInError } from './types';

/** The app's names for the library's error codes; a code without a name keeps the library's own. */
export type GoogleCodeNames = Readonly<Record<string, string>>;

/** An error that carries a code from the Google sign-in service as a GoogleSignInError; any other as it is. */
export function toGoogleSignInError(error: unknown, codeNames: GoogleCodeNames): unknown {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' && typeof code !== 'number') return error;
  const libraryCode = String(code);
  return new GoogleSignInError(
    codeNames[libraryCode] ?? libraryCode,
    typeof message === 'string' && message !== '' ? message : null,
  );
}
