// The pages every bench session drives: the app's web build and its reference's (a blank app, a bare listener),
// each served on a loopback port of its own, in the set-up's Chromium (found, or installed where it can be),
// headless and without a GPU.
import type { Browser } from 'playwright-core';

import { ensureSetup } from '../ensure_setup.mjs';
import { serveWeb } from '../serve_web';

export interface BenchPages {
  readonly browser: Browser;
  readonly appUrl: string;
  readonly referenceUrl: string;
}

async function launchBenchBrowser(): Promise<Browser> {
  const { chromium: executablePath } = ensureSetup({ cloud: false });
  // Loaded once the set-up has made sure the packages are installed.
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: executablePath ?? undefined, headless: true, args: ['--disable-gpu'] });
}

/** Serves both builds and runs `measure` in the bench's browser; the browser and the servers close however it ends. */
export async function withBenchPages<T>(
  folders: { readonly app: string; readonly reference: string },
  measure: (pages: BenchPages) => Promise<T>,
): Promise<T> {
  const app = await serveWeb({ folder: folders.app, port: 0 });
  const reference = await serveWeb({ folder: folders.reference, port: 0 });
  const browser = await launchBenchBrowser();
  try {
    return await measure({ browser, appUrl: app.url, referenceUrl: reference.url });
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
  }
}
