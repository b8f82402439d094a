import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { CrashBoundary, startUp } from './main';
import { getCurrentUser, signInAnonymously } from './platform/auth';
import { requireFirebaseOptions } from './platform/config';
import { debugLog } from './platform/debug_log';
import { activateAppCheck, initializeFirebase } from './platform/firebase_app';
import { launchSplashShownAt } from './platform/launch_splash';
import { getToken, requestPermission } from './platform/messaging';
import { PushUnavailableError } from './platform/messaging/types';
import { storeDeviceToken } from './records/user_tokens';
import { storeProfile } from './records/users';
import { guest } from './test_support/auth_users';

async function startInTheBrowser() {
  const root = await startUp();
  render(root);
  await act(async () => {});
}

async function waitOutTheSplash() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(requireFirebaseOptions).mockReturnValue({
    apiKey: 'demo-api-key',
    appId: '1:000000000000:web:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'demo-plimby',
    storageBucket: 'demo-plimby.appspot.com',
  });
  jest.mocked(initializeFirebase).mockResolvedValue();
  jest.mocked(activateAppCheck).mockResolvedValue();
  jest.mocked(requestPermission).mockResolvedValue('denied');
  jest.mocked(getCurrentUser).mockReturnValue(null);
  jest.mocked(signInAnonymously).mockResolvedValue(guest);
  jest.mocked(storeProfile).mockResolvedValue();
  // A browser without a web push key has no push token.
  jest.mocked(getToken).mockRejectedValue(new PushUnavailableError('No web push key is configured'));
  window.history.replaceState(null, '', '/');
});

afterEach(() => jest.useRealTimers());

// The first render in the browser renderer pays for every screen's styles and modules; under a full parallel run
// that alone can pass jest's default five seconds.
jest.setTimeout(30_000);

it('walks a first visit from the splash through onboarding and login to the home screen', async () => {
  await startInTheBrowser();
  expect(document.title).toBe('Plimby');
  expect(screen.getAllByRole('img', { name: 'Plimby' }).length).toBeGreaterThan(0);

  await waitOutTheSplash();
  expect(screen.getByText('Welcome to Plimby!')).toBeTruthy();
  expect(document.title).toBe('Welcome - Plimby');
  expect(screen.getByRole('button', { name: 'Previous' }).getAttribute('aria-disabled')).toBe('true');
  for (let page = 0; page < 2; page += 1) {
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
  expect(screen.getByText('Quick and Efficient Delivery')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Get Started' }));
  await act(async () => {});
  expect(window.location.pathname).toBe('/login');
  expect(document.title).toBe('Sign in - Plimby');

  fireEvent.click(screen.getByRole('button', { name: 'Continue as Guest' }));
  await act(async () => {});
  expect(storeDeviceToken).not.toHaveBeenCalled();
  expect(window.location.pathname).toBe('/home');
  expect(document.title).toBe('Order - Plimby');
});

it("counts the splash screen's two seconds from the page's own splash picture", async () => {
  jest.mocked(launchSplashShownAt).mockReturnValueOnce(Date.now() - 1500);
  await startInTheBrowser();
  await act(async () => {
    jest.advanceTimersByTime(499);
  });
  expect(screen.queryByText('Welcome to Plimby!')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByText('Welcome to Plimby!')).toBeTruthy();
});

it('starts at the splash screen whatever address the page was loaded at', async () => {
  window.history.replaceState(null, '', '/home');
  await startInTheBrowser();
  expect(screen.getAllByRole('img', { name: 'Plimby' }).length).toBeGreaterThan(0);
  expect(window.location.pathname).toBe('/');
  await waitOutTheSplash();
  expect(screen.getByText('Welcome to Plimby!')).toBeTruthy();
});

it('shows only the fallback text, under an empty title, when start-up fails', async () => {
  jest.mocked(requireFirebaseOptions).mockImplementation(() => {
    throw new Error('Missing Firebase option: EXPO_PUBLIC_FIREBASE_API_KEY');
  });
  await startInTheBrowser();
  expect(document.body.textContent).toBe('Something went wrong. Please restart the app.');
  expect(document.title).toBe('');
});

it('shows the splash picture once Firebase is connected, and the fallback when the screens cannot be loaded', async () => {
  jest.doMock('./app_root', () => {
    throw new Error('Loading chunk app_root failed');
  });
  const shown: ReactElement[] = [];
  render(await startUp((splash) => shown.push(splash)));
  expect(shown).toHaveLength(1);
  expect(debugLog).toHaveBeenCalledWith('Initialization error: Loading chunk app_root failed');
  expect(document.body.textContent).toBe('Something went wrong. Please restart the app.');
  jest.dontMock('./app_root');
});

it('shows the fallback in place of a page that fails to draw, and logs why', () => {
  function FailingPage(): never {
    throw new Error('Cannot read the order');
  }
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <CrashBoundary>
      <FailingPage />
    </CrashBoundary>,
  );
  expect(document.body.textContent).toBe('Something went wrong. Please restart the app.');
  expect(debugLog).toHaveBeenCalledWith('Crash: Cannot read the order');
});
