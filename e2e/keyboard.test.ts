// The whole order flow by keyboard alone, against the emulators: every dialog takes the focus when it opens,
// keeps Tab inside, closes on Escape where a tap outside would close it, and gives the focus back to the
// control that opened it, or to the nearest control that lasted when that one has gone. A new page takes the
// focus to its heading; the focus is never left on the page's body.
import assert from 'node:assert/strict';
import { test, type Page } from '@playwright/test';

import { guestId, registerAppSession } from './support/app_session';
import { eventually } from './support/emulators';
import { addOrder, publishCityMarket } from './support/orders';
import { webAppUrl } from './support/web_app';

let page: Page;

registerAppSession({
  prepare: publishCityMarket,
  opened: (session) => ({ page } = session),
});

/** The name of the focused element (its label, else its text) and whether it lies inside an open dialog. */
function focused(): Promise<{ name: string; inDialog: string | null; outline: string }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const element = active === document.body ? null : (active as HTMLElement | null);
    const name = element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
    const dialog = element?.closest('[role="dialog"]');
    const style = element ? getComputedStyle(element) : null;
    return {
      name,
      inDialog: dialog ? dialog.getAttribute('aria-label') : null,
      outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
    };
  });
}

/**
 * Presses Tab until the focus is on the button (or tab) named `name`; every control passed shows a focus ring.
 * After each press the target is waited for a moment only: it may still be drawing, but a missing one fails here.
 */
async function tabTo(name: string | RegExp, role: 'button' | 'tab' = 'button'): Promise<void> {
  const target = page.getByRole(role, { name, exact: typeof name === 'string' }).first();
  const hasFocus = () =>
    target.evaluate((element) => element === document.activeElement, undefined, { timeout: 2000 }).catch(() => false);
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused();
    if (now.name !== '') assert.doesNotMatch(now.outline, /^none|0px$/, `"${now.name}" shows a focus ring`);
    if (await hasFocus()) return;
  }
  assert.fail(`Tab never reached "${name}"`);
}

async function enter(): Promise<void> {
  await page.keyboard.press('Enter');
}

/** Waits until the focus sits inside the dialog of that name. */
async function focusInDialog(dialog: string): Promise<void> {
  await eventually(async () => ((await focused()).inDialog === dialog ? true : undefined), `the focus in "${dialog}"`);
}

async function focusOn(name: string | RegExp): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  await eventually(async () => (matches((await focused()).name) ? true : undefined), `the focus back on "${name}"`);
}

/** Waits until the button of that name has the focus again. */
async function focusOnButton(name: RegExp): Promise<void> {
  const target = page.getByRole('button', { name }).first();
  const isFocused = () => target.evaluate((element) => element === document.activeElement).catch(() => false);
  await eventually(async () => ((await isFocused()) ? true : undefined), `the focus back on "${name}"`);
}

const dialog = (name: string) => page.getByRole('dialog', { name, exact: true });

/** Waits until the focus has settled somewhere other than the page's body, and yields where. */
async function focusKept(after: string): Promise<string> {
  await page.waitForTimeout(500);
  const onBody = () => page.evaluate(() => document.activeElement === null || document.activeElement === document.body);
  assert.equal(await onBody(), false, `after ${after}, the focus is not on the page's body`);
  return (await focused()).name;
}

/** Waits until the page's heading of that text has the focus. */
async function focusOnHeading(text: string, after: string): Promise<void> {
  const heading = page.getByRole('heading', { name: text, exact: true });
  await eventually(
    async () => ((await heading.evaluate((element) => element === document.activeElement)) ? true : undefined),
    `the focus on the heading "${text}" after ${after}`,
  );
}

test.describe('keyboard only', () => {
  test('a guest orders, and opens and cancels the order, without a pointer', async () => {
    await page.goto(await webAppUrl());
    await page.getByRole('button', { name: 'Next', exact: true }).waitFor();
    await tabTo('Next');
    // The dots tell when the pager has settled on the next page.
    for (const dots of ['Page 2 of 3', 'Page 3 of 3']) {
      await enter();
      await page.getByRole('img', { name: dots, exact: true }).waitFor();
    }
    await focusOn('Get Started');
    await enter();
    await page.getByRole('button', { name: 'Continue as Guest' }).waitFor();
    await focusKept('the login page opened');
    await tabTo('Continue as Guest');
    await enter();
    await focusOnHeading('Plimby', 'the map page opened');

    // The place sheet: opened, left by Escape, opened again and a place chosen.
    await page.getByRole('button', { name: /^Pickup place: / }).waitFor();
    await tabTo('Pickup place: Select Pickup Place');
    await enter();
    await focusInDialog('Select a Pickup Location');
    assert.equal(await page.locator('[aria-hidden="true"] [role="dialog"]').count(), 0, 'the dialog is not hidden');
    await page.keyboard.press('Escape');
    await dialog('Select a Pickup Location').waitFor({ state: 'detached' });
    await focusOn('Pickup place: Select Pickup Place');
    await enter();
    await focusInDialog('Select a Pickup Location');
    await tabTo(/^City Market, Lat: /);
    await enter();
    await focusOn('Pickup place: City Market');

    // The order form: Escape closes it; an empty submission puts the focus on the first field in error.
    await tabTo('Tap To Order');
    await enter();
    const form = 'What would you like delivered to you';
    await focusInDialog(form);
    await page.keyboard.press('Escape');
    await dialog(form).waitFor({ state: 'detached' });
    await focusOn('Tap To Order');
    await enter();
    await focusInDialog(form);
    await tabTo('Submit Order');
    await enter();
    await focusOn('Recipient name');
    const recipient = page.getByLabel('Recipient name', { exact: true });
    assert.equal(await recipient.getAttribute('aria-invalid'), 'true');
    const described = await recipient.getAttribute('aria-describedby');
    assert.equal(await page.locator(`[id="${described}"]`).textContent(), 'Please enter recipient name');
    for (const text of ['Chipo Mulenga', 'Bread', '25', '0971234567']) {
      await page.keyboard.type(text);
      await page.keyboard.press('Tab');
    }
    await tabTo('Submit Order');
    await enter();

    // "My Orders": the card opens its details; Escape closes them and the card has the focus again.
    await page.getByRole('tab', { name: 'Active Orders', exact: true }).waitFor();
    await focusOnHeading('My Orders', 'the orders page opened');
    const card = /^Order #\S+ Submitted Pickup: City Market/;
    await page.getByRole('button', { name: card }).waitFor();
    await tabTo(card);
    await enter();
    const details = await eventually(async () => (await focused()).inDialog ?? undefined, 'the details dialog');
    assert.match(details, /^Order #/);
    await page.keyboard.press('Escape');
    await dialog(details).waitFor({ state: 'detached' });
    await focusOnButton(card);

    // Cancelling: the question takes the focus and Escape gives it back to "Cancel Order" in the details.
    await enter();
    await focusInDialog(details);
    await tabTo('Cancel Order');
    await enter();
    await focusInDialog('Cancel Order');
    await page.keyboard.press('Escape');
    await dialog('Cancel Order').waitFor({ state: 'detached' });
    await focusOn('Cancel Order');
    assert.equal((await focused()).inDialog, details);
    await enter();
    await focusInDialog('Cancel Order');
    await tabTo('Yes, Cancel Order');
    await enter();
    await page.getByText('No active orders found', { exact: true }).waitFor();
    // The card has left the list, and with it every control the dialogs opened from: the empty list's own
    // control has the focus.
    assert.equal(await focusKept('the cancellation'), 'Refresh');

    // A completed order: its feedback form, opened from the details, which close as it opens.
    await addOrder(await guestId(), { status: 'Completed', totalAmount: 107.5 });
    await tabTo('Completed Orders', 'tab');
    await enter();
    const completed = /^Order #\S+ Completed/;
    await page.getByRole('button', { name: completed }).waitFor();
    for (const close of ['Escape', 'Submit']) {
      await tabTo(completed);
      await enter();
      await tabTo('Add Feedback');
      await enter();
      await focusInDialog('Order Feedback');
      if (close === 'Escape') await page.keyboard.press('Escape');
      else {
        await page.keyboard.type('Quick, thanks');
        await tabTo('Submit');
        await enter();
      }
      await dialog('Order Feedback').waitFor({ state: 'detached' });
      await focusOnButton(completed);
    }

    // The date picker is a dialog like the others.
    await tabTo('Filter by date');
    await enter();
    await focusInDialog('Select date');
    await page.keyboard.press('Escape');
    await dialog('Select date').waitFor({ state: 'detached' });
    await focusOn('Filter by date');

    // Back on the map page, its dialog of the order sent is still open and holds the focus.
    await tabTo('Back');
    await enter();
    await focusInDialog('Order Processing');
    await tabTo('OK');
    await enter();
    await dialog('Order Processing').waitFor({ state: 'detached' });
    // The dialog was drawn anew when the map page came back; the focus still goes back to what began the order.
    await focusOn('Tap To Order');
  });
});
