// The day filter of the completed orders, through the date picker. Jest lays nothing out, so the picker's
// calendar is given the size a telephone would give it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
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

/** Chooses a day of this month; the calendar also draws the months beside it, so the day is looked up in this one. */
async function pickDay(dayOfMonth: number) {
  await openPicker();
  const month = `${now.toLocaleString('en-US', { month: 'long' })} ${now.getFullYear()}`;
  let node: TestInstance | null = screen.getByRole('button', { name: month });
  while (node && within(node).queryAllByText(String(dayOfMonth)).length === 0) node = node.parent;
  await press(within(node!).getByText(String(dayOfMonth)) as unknown as UiElement);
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
