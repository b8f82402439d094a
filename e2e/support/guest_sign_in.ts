// The walk from a first start to the guest's home screen, shared by the browser tests and the benchmark.
import type { Page } from 'playwright-core';

/** Opens the app at `url` and goes from the splash through the onboarding pages to "Continue as Guest". */
export async function signInAsGuest(page: Page, url: string): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.goto(url);
  // "Get Started" replaces "Next" on the last page.
  await button('Next').waitFor();
  while ((await button('Get Started').count()) === 0) {
    await button('Next').click();
    await page.waitForTimeout(400);
  }
  await button('Get Started').click();
  await button('Continue as Guest').click();
}
