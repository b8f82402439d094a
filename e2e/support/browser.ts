// Chromium for the browser tests: one browser per test file, a fresh context (empty storage, so a first start)
// per test, screenshots into the git-ignored artefacts/ folder.
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, root } from '../../scripts/ensure_setup.mjs';
import { demoPosition } from '../../scripts/seed.mjs';
import { checkAccessibility } from './axe';

const artefacts = join(root, 'artefacts', 'e2e');
const googleApiLoader = 'https://apis.google.com/js/api.js';

/** A phone-sized window, like the Android telephones the app is made for. */
const phone = { width: 412, height: 915 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install chromium or set PLIMBY_CHROMIUM to a Chromium executable.');
  }
  return chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic'] });
}

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

/**
 * A new context: loopback only (outside requests fail at once instead of timing out), with the Google API
 * loader served by our stand-in, which the popup sign-in through the Auth emulator needs. The browser grants
 * the location permission and stands in central Lusaka, by the seeded pickup places.
 */
export async function newAppContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: phone,
    locale: 'en-US',
    permissions: ['geolocation'],
    geolocation: demoPosition,
  });
  const standIn = await readFile(join(__dirname, 'google_api_stand_in.js'), 'utf8');
  await context.route(
    (url) => !isLoopback(url),
    (route) =>
      route.request().url().startsWith(googleApiLoader)
        ? route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: standIn })
        : route.abort('internetdisconnected'),
  );
  return context;
}

/**
 * Saves a full-page screenshot as artefacts/e2e/<name>.png. Each state a test keeps a picture of is one of the
 * app's screens or dialogs, so it is checked for accessibility there too (`audit: false` for pages not ours).
 */
export async function screenshot(page: Page, name: string, { audit = true } = {}): Promise<void> {
  await mkdir(artefacts, { recursive: true });
  await page.screenshot({ path: join(artefacts, `${name}.png`), fullPage: true });
  if (audit) await checkAccessibility(page, name);
}
