/*
 * Runs start-up on doubles of the Firebase packages and checks what the user sees after a success
 * or a failure, and in which order the steps run. Most tests render what `startUp` yields; the
 * last ones go through `main` and the component it registers, to follow the launch splash as well.
 * Timers are faked, so the splash's two seconds pass only when a test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry, NativeModules } from 'react-native';

import { main, startUp } from './main';
import { getCurrentUser } from './platform/auth';
import { requireFirebaseOptions, type FirebaseOptions } from './platform/config';
import { debugLog } from './platform/debug_log';
import { hideLaunchSplash, keepLaunchSplash } from './platform/launch_splash';
import { initializeLocalNotifications } from './platform/local_notifications';
import { requestLocationPermission } from './platform/location';
import { requestPermission, setBackgroundMessageHandler } from './platform/messaging';
import { appCheckInstance, appCheckSdk, firebaseAppSdk } from './test_support/sdk_doubles';

// The real Firebase adapter runs, on doubles of the SDK packages, so that start-up waits for App Check as on a phone.
jest.unmock('./platform/firebase_app');

const options: FirebaseOptions = {
  apiKey: 'demo-api-key',
  appId: '1:000000000000:android:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'demo-plimby',
  storageBucket: 'demo-plimby.appspot.com',
};
const fallbackText = 'Something went wrong. Please restart the app.';

async function showStartUpRoot() {
  // Start-up has finished before anything is rendered, so the tests that use this helper see its
  // outcome, not the time in between.
  return render(await startUp());
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(requireFirebaseOptions).mockReturnValue(options);
  // A build without google-services.json: start-up creates the default app.
  firebaseAppSdk.getApps.mockReturnValue([]);
  // Clearing the mocks keeps their answers, so the steps that a test made fail are set to succeed
  // again here.
  firebaseAppSdk.initializeApp.mockResolvedValue(firebaseAppSdk.getApp());
  appCheckInstance.initializeAppCheck.mockResolvedValue();
  jest.mocked(requestPermission).mockResolvedValue('denied');
  jest.mocked(getCurrentUser).mockReturnValue(null);
});

afterEach(() => jest.useRealTimers());

describe('when a step of start-up fails', () => {
  function expectOnlyTheFallback() {
    const text = screen.getByText(fallbackText);
    expect(text).toHaveStyle({ color: '#F44336', fontSize: 18 });
    expect(screen.queryByLabelText('Plimby')).toBeNull();
    // The pattern matches any text with a visible character, so the fallback has to be the only
    // text on the screen.
    expect(screen.getAllByText(/\S/)).toEqual([text]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  }

  it('a missing Firebase option shows the fallback and logs which option is missing', async () => {
    const { requireFirebaseOptions: realCheck } = jest.requireActual('./platform/config');
    // The module is mocked, so the real check is fetched separately and run on options that lack
    // one value; its own message then reaches the log.
    jest.mocked(requireFirebaseOptions).mockImplementation(() => realCheck({ ...options, storageBucket: undefined }));
    await showStartUpRoot();
    expectOnlyTheFallback();
    expect(debugLog).toHaveBeenCalledWith(
      'Initialization error: Missing Firebase option: EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
    );
    expect(firebaseAppSdk.initializeApp).not.toHaveBeenCalled();
  });

  it.each([
    ['Firebase initialisation', () => firebaseAppSdk.initializeApp.mockRejectedValue(new Error('No app'))],
    // The native provider set-up fails after the package's initializeAppCheck has returned.
    ['App Check activation', () => appCheckInstance.initializeAppCheck.mockRejectedValue(new Error('No app'))],
  ])('%s failing shows the fallback, and no later step runs', async (_, fail) => {
    // The table holds functions because `beforeEach` makes these steps succeed; the failure has to
    // be set after it and before start-up.
    fail();
    await showStartUpRoot();
    expectOnlyTheFallback();
    expect(debugLog).toHaveBeenCalledWith('Initialization error: No app');
    expect(setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(initializeLocalNotifications).not.toHaveBeenCalled();
    // A successful start asks for the current user after 2000 ms. Going to 5000 shows that the
    // call is not merely still to come.
    await act(() => jest.advanceTimersByTime(5000));
    expect(getCurrentUser).not.toHaveBeenCalled();
  });
});

describe('a successful start-up', () => {
  it('shows the splash while messaging sets up, and creates only AuthProvider, after two seconds', async () => {
    await showStartUpRoot();
    expect(firebaseAppSdk.initializeApp).toHaveBeenCalledWith({ ...options, databaseURL: '' });
    // Jest numbers the calls of all mocks in one sequence, so a greater number means a later call:
    // App Check starts after the app is created.
    expect(appCheckSdk.initializeAppCheck.mock.invocationCallOrder[0]).toBeGreaterThan(
      firebaseAppSdk.initializeApp.mock.invocationCallOrder[0]!,
    );
    expect(setBackgroundMessageHandler).toHaveBeenCalled();
    expect(initializeLocalNotifications).toHaveBeenCalled();
    expect(screen.getByLabelText('Plimby')).toBeOnTheScreen();

    // At 1900 ms the splash still stands and no user has been asked for; the further 100 ms
    // complete the two seconds.
    await act(() => jest.advanceTimersByTime(1900));
    expect(getCurrentUser).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Welcome to Plimby!')).toBeOnTheScreen();
    // Dark status-bar icons over the app's light pages (the app draws under the bar).
    expect(jest.mocked(NativeModules.StatusBarManager.setStyle).mock.calls.at(-1)?.[0]).toBe('dark-content');
    // Only AuthProvider asked for the current user; nothing looked up the location or user-data holders.
    expect(getCurrentUser).toHaveBeenCalledTimes(1);
    expect(requestLocationPermission).not.toHaveBeenCalled();
  });

  it('goes on when the messaging set-up fails, and logs it', async () => {
    // The permission request is not awaited by the messaging set-up. Its rejection goes to the
    // failure callback, which logs it, so it cannot turn into a failed start-up.
    jest.mocked(requestPermission).mockRejectedValue(new Error('no answer'));
    await showStartUpRoot();
    expect(screen.getByLabelText('Plimby')).toBeOnTheScreen();
    expect(debugLog).toHaveBeenCalledWith('Push messaging set-up failed: no answer');
    expect(debugLog).not.toHaveBeenCalledWith(expect.stringContaining('Initialization error'));
  });

  async function renderMain() {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // Not awaited: the registration has to be there as soon as `main` is called, while start-up is
    // still under way.
    const started = main();
    expect(register).toHaveBeenCalledWith('main', expect.any(Function));
    expect(jest.mocked(keepLaunchSplash).mock.invocationCallOrder[0]).toBeLessThan(
      register.mock.invocationCallOrder[0]!,
    );
    // What is registered is a function that returns the component, so it is called first to get
    // the root to render.
    const provider = register.mock.calls.at(-1)![1];
    const Root = provider();
    await render(<Root />);
    // In an object: an async function's result would be awaited together with it.
    return { started };
  }

  it('main registers the root view first and shows the app in it once start-up is done', async () => {
    let release: () => void = () => {};
    // Start-up waits for App Check, so this open promise keeps it unfinished until `release` is
    // called and the empty root can be checked.
    appCheckInstance.initializeAppCheck.mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    const { started } = await renderMain();
    expect(screen.queryByLabelText('Plimby')).toBeNull();
    // The system's launch splash stays over the empty root.
    expect(hideLaunchSplash).not.toHaveBeenCalled();

    // Waiting for `started` inside `act` lets the root take up the finished start-up before the
    // checks below.
    await act(async () => {
      release();
      await started;
    });
    expect(screen.getByLabelText('Plimby')).toBeOnTheScreen();
    expect(hideLaunchSplash).toHaveBeenCalledTimes(1);
  });

  it('main lets the launch splash go onto the fallback when start-up fails', async () => {
    appCheckInstance.initializeAppCheck.mockRejectedValue(new Error('No app'));
    const { started } = await renderMain();
    // A failed start-up does not make `main` reject; a rejection would fail the test on this line.
    await act(() => started);
    expect(screen.getByText(fallbackText)).toBeOnTheScreen();
    expect(hideLaunchSplash).toHaveBeenCalledTimes(1);
  });
});
