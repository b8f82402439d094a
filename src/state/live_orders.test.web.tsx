import { act, renderHook } from '@testing-library/react';

import { parseOrder, type Order } from '../records/order_document';
import type { OrdersListener } from '../records/orders';
import { orderPageSize, useLiveOrders, type LiveOrders, type OrdersWatch } from './live_orders';

const orders = (count: number, from = 0): Order[] =>
  Array.from({ length: count }, (_, i) => parseOrder(`order-${from + i}`, { status: 'Submitted' }));

/** A doubled query: every subscription it opened, with its limit and callbacks. */
function fakeWatch() {
  const opened: { limit: number; onNext: OrdersListener; closed: boolean }[] = [];
  const watch: OrdersWatch = (limit, onNext) => {
    const subscription = { limit, onNext, closed: false };
    opened.push(subscription);
    return () => (subscription.closed = true);
  };
  const deliver = (list: Order[]) => act(() => opened.at(-1)!.onNext(list, false));
  return { watch, opened, deliver };
}

const signedIn = { uid: 'guest-1', failureLead: '' };
const listed = (state: LiveOrders) => (state.kind === 'listed' ? state : null);

it('asks for one page, and for the next only when the page came back full', () => {
  const { watch, opened, deliver } = fakeWatch();
  const { result } = renderHook(() => useLiveOrders(watch, signedIn).orders);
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

it('starts again from waiting and one page when the query changes', () => {
  const first = fakeWatch();
  const second = fakeWatch();
  const initialProps: { watch: OrdersWatch | null } = { watch: first.watch };
  const { result, rerender } = renderHook(({ watch }) => useLiveOrders(watch, signedIn).orders, { initialProps });
  first.deliver(orders(orderPageSize));
  act(() => listed(result.current)!.loadMore!());
  first.deliver(orders(2 * orderPageSize));

  rerender({ watch: second.watch });
  expect(result.current.kind).toBe('waiting');
  expect(second.opened.map((s) => s.limit)).toEqual([orderPageSize]);
  rerender({ watch: null });
  expect(result.current.kind).toBe('waiting');
  expect(second.opened[0]!.closed).toBe(true);
});
