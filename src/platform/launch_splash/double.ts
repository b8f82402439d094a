// Stand-in for src/platform/launch_splash: the app starts at once, and no launch splash was timed (jest paints
// nothing), so the splash screen counts from its own first showing unless a test says otherwise.
import type { LaunchSplashModule } from './types';

const launchSplash: jest.Mocked<LaunchSplashModule> = {
  whenLaunchSplashShown: jest.fn((start: () => void) => start()),
  launchSplashShownAt: jest.fn(() => null),
  keepLaunchSplash: jest.fn(),
  hideLaunchSplash: jest.fn(),
};

export const { whenLaunchSplashShown, launchSplashShownAt, keepLaunchSplash, hideLaunchSplash } = launchSplash;
