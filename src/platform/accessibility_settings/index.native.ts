// Android's forms of the settings: "Remove animations" and "High contrast text", read through AccessibilityInfo.
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

import { defaultAccessibilitySettings, type AccessibilitySettings } from './types';

export function watchAccessibilitySettings(listener: (settings: AccessibilitySettings) => void): () => void {
  let settings = defaultAccessibilitySettings;
  let stopped = false;
  const change = (update: Partial<AccessibilitySettings>) => {
    settings = { ...settings, ...update };
    if (!stopped) listener(settings);
  };
  // React Native's own jest stand-in for AccessibilityInfo hands back no subscription.
  const subscriptions: (EmitterSubscription | undefined)[] = [
    AccessibilityInfo.addEventListener('reduceMotionChanged', (reduceMotion) => change({ reduceMotion })),
    AccessibilityInfo.addEventListener('highTextContrastChanged', (moreContrast) => change({ moreContrast })),
  ];
  void Promise.all([AccessibilityInfo.isReduceMotionEnabled(), AccessibilityInfo.isHighTextContrastEnabled()])
    .then(([reduceMotion, moreContrast]) => change({ reduceMotion, moreContrast }))
    .catch(() => {
      // A device that cannot tell keeps the defaults.
    });
  return () => {
    stopped = true;
    for (const subscription of subscriptions) subscription?.remove();
  };
}
