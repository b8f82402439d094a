// Text that has room at any size: on each screen and dialog of the order flow, no text box overflows what
// holds it, none lies under a button, and the page never scrolls sideways. Checked in a 360x640 window zoomed to
// 200 % (a 180x320 layout, as the browser lays it out) and in a 320-pixel-wide window.
import assert from 'node:assert/strict';
import { test, type Page } from '@playwright/test';

import { guestId, registerAppSession } from './support/app_session';
import { addOrder, placeRow, publishCityMarket } from './support/orders';
import { webAppUrl } from './support/web_app';

let page: Page;

registerAppSession({
  prepare: publishCityMarket,
  opened: (session) => ({ page } = session),
});

/**
 * What is wrong with the text on the page: a text box wider or taller than its content shows (cut), reaching
 * out of a parent that clips it, out of the window sideways, or under a button it is not part of. Text hidden
 * from screen readers (the pages beside the onboarding one, the page behind a dialog) is not looked at.
 */
function textProblems(): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const { innerWidth } = window;
    if (document.documentElement.scrollWidth > innerWidth + 1) problems.push('the page scrolls sideways');
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (element) =>
        element.textContent?.trim() &&
        !element.closest('[aria-hidden="true"], .leaflet-container') &&
        element.getBoundingClientRect().width > 0,
    );
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"]')).filter(
      (button) => !button.closest('[aria-hidden="true"]'),
    );
    for (const text of texts) {
      const name = `"${text.textContent.trim().slice(0, 40)}"`;
      const box = text.getBoundingClientRect();
      // A one-line field may end its text in "…": the field's name and value still hold it whole.
      const ellipsised = text instanceof HTMLInputElement && getComputedStyle(text).textOverflow === 'ellipsis';
      if ((text.scrollWidth > text.clientWidth + 1 && !ellipsised) || text.scrollHeight > text.clientHeight + 1) {
        problems.push(`${name} is cut`);
      }
      // What of the box can be seen: a scrolling parent shows part of it (the rest is a scroll away), a parent
      // that clips without scrolling must hold all of it.
      const seen = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      let scroller: HTMLElement | null = null;
      for (let parent = text.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const scrollsAcross = /auto|scroll/.test(style.overflowX);
        const scrollsDown = /auto|scroll/.test(style.overflowY);
        const scrolls = scrollsAcross || scrollsDown;
        const frame = parent.getBoundingClientRect();
        const outsideAcross = box.left < frame.left - 1 || box.right > frame.right + 1;
        const outsideDown = box.top < frame.top - 1 || box.bottom > frame.bottom + 1;
        // Beyond a scrolling parent, the box is placed by the scroll, not cut: but only along the way it scrolls.
        const cut = (outsideAcross && !scrollsAcross) || (outsideDown && !scrollsDown);
        if (cut && !scroller) problems.push(`${name} runs out of its box`);
        if (scrolls) scroller ??= parent;
        seen.left = Math.max(seen.left, frame.left);
        seen.right = Math.min(seen.right, frame.right);
        seen.top = Math.max(seen.top, frame.top);
        seen.bottom = Math.min(seen.bottom, frame.bottom);
      }
      if (seen.right - seen.left < 1 || seen.bottom - seen.top < 1) continue;
      // Text in a scroller is brought into the window by scrolling it.
      if (!scroller && (box.left < -1 || box.right > innerWidth + 1)) problems.push(`${name} lies outside the window`);
      for (const button of buttons) {
        // A button floating over a scrolling list may cover its text for a while: the list scrolls it clear.
        if (scroller && !scroller.contains(button)) continue;
        const apart = button.contains(text) || text.contains(button);
        if (apart || button.closest('[role="dialog"]') !== text.closest('[role="dialog"]')) continue;
        const under = button.getBoundingClientRect();
        const left = Math.max(seen.left, under.left);
        const right = Math.min(seen.right, under.right);
        const top = Math.max(seen.top, under.top);
        const bottom = Math.min(seen.bottom, under.bottom);
        if (right - left < 1 || bottom - top < 1) continue;
        // Where both are drawn, whichever lies on top is what the eye sees.
        const drawn = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        if (drawn && button.contains(drawn)) {
          problems.push(`${name} lies under the button "${button.getAttribute('aria-label') ?? button.textContent}"`);
        }
      }
    }
    return [...new Set(problems)];
  });
}

async function assertTextFits(state: string): Promise<void> {
  // Let layout and entry animations come to rest.
  await page.waitForTimeout(400);
  assert.deepEqual(await textProblems(), [], `${state}: text that does not fit`);
}

const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

async function walkTheOrderFlow(): Promise<void> {
  await page.goto(await webAppUrl());
  for (const title of ['Welcome to Plimby!', 'All Orders Accepted', 'Quick and Efficient Delivery']) {
    await page.getByText(title, { exact: true }).waitFor();
    await assertTextFits(`onboarding "${title}"`);
    if (title !== 'Quick and Efficient Delivery') await button('Next').click();
  }
  await button('Get Started').click();
  await button('Continue as Guest').waitFor();
  await assertTextFits('login');
  await button('Continue as Guest').click();

  await button(/^Pickup place: /).waitFor();
  await assertTextFits('home');
  await button(/^Pickup place: /).click();
  await placeRow(page, 'City Market').waitFor();
  await assertTextFits('place sheet');
  await placeRow(page, 'City Market').click();
  await button('Tap To Order').click();
  await button('Submit Order').click();
  await page.getByText('Please enter recipient name', { exact: true }).waitFor();
  await assertTextFits('order form with its messages');
  await page.keyboard.press('Escape');

  await addOrder(await guestId(), {
    pickupPlaceId: 'city-market',
    pickupPlace: 'City Market',
    status: 'Biker Assigned',
    bikerName: 'Mwila Phiri',
  });
  await button('My Orders').click();
  const card = button(/^Order #/);
  await card.waitFor();
  await assertTextFits('my orders');
  await card.click();
  await page.getByText('Biker Information', { exact: true }).waitFor();
  await assertTextFits('order details');
  await page.keyboard.press('Escape');

  await addOrder(await guestId(), { pickupPlaceId: 'city-market', pickupPlace: 'City Market' });
  const submitted = button(/^Order #\S+ Submitted/);
  await submitted.click();
  await button('Cancel Order').waitFor();
  await assertTextFits('order details with "Cancel Order"');
  await page.keyboard.press('Escape');

  await addOrder(await guestId(), { status: 'Completed', totalAmount: 107.5 });
  await page.getByRole('tab', { name: 'Completed Orders', exact: true }).click();
  await button(/^Order #\S+ Completed/).click();
  await button('Add Feedback').waitFor();
  await assertTextFits('completed order details');
  await page.keyboard.press('Escape');
  await assertTextFits('completed orders');
  await button('Filter by date').click();
  await button('Save').waitFor();
  await assertTextFits('date picker');
}

test.describe('text that fits', () => {
  test('in a 360x640 window at 200 % zoom', async () => {
    await page.setViewportSize({ width: 180, height: 320 });
    await walkTheOrderFlow();
  });

  test('in a 320-pixel-wide window', async () => {
    await page.setViewportSize({ width: 320, height: 640 });
    await walkTheOrderFlow();
  });
});
