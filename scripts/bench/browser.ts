// The browser every bench session drives: the set-up's Chromium (found, or installed where it can be), headless
// and without a GPU, the same for the app and for its reference pages.
import type { Browser } from 'playwright-core';

import { ensureSetup } from '../ensure_setup.mjs';

export async function launchBenchBrowser(): Promise<Browser> {
  const { chromium: executablePath } = ensureSetup({ cloud: false });
  // Loaded once the set-up has made sure the packages are installed.
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: executablePath ?? undefined, headless: true, args: ['--disable-gpu'] });
}
