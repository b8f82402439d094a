import { toAuthServiceError, toAuthUser } from './mapping';
import { AuthServiceError } from './types';

/** The error @react-native-firebase raises: code with prefix, message wrapped, the native message kept aside. */
function nativeError(code: string, nativeMessage: string | undefined): Error {
  const error = new Error(`[${code}] ${nativeMessage ?? 'fallback'}`);
  return Object.assign(error, { code, userInfo: { code: code.slice(5), message: nativeMessage } });
}

/** The error the JS SDK raises: "Firebase: <message> (<code>)." */
function webError(code: string, message: string): Error {
  return Object.assign(new Error(`Firebase: ${message} (${code}).`), { code });
}

describe('toAuthServiceError', () => {
  it.each([
    [
      'JS SDK with a message',
      webError('auth/user-disabled', 'The user account has been disabled by an administrator'),
      'user-disabled',
      'The user account has been disabled by an administrator',
    ],
    ['JS SDK without a message', webError('auth/operation-not-allowed', 'Error'), 'operation-not-allowed', null],
    [
      'native SDK',
      nativeError('auth/invalid-credential', 'The supplied auth credential is malformed.'),
      'invalid-credential',
      'The supplied auth credential is malformed.',
    ],
    [
      'native SDK without a native message',
      nativeError('auth/network-request-failed', undefined),
      'network-request-failed',
      'fallback',
    ],
    ['a bare coded object', { code: 'auth/too-many-requests' }, 'too-many-requests', null],
  ])('maps an error of the %s', (_kind, error, code, message) => {
    const mapped = toAuthServiceError(error);
    expect(mapped).toBeInstanceOf(AuthServiceError);
    expect(mapped).toMatchObject({ code, hasMessage: message !== null, message: message ?? '' });
  });

  it.each([
    ['an error of another service', Object.assign(new Error('denied'), { code: 'firestore/permission-denied' })],
    ['a plain error', new TypeError('x is undefined')],
    ['a non-error value', 'boom'],
    ['null', null],
  ])('leaves %s as it is', (_kind, error) => {
    expect(toAuthServiceError(error)).toBe(error);
  });
});

describe('toAuthUser', () => {
  it('keeps the five fields and turns absent ones into null', () => {
    const sdkUser = { uid: 'u1', displayName: undefined, email: 'a@b.c', photoURL: null, isAnonymous: false, extra: 1 };
    expect(toAuthUser(sdkUser)).toEqual({
      uid: 'u1',
      displayName: null,
      email: 'a@b.c',
      photoURL: null,
      isAnonymous: false,
    });
  });
});
