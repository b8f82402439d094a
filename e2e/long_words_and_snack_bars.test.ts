// Long words and passing messages, in the browser: a word wider than its box stays inside the card
// and the details dialog, whose label column keeps its width; snack bars leave "Customer Care" and the place
// sheet's rows uncovered.
import assert from 'node:assert/strict';
import { test, type Locator, type Page } from '@playwright/test';

import { guestId, registerAppSession, signInAsGuest } from './support/app_session';
import { screenshot } from './support/browser';
import { addOrder, fillOrderForm, publishCityMarket } from './support/orders';

const longWord = 'W'.repeat(180);

let page: Page;

registerAppSession({
  prepare: publishCityMarket,
  opened: (session) => ({ page } = session),
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const text = (value: string) => page.getByText(value, { exact: true });
const snackBar = (message: string) => page.getByRole('alert').filter({ hasText: message });

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'it is drawn');
  return box;
}

/** Whether `inner` lies within `outer`, to a pixel. */
function isInside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function openMyOrders(): Promise<string> {
  await signInAsGuest(page);
  await button('My Orders').click();
  return guestId();
}

test.describe('a word wider than its box', () => {
  test('breaks inside the active card and the details dialog; the label column keeps its 120 px', async () => {
    const userId = await openMyOrders();
    const orderId = await addOrder(userId, {
      pickupPlaceId: 'city-market',
      pickupPlace: 'City Market',
      items: longWord,
    });
    const heading = text(`Order #${orderId}`);
    await heading.waitFor();
    const window = page.viewportSize();
    assert.ok(window);

    // The innermost box that holds the whole card's content.
    const card = page.locator('div', { has: heading }).filter({ hasText: 'Pickup' }).last();
    const cardBox = await boxOf(card);
    const itemsBox = await boxOf(page.getByText(`Items: ${longWord}`));
    assert.ok(isInside(itemsBox, cardBox), `the items (${JSON.stringify(itemsBox)}) inside the card`);
    assert.ok(cardBox.x + cardBox.width <= window.width, 'the card inside the window');
    assert.ok(itemsBox.height > 40, 'the word broke onto several lines');
    await screenshot(page, 'long-words-01-long-word-card');

    await heading.click();
    const value = text(longWord);
    await value.waitFor();
    // The innermost box that holds the dialog's title and the row.
    const dialog = page
      .locator('div', { has: text(`#${orderId}`) })
      .filter({ has: value })
      .last();
    const dialogBox = await boxOf(dialog);
    const valueBox = await boxOf(value);
    assert.ok(isInside(valueBox, dialogBox), `the value (${JSON.stringify(valueBox)}) inside the dialog`);
    const labelBox = await boxOf(text('Ordered Items'));
    assert.ok(Math.abs(labelBox.width - 120) <= 1, `the label column is ${labelBox.width} px wide`);
    assert.ok(dialogBox.x + dialogBox.width <= window.width, 'the dialog inside the window');
    await screenshot(page, 'long-words-02-long-word-dialog');
  });
});

test.describe('snack bars', () => {
  test('lie clear of "Customer Care", which moves up while one shows', async () => {
    await openMyOrders();
    await text('No active orders found').waitFor();
    const customerCare = page.getByRole('button', { name: 'Customer Care' });
    const before = await boxOf(customerCare);
    await button('Refresh').click();
    const bar = snackBar('Refreshing orders...');
    await bar.waitFor();
    await page.waitForTimeout(300); // the button's move to its place above the bar
    const barBox = await boxOf(bar);
    const during = await boxOf(customerCare);
    assert.ok(!overlap(barBox, during), `the bar ${JSON.stringify(barBox)} and the button ${JSON.stringify(during)}`);
    assert.ok(during.y < before.y, 'the button moved up');
    await screenshot(page, 'long-words-03-snack-bar-and-customer-care');
    await bar.waitFor({ state: 'detached' });
    assert.deepEqual(await boxOf(customerCare), before, 'the button is back once the bar has gone');
  });

  test('the "no place" bar lies above the place sheet, not over its rows', async () => {
    await signInAsGuest(page);
    await button('Tap To Order').click();
    await fillOrderForm(page);
    await button('Submit Order').click();
    const bar = snackBar('Please select a pickup place and provide drop-off coordinates.');
    await bar.waitFor();

    await page.getByRole('button', { name: /^Pickup place: / }).click();
    await text('Select a Pickup Location').waitFor();
    await page.waitForTimeout(300); // the bar's move to its place above the sheet
    const barBox = await boxOf(bar);
    const headingBox = await boxOf(text('Select a Pickup Location'));
    for (const row of [button('City Market'), button('Order from other places')]) {
      assert.ok(!overlap(barBox, await boxOf(row)), 'the bar leaves the rows uncovered');
    }
    assert.ok(barBox.y + barBox.height <= headingBox.y, 'the bar lies above the sheet');
  });
});
