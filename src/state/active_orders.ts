// The signed-in user's active orders, live and newest first, for "Active Orders".
import { useConfirmedCancellations } from './confirmed_cancellations';
import { useLiveOrders, type OrderList, type OrdersState } from './live_orders';

export interface ActiveOrders extends OrdersState {
  /**
   * Takes an order the store has confirmed cancelled off the list at once, ahead of the live query's own result;
   * handed to the cards' dialogs through `ConfirmedCancellationsScope`.
   */
  readonly markCancelled: (orderId: string) => void;
}

const activeOrders: OrderList = { kind: 'active' };

/** No query runs while `shown` is false (the tab is not the current page) or no one is signed in. */
export function useActiveOrders(shown: boolean): ActiveOrders {
  const { orders, stale } = useLiveOrders(activeOrders, { shown, failureLead: 'Error retrieving orders: ' });
  const listed = orders.kind === 'listed' ? orders.orders : null;
  const { orders: kept, markCancelled } = useConfirmedCancellations(listed);
  if (orders.kind !== 'listed' || kept === listed || !kept) return { orders, stale, markCancelled };
  return { orders: { ...orders, orders: kept }, stale, markCancelled };
}
