// Browser variant: the page draws the splash picture itself (public/index.html, `#launch-splash`, beneath the
// app's root element), so its first paint waits for no script. The picture is the page's only content, so the
// browser's first largest-contentful-paint entry is that picture on screen, whole (a picture still loading may be
// drawn in part before, which is the first contentful paint); a browser without that entry type tells the first
// contentful paint instead.
// The entry (index.ts) imports this module before anything else runs: it must stay free of imports.
import type { LaunchSplashModule } from './types';

// A tab in the background paints nothing; the app starts after this long all the same.
const longestWait = 200;

let shownAt: number | null = null;

function paintEntryType(): string | undefined {
  return ['largest-contentful-paint', 'paint'].find((type) => PerformanceObserver.supportedEntryTypes.includes(type));
}

function isPictureShown(entry: PerformanceEntry): boolean {
  return entry.entryType === 'largest-contentful-paint' || entry.name === 'first-contentful-paint';
}

export const whenLaunchSplashShown: LaunchSplashModule['whenLaunchSplashShown'] = (start) => {
  const type = paintEntryType();
  if (!type) {
    start();
    return;
  }
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    start();
  };
  const timer = setTimeout(startOnce, longestWait);
  // Kept after a start on time-out, so that a picture shown later is still timed.
  const observer = new PerformanceObserver((list) => {
    const shown = list.getEntries().find(isPictureShown);
    if (!shown) return;
    observer.disconnect();
    shownAt = Math.round(performance.timeOrigin + shown.startTime);
    startOnce();
  });
  observer.observe({ type, buffered: true });
};

export const launchSplashShownAt: LaunchSplashModule['launchSplashShownAt'] = () => shownAt;

// The page shows its splash without being asked.
export const keepLaunchSplash: LaunchSplashModule['keepLaunchSplash'] = () => {};

export const hideLaunchSplash: LaunchSplashModule['hideLaunchSplash'] = () => {
  document.getElementById('launch-splash')?.remove();
};
