import { AuthServiceError } from '../auth/types';
import { appConfig } from '../config';
import { signInWithGoogle } from './index';
import { GoogleSignInError } from './types';
import { authSdk, googleSignInSdk } from '../../test_support/sdk_doubles';

jest.unmock('./index');

const { GoogleSignin } = googleSignInSdk;

const account = {
  user: { id: '1', name: 'Mwila', email: 'mwila@example.com', photo: null, familyName: null, givenName: null },
  scopes: [],
  idToken: 'id-token',
  serverAuthCode: null,
};

/** An error as the native module rejects with: a message and Google Play services' status code as text. */
function nativeError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

beforeEach(() => {
  jest.clearAllMocks();
  GoogleSignin.hasPlayServices.mockResolvedValue(true);
  GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: account });
  GoogleSignin.getTokens.mockResolvedValue({ idToken: 'id-token', accessToken: 'access-token' });
  authSdk.signInWithCredential.mockResolvedValue({} as never);
});

it('signs in to Firebase with the chosen account tokens, configuring the chooser once', async () => {
  await expect(signInWithGoogle()).resolves.toBe('signed-in');
  await signInWithGoogle();
  expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
  expect(GoogleSignin.configure).toHaveBeenCalledWith(
    appConfig.googleWebClientId ? { webClientId: appConfig.googleWebClientId } : {},
  );
  expect(authSdk.GoogleAuthProvider.credential).toHaveBeenCalledWith('id-token', 'access-token');
  expect(authSdk.signInWithCredential).toHaveBeenCalledWith(undefined, {
    providerId: 'google.com',
    token: 'id-token',
    secret: 'access-token',
  });
});

it('a dismissed chooser is a cancelled sign-in, with no Firebase call', async () => {
  GoogleSignin.signIn.mockResolvedValue({ type: 'cancelled', data: null });
  await expect(signInWithGoogle()).resolves.toBe('cancelled');
  expect(GoogleSignin.getTokens).not.toHaveBeenCalled();
  expect(authSdk.signInWithCredential).not.toHaveBeenCalled();
});

it.each([
  ['12501', 'sign_in_canceled'],
  ['4', 'sign_in_required'],
  ['12500', 'sign_in_failed'],
  ['7', 'network_error'],
  ['10', '10'],
])('a native error with code %s is GoogleSignInError "%s"', async (code, name) => {
  GoogleSignin.signIn.mockRejectedValue(nativeError(code, 'DEVELOPER_ERROR'));
  const error = await signInWithGoogle().catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(GoogleSignInError);
  expect(error).toMatchObject({ code: name, googleMessage: 'DEVELOPER_ERROR' });
});

it('a refused credential is an AuthServiceError', async () => {
  authSdk.signInWithCredential.mockRejectedValue(
    nativeError('auth/invalid-credential', '[auth/invalid-credential] The supplied auth credential is malformed.'),
  );
  const error = await signInWithGoogle().catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(AuthServiceError);
  expect(error).toMatchObject({ code: 'invalid-credential', message: 'The supplied auth credential is malformed.' });
});
