/** The system's accessibility settings that change how the app draws itself. */
export interface AccessibilitySettings {
  /** The user asked for less motion: animations jump to their end, pictures hold still. */
  readonly reduceMotion: boolean;
  /** The user asked for more contrast between text and its background. */
  readonly moreContrast: boolean;
}

export const defaultAccessibilitySettings: AccessibilitySettings = { reduceMotion: false, moreContrast: false };

export interface AccessibilitySettingsModule {
  /**
   * Calls `listener` with the settings as soon as they are known and again on every change; returns the
   * function that stops listening.
   */
  watchAccessibilitySettings(listener: (settings: AccessibilitySettings) => void): () => void;
}
