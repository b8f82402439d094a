// The signed-in user's active orders, live and newest first, for "Active Orders".
import { useMemo } from 'react';

import { AuthProvider } from '../providers/auth_provider';
import { useHolder } from '../providers/holder_scope';
import { watchActiveOrders } from '../records/orders';
import { useConfirmedCancellations } from './confirmed_cancellations';
import { useLiveOrders, type OrdersState, type OrdersWatch } from './live_orders';

export interface ActiveOrders extends OrdersState {
  /**
   * Takes an order the store has confirmed cancelled off the list at once, ahead of the live query's own result;
   * handed to the cards' dialogs through `ConfirmedCancellationsScope`.
   */
  readonly markCancelled: (orderId: string) => void;
}

/** No query runs while `shown` is false (the tab is not the current page) or no one is signed in. */
export function useActiveOrders(shown: boolean): ActiveOrders {
  const { uid } = useHolder(AuthProvider);
  const watch = useMemo<OrdersWatch | null>(
    () => (uid && shown ? (limit, onNext, onError) => watchActiveOrders(uid, limit, onNext, onError) : null),
    [uid, shown],
  );
  const { orders, stale } = useLiveOrders(watch, { uid, failureLead: 'Error retrieving orders: ' });
  const listed = orders.kind === 'listed' ? orders.orders : null;
  const { orders: kept, markCancelled } = useConfirmedCancellations(listed);
  if (orders.kind !== 'listed' || kept === listed || !kept) return { orders, stale, markCancelled };
  return { orders: { ...orders, orders: kept }, stale, markCancelled };
}
