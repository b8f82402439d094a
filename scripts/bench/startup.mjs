// Cold start in the browser: the time until the splash picture is painted, in the app and in the blank app
// beside it (the floor a page of the same packages and Metro set-up cannot beat), loaded in turns, each in a
// fresh browser context (empty cache), with the longest main-thread task before that paint.
import { summary } from './stats.mjs';

const splashPicture = 'splashScreen';

// Runs in the page from its first script on: the paint of the splash picture as the browser reports it (a
// largest-contentful-paint entry whose address is that picture) and every long task.
function observePaints(picture) {
  window.__paints = { splash: null, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.url && entry.url.includes(picture) && window.__paints.splash === null) {
        window.__paints.splash = entry.startTime;
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paints.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(observePaints, splashPicture);
    await page.goto(url);
    const paints = await page
      .waitForFunction(() => window.__paints.splash !== null && window.__paints, null, { timeout: 15_000 })
      .then((handle) => handle.jsonValue());
    const before = paints.longTasks.filter(([start]) => start < paints.splash).map(([, duration]) => duration);
    return { splash: paints.splash, longTask: Math.max(0, ...before) };
  } finally {
    await context.close();
  }
}

/**
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, blankUrl: string, loads: number }} options
 * @returns {Promise<{ app: { splash: object, longTask: object }, blank: { splash: object, longTask: object } }>}
 *   summaries (min, median, max) in milliseconds
 */
export async function benchStartup({ browser, appUrl, blankUrl, loads }) {
  const runs = { app: [], blank: [] };
  // One load of each first, unmeasured: the server's and the disk's caches are then warm for both alike.
  await coldLoad(browser, appUrl);
  await coldLoad(browser, blankUrl);
  for (let i = 0; i < loads; i += 1) {
    runs.app.push(await coldLoad(browser, appUrl));
    runs.blank.push(await coldLoad(browser, blankUrl));
  }
  const figures = (list) => ({
    splash: summary(list.map((run) => run.splash)),
    longTask: summary(list.map((run) => run.longTask)),
  });
  return { app: figures(runs.app), blank: figures(runs.blank) };
}
