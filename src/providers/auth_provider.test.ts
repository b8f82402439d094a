/*
 * Drives AuthProvider through its public methods while the platform services and the record stores
 * answer as jest mocks, and checks what comes back: the result object, the user and uid held, the
 * writes made and the listener calls. The mocks are the state the tests share, so they are reset
 * and given working answers before each test. A test then overrides just the answers its case
 * depends on, before it calls the provider. Work that initialize starts without awaiting has to be
 * flushed before its effects, or their absence, can be checked.
 */
import { getCurrentUser, signInAnonymously } from '../platform/auth';
import { debugLog } from '../platform/debug_log';
import { AuthServiceError, type AuthUser } from '../platform/auth/types';
import { signInWithGoogle } from '../platform/google_sign_in';
import { GoogleSignInError } from '../platform/google_sign_in/types';
import { getToken, subscribeToTopic } from '../platform/messaging';
import { PushUnavailableError } from '../platform/messaging/types';
import { storeDeviceToken } from '../records/user_tokens';
import { storeProfile } from '../records/users';
import { AuthProvider } from './auth_provider';

/**
 * Every profile field is filled, so a test can follow each one into the stored profile, and the
 * uid differs from the guest's, which shows whose record was written.
 */
const googleUser: AuthUser = {
  uid: 'google-uid',
  displayName: 'Ada Banda',
  email: 'ada@example.com',
  photoURL: 'https://example.com/ada.png',
  isAnonymous: false,
};
/**
 * The profile fields are null rather than left out, because the stored profile must carry the
 * nulls through.
 */
const guest: AuthUser = { uid: 'guest-uid', displayName: null, email: null, photoURL: null, isAnonymous: true };

/** Lets the work that a call started without waiting run to its end. */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The listener is attached before any method runs, so its call count covers every notification
 * since the provider was created.
 */
function providerWithListener() {
  const provider = new AuthProvider();
  const listener = jest.fn();
  provider.addListener(listener);
  return { provider, listener };
}

// The reset drops configured answers as well as recorded calls, so it must come before the
// defaults below.
beforeEach(() => {
  jest.resetAllMocks();
  // Nobody is signed in by default. A test that needs a successful Google sign-in has to set this,
  // because allowUserToLogin reads the user from getCurrentUser and takes only the outcome from
  // signInWithGoogle.
  jest.mocked(getCurrentUser).mockReturnValue(null);
  jest.mocked(signInWithGoogle).mockResolvedValue('signed-in');
  jest.mocked(signInAnonymously).mockResolvedValue(guest);
  jest.mocked(getToken).mockResolvedValue('device-token');
  jest.mocked(subscribeToTopic).mockResolvedValue();
  jest.mocked(storeProfile).mockResolvedValue();
  jest.mocked(storeDeviceToken).mockResolvedValue(true);
});

describe('initialize', () => {
  it('takes the persisted user and notifies', async () => {
    jest.mocked(getCurrentUser).mockReturnValue(googleUser);
    const { provider, listener } = providerWithListener();
    await provider.initialize();
    expect(provider.user).toBe(googleUser);
    expect(provider.uid).toBe('google-uid');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies even when nobody is signed in, and saves no token', async () => {
    const { provider, listener } = providerWithListener();
    await provider.initialize();
    expect(provider.user).toBeNull();
    expect(provider.uid).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    // The token is saved in the background, after initialize has resolved, so the check below
    // means something only once that work has had its chance to run.
    await flushPromises();
    expect(getToken).not.toHaveBeenCalled();
  });

  it('saves the token of the persisted user again and subscribes, so that a failed subscription is retried', async () => {
    jest.mocked(getCurrentUser).mockReturnValue(googleUser);
    // saveUserToken ignores this answer: with false it still goes on to subscribe, which is what
    // gives a failed subscription another try.
    jest.mocked(storeDeviceToken).mockResolvedValue(false);
    await new AuthProvider().initialize();
    await flushPromises();
    expect(storeDeviceToken).toHaveBeenCalledWith('google-uid', 'device-token');
    expect(subscribeToTopic).toHaveBeenCalledWith('users_notifications');
    expect(debugLog).not.toHaveBeenCalled();
  });

  // Each row holds the case name, whether a log line is expected, and the failure to set up. The
  // failure is a function because the table is built before beforeEach resets the mocks; set
  // directly, it would be lost.
  it.each([
    ['a failed subscription', true, () => jest.mocked(subscribeToTopic).mockRejectedValue(new Error('topic refused'))],
    ['a device without push', false, () => jest.mocked(getToken).mockRejectedValue(new PushUnavailableError('none'))],
  ])('at start, %s is logged: %p', async (_, logged, arrange) => {
    arrange();
    jest.mocked(getCurrentUser).mockReturnValue(googleUser);
    await new AuthProvider().initialize();
    await flushPromises();
    // Comparing the whole call list also catches an extra log line. The rejected subscription
    // gives the fixed prefix plus "topic refused", while a PushUnavailableError is filtered out
    // and leaves the list empty.
    expect(jest.mocked(debugLog).mock.calls).toEqual(logged ? [['Push token not saved at start: topic refused']] : []);
  });
});

describe('Google sign-in', () => {
  it('signs in, stores the profile and the new token, subscribes, then notifies', async () => {
    jest.mocked(getCurrentUser).mockReturnValue(googleUser);
    const { provider, listener } = providerWithListener();
    await expect(provider.allowUserToLogin()).resolves.toEqual({ success: true });
    expect(provider.uid).toBe('google-uid');
    // displayName is stored under the name userName; the other two fields keep their names.
    expect(storeProfile).toHaveBeenCalledWith('google-uid', {
      userName: 'Ada Banda',
      email: 'ada@example.com',
      photoURL: 'https://example.com/ada.png',
    });
    expect(storeDeviceToken).toHaveBeenCalledWith('google-uid', 'device-token');
    expect(subscribeToTopic).toHaveBeenCalledWith('users_notifications');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reports a dismissed account chooser without writing or notifying', async () => {
    // A dismissed chooser is an ordinary answer, not an error, so allowUserToLogin returns before
    // it reads or sets a user.
    jest.mocked(signInWithGoogle).mockResolvedValue('cancelled');
    const { provider, listener } = providerWithListener();
    await expect(provider.allowUserToLogin()).resolves.toEqual({
      success: false,
      error: 'Sign-in cancelled by user',
      solution: 'Please try signing in again.',
    });
    expect(storeProfile).not.toHaveBeenCalled();
    expect(storeDeviceToken).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(provider.user).toBeNull();
  });

  it('fails when Firebase Authentication has no user after the sign-in', async () => {
    // The defaults already make this case: signInWithGoogle answers 'signed-in' while
    // getCurrentUser still answers null.
    const { provider, listener } = providerWithListener();
    await expect(provider.allowUserToLogin()).resolves.toEqual({
      success: false,
      error: 'Failed to get user details after authentication',
      solution: 'Please try again or contact support if the issue persists.',
    });
    expect(listener).not.toHaveBeenCalled();
  });

  // The first four codes have an entry in the provider's advice table. DEVELOPER_ERROR has none,
  // so its row covers the fallback advice.
  it.each([
    ['sign_in_failed', 'The sign-in was cancelled. Please try again.'],
    ['sign_in_canceled', 'The sign-in was cancelled. Please try again.'],
    ['network_error', 'Network error. Please check your internet connection and try again.'],
    ['sign_in_required', 'Please sign in with your Google account to continue.'],
    ['DEVELOPER_ERROR', 'Please check your Google account settings and try again.'],
  ])('turns the Google code %s into its advice', async (code, solution) => {
    // The message goes into the headline, while the code only selects the advice.
    jest.mocked(signInWithGoogle).mockRejectedValue(new GoogleSignInError(code, 'The service said no'));
    const { provider, listener } = providerWithListener();
    await expect(provider.allowUserToLogin()).resolves.toEqual({
      success: false,
      error: 'Google sign-in error: The service said no',
      solution,
    });
    expect(listener).not.toHaveBeenCalled();
  });

  it('writes "null" for a Google error without a message', async () => {
    jest.mocked(signInWithGoogle).mockRejectedValue(new GoogleSignInError('network_error', null));
    const result = await new AuthProvider().allowUserToLogin();
    expect(result.error).toBe('Google sign-in error: null');
  });

  it('reports any other error as a sign-in error', async () => {
    // A TypeError is neither an AuthServiceError nor a GoogleSignInError, so it reaches the last
    // branch, which gives the connection advice whatever the cause.
    jest.mocked(signInWithGoogle).mockRejectedValue(new TypeError('Network request failed'));
    await expect(new AuthProvider().allowUserToLogin()).resolves.toEqual({
      success: false,
      error: 'Sign-in error: Network request failed',
      solution: 'Please check your internet connection and try again.',
    });
  });

  it('still succeeds when the profile cannot be stored, and then skips the token', async () => {
    jest.mocked(getCurrentUser).mockReturnValue(googleUser);
    // Profile and token are saved in one try block, profile first. This rejection therefore skips
    // the token and is swallowed there, and the sign-in goes on to notify and succeed.
    jest.mocked(storeProfile).mockRejectedValue(new Error('permission-denied'));
    const { provider, listener } = providerWithListener();
    await expect(provider.allowUserToLogin()).resolves.toEqual({ success: true });
    expect(storeDeviceToken).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('Firebase Authentication errors', () => {
  // The advice for a code without an entry of its own, such as internal-error in the table and
  // admin-restricted-operation further down.
  const otherwise = 'Please try again or contact support if the issue persists.';
  it.each([
    ['user-disabled', 'This account has been disabled. Please contact support.'],
    [
      'account-exists-with-different-credential',
      'An account already exists with the same email address but different sign-in credentials. Try signing in with a different method.',
    ],
    ['invalid-credential', 'The authentication credentials are invalid. Please try signing in again.'],
    ['operation-not-allowed', 'This sign-in method is not enabled. Please contact support.'],
    ['user-not-found', 'Invalid email or password. Please check your credentials.'],
    ['wrong-password', 'Invalid email or password. Please check your credentials.'],
    ['network-request-failed', 'Network error. Please check your internet connection and try again.'],
    ['too-many-requests', 'Too many unsuccessful login attempts. Please try again later or reset your password.'],
    ['internal-error', otherwise],
  ])('gives %s its advice and the error message as headline, for both sign-ins', async (code, solution) => {
    // One error serves both sign-ins, since both hand an AuthServiceError to the same handler and
    // must give the same result.
    const error = new AuthServiceError(code, `Firebase said ${code}`);
    jest.mocked(signInWithGoogle).mockRejectedValue(error);
    jest.mocked(signInAnonymously).mockRejectedValue(error);
    const { provider, listener } = providerWithListener();
    const expected = { success: false, error: `Firebase said ${code}`, solution };
    await expect(provider.allowUserToLogin()).resolves.toEqual(expected);
    await expect(provider.signInAnonymously()).resolves.toEqual(expected);
    expect(listener).not.toHaveBeenCalled();
  });

  it('names the code when the error has no message', async () => {
    // Without a message the headline is built from the code, so the user still sees something
    // specific.
    jest.mocked(signInAnonymously).mockRejectedValue(new AuthServiceError('admin-restricted-operation', null));
    await expect(new AuthProvider().signInAnonymously()).resolves.toEqual({
      success: false,
      error: 'Authentication error: admin-restricted-operation',
      solution: otherwise,
    });
  });
});

describe('guest sign-in', () => {
  it('signs in and writes null name, e-mail address and photo', async () => {
    // The guest comes from the answer of signInAnonymously itself; getCurrentUser still answers
    // null here.
    const { provider, listener } = providerWithListener();
    await expect(provider.signInAnonymously()).resolves.toEqual({ success: true });
    expect(provider.user).toBe(guest);
    expect(provider.uid).toBe('guest-uid');
    expect(storeProfile).toHaveBeenCalledWith('guest-uid', { userName: null, email: null, photoURL: null });
    expect(storeDeviceToken).toHaveBeenCalledWith('guest-uid', 'device-token');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('fails without a user in the credential and clears the user', async () => {
    // A user is signed in first, because a fresh provider holds null anyway and would not show
    // that the failure clears it.
    jest.mocked(getCurrentUser).mockReturnValue(googleUser);
    const { provider, listener } = providerWithListener();
    await provider.initialize();
    // Forgets the notification made by initialize, so the last check counts only what the guest
    // sign-in does.
    listener.mockClear();
    jest.mocked(signInAnonymously).mockResolvedValue(null);
    await expect(provider.signInAnonymously()).resolves.toEqual({
      success: false,
      error: 'Failed to create guest account',
      solution: 'Please try again or use Google sign-in instead.',
    });
    // The provider takes over the answer before testing it for null, so the earlier user is gone
    // although the sign-in failed and no listener was told.
    expect(provider.user).toBeNull();
    expect(provider.uid).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('reports any other error as a guest sign-in error', async () => {
    jest.mocked(signInAnonymously).mockRejectedValue(new Error('offline'));
    await expect(new AuthProvider().signInAnonymously()).resolves.toEqual({
      success: false,
      error: 'Guest sign-in error: offline',
      solution: 'Please check your internet connection and try again.',
    });
  });

  it('still succeeds when the device has no push token', async () => {
    // getToken fails before anything is stored, and the sign-in swallows the error that
    // saveUserToken raises.
    jest.mocked(getToken).mockRejectedValue(new PushUnavailableError('no push here'));
    await expect(new AuthProvider().signInAnonymously()).resolves.toEqual({ success: true });
    expect(storeDeviceToken).not.toHaveBeenCalled();
  });
});

describe('saveUserToken', () => {
  it('subscribes whether or not the token was listed already', async () => {
    // The answers are used up in order: the first save gets true, the second false, and both must
    // lead to a subscription.
    jest.mocked(storeDeviceToken).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await new AuthProvider().saveUserToken('guest-uid');
    await new AuthProvider().saveUserToken('guest-uid');
    expect(storeDeviceToken).toHaveBeenCalledWith('guest-uid', 'device-token');
    expect(subscribeToTopic).toHaveBeenCalledTimes(2);
  });

  it('skips the subscription where the platform cannot subscribe itself', async () => {
    // The token is stored before the subscription is tried, so it stays stored when only the
    // subscription is unavailable.
    jest.mocked(subscribeToTopic).mockRejectedValue(new PushUnavailableError('only a server can'));
    await expect(new AuthProvider().saveUserToken('guest-uid')).resolves.toBeUndefined();
    expect(storeDeviceToken).toHaveBeenCalledWith('guest-uid', 'device-token');
  });

  it('raises the messaging error when the device has no token, writing nothing', async () => {
    // The same error class as in the test above, but raised by getToken, which runs outside the
    // try block around the subscription, so it reaches the caller.
    jest.mocked(getToken).mockRejectedValue(new PushUnavailableError('no push here'));
    await expect(new AuthProvider().saveUserToken('guest-uid')).rejects.toThrow('no push here');
    expect(storeDeviceToken).not.toHaveBeenCalled();
  });

  it('raises a failed topic subscription', async () => {
    // Only PushUnavailableError is skipped at this step; a plain Error is thrown on, which lets
    // initialize log it.
    jest.mocked(subscribeToTopic).mockRejectedValue(new Error('topic refused'));
    await expect(new AuthProvider().saveUserToken('guest-uid')).rejects.toThrow('topic refused');
  });
});
