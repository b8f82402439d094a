// The controls near the window's bottom edge, in a browser: it has no system bars (safe-area insets of 0), so
// each lies its own margin from the edge of the window: the onboarding buttons 24, "Tap To Order" 16 (the inner
// margin of the panel over the map), "Customer Care" 16. The map's credits stay in sight above that panel, and
// above it still while a snack bar lifts it.
import assert from 'node:assert/strict';
import { test, type Locator, type Page } from '@playwright/test';

import { registerAppSession, signInAsGuest } from './support/app_session';
import { eventually } from './support/emulators';
import { fillOrderForm, publishCityMarket } from './support/orders';
import { webAppUrl } from './support/web_app';

let page: Page;

registerAppSession({
  prepare: publishCityMarket,
  opened: (session) => ({ page } = session),
});

const button = (name: string) => page.getByRole('button', { name, exact: true });

/** How far the element's box lies from the bottom edge of the window, in CSS pixels. */
async function gapToBottom(locator: Locator): Promise<number> {
  await locator.waitFor();
  // Let entry animations come to rest.
  await page.waitForTimeout(400);
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return Math.round(page.viewportSize()!.height - (box.y + box.height));
}

/** Whether the element is what the eye sees at its centre, with nothing drawn over it. */
function isUncovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const seen = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return seen !== null && element.contains(seen);
  });
}

test('the controls keep their margins from the bottom edge, and the map credits show above the panel', async () => {
  await page.goto(await webAppUrl());
  assert.equal(await gapToBottom(button('Next')), 24, 'the onboarding buttons');
  assert.equal(await gapToBottom(button('Previous')), 24, 'the onboarding buttons');

  await signInAsGuest(page);
  assert.equal(await gapToBottom(button('Tap To Order')), 16, '"Tap To Order"');
  const credits = page.locator('.leaflet-control-attribution');
  await credits.waitFor();
  // The panel takes its full height once the places have come (the selector replaces its spinner), and the map
  // follows the panel's height at its next render.
  const creditsInSight = (when: string) =>
    eventually(
      async () => ((await isUncovered(credits)) ? true : undefined),
      `the map credits above the panel ${when}`,
      2000,
    );
  await page.getByRole('button', { name: /^Pickup place: / }).waitFor();
  await creditsInSight('once the places have come');

  await button('My Orders').click();
  assert.equal(await gapToBottom(page.getByRole('button', { name: 'Customer Care' })), 16, '"Customer Care"');

  // Back on the map, ordering without a place: the refusal's snack bar lifts the panel, and the credits with it.
  await button('Back').click();
  await button('Tap To Order').click();
  await fillOrderForm(page);
  await button('Submit Order').click();
  await page.getByText(/^Please select a pickup place/).waitFor();
  await creditsInSight('while a snack bar shows');
});
