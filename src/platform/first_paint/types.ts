// The first paint of the app: what start-up waits for so that the splash picture is on screen before the app's
// screens are loaded, and the hand-over from the platform's own launch splash to it.

export interface FirstPaintModule {
  /** Keeps the platform's launch splash up, whatever the app draws, until `hideLaunchSplash`. */
  keepLaunchSplash(): void;
  /** Lets the launch splash fade out onto what the app shows. */
  hideLaunchSplash(): void;
  /** Loads a packaged picture so that the first frame showing it draws it; never raises. */
  preloadPicture(assetPath: string): Promise<void>;
  /** Resolves once what was just shown is on screen, so that work started then does not hold up its paint. */
  whenPainted(): Promise<void>;
}
