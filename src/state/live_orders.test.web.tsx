import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';

import { getCurrentUser } from '../platform/auth';
import { parseOrder, type Order } from '../records/order_document';
import { watchActiveOrders, watchCompletedOrders, type OrdersListener } from '../records/orders';
import { orderingGuest } from '../test_support/auth_users';
import { AppShell } from '../test_support/app_shell';
import { settle } from '../test_support/ui';
import { orderPageSize, useLiveOrders, type LiveOrders, type OrderList } from './live_orders';

jest.mock('../records/orders', () => ({ watchActiveOrders: jest.fn(), watchCompletedOrders: jest.fn() }));

const orders = (count: number, from = 0): Order[] =>
  Array.from({ length: count }, (_, i) => parseOrder(`order-${from + i}`, { status: 'Submitted' }));

/** Every subscription a doubled query opened, with its limit and callbacks. */
function doubledQuery(watch: jest.Mock) {
  const opened: { limit: number; onNext: OrdersListener; closed: boolean }[] = [];
  watch.mockImplementation((...args: unknown[]) => {
    const [limit, onNext] = args.slice(-3) as [number, OrdersListener];
    const subscription = { limit, onNext, closed: false };
    opened.push(subscription);
    return () => (subscription.closed = true);
  });
  const deliver = (list: Order[]) => act(() => opened.at(-1)!.onNext(list, false));
  return { opened, deliver };
}

const wrapper = ({ children }: { children: ReactNode }) => <AppShell signedIn>{children}</AppShell>;
const listed = (state: LiveOrders) => (state.kind === 'listed' ? state : null);

beforeEach(() => jest.mocked(getCurrentUser).mockReturnValue(orderingGuest));

it('asks for one page, and for the next only when the page came back full', async () => {
  const { opened, deliver } = doubledQuery(jest.mocked(watchActiveOrders));
  const active: OrderList = { kind: 'active' };
  const { result } = renderHook(() => useLiveOrders(active, { shown: true, failureLead: '' }).orders, { wrapper });
  await settle();
  expect(result.current.kind).toBe('waiting');
  expect(opened.map((s) => s.limit)).toEqual([orderPageSize]);

  deliver(orders(orderPageSize));
  act(() => listed(result.current)!.loadMore!());
  expect(opened.map((s) => s.limit)).toEqual([orderPageSize, 2 * orderPageSize]);
  expect(opened[0]!.closed).toBe(true);
  // While the larger page loads, the first one stays listed and asks for nothing more.
  expect(listed(result.current)?.orders).toHaveLength(orderPageSize);
  expect(listed(result.current)?.loadMore).toBeNull();

  deliver(orders(30));
  expect(listed(result.current)?.orders).toHaveLength(30);
  expect(listed(result.current)?.loadMore).toBeNull();
});

it('starts again from waiting and one page when the query changes', async () => {
  const { opened, deliver } = doubledQuery(jest.mocked(watchCompletedOrders));
  const initialProps = { list: { kind: 'completed', day: null } as OrderList, shown: true };
  const { result, rerender } = renderHook(({ list, shown }) => useLiveOrders(list, { shown, failureLead: '' }).orders, {
    initialProps,
    wrapper,
  });
  await settle();
  deliver(orders(orderPageSize));
  act(() => listed(result.current)!.loadMore!());
  deliver(orders(2 * orderPageSize));

  const day = new Date(2025, 2, 7);
  rerender({ list: { kind: 'completed', day }, shown: true });
  expect(result.current.kind).toBe('waiting');
  expect(opened.map((s) => s.limit)).toEqual([orderPageSize, 2 * orderPageSize, orderPageSize]);
  expect(jest.mocked(watchCompletedOrders).mock.calls.at(-1)?.[1]).toBe(day);
  rerender({ list: { kind: 'completed', day }, shown: false });
  expect(result.current.kind).toBe('waiting');
  expect(opened.at(-1)!.closed).toBe(true);
});
