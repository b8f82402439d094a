// The page's own splash in the browser: drawn by the page before any script, the app's splash in its place, the
// fallback replacing it when start-up fails, and what a browser without JavaScript shows.
import assert from 'node:assert/strict';
import { test, type Page, type Route } from '@playwright/test';

import { registerAppSession } from './support/app_session';
import { screenshot } from './support/browser';
import { webAppUrl } from './support/web_app';

// The script of the app root, which start-up loads once its own splash is on screen.
const appRootScript = '**/_expo/static/js/web/app_root-*.js';
const pageSplash = '#launch-splash';
const pagePicture = '#launch-splash img';
const appPicture = '#root img[src*="splashScreen"]';

let page: Page;

registerAppSession({ opened: ({ page: opened }) => (page = opened) });

/** The box of the element, its accessible name and the colour of the page behind it. */
function pictureAt(selector: string) {
  return page.locator(selector).evaluate((picture: HTMLImageElement) => {
    const { x, y, width, height } = picture.getBoundingClientRect();
    let behind: Element | null = picture;
    while (behind && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)') behind = behind.parentElement;
    return {
      box: [x, y, width, height].map(Math.round),
      name: picture.alt,
      background: behind ? getComputedStyle(behind).backgroundColor : null,
    };
  });
}

test('the page shows the splash before its scripts, the app draws its own in the same place, from one file', async () => {
  const pictureRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('splashScreen')) pictureRequests.push(request.url());
  });
  // The app root waits until both splashes have been looked at.
  let releaseAppRoot: () => void = () => {};
  const appRootHeld = new Promise<void>((resolve) => (releaseAppRoot = resolve));
  await page.route(appRootScript, async (route: Route) => {
    await appRootHeld;
    await route.continue();
  });

  await page.goto(await webAppUrl());
  await page.locator(appPicture).waitFor({ state: 'attached' });
  const drawnByThePage = await pictureAt(pagePicture);
  const drawnByTheApp = await pictureAt(appPicture);
  assert.deepEqual(drawnByTheApp, drawnByThePage, "the app's splash lies exactly over the page's");
  assert.deepEqual(drawnByThePage.name, 'Plimby');
  assert.deepEqual(drawnByThePage.background, 'rgb(255, 251, 255)');
  const { width, height } = page.viewportSize()!;
  const [x, y] = drawnByThePage.box;
  assert.deepEqual([x, y], [Math.round((width - 256) / 2), Math.round((height - 256 - 16) / 2)], 'in the middle');

  releaseAppRoot();
  await page.locator(pageSplash).waitFor({ state: 'detached' });
  await page.getByText('Welcome to Plimby!', { exact: true }).waitFor();
  assert.equal(
    new Set(pictureRequests).size,
    1,
    `the picture is fetched under one name (${pictureRequests.join(', ')})`,
  );
});

test("a start-up that fails shows only the fallback text, in place of the page's splash", async () => {
  await page.route(appRootScript, (route) => route.abort('failed'));
  await page.goto(await webAppUrl());
  await page.getByText('Something went wrong. Please restart the app.', { exact: true }).waitFor();
  assert.equal(await page.locator(pageSplash).count(), 0, "the page's splash is gone");
  assert.equal(await page.getByRole('img').count(), 0, 'no picture is left');
});

test.describe('without JavaScript', () => {
  test.use({ javaScriptEnabled: false });

  test('the page shows the splash picture and says that the app needs JavaScript', async () => {
    await page.goto(await webAppUrl());
    const picture = page.getByRole('img', { name: 'Plimby' });
    await picture.waitFor();
    assert.ok(await page.evaluate(() => (document.querySelector('#launch-splash img') as HTMLImageElement).complete));
    const box = await picture.boundingBox();
    assert.ok(box && Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2) <= 1, 'centred');
    // Playwright's text search leaves out what a <noscript> holds, though the browser shows it here.
    const notice = page.locator('noscript');
    assert.ok(await notice.isVisible(), 'the notice shows');
    assert.equal((await notice.innerText()).trim(), 'You need to enable JavaScript to run this app.');
    // The accessibility audit runs a script in the page, which this page may not.
    await screenshot(page, 'start-up-without-javascript', { audit: false });
  });
});
