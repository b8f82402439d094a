// Long words and passing messages, in the browser: a word wider than its box stays inside the card
// and the details dialog, whose label column keeps its width; a place name of thousands of characters takes two
// lines of the selector and of its sheet row, and can be ordered from; snack bars leave "Customer Care", the place
// sheet's rows, the map screen's controls, the control that has the focus and the dialogs' buttons uncovered.
import assert from 'node:assert/strict';
import { test, type Locator, type Page } from '@playwright/test';

import { guestId, registerAppSession, signInAsGuest } from './support/app_session';
import { screenshot } from './support/browser';
import { adminFirestore, eventually } from './support/emulators';
import { addOrder, fillOrderForm, placeRow, publishCityMarket } from './support/orders';

/**
 * With no space in it, the word offers no ordinary place to break a line: it stays inside its box
 * only if the app allows breaks within a word.
 */
const longWord = 'W'.repeat(180);

/**
 * Set by `opened` below. The locator helpers read it at each call, so none may run before a
 * session is open.
 */
let page: Page;

registerAppSession({
  prepare: publishCityMarket,
  opened: (session) => ({ page } = session),
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const text = (value: string) => page.getByText(value, { exact: true });
/**
 * `hasText` matches part of the bar's text, so a bar that holds more than the message, such as a
 * button's label, is found too.
 */
const snackBar = (message: string) => page.getByRole('alert').filter({ hasText: message });

/**
 * A rectangle in CSS pixels from the window's top left corner, as Playwright's `boundingBox` gives
 * it; a larger `y` is further down.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * An element that is not visible has no box and fails here. The box is a snapshot: callers first
 * wait for the element and for any movement to end.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'it is drawn');
  return box;
}

/** Whether `inner` lies within `outer`, to a pixel. */
function isInside(inner: Box, outer: Box): boolean {
  // Each edge may stick out by one pixel, which absorbs fractional layout. With an outer right
  // edge at 344, an inner one at 345 passes and one at 346 fails.
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

function overlap(a: Box, b: Box): boolean {
  // The comparisons are strict, so boxes that only touch do not overlap: a bar from 500 to 548 and
  // a button starting at 548 are apart.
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
    // Added with "My Orders" already open, so the list has to pick the order up by itself before
    // the heading appears.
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
    // `last()` yields the innermost match because ancestors come before their descendants in the
    // document. An outer box would be larger and could let overflowing text pass as inside.
    const cardBox = await boxOf(card);
    const itemsBox = await boxOf(page.getByText(`Items: ${longWord}`));
    assert.ok(isInside(itemsBox, cardBox), `the items (${JSON.stringify(itemsBox)}) inside the card`);
    assert.ok(cardBox.x + cardBox.width <= window.width, 'the card inside the window');
    // The width checks would also pass for a word cut off on a single line; the height shows that
    // it wrapped.
    assert.ok(itemsBox.height > 40, 'the word broke onto several lines');
    await screenshot(page, 'long-words-01-long-word-card');

    await heading.click();
    // The exact match keeps this to the dialog's row: the card's text starts with "Items: " and so
    // does not equal the bare word.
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
    // A long value in the same row could squeeze or stretch the label; 119 to 121 px pass.
    assert.ok(Math.abs(labelBox.width - 120) <= 1, `the label column is ${labelBox.width} px wide`);
    assert.ok(dialogBox.x + dialogBox.width <= window.width, 'the dialog inside the window');
    await screenshot(page, 'long-words-02-long-word-dialog');
  });
});

test.describe('a pickup place name of 5,000 characters', () => {
  // 7 characters and 357 times 15 make 5,362, and trimming the last space leaves 5,361.
  const longName = `Lusaka ${'Central Market '.repeat(357)}`.trim();

  test('takes two lines of the selector and of its sheet row, and an order from it is stored', async () => {
    assert.ok(longName.length >= 5000);
    await adminFirestore().doc('locations/long-name').set({ name: longName, latitude: -15.4201, longitude: 28.2801 });
    await signInAsGuest(page);
    const selector = page.getByRole('button', { name: /^Pickup place: / });
    // Taken before the long name is chosen, as the measure for the selector's height afterwards.
    const oneLine = await boxOf(selector);
    await selector.click();
    const shortRow = await boxOf(placeRow(page, 'City Market'));
    const longRow = await boxOf(placeRow(page, longName));
    // A line of a name is 24 px high.
    assert.ok(longRow.height <= shortRow.height + 25, `the row is ${longRow.height} px high`);
    await placeRow(page, longName).click();
    await text('Select a Pickup Location').waitFor({ state: 'detached' });
    const chosen = await boxOf(selector);
    // One more line of 24 px and a pixel of tolerance: from 56 px the limit would be 81, while a
    // third line would need 104.
    assert.ok(chosen.height <= oneLine.height + 25, `the selector is ${chosen.height} px high`);
    assert.ok(await button('Tap To Order').isVisible());
    await screenshot(page, 'long-words-03-long-place-name');

    await button('Tap To Order').click();
    await fillOrderForm(page);
    await button('Submit Order').click();
    await snackBar('Order submitted successfully!').waitFor({ timeout: 10_000 });
    const userId = await guestId();
    // No order yet gives `undefined`, which keeps the polling going until the write has reached
    // the store.
    const stored = await eventually(async () => {
      const orders = await adminFirestore().collection('orders').where('userId', '==', userId).get();
      return orders.empty ? undefined : orders.docs.map((order) => order.get('pickupPlace') as unknown);
    }, 'the stored order');
    // Comparing the whole list proves two things: the name was stored uncut, and only one order
    // was made.
    assert.deepEqual(stored, [longName]);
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
    await screenshot(page, 'long-words-04-snack-bar-and-customer-care');
    await bar.waitFor({ state: 'detached' });
    // Compared without tolerance or a further wait, so the move back has to be complete once the
    // bar leaves the document.
    assert.deepEqual(await boxOf(customerCare), before, 'the button is back once the bar has gone');
  });

  test('the "no place" bar lies above the place sheet, not over its rows', async () => {
    await signInAsGuest(page);
    // No place has been chosen, which is what makes the submission below end in the "no place"
    // bar.
    await button('Tap To Order').click();
    await fillOrderForm(page);
    await button('Submit Order').click();
    const bar = snackBar('Please select a pickup place and provide drop-off coordinates.');
    await bar.waitFor();

    await page.getByRole('button', { name: /^Pickup place: / }).click();
    await text('Select a Pickup Location').waitFor();
    await page.waitForTimeout(300); // the bar's move to its place above the sheet
    // The bar has to be on screen still: were it gone by now, there would be no box to measure.
    const barBox = await boxOf(bar);
    const headingBox = await boxOf(text('Select a Pickup Location'));
    for (const row of [placeRow(page, 'City Market'), button('Order from other places')]) {
      assert.ok(!overlap(barBox, await boxOf(row)), 'the bar leaves the rows uncovered');
    }
    // Stricter than the loop above, which a bar lying below the rows would also pass.
    assert.ok(barBox.y + barBox.height <= headingBox.y, 'the bar lies above the sheet');
  });

  /** Fails unless each control lies wholly clear of the bar. */
  async function assertClearOf(bar: Locator, controls: readonly Locator[], state: string): Promise<void> {
    // The bar is measured once for all the controls, so it must be at rest before the call. A bar
    // that has already gone fails here instead of counting as clear.
    const barBox = await boxOf(bar);
    for (const control of controls) {
      const box = await boxOf(control);
      assert.ok(!overlap(barBox, box), `${state}: the bar ${JSON.stringify(barBox)} covers ${JSON.stringify(box)}`);
    }
  }

  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test(`never cover the focused control nor a dialog's buttons at ${viewport.width}x${viewport.height}`, async () => {
      await page.setViewportSize(viewport);
      await signInAsGuest(page);
      const selector = page.getByRole('button', { name: /^Pickup place: / });
      const order = button('Tap To Order');
      // Opening the form from the keyboard puts the focus on this button first, so that it can
      // return there when the form closes.
      await order.focus();
      await page.keyboard.press('Enter');
      await fillOrderForm(page);
      await button('Submit Order').click();
      const noPlace = snackBar('Please select a pickup place and provide drop-off coordinates.');
      await noPlace.waitFor();
      const focused = () => order.evaluate((element) => element === document.activeElement);
      // `false` is turned into `undefined`, the sign for "not yet", so the polling goes on until
      // the focus is back.
      await eventually(async () => ((await focused()) ? true : undefined), 'the focus back on "Tap To Order"');
      await page.waitForTimeout(300); // the panel's move to its place above the bar
      await assertClearOf(noPlace, [order, selector, page.getByLabel('Drop-off place')], 'the map screen');

      // The form opened again while the bar shows keeps its button above it, once the focus has scrolled to it.
      await order.click();
      await button('Submit Order').focus();
      await page.waitForTimeout(300);
      await assertClearOf(noPlace, [button('Submit Order')], 'the order form');
      await page.keyboard.press('Escape');

      // With a place chosen, the next submission succeeds and brings up the other bar.
      await page.getByRole('button', { name: /^Pickup place: / }).click();
      await placeRow(page, 'City Market').click();
      await order.click();
      await fillOrderForm(page);
      await button('Submit Order').click();
      const submitted = snackBar('Order submitted successfully!');
      await submitted.waitFor();
      // The order's id is not known here, so the card is found by the start of its name. A click
      // needs a single match, so the guest may have just this one order.
      await page.getByRole('button', { name: /^Order #/ }).click();
      await button('Cancel Order').waitFor();
      await page.waitForTimeout(300);
      // The bar from the submission must still show here, so the steps since then have to fit
      // within the time it stays up.
      await assertClearOf(submitted, [button('Close'), button('Cancel Order')], 'the details');
    });
  }
});
