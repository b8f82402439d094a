// Android variant: the bundle is one file and packaged pictures are drawn from the app package, so there is
// nothing to wait for. The system splash (expo-splash-screen, configured in app.config.ts) draws the splash
// picture until the app has its own on screen.
import * as SplashScreen from 'expo-splash-screen';

import type { FirstPaintModule } from './types';

export const keepLaunchSplash: FirstPaintModule['keepLaunchSplash'] = () => {
  // Refused only when the splash is already gone (a start without a screen): nothing to keep then.
  SplashScreen.preventAutoHideAsync().catch(() => {});
};

export const hideLaunchSplash: FirstPaintModule['hideLaunchSplash'] = () => SplashScreen.hide();

export const preloadPicture: FirstPaintModule['preloadPicture'] = async () => {};

export const whenPainted: FirstPaintModule['whenPainted'] = async () => {};
