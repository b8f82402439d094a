/*
 * Drives the login screen inside the whole entry-flow app and checks the page stack, the texts
 * shown and the calls made to the mocked platform and record functions. Before each test the mocks
 * are set to a sign-in that succeeds, and a test then overrides just the answers it is about. The
 * order matters: the screen looks for a signed-in user as soon as it mounts, so a Google user is
 * put in place after the screen has opened. Time runs on Jest's fake clock, so the splash wait and
 * the five seconds of the message bar pass only when a test advances them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorKey } from '../handlers/main/navigator_key';
import { getCurrentUser, signInAnonymously } from '../platform/auth';
import { AuthServiceError, type AuthUser } from '../platform/auth/types';
import { debugLog } from '../platform/debug_log';
import { signInWithGoogle } from '../platform/google_sign_in';
import { GoogleSignInError } from '../platform/google_sign_in/types';
import { getToken, subscribeToTopic } from '../platform/messaging';
import { PushUnavailableError } from '../platform/messaging/types';
import { storeDeviceToken } from '../records/user_tokens';
import { storeProfile } from '../records/users';
import { AuthProvider } from '../providers/auth_provider';
import { googleUser, guest } from '../test_support/auth_users';
import { pageStack } from '../test_support/app_shell';
import { EntryFlowApp } from '../test_support/entry_flow_app';

/** A promise with its settling functions, to hold a sign-in open while the screen is looked at. */
function deferred<T>() {
  // The empty function satisfies the type checker until the Promise constructor, which runs its
  // callback synchronously, puts the real settling function in its place. By the return statement
  // the variable therefore holds the real one.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** Starts the app with nobody signed in and goes to the login screen as "Get Started" does. */
async function openLogin() {
  await render(<EntryFlowApp />);
  // The same 2000 ms that the onboarding tests use to wait out the splash screen, so the replace
  // below acts on the page that follows it.
  await act(() => jest.advanceTimersByTime(2000));
  // Replacing instead of pushing leaves Login as the sole entry, which the checks for a stack of
  // exactly one page rely on.
  await act(() => navigatorKey.dispatch(StackActions.replace('Login')));
}

/**
 * Both controls are looked up anew at each call, so a check sees the present enabled or disabled
 * state; the lookup throws when the control is missing.
 */
const googleControl = () => screen.getByRole('button', { name: 'Sign in with Google' });
const guestButton = () => screen.getByRole('button', { name: 'Continue as Guest' });

async function tapGoogle() {
  await fireEvent.press(googleControl());
}

async function tapGuest() {
  await fireEvent.press(guestButton());
}

/** The message bar and the error box both show the texts; after five seconds only the box is left. */
async function expectFailureShown(message: string, solution: string) {
  expect(screen.getAllByText(message)).toHaveLength(2);
  expect(screen.getAllByText(solution)).toHaveLength(2);
  // One millisecond short of the bar's 5000, so both copies must still be there; the single
  // millisecond below completes the time and removes the bar. The sum holds only if the clock has
  // not been advanced between the tap and this helper.
  await act(() => jest.advanceTimersByTime(4999));
  expect(screen.getAllByText(message)).toHaveLength(2);
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.getAllByText(message)).toHaveLength(1);
  // getByText throws on more than one match, so the styles of the box can be checked this way only
  // after the bar has gone.
  expect(screen.getByText(message)).toHaveStyle({ color: '#F44336', fontWeight: '700' });
  expect(screen.getByText(solution)).toHaveStyle({ color: '#D32F2F' });
  // A failed sign-in must leave the user where they were, with both controls usable for another
  // try.
  expect(pageStack()).toEqual(['Login']);
  expect(googleControl()).toBeEnabled();
  expect(guestButton()).toBeEnabled();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Not resetAllMocks: that would also wipe the preset's own mocks, which the icon font's loading needs.
  jest.restoreAllMocks();
  // Clearing empties the call records but keeps the answers, so a rejection set by one test would
  // reach the next. The lines below therefore set each default again.
  jest.clearAllMocks();
  // Guest sign-in works with this default because its user comes from the answer of
  // signInAnonymously. Google sign-in answers with a mere status word, so those tests must also
  // supply a current user.
  jest.mocked(getCurrentUser).mockReturnValue(null);
  jest.mocked(signInAnonymously).mockResolvedValue(guest);
  jest.mocked(signInWithGoogle).mockResolvedValue('signed-in');
  jest.mocked(getToken).mockResolvedValue('device-token');
  jest.mocked(subscribeToTopic).mockResolvedValue();
  jest.mocked(storeProfile).mockResolvedValue();
  jest.mocked(storeDeviceToken).mockResolvedValue(true);
});

afterEach(() => jest.useRealTimers());

describe('signing in', () => {
  it('shows the sign-in controls', async () => {
    await openLogin();
    expect(googleControl()).toBeEnabled();
    expect(guestButton()).toBeEnabled();
    expect(screen.getByText('Continue as Guest')).toHaveStyle({ fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' });
    expect(screen.queryByText('Signing in...')).toBeNull();
  });

  it('goes on to the home screen by itself when someone is signed in already', async () => {
    await openLogin();
    expect(pageStack()).toEqual(['Login']);
    // The mounted screen has already made its check and found nobody, so the new answer alone
    // moves nothing. The second replace mounts a fresh screen, whose own check finds the user.
    jest.mocked(getCurrentUser).mockReturnValue(googleUser);
    await act(() => navigatorKey.dispatch(StackActions.replace('Login')));
    expect(pageStack()).toEqual(['Home']);
    expect(signInWithGoogle).not.toHaveBeenCalled();
  });

  it('signs a guest in, saves the token a second time, and replaces itself with the home screen', async () => {
    await openLogin();
    await tapGuest();
    expect(storeProfile).toHaveBeenCalledWith('g1', { userName: null, email: null, photoURL: null });
    // One save belongs to the sign-in itself, the other to the saveUserToken call that the screen
    // makes afterwards.
    expect(storeDeviceToken).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Plimby')).toBeOnTheScreen();
    expect(pageStack()).toEqual(['Home']);
  });

  it('signs in with Google', async () => {
    await openLogin();
    // Set before opening, this user would send the screen to Home on mount, and there would be no
    // Google control left to tap.
    jest.mocked(getCurrentUser).mockReturnValue(googleUser);
    await tapGoogle();
    expect(storeProfile).toHaveBeenCalledWith('u1', { userName: 'Ada', email: 'ada@example.com', photoURL: null });
    expect(pageStack()).toEqual(['Home']);
  });

  it('shows "Signing in..." and ignores further taps until the sign-in has ended', async () => {
    const pending = deferred<AuthUser | null>();
    jest.mocked(signInAnonymously).mockReturnValue(pending.promise);
    await openLogin();
    await tapGuest();
    expect(screen.getByText('Signing in...')).toBeOnTheScreen();
    expect(googleControl()).toBeDisabled();
    expect(guestButton()).toBeDisabled();
    // Both taps fall on disabled controls, so the counts below stay at the one call from the first
    // tap.
    await tapGuest();
    await tapGoogle();
    expect(signInAnonymously).toHaveBeenCalledTimes(1);
    expect(signInWithGoogle).not.toHaveBeenCalled();

    // The async act lets the steps waiting on this promise, up to the token save and the
    // navigation, finish before the stack is read.
    await act(async () => pending.resolve(guest));
    expect(pageStack()).toEqual(['Home']);
  });

  it('goes on to the home screen when the device has no push token, and logs why', async () => {
    // This rejects for each request, so the save within the sign-in gets no token either; the
    // sign-in must still count as a success.
    jest.mocked(getToken).mockRejectedValue(new PushUnavailableError('No web push key is configured'));
    await openLogin();
    await tapGuest();
    expect(pageStack()).toEqual(['Home']);
    expect(debugLog).toHaveBeenCalledWith('Push token not saved after sign-in: No web push key is configured');
  });

  it('goes on to the home screen when only the second token save fails', async () => {
    // The queued answers are used in call order: the save within the sign-in gets true, and the
    // screen's later save gets the error.
    jest.mocked(storeDeviceToken).mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('unavailable'));
    await openLogin();
    jest.mocked(getCurrentUser).mockReturnValue(googleUser);
    await tapGoogle();
    expect(pageStack()).toEqual(['Home']);
    expect(debugLog).toHaveBeenCalledWith('Push token not saved after sign-in: unavailable');
  });
});

describe('failing', () => {
  // Each row holds a name, a function that sets up the failure, and the expected headline and
  // advice. The setup is a function because beforeEach would overwrite an answer given while the
  // table is built.
  it.each([
    [
      'a dismissed account chooser',
      () => jest.mocked(signInWithGoogle).mockResolvedValue('cancelled'),
      'Sign-in cancelled by user',
      'Please try signing in again.',
    ],
    [
      'a Google service error',
      () => jest.mocked(signInWithGoogle).mockRejectedValue(new GoogleSignInError('network_error', 'Timeout')),
      'Google sign-in error: Timeout',
      'Network error. Please check your internet connection and try again.',
    ],
    [
      'a disabled account',
      () => jest.mocked(signInWithGoogle).mockRejectedValue(new AuthServiceError('user-disabled', 'Account off')),
      'Account off',
      'This account has been disabled. Please contact support.',
    ],
    [
      'no user after authentication',
      () => jest.mocked(getCurrentUser).mockReturnValue(null),
      'Failed to get user details after authentication',
      'Please try again or contact support if the issue persists.',
    ],
  ])('Google sign-in: %s shows the bar for five seconds and keeps the box', async (_, fail, message, solution) => {
    await openLogin();
    fail();
    await tapGoogle();
    await expectFailureShown(message, solution);
  });

  // An error's own message is preferred as headline, as "Account off" is in the Google table. The
  // last row here has null for a message, so the headline is made from the code: "Authentication
  // error: operation-not-allowed".
  it.each([
    [
      'no user in the credential',
      () => jest.mocked(signInAnonymously).mockResolvedValue(null),
      'Failed to create guest account',
      'Please try again or use Google sign-in instead.',
    ],
    [
      'an unknown error',
      () => jest.mocked(signInAnonymously).mockRejectedValue(new Error('offline')),
      'Guest sign-in error: offline',
      'Please check your internet connection and try again.',
    ],
    [
      'guests not allowed',
      () => jest.mocked(signInAnonymously).mockRejectedValue(new AuthServiceError('operation-not-allowed', null)),
      'Authentication error: operation-not-allowed',
      'This sign-in method is not enabled. Please contact support.',
    ],
  ])('guest sign-in: %s shows the bar for five seconds and keeps the box', async (_, fail, message, solution) => {
    await openLogin();
    fail();
    await tapGuest();
    await expectFailureShown(message, solution);
  });

  it('clears the box at once on the next tap, and a second failure replaces its texts', async () => {
    jest.mocked(signInWithGoogle).mockResolvedValue('cancelled');
    await openLogin();
    await tapGoogle();
    expect(screen.getAllByText('Sign-in cancelled by user')).toHaveLength(2);

    // Holding the second sign-in open makes the moment visible between the clearing of the old box
    // and the arrival of the new result.
    const pending = deferred<AuthUser | null>();
    jest.mocked(signInAnonymously).mockReturnValue(pending.promise);
    await tapGuest();
    // The box has gone at once; the bar of the earlier failure runs out its time.
    expect(screen.getAllByText('Sign-in cancelled by user')).toHaveLength(1);
    expect(screen.getAllByText('Please try signing in again.')).toHaveLength(1);

    // The new failure's bar replaces the old one.
    await act(async () => pending.resolve(null));
    // The clock has not moved since the first failure, so the old bar is gone because it was
    // replaced, not because its time ran out.
    expect(screen.getAllByText('Failed to create guest account')).toHaveLength(2);
    expect(screen.queryByText('Sign-in cancelled by user')).toBeNull();
  });
});

// The holder always answers with both texts and a user id, and never raises; the screen still guards against an
// answer outside that contract, so these cases stand one of its operations in.
describe('answers the sign-in state never gives', () => {
  // The const assertion keeps the operation names as literal types, which spyOn needs to accept
  // them as method names.
  it.each([
    ['allowUserToLogin', tapGoogle, 'Google sign-in failed.'],
    ['signInAnonymously', tapGuest, 'Guest sign-in failed.'],
  ] as const)('%s failing without texts shows the fallback headline', async (operation, tap, headline) => {
    // The spy goes on the prototype, before the app is rendered, because the test has no hold of
    // the instance the app uses. The answer carries neither error nor solution, so the headline
    // can come only from the screen's fallback.
    jest.spyOn(AuthProvider.prototype, operation).mockResolvedValue({ success: false });
    await openLogin();
    await tap();
    expect(screen.getAllByText(headline)).toHaveLength(2);
  });

  it('an error raised by the operation shows "An unexpected error occurred."', async () => {
    jest.spyOn(AuthProvider.prototype, 'signInAnonymously').mockRejectedValue(new Error('bug'));
    await openLogin();
    await tapGuest();
    await expectFailureShown('An unexpected error occurred.', 'Please try again later.');
  });

  it('a success without a user id shows the box only', async () => {
    jest.spyOn(AuthProvider.prototype, 'signInAnonymously').mockResolvedValue({ success: true });
    await openLogin();
    await tapGuest();
    // One match and not two: this path fills the box without raising the message bar.
    expect(screen.getAllByText('Login failed. User ID not found.')).toHaveLength(1);
    expect(screen.getByText('Please try again or contact support.')).toBeOnTheScreen();
    expect(pageStack()).toEqual(['Login']);
    expect(guestButton()).toBeEnabled();
  });
});
