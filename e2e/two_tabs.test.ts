// One customer in two tabs of the browser, as on two phones, against the emulators: both cancel the same order at
// once, or one confirms in a dialog opened before the other cancelled. The order is cancelled once and neither
// tab reports a failure.
import assert from 'node:assert/strict';
import { test, type BrowserContext, type Page } from '@playwright/test';

import { guestId, registerAppSession, signInAsGuest } from './support/app_session';
import { screenshot } from './support/browser';
import { adminFirestore } from './support/emulators';
import { addOrder, publishCityMarket } from './support/orders';
import { webAppUrl } from './support/web_app';

let context: BrowserContext;
let first: Page;

registerAppSession({
  prepare: publishCityMarket,
  opened: (session) => ({ context, page: first } = session),
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alert = (page: Page) => page.getByRole('alert');

/** Both tabs signed in as one guest, on "My Orders", with one "Submitted" order listed. */
async function twoTabsWithAnOrder(): Promise<{ second: Page; orderId: string }> {
  await signInAsGuest(first);
  await button(first, 'My Orders').click();
  const orderId = await addOrder(await guestId(), { pickupPlaceId: 'city-market', pickupPlace: 'City Market' });
  await first.getByText(`Order #${orderId}`, { exact: true }).waitFor();
  // The second tab finds the guest's sign-in kept and opens on the map.
  const second = await context.newPage();
  await second.goto(await webAppUrl());
  await button(second, 'My Orders').click();
  await second.getByText(`Order #${orderId}`, { exact: true }).waitFor();
  return { second, orderId };
}

async function askToCancel(page: Page, orderId: string): Promise<void> {
  await page.getByText(`Order #${orderId}`, { exact: true }).click();
  await button(page, 'Cancel Order').click();
  await button(page, 'Yes, Cancel Order').waitFor();
}

/** The snack bar's text once the cancellation has been answered. */
async function outcome(page: Page): Promise<string> {
  await alert(page).waitFor({ timeout: 15_000 });
  return (await alert(page).textContent()) ?? '';
}

async function storedStatus(orderId: string): Promise<unknown> {
  return (await adminFirestore().doc(`orders/${orderId}`).get()).get('status');
}

const cancelled = (orderId: string) => [
  `Order #${orderId} cancelled successfully`,
  'This order has already been cancelled.',
];

test.describe('one customer in two tabs', () => {
  test('both cancel the same order at once: it is cancelled, and neither tab reports a failure', async () => {
    const { second, orderId } = await twoTabsWithAnOrder();
    await askToCancel(first, orderId);
    await askToCancel(second, orderId);
    await Promise.all([button(first, 'Yes, Cancel Order').click(), button(second, 'Yes, Cancel Order').click()]);

    const outcomes = await Promise.all([outcome(first), outcome(second)]);
    for (const text of outcomes) assert.ok(cancelled(orderId).includes(text), `a tab said "${text}"`);
    await screenshot(second, 'two-tabs-1-both-cancelled');
    assert.equal(await storedStatus(orderId), 'Cancelled');
    for (const page of [first, second]) await page.getByText('No active orders found', { exact: true }).waitFor();
  });

  test('a dialog opened before the other tab cancelled says the order has already been cancelled', async () => {
    const { second, orderId } = await twoTabsWithAnOrder();
    await askToCancel(second, orderId);
    await askToCancel(first, orderId);
    await button(first, 'Yes, Cancel Order').click();
    assert.equal(await outcome(first), `Order #${orderId} cancelled successfully`);

    await button(second, 'Yes, Cancel Order').click();
    assert.equal(await outcome(second), 'This order has already been cancelled.');
    await screenshot(second, 'two-tabs-2-already-cancelled');
    assert.equal(await storedStatus(orderId), 'Cancelled');
  });
});
