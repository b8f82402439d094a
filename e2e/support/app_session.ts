// What every browser test file shares: one browser and one web build for the file; for each test emptied
// emulators, the file's own data, then a fresh phone-sized context and page.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newAppContext } from './browser';
import { adminAuth, closeAdmin, resetEmulators } from './emulators';
import { stopWebApp, webAppUrl } from './web_app';

export interface AppSession {
  readonly context: BrowserContext;
  readonly page: Page;
}

export interface AppSessionHooks {
  /** Seeds the store after the reset, before the page opens. */
  readonly prepare?: () => Promise<void>;
  /** Hands the test's context and page over, once they are open. */
  readonly opened: (session: AppSession) => unknown;
}

export function registerAppSession({ prepare, opened }: AppSessionHooks): void {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;

  before(async () => {
    browser = await launchBrowser();
    await webAppUrl();
  });

  after(async () => {
    await browser?.close();
    await stopWebApp();
    await closeAdmin();
  });

  beforeEach(async () => {
    await resetEmulators();
    await prepare?.();
    assert.ok(browser, 'the browser is running');
    context = await newAppContext(browser);
    await opened({ context, page: await context.newPage() });
  });

  afterEach(async () => {
    await context?.close();
  });
}

/** Goes from the splash through the onboarding pages to the login screen's "Continue as Guest". */
export async function signInAsGuest(page: Page): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.goto(await webAppUrl());
  // "Get Started" replaces "Next" on the last page.
  await button('Next').waitFor();
  while ((await button('Get Started').count()) === 0) {
    await button('Next').click();
    await page.waitForTimeout(400);
  }
  await button('Get Started').click();
  await button('Continue as Guest').click();
}

/** The id of the one guest account, once it exists. */
export async function guestId(): Promise<string> {
  const [guest] = (await adminAuth().listUsers()).users;
  assert.ok(guest, 'the guest has an account');
  return guest.uid;
}
