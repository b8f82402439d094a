// The browser side of the tests: outside requests cut off, screenshots into the git-ignored artefacts/ folder.
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';

import { root } from '../../scripts/ensure_setup.mjs';
import { checkAccessibility } from './axe';

const artefacts = join(root, 'artefacts', 'e2e');
const googleApiLoader = 'https://apis.google.com/js/api.js';

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

/**
 * Loopback only (outside requests fail at once instead of timing out), with the Google API loader served by our
 * stand-in, which the popup sign-in through the Auth emulator needs.
 */
export async function keepToLoopback(context: BrowserContext): Promise<void> {
  const standIn = await readFile(join(__dirname, 'google_api_stand_in.js'), 'utf8');
  await context.route(
    (url) => !isLoopback(url),
    (route) =>
      route.request().url().startsWith(googleApiLoader)
        ? route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: standIn })
        : route.abort('internetdisconnected'),
  );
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
