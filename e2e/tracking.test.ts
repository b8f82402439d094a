// Following orders in the browser, against the emulators: "My Orders" shows a guest's open orders live while
// the staff programs (the admin simulator) move them, cancels one while it is "Submitted", filters the
// completed ones by day and takes feedback once.
import assert from 'node:assert/strict';
import { test, type Locator, type Page } from '@playwright/test';
import { Timestamp, type DocumentData } from 'firebase-admin/firestore';

import { guestId, signInAsGuest, registerAppSession } from './support/app_session';
import { screenshot } from './support/browser';
import { adminFirestore, eventually } from './support/emulators';
import { addOrder, order } from './support/orders';
import { admin } from './support/staff';

const orange = 'rgb(255, 152, 0)';
const blue = 'rgb(33, 150, 243)';
const green = 'rgb(76, 175, 80)';
const red = 'rgb(244, 67, 54)';
const grey = 'rgb(158, 158, 158)';

let page: Page;

registerAppSession({ opened: (session) => ({ page } = session) });

const button = (name: string) => page.getByRole('button', { name, exact: true });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const text = (value: string | RegExp) => page.getByText(value, { exact: true });

/** Signs in as a guest through the entry screens, opens "My Orders" from the map and yields the guest's id. */
async function openMyOrdersAsGuest(): Promise<string> {
  await signInAsGuest(page);
  await button('My Orders').click();
  await tab('Active Orders').waitFor();
  return guestId();
}

async function storedOrder(orderId: string): Promise<DocumentData> {
  return (await adminFirestore().doc(`orders/${orderId}`).get()).data() ?? {};
}

/** The card headings ("Order #...") from top to bottom (the list places its rows, so document order differs). */
async function cardHeadings(): Promise<string[]> {
  const headings = await Promise.all(
    (await page.getByText(/^Order #/).all()).map(async (heading) => ({
      text: await heading.textContent(),
      top: (await heading.boundingBox())?.y ?? Infinity,
    })),
  );
  return headings.sort((a, b) => a.top - b.top).map((heading) => heading.text ?? '');
}

/** The innermost element holding both the order's heading and its pickup row: its card. */
function card(orderId: string): Locator {
  return page
    .locator('div', { has: text(`Order #${orderId}`) })
    .filter({ hasText: 'Pickup' })
    .last();
}

/** The colour painted behind an element: its own background or that of the nearest ancestor that has one. */
function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });
}

function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** The day filter, named by the day it holds: "Filter by date: 19/12/2026". */
const dateFilter = () => page.getByRole('button', { name: /^Filter by date/ });

/** Chooses a day in the date picker: back month by month from the one it opens on, then the day and "Save". */
async function pickDay(day: Date): Promise<void> {
  await dateFilter().click();
  const month = `${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`;
  await button('Save').waitFor();
  await screenshot(page, 'tracking-date-picker');
  for (let steps = 0; (await button(month).count()) === 0; steps += 1) {
    assert.ok(steps < 24, `the picker reaches ${month}`);
    await button('Previous').click();
  }
  await button(String(day.getDate())).click();
  await button('Save').click();
  await button('Save').waitFor({ state: 'detached' });
}

/** A local day at the given hour, `daysAgo` days before today. */
function daysAgoAt(daysAgo: number, hour: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour);
}

async function dateFieldText(): Promise<string> {
  return (await page.getByTestId('date-filter-value').textContent()) ?? '';
}

test.describe('following orders', () => {
  test('a new order shows at the top at once; the staff assign a biker and the card follows live', async () => {
    const userId = await openMyOrdersAsGuest();
    await text('No active orders found').waitFor();
    await screenshot(page, 'tracking-1-no-active-orders');
    await button('Refresh').click();
    await text('Refreshing orders...').waitFor();
    const shownAt = Date.now();
    await text('Refreshing orders...').waitFor({ state: 'detached', timeout: 5_000 });
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor >= 800 && shownFor < 2_500, `"Refreshing orders..." shows for about 1 s (was ${shownFor} ms)`);

    const older = await addOrder(userId, { orderCreatedAt: Timestamp.fromDate(new Date(Date.now() - 60_000)) });
    await text(`Order #${older}`).waitFor();
    const newer = await addOrder(userId, { items: 'Sugar, 2 kg' });
    await text(`Order #${newer}`).waitFor();
    assert.deepEqual(await cardHeadings(), [`Order #${newer}`, `Order #${older}`], 'newest first');
    assert.equal(await backgroundOf(card(newer).getByText('S', { exact: true })), blue);
    await screenshot(page, 'tracking-2-active-orders');

    await admin('assign', newer, 'Mwila Phiri');
    const status = card(newer).getByText('Status: Biker Assigned', { exact: true });
    await status.waitFor();
    assert.equal(await colourOf(status), orange);
    assert.equal(await backgroundOf(card(newer).getByText('BA', { exact: true })), orange);
    // The card is a button named by all it shows, the badge read as the whole status.
    const named = new RegExp(
      `^Order #${newer} Biker Assigned Pickup: Central Market Items: Sugar, 2 kg Status: Biker Assigned`,
    );
    assert.equal(await page.getByRole('button', { name: named }).count(), 1, 'the card is named by its text');
    assert.equal(await card(newer).locator('[role="img"][aria-label="Biker Assigned"]').count(), 1);
    await screenshot(page, 'tracking-3-biker-assigned');

    await text(`Order #${newer}`).click();
    await text('Biker Information').waitFor();
    await text('Mwila Phiri').waitFor();
    await screenshot(page, 'tracking-4-details-biker-assigned');
    const cancel = button('Cancel Order');
    assert.equal(await backgroundOf(cancel), grey);
    await cancel.click();
    await text('Cannot Cancel Order').waitFor();
    await screenshot(page, 'tracking-5-cannot-cancel');
    await button('Close').last().click();
    await text('Cannot Cancel Order').waitFor({ state: 'detached' });
    assert.ok(await text('Biker Information').isVisible(), 'the details stay open');
    assert.equal((await storedOrder(newer)).status, 'Biker Assigned');
  });

  test('a "Submitted" order is cancelled through the confirmation and leaves the list', async () => {
    const userId = await openMyOrdersAsGuest();
    const orderId = await addOrder(userId);
    await text(`Order #${orderId}`).click();
    const cancel = button('Cancel Order');
    assert.equal(await backgroundOf(cancel), red);
    await cancel.click();
    await text('Are you sure you want to cancel this order? This action cannot be undone.').waitFor();
    await screenshot(page, 'tracking-6-confirm-cancel');
    await button('No, Keep Order').click();
    await button('No, Keep Order').waitFor({ state: 'detached' });
    assert.ok(await text('Cost Of Items (K)').isVisible(), 'keeping the order returns to the details');

    await button('Cancel Order').click();
    await button('Yes, Cancel Order').click();
    const done = text(`Order #${orderId} cancelled successfully`);
    await done.waitFor();
    assert.equal(await backgroundOf(done), green);
    await text('No active orders found').waitFor();
    await screenshot(page, 'tracking-7-cancelled');
    assert.equal(await text('Cost Of Items (K)').count(), 0, 'both dialogs closed');
    assert.equal((await storedOrder(orderId)).status, 'Cancelled');
  });

  test('a biker assigned while the details are open wins: the cancellation fails and nothing is written', async () => {
    const userId = await openMyOrdersAsGuest();
    const orderId = await addOrder(userId);
    await text(`Order #${orderId}`).click();
    await button('Cancel Order').click();
    await admin('assign', orderId, 'Chanda Mulenga');
    await button('Yes, Cancel Order').click();
    const failed = text('Failed to cancel order: This order can no longer be cancelled.');
    await failed.waitFor();
    assert.equal(await backgroundOf(failed), red);
    await screenshot(page, 'tracking-8-cancel-refused');
    assert.equal((await storedOrder(orderId)).status, 'Biker Assigned');
    await card(orderId).getByText('Status: Biker Assigned', { exact: true }).waitFor();
  });

  test('completed orders: live, filtered by the day of creation, cleared; feedback once', async () => {
    const userId = await openMyOrdersAsGuest();
    const earlier = daysAgoAt(3, 10);
    const older = await addOrder(userId, {
      status: 'Completed',
      orderCreatedAt: Timestamp.fromDate(earlier),
      totalAmount: 150.5,
    });
    // On its way already: the simulator completes only an order that is "In Progress".
    const current = await addOrder(userId, { items: 'Cooking oil', status: 'In Progress' });
    await text(`Order #${current}`).waitFor();
    await tab('Completed Orders').click();
    await text(`Order #${older}`).waitFor();
    assert.ok(await text('Total: K150.5').isVisible());
    assert.ok(await button('Clear date filter').isDisabled(), 'nothing to clear without a day');

    await admin('complete', current, '--total', '90');
    await text(`Order #${current}`).waitFor();
    assert.deepEqual(await cardHeadings(), [`Order #${current}`, `Order #${older}`], 'newest first');
    assert.equal(await backgroundOf(card(current).getByText('C', { exact: true })), green);
    await screenshot(page, 'tracking-9-completed-orders');

    await pickDay(earlier);
    await text(`Order #${current}`).waitFor({ state: 'detached' });
    // The new query's first result may come a moment later, from the browser's store cache.
    await text(`Order #${older}`).waitFor();
    assert.deepEqual(await cardHeadings(), [`Order #${older}`]);
    const dd = String(earlier.getDate()).padStart(2, '0');
    const mm = String(earlier.getMonth() + 1).padStart(2, '0');
    assert.equal(await dateFieldText(), `${dd}/${mm}/${earlier.getFullYear()}`);
    assert.equal(await dateFilter().getAttribute('aria-label'), `Filter by date: ${await dateFieldText()}`);
    assert.ok(await button('Clear date filter').isEnabled());
    await screenshot(page, 'tracking-10-filtered-by-day');

    await pickDay(daysAgoAt(2, 0));
    await text('No completed orders found').waitFor();
    await screenshot(page, 'tracking-11-day-without-orders');

    await button('Clear date filter').click();
    await text(`Order #${current}`).waitFor();
    assert.deepEqual(await cardHeadings(), [`Order #${current}`, `Order #${older}`]);
    assert.equal(await dateFieldText(), '');
    assert.ok(await button('Clear date filter').isDisabled());

    await text(`Order #${current}`).click();
    await text('Biker Information').waitFor();
    assert.ok(await text('Cooking oil').isVisible());
    await screenshot(page, 'tracking-12-completed-details');
    await button('Add Feedback').click();
    await text('Please share your experience with this order:').waitFor();
    await button('Submit').click();
    assert.ok(await text('Order Feedback').isVisible(), 'an empty feedback is refused and the dialog stays');
    await page.getByLabel('Your feedback').fill('Quick and friendly, thank you!');
    await screenshot(page, 'tracking-13-feedback-form');
    await button('Submit').click();
    const thanks = text('Feedback submitted successfully');
    await thanks.waitFor();
    assert.equal(await backgroundOf(thanks), green);
    assert.equal(await text('Order Feedback').count(), 0, 'the form closed');
    const stored = await eventually(async () => (await storedOrder(current)).feedback, 'the stored feedback');
    assert.equal(stored, 'Quick and friendly, thank you!');

    await text(`Order #${current}`).click();
    await text('Your Feedback').waitFor();
    assert.ok(await text('Quick and friendly, thank you!').isVisible());
    assert.equal(await button('Add Feedback').count(), 0, 'feedback is given once');
    await screenshot(page, 'tracking-14-feedback-shown');
  });
});

test.describe('the store cache', () => {
  test('keeps the orders it has seen across a reload, in IndexedDB, while the store cannot be reached', async () => {
    const userId = await openMyOrdersAsGuest();
    const orderId = await addOrder(userId);
    await text(`Order #${orderId}`).waitFor();

    const storePort = new URL(`http://${process.env.FIRESTORE_EMULATOR_HOST}`).port;
    await page.route(
      (url) => url.port === storePort,
      (route) => route.abort('internetdisconnected'),
    );
    await page.reload();
    await button('My Orders').click();
    await text(`Order #${orderId}`).waitFor();
    assert.ok(await card(orderId).getByText('Status: Submitted', { exact: true }).isVisible());
  });
});

test.describe('a long history', () => {
  test('the active list loads a page at a time as the customer scrolls, and follows every listed order live', async () => {
    // The page sizes the app's live queries ask the store for, read from the listen requests it sends.
    const limits: number[] = [];
    page.on('request', (request) => {
      const body = decodeURIComponent(request.postData() ?? '').replaceAll('+', ' ');
      for (const match of body.matchAll(/"limit":\s*(?:\{"value":\s*)?(\d+)/g)) limits.push(Number(match[1]));
    });
    const userId = await openMyOrdersAsGuest();
    await text('No active orders found').waitFor();
    // Forty open orders, "history-00" the newest: the list asks for 25 at first.
    const ids = Array.from({ length: 40 }, (_, i) => `history-${String(i).padStart(2, '0')}`);
    const batch = adminFirestore().batch();
    ids.forEach((id, i) => {
      const createdAt = Timestamp.fromMillis(Date.now() - (i + 1) * 60_000);
      batch.set(adminFirestore().doc(`orders/${id}`), order(userId, { orderCreatedAt: createdAt }));
    });
    await batch.commit();
    await text('Order #history-00').waitFor();
    assert.deepEqual([...new Set(limits)], [25], 'the list asks for one page at first');

    // Scrolled to its end again and again, the list grows until the oldest order shows.
    const oldest = text('Order #history-39');
    const box = await text('Order #history-00').boundingBox();
    assert.ok(box, 'the first card is on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; !(await oldest.isVisible()); turn += 1) {
      assert.ok(turn < 60, 'the oldest order shows after scrolling');
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    await screenshot(page, 'tracking-15-long-history-end');
    assert.deepEqual([...new Set(limits)], [25, 50], 'and one page more when it nears its end');

    // An order of the second page still follows the store live.
    await adminFirestore().doc('orders/history-39').update({ status: 'In Progress' });
    await card('history-39').getByText('Status: In Progress', { exact: true }).waitFor();
  });
});
