import { act, fireEvent, render, screen } from '@testing-library/react';

import { startUp } from './main';
import { getCurrentUser, signInAnonymously } from './platform/auth';
import type { AuthUser } from './platform/auth.types';
import { requireFirebaseOptions } from './platform/config';
import { getToken } from './platform/messaging';
import { PushUnavailableError } from './platform/messaging.types';
import { storeDeviceToken } from './records/user_tokens';
import { storeProfile } from './records/users';

jest.mock('./platform/config', () => {
  const actual = jest.requireActual('./platform/config');
  return { ...actual, requireFirebaseOptions: jest.fn(actual.requireFirebaseOptions) };
});
jest.mock('./platform/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('./platform/firebase_app', () => ({
  initializeFirebase: jest.fn(async () => {}),
  activateAppCheck: jest.fn(async () => {}),
}));
jest.mock('./platform/messaging', () => ({
  getToken: jest.fn(),
  requestPermission: jest.fn(async () => 'denied'),
  subscribeToTopic: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  onForegroundMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
}));
jest.mock('./platform/local_notifications', () => ({
  initializeLocalNotifications: jest.fn(),
  showLocalNotification: jest.fn(),
}));
jest.mock('./platform/auth', () => ({ getCurrentUser: jest.fn(), signInAnonymously: jest.fn() }));
jest.mock('./platform/google_sign_in', () => ({ signInWithGoogle: jest.fn() }));
jest.mock('./platform/location', () => ({ requestLocationPermission: jest.fn(), getCurrentPosition: jest.fn() }));
jest.mock('./records/users', () => ({ storeProfile: jest.fn() }));
jest.mock('./records/user_tokens', () => ({ storeDeviceToken: jest.fn() }));
// These tests end where the map would open; the later screens only need their modules to load.
jest.mock('./platform/firestore', () => ({}));
jest.mock('./platform/map_view', () => ({ MapView: () => null }));

const guest: AuthUser = { uid: 'g1', displayName: null, email: null, photoURL: null, isAnonymous: true };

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

  fireEvent.click(screen.getByRole('button', { name: 'Continue as Guest' }));
  await act(async () => {});
  expect(storeDeviceToken).not.toHaveBeenCalled();
  expect(window.location.pathname).toBe('/home');
  expect(document.title).toBe('Plimby');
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
