// The launch splash: the splash picture that the platform draws before the app's own screens (Android's system
// splash, the web page's own picture in public/index.html), and its hand-over to the app.

export interface LaunchSplashModule {
  /**
   * Runs `start` once the launch splash is on screen, so that the app's first script does not hold up its paint;
   * at once where the platform draws it before any script runs.
   */
  whenLaunchSplashShown(start: () => void): void;
  /**
   * Date.now() when the launch splash put the splash picture on screen, as `whenLaunchSplashShown` saw it; null
   * where that is not known.
   */
  launchSplashShownAt(): number | null;
  /** Keeps the launch splash up, whatever the app draws, until `hideLaunchSplash`. */
  keepLaunchSplash(): void;
  /** Lets the launch splash go, onto what the app shows. */
  hideLaunchSplash(): void;
}
