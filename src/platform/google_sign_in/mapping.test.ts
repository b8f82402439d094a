import { toGoogleSignInError } from './mapping';
import { GoogleSignInError } from './types';

const codeNames = {
  '12501': 'sign_in_canceled',
  '4': 'sign_in_required',
  '12500': 'sign_in_failed',
  '7': 'network_error',
};

function libraryError(code: string | number, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('toGoogleSignInError', () => {
  it.each([
    ['a named code', libraryError('7', 'NETWORK_ERROR'), 'network_error', 'NETWORK_ERROR'],
    [
      'a numeric code',
      libraryError(12500, 'A non-recoverable sign in failure occurred'),
      'sign_in_failed',
      'A non-recoverable sign in failure occurred',
    ],
    [
      'a code without a name',
      libraryError('PLAY_SERVICES_NOT_AVAILABLE', 'Play services not available'),
      'PLAY_SERVICES_NOT_AVAILABLE',
      'Play services not available',
    ],
    ['an empty message', libraryError('4', ''), 'sign_in_required', null],
  ])('maps %s', (_kind, error, code, googleMessage) => {
    const mapped = toGoogleSignInError(error, codeNames);
    expect(mapped).toBeInstanceOf(GoogleSignInError);
    expect(mapped).toMatchObject({ code, googleMessage });
  });

  it.each([
    ['an error without a code', new Error('bridge gone')],
    ['null', null],
  ])('leaves %s as it is', (_kind, error) => {
    expect(toGoogleSignInError(error, codeNames)).toBe(error);
  });
});
