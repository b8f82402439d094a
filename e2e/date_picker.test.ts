// The completed orders' date picker on a small screen (a phone at a large display size, or a browser zoomed to
// 400 %) and on ordinary phones: it opens on its days, with the chosen day (today while none is chosen) in view
// and holding the focus, and its month and arrows a scroll or a few Tab presses away.
import assert from 'node:assert/strict';
import { test, type Locator, type Page } from '@playwright/test';

import { registerAppSession, signInAsGuest } from './support/app_session';
import { screenshot } from './support/browser';
import { eventually } from './support/emulators';

let page: Page;

registerAppSession({ opened: (session) => ({ page } = session) });

const button = (name: string) => page.getByRole('button', { name, exact: true });
const picker = () => page.getByRole('dialog', { name: 'Select date', exact: true });
/** The month as the calendar names it: "December 2026". */
const monthName = (day: Date) => `${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`;
const monthButton = (day: Date) => button(monthName(day));
/** The calendar's cell of that day (its month counted from 0, as the calendar names its cells). */
const dayCell = (day: Date) =>
  page.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`);

/** Opens the picker and waits until it holds the focus and its entry animation has come to rest. */
async function openPicker(): Promise<void> {
  await page.getByRole('button', { name: /^Filter by date/ }).click();
  await picker().waitFor();
  await eventually(
    () => picker().evaluate((dialog) => (dialog.contains(document.activeElement) ? true : undefined)),
    'the focus in the picker',
  );
  await page.waitForTimeout(400);
}

async function closePicker(how: 'Save' | 'Escape'): Promise<void> {
  if (how === 'Save') await button('Save').click();
  else await page.keyboard.press('Escape');
  await picker().waitFor({ state: 'detached' });
}

/**
 * Where the element lies outside what the picker shows of its content: the part of the window that its
 * scroll area (the scrolling view around the calendar) covers. Empty when the whole element can be seen.
 */
function outsideView(target: Locator): Promise<string[]> {
  return target.evaluate((element) => {
    const scroller = (from: Element, axis: 'overflowX' | 'overflowY') => {
      for (let parent = from.parentElement; parent; parent = parent.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(parent)[axis])) return parent.getBoundingClientRect();
      }
      return new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    };
    const box = element.getBoundingClientRect();
    const across = scroller(element, 'overflowX');
    const down = scroller(element, 'overflowY');
    const shown = {
      left: Math.max(across.left, down.left, 0),
      right: Math.min(across.right, down.right, window.innerWidth),
      top: Math.max(across.top, down.top, 0),
      bottom: Math.min(across.bottom, down.bottom, window.innerHeight),
    };
    const round = (value: number) => Math.round(value);
    const sides: string[] = [];
    if (box.left < shown.left - 1) sides.push(`left by ${round(shown.left - box.left)}`);
    if (box.right > shown.right + 1) sides.push(`right by ${round(box.right - shown.right)}`);
    if (box.top < shown.top - 1) sides.push(`above by ${round(shown.top - box.top)}`);
    if (box.bottom > shown.bottom + 1) sides.push(`below by ${round(box.bottom - shown.bottom)}`);
    if (sides.length > 0) {
      const at = (rect: { left: number; right: number; top: number; bottom: number }) =>
        `x ${round(rect.left)}-${round(rect.right)}, y ${round(rect.top)}-${round(rect.bottom)}`;
      sides.push(`box ${at(box)}; shown ${at(shown)}`);
    }
    return sides;
  });
}

/** Waits, as the dialog fades in and scrolls, until the element is wholly in view; fails with where it lies. */
async function assertInView(target: Locator, what: string): Promise<void> {
  let last: string[] = [];
  try {
    await eventually(async () => ((last = await outsideView(target)).length === 0 ? true : undefined), what, 3_000);
  } catch {
    assert.fail(`${what} is out of view: ${last.join(', ')}`);
  }
}

function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Presses the key until the target has the focus, at most 45 times (a month's days and the buttons around). */
async function pressUntilFocused(key: 'Tab' | 'Shift+Tab', target: Locator, name: string): Promise<void> {
  for (let presses = 0; presses < 45; presses += 1) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(key);
  }
  assert.fail(`${key} never reached "${name}"`);
}

/** Signs in as a guest and opens the completed orders, in a window of that size. */
async function openCompletedOrders(width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await signInAsGuest(page);
  await button('My Orders').click();
  await page.getByRole('tab', { name: 'Completed Orders', exact: true }).click();
  await page.getByText('No completed orders found', { exact: true }).waitFor();
}

test.describe('the date picker', () => {
  test('at 180x320 it opens on today, then on the chosen day; the month and its arrows are a scroll or Tab away', async () => {
    await openCompletedOrders(180, 320);
    const today = new Date();

    await openPicker();
    await screenshot(page, 'date-picker-180x320');
    await assertInView(dayCell(today), "today's cell as the picker opens");
    assert.equal(await hasFocus(dayCell(today)), true, 'today holds the focus');

    // By keyboard, back from the day to the arrows, which come into view as they take the focus.
    await pressUntilFocused('Shift+Tab', button('Previous'), 'Previous');
    await assertInView(button('Previous'), '"Previous" with the focus');
    await page.keyboard.press('Enter');
    const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await monthButton(lastMonth).waitFor();
    await pressUntilFocused('Tab', button('Next'), 'Next');
    await assertInView(button('Next'), '"Next" with the focus');
    await closePicker('Escape');

    // A day in the last row of its month is chosen: the picker opens on it next time.
    const chosen = new Date(today.getFullYear(), today.getMonth(), 0);
    await openPicker();
    await button('Previous').click();
    await dayCell(chosen).click();
    await closePicker('Save');
    await openPicker();
    await assertInView(dayCell(chosen), 'the chosen day as the picker opens again');
    assert.equal(await hasFocus(dayCell(chosen)), true, 'the chosen day holds the focus');

    // Scrolled up by a finger or a wheel, the month's name shows above its days; further along, its arrows.
    const { x, y, width, height } = (await picker().boundingBox())!;
    await page.mouse.move(x + width / 2, y + height / 2);
    await page.mouse.wheel(0, -1000);
    await assertInView(monthButton(chosen).getByText(monthName(chosen)), "the month's name, scrolled up to");
    await page.mouse.wheel(1000, 0);
    await assertInView(button('Previous'), '"Previous", scrolled up and along to');
    await assertInView(button('Next'), '"Next", scrolled up and along to');
    await closePicker('Escape');
  });

  // What the picker shows as it opens, unscrolled, on ordinary phones: at 360x640 its buttons are a scroll away.
  for (const [width, height, shownAtOnce] of [
    [360, 640, ['the title', 'the month', '"Previous"', '"Next"', "today's cell"]],
    [412, 915, ['the title', 'the month', '"Previous"', '"Next"', "today's cell", '"Close"', '"Save"']],
  ] as const) {
    test(`at ${width}x${height} it opens showing ${shownAtOnce.join(', ')}`, async () => {
      await openCompletedOrders(width, height);
      await openPicker();
      await screenshot(page, `date-picker-${width}x${height}`);
      const today = new Date();
      const parts: Record<(typeof shownAtOnce)[number], Locator> = {
        'the title': page.getByText('Select date', { exact: true }),
        'the month': monthButton(today),
        '"Previous"': button('Previous'),
        '"Next"': button('Next'),
        "today's cell": dayCell(today),
        '"Close"': button('Close'),
        '"Save"': button('Save'),
      };
      for (const part of shownAtOnce) await assertInView(parts[part], part);
      assert.equal(await hasFocus(dayCell(today)), true, 'today holds the focus');
      await closePicker('Escape');
    });
  }
});
