// What every browser test file shares: one web build for the file; for each test emptied emulators, the file's
// own data, then the runner's fresh phone-sized context and page (playwright.config.ts), kept to the loopback.
import assert from 'node:assert/strict';
import { test, type BrowserContext, type Page } from '@playwright/test';

import { demoPosition } from '../../scripts/seed';
import { keepToLoopback } from './browser';
import { adminAuth, closeAdmin, resetEmulators } from './emulators';
import { signInAsGuest as enterAsGuest } from './guest_sign_in';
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
  test.beforeAll(async () => {
    assert.ok(process.env.PLIMBY_CHROMIUM, 'PLIMBY_CHROMIUM names the browser: run the tests with npm run test:e2e');
    await webAppUrl();
  });

  test.afterAll(async () => {
    await stopWebApp();
    await closeAdmin();
  });

  test.beforeEach(async ({ context, page }) => {
    await resetEmulators();
    await prepare?.();
    await keepToLoopback(context);
    // Central Lusaka, by the seeded pickup places.
    await context.setGeolocation(demoPosition);
    await opened({ context, page });
  });
}

/**
 * Goes from the splash through the onboarding pages to the login screen's "Continue as Guest", in the web app
 * under test or the one at `url`.
 */
export async function signInAsGuest(page: Page, url?: string): Promise<void> {
  await enterAsGuest(page, url ?? (await webAppUrl()));
}

/** The id of the one guest account, once it exists. */
export async function guestId(): Promise<string> {
  const [guest] = (await adminAuth().listUsers()).users;
  assert.ok(guest, 'the guest has an account');
  return guest.uid;
}
