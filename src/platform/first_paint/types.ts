// The first paint of the app: what start-up waits for so that its own splash picture is on screen before the
// app's screens are loaded.

export interface FirstPaintModule {
  /** Loads a packaged picture so that the first frame showing it draws it; never raises. */
  preloadPicture(assetPath: string): Promise<void>;
  /** Resolves once what was just shown is on screen, so that work started then does not hold up its paint. */
  whenPainted(): Promise<void>;
}
