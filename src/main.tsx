import { registerRootComponent } from 'expo';
import { Component, useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splashPicture, SplashScreenView } from './components/splash_screen/splash_screen_view';
import { errorText } from './functions/error_text';
import { requireFirebaseOptions } from './platform/config';
import { debugLog } from './platform/debug_log';
import { activateAppCheck, initializeFirebase } from './platform/firebase_app';
import { preloadPicture, whenPainted } from './platform/first_paint';
import { hideLaunchSplash, keepLaunchSplash, launchSplashShownAt } from './platform/launch_splash';
import { setPageTitle } from './platform/page_title';
import { appColors } from './theme/app_colors';
import { colours, fontSizes } from './theme/tokens';

/** Shown instead of the app when start-up failed; it only asks the user to restart. */
export function FallbackApp() {
  useEffect(() => {
    setPageTitle('');
  }, []);
  return (
    <View style={styles.fallbackPage}>
      <Text style={styles.fallbackText}>Something went wrong. Please restart the app.</Text>
    </View>
  );
}

/**
 * The fallback in place of the app when a screen fails to draw after start-up: React would otherwise take the whole
 * page down and leave it blank.
 */
export class CrashBoundary extends Component<{ children: ReactNode }, { crashed: boolean }> {
  override state = { crashed: false };

  static getDerivedStateFromError(): { crashed: boolean } {
    return { crashed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`Crash: ${errorText(error)}`);
  }

  override render() {
    return this.state.crashed ? <FallbackApp /> : this.props.children;
  }
}

/**
 * Connects the app to Firebase and builds the root to show: the app beneath its state holders, or the fallback
 * app when any step fails. Once Firebase is connected, `showSplash` puts the splash picture on screen, and only
 * after its paint are the app's screens loaded: on the web they are a script of their own, whose evaluation would
 * otherwise hold up that paint. (An Android bundle is one file, so there they are there at once.) The splash
 * screen's time counts from the launch splash's picture when the platform tells when it showed, since that is the
 * picture the customer saw first.
 */
export async function startUp(showSplash: (splash: ReactElement) => void = () => {}): Promise<ReactElement> {
  const splashPictureLoaded = preloadPicture(splashPicture);
  // Stays null when the picture never reaches a screen (Android starting the bundle in the background).
  let splashShownAt: number | null = null;
  try {
    await initializeFirebase(requireFirebaseOptions());
    await activateAppCheck();
    await splashPictureLoaded;
    showSplash(<SplashScreenView onShown={(at) => (splashShownAt ??= at)} />);
    await whenPainted();
    const { startApp } = await import('./app_root');
    return <CrashBoundary>{startApp(launchSplashShownAt() ?? splashShownAt)}</CrashBoundary>;
  } catch (error) {
    debugLog(`Initialization error: ${errorText(error)}`);
    return <FallbackApp />;
  }
}

// The platform asks for the root component as soon as the bundle has run, before Firebase is ready, so the
// registered component shows whatever start-up hands over (nothing until then).
let shownRoot: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function showRoot(root: ReactElement): void {
  shownRoot = root;
  for (const listener of rootListeners) listener();
}

function subscribeToRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

function AppHost() {
  return useSyncExternalStore(subscribeToRoot, () => shownRoot);
}

/**
 * The process entry: registers the UI first, then runs start-up and shows its root. The platform's launch splash
 * draws the same picture meanwhile, and goes only once the app root (or the fallback) is shown.
 */
export async function main(): Promise<void> {
  keepLaunchSplash();
  registerRootComponent(AppHost);
  showRoot(await startUp(showRoot));
  hideLaunchSplash();
}

const styles = StyleSheet.create({
  fallbackPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.background,
  },
  fallbackText: { color: colours.danger, fontSize: fontSizes.l, textAlign: 'center' },
});
