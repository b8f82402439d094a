// Android variant: the system splash (expo-splash-screen, configured in app.config.ts) draws the splash picture
// before the bundle runs, until the app has its own on screen. When it first showed is not told to the app.
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchSplashModule } from './types';

export const whenLaunchSplashShown: LaunchSplashModule['whenLaunchSplashShown'] = (start) => start();

export const launchSplashShownAt: LaunchSplashModule['launchSplashShownAt'] = () => null;

export const keepLaunchSplash: LaunchSplashModule['keepLaunchSplash'] = () => {
  // Refused only when the splash is already gone (a start without a screen): nothing to keep then.
  SplashScreen.preventAutoHideAsync().catch(() => {});
};

export const hideLaunchSplash: LaunchSplashModule['hideLaunchSplash'] = () => SplashScreen.hide();
