// The browser's forms of the settings: the prefers-reduced-motion and prefers-contrast media features.
import { defaultAccessibilitySettings, type AccessibilitySettings } from './types';

const queries = { reduceMotion: '(prefers-reduced-motion: reduce)', moreContrast: '(prefers-contrast: more)' };

export function watchAccessibilitySettings(listener: (settings: AccessibilitySettings) => void): () => void {
  // Node (tests, the server side of a build) has no media queries: the defaults hold there.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
    listener(defaultAccessibilitySettings);
    return () => {};
  }
  const reduceMotion = window.matchMedia(queries.reduceMotion);
  const moreContrast = window.matchMedia(queries.moreContrast);
  const report = () => listener({ reduceMotion: reduceMotion.matches, moreContrast: moreContrast.matches });
  reduceMotion.addEventListener('change', report);
  moreContrast.addEventListener('change', report);
  report();
  return () => {
    reduceMotion.removeEventListener('change', report);
    moreContrast.removeEventListener('change', report);
  };
}
