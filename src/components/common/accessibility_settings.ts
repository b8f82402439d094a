// The system's accessibility settings as React state: one watch for the whole app, started by the first
// component that reads them and stopped after the last one goes.
import { useSyncExternalStore } from 'react';

import { watchAccessibilitySettings } from '../../platform/accessibility_settings';
import { defaultAccessibilitySettings, type AccessibilitySettings } from '../../platform/accessibility_settings/types';
import { contrastColor } from '../../theme/contrast_colors';

let current: AccessibilitySettings = defaultAccessibilitySettings;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watchAccessibilitySettings((settings) => {
    current = settings;
    for (const notify of [...listeners]) notify();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
      // Until a new watch reports, nothing is known about the settings.
      current = defaultAccessibilitySettings;
    }
  };
}

const snapshot = () => current;

export function useAccessibilitySettings(): AccessibilitySettings {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Maps a colour of the screens to the one to draw under the system's contrast setting. */
export function useContrastColor(): (color: string) => string {
  const { moreContrast } = useAccessibilitySettings();
  return (color) => contrastColor(color, moreContrast);
}
