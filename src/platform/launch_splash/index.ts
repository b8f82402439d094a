// Browser variant: the page draws the splash picture itself (public/index.html, `#launch-splash`, beneath the
// app's root element), so its first paint waits for no script. The page holds nothing else that the browser
// counts as content, so its first contentful paint is that picture reaching the screen.
// The entry (index.ts) imports this module before anything else runs: it must stay free of imports.
import type { LaunchSplashModule } from './types';

// A tab in the background paints nothing; the app starts after this long all the same.
const longestWait = 200;

function firstContentfulPaint(): PerformanceEntry | undefined {
  return performance.getEntriesByName('first-contentful-paint')[0];
}

export const whenLaunchSplashShown: LaunchSplashModule['whenLaunchSplashShown'] = (start) => {
  if (firstContentfulPaint() || !PerformanceObserver.supportedEntryTypes.includes('paint')) {
    start();
    return;
  }
  const startOnce = () => {
    observer.disconnect();
    clearTimeout(timer);
    start();
  };
  const observer = new PerformanceObserver(() => {
    if (firstContentfulPaint()) startOnce();
  });
  observer.observe({ type: 'paint' });
  const timer = setTimeout(startOnce, longestWait);
};

export const launchSplashShownAt: LaunchSplashModule['launchSplashShownAt'] = () => {
  const paint = firstContentfulPaint();
  return paint ? Math.round(performance.timeOrigin + paint.startTime) : null;
};

// The page shows its splash without being asked.
export const keepLaunchSplash: LaunchSplashModule['keepLaunchSplash'] = () => {};

export const hideLaunchSplash: LaunchSplashModule['hideLaunchSplash'] = () => {
  document.getElementById('launch-splash')?.remove();
};
