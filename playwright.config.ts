// The browser tests: the system's Chromium, which the set-up step finds or installs and names in PLIMBY_CHROMIUM
// (Playwright's own browser downloads are never used), one test at a time against one set of emulators, in a
// phone-sized window.
import { defineConfig } from '@playwright/test';

// Checked before the first test (app_session.ts), so that tools reading this file load it without one.
const executablePath = process.env.PLIMBY_CHROMIUM;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  // The tests share the emulators and empty them before each test: one worker, one test at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: true,
  // A test waits on live updates and timers of its own; the runner's limit only catches a hung test.
  timeout: 5 * 60_000,
  reporter: [['list']],
  outputDir: 'artefacts/e2e/results',
  // The set-up's plain-Node module loads as it is, not through the runner's TypeScript transform.
  build: { external: ['**/scripts/ensure_setup.mjs'] },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath, args: ['--disable-gpu', '--disable-quic'] },
    // A phone-sized window, like the Android telephones the app is made for; the browser grants the location
    // permission (app_session.ts sets the position).
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    permissions: ['geolocation'],
    // Playwright's own defaults for a page outside the test runner: a step that waits gives up after 30 s.
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
  },
});
