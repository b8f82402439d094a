// When the splash picture first showed. Start-up paints it before the app root has loaded, and the splash
// screen counts its time from that paint, so that the picture shows for that time in all, not for that time
// after the app root's load.
import { createContext } from 'react';

/** Date.now() at the splash picture's first paint; null while it has not been shown (a start in the background). */
export const SplashShownAt = createContext<number | null>(null);
