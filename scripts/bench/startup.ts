// Cold start in the browser: the time until the splash picture is painted, in the app and in the blank app
// beside it (the floor a page of the same packages and Metro set-up cannot beat), loaded in turns, each in a
// fresh browser context (empty cache), with the longest main-thread task before that paint. The app's page draws
// the picture itself before its scripts run, so the time until the app's own splash (React's, in the root element)
// is drawn is measured too, the same way for both.
import type { Browser } from 'playwright-core';

import { summary, type Summary } from './stats';

const splashPicture = 'splashScreen';

// Runs in the page from its first script on: the paint of the splash picture as the browser reports it (a
// largest-contentful-paint entry whose address is that picture), the frame in which the root element first draws
// the picture (a picture of the same size makes no new entry) and every long task.
interface Paints {
  splash: number | null;
  ownSplash: number | null;
  readonly longTasks: [start: number, duration: number][];
}

type PaintWindow = { __paints: Paints };

function observePaints(picture: string): void {
  const paints: Paints = { splash: null, ownSplash: null, longTasks: [] };
  (window as unknown as PaintWindow).__paints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LargestContentfulPaint[]) {
      if (entry.url && entry.url.includes(picture) && paints.splash === null) paints.splash = entry.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (!document.querySelector(`#root img[src*="${picture}"]`)) return;
    observer.disconnect();
    requestAnimationFrame((frameStart) => (paints.ownSplash = frameStart));
  }).observe(document, { childList: true, subtree: true });
}

interface Load {
  readonly splash: number;
  readonly longTask: number;
  readonly ownSplash: number;
  readonly longTaskBeforeOwn: number;
}

export async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(observePaints, splashPicture);
    await page.goto(url);
    const paints = await page
      .waitForFunction(
        () => {
          const { __paints: seen } = window as unknown as PaintWindow;
          return seen.splash === null || seen.ownSplash === null ? null : seen;
        },
        null,
        { timeout: 15_000 },
      )
      // The wait ends only once the paint is there.
      .then((handle) => handle.jsonValue() as Promise<Paints>);
    const splash = paints.splash ?? 0;
    const ownSplash = paints.ownSplash ?? 0;
    const longestBefore = (time: number) =>
      Math.max(0, ...paints.longTasks.filter(([start]) => start < time).map(([, duration]) => duration));
    return { splash, longTask: longestBefore(splash), ownSplash, longTaskBeforeOwn: longestBefore(ownSplash) };
  } finally {
    await context.close();
  }
}

interface Figures {
  readonly splash: Summary;
  readonly longTask: Summary;
  /** The longest task before the paint, of each load. */
  readonly longTasks: readonly number[];
  /** The frame in which the root element first drew the picture, and the longest task before it. */
  readonly ownSplash: Summary;
  readonly longTaskBeforeOwn: Summary;
}

/** Summaries (min, median, max) in milliseconds of the app's and the blank app's cold loads. */
export async function benchStartup({
  browser,
  appUrl,
  blankUrl,
  loads,
}: {
  browser: Browser;
  appUrl: string;
  blankUrl: string;
  loads: number;
}): Promise<{ app: Figures; blank: Figures }> {
  const runs: { app: Load[]; blank: Load[] } = { app: [], blank: [] };
  // One load of each first, unmeasured: the server's and the disk's caches are then warm for both alike.
  await coldLoad(browser, appUrl);
  await coldLoad(browser, blankUrl);
  for (let i = 0; i < loads; i += 1) {
    runs.app.push(await coldLoad(browser, appUrl));
    runs.blank.push(await coldLoad(browser, blankUrl));
  }
  const figures = (list: Load[]): Figures => ({
    splash: summary(list.map((run) => run.splash)),
    longTask: summary(list.map((run) => run.longTask)),
    longTasks: list.map((run) => run.longTask),
    ownSplash: summary(list.map((run) => run.ownSplash)),
    longTaskBeforeOwn: summary(list.map((run) => run.longTaskBeforeOwn)),
  });
  return { app: figures(runs.app), blank: figures(runs.blank) };
}
