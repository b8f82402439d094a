// The day filter of the completed orders, through the date picker. Jest lays nothing out, so the picker's
// calendar is given the size a telephone would give it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, View, type LayoutRectangle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { getCurrentUser } from '../../platform/auth';
import { watchCompletedOrders } from '../../records/orders';
import { orderingGuest } from '../../test_support/auth_users';
import { latestQuery, OrdersTabHost } from '../../test_support/order_tabs';
import { isDisabled, press, renderUi, settle } from '../../test_support/ui';
import type { UiElement } from '../../test_support/ui.types';
import { CompletedOrdersTab } from './completed_orders';

jest.mock('../../records/orders', () => ({ watchCompletedOrders: jest.fn(), addFeedback: jest.fn() }));

const unsubscribe = jest.fn();
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as unknown as UiElement;

/** The day of each query opened so far, null for none. */
const queriedDays = () => jest.mocked(watchCompletedOrders).mock.calls.map(([, day]) => day);

function withLayout(node: TestInstance): boolean {
  return typeof (node.props as { onLayout?: unknown }).onLayout === 'function';
}

async function openPicker() {
  await press(button(/^Filter by date/));
  for (const node of screen.root?.queryAll(withLayout) ?? []) {
    await act(async () => fireEvent(node, 'layout', { nativeEvent: { layout: { width: 400, height: 600 } } }));
  }
}

/** A day of this month in the open picker; the calendar also draws the months beside it, so it is looked up in this one. */
function dayOfThisMonth(dayOfMonth: number): UiElement {
  const month = `${now.toLocaleString('en-US', { month: 'long' })} ${now.getFullYear()}`;
  let node: TestInstance | null = screen.getByRole('button', { name: month });
  while (node && within(node).queryAllByText(String(dayOfMonth)).length === 0) node = node.parent;
  return within(node!).getByText(String(dayOfMonth)) as unknown as UiElement;
}

/** Chooses a day of this month. */
async function pickDay(dayOfMonth: number) {
  await openPicker();
  await press(dayOfThisMonth(dayOfMonth));
  await press(button('Save'));
  await settle();
}

const now = new Date();
const shownDay = (day: Date) =>
  `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.mocked(getCurrentUser).mockReturnValue(orderingGuest);
  jest.mocked(watchCompletedOrders).mockReturnValue(unsubscribe);
  await renderUi(<OrdersTabHost Tab={CompletedOrdersTab} />);
  await settle();
  await latestQuery(jest.mocked(watchCompletedOrders)).deliver([]);
});

it('queries the chosen day, skips choosing it again, and clearing brings back the whole list', async () => {
  expect(queriedDays()).toEqual([null]);
  expect(isDisabled(button('Clear date filter'))).toBe(true);

  await pickDay(1);
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  expect(queriedDays()).toEqual([null, first]);
  expect(unsubscribe).toHaveBeenCalledTimes(1);
  // The filter is named by the day it holds.
  expect(button(`Filter by date: ${shownDay(first)}`)).toBeTruthy();
  expect(isDisabled(button('Clear date filter'))).toBe(false);

  await pickDay(1);
  expect(queriedDays()).toEqual([null, first]);

  await press(button('Clear date filter'));
  expect(queriedDays()).toEqual([null, first, null]);
  expect(button('Filter by date')).toBeTruthy();
  expect(isDisabled(button('Clear date filter'))).toBe(true);
});

it('dismissing the picker keeps the filter as it was', async () => {
  await openPicker();
  await press(button('Close'));
  await settle();
  expect(queriedDays()).toEqual([null]);
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
});

describe('on a small screen, where the month and its arrows fill the first view', () => {
  const layOut = (node: TestInstance, layout: LayoutRectangle) =>
    act(async () => fireEvent(node, 'layout', { nativeEvent: { layout } }));
  /** The picker's page (the scroll view it is drawn in), the calendar's row in it, and the mark on the chosen day. */
  function pickerParts() {
    const dialog = screen.getByLabelText('Select date');
    const [page, row] = dialog.queryAll((node) => node.type === 'RCTScrollView' && withLayout(node));
    const marks = dialog.queryAll((node) => node.props.collapsable === false && withLayout(node));
    expect(marks).toHaveLength(1);
    return { page: page!, row: row!, mark: marks[0]! };
  }

  let scrollTo: jest.SpiedFunction<ScrollView['scrollTo']>;
  beforeEach(() => {
    // The chosen day's cell, as the calendar lays it out: the sixth column of its fifth week.
    jest.spyOn(View.prototype, 'measureLayout').mockImplementation((_within, onSuccess) => onSuccess(230, 280, 46, 46));
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, number, LayoutRectangle, { x: number; y: number }]>([
    // The day's cell ends 88 + 326 px down and 276 px along: a margin of 8 px past the view's end.
    [
      'a 180x320 screen scrolls down and along to it',
      240,
      { x: 0, y: 88, width: 148, height: 440 },
      { x: 136, y: 182 },
    ],
    ['a screen where it shows unscrolled keeps it so', 600, { x: 0, y: 88, width: 400, height: 440 }, { x: 0, y: 0 }],
  ])('the picker opens on the chosen day: %s, once', async (_size, pageHeight, row, offset) => {
    // The calendar draws its days once laid out; until the chosen one is measured, nothing scrolls.
    await openPicker();
    expect(scrollTo).not.toHaveBeenCalled();
    const parts = pickerParts();
    await layOut(parts.page, { x: 0, y: 0, width: 148, height: pageHeight });
    await layOut(parts.row, row);
    expect(scrollTo).not.toHaveBeenCalled();
    await layOut(parts.mark, { x: 0, y: 0, width: 46, height: 46 });
    expect(scrollTo.mock.calls).toEqual([[{ y: offset.y, animated: false }], [{ x: offset.x, animated: false }]]);

    // Another day chosen, or the page laid out anew, scrolls no more: the customer has the picker in hand.
    await press(dayOfThisMonth(1));
    await layOut(pickerParts().mark, { x: 0, y: 0, width: 46, height: 46 });
    await layOut(parts.page, { x: 0, y: 0, width: 148, height: pageHeight - 20 });
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});
