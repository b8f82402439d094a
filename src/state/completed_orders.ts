// The signed-in user's completed orders, live and newest first, for "Completed Orders": all of them, or those
// created on one local calendar day.
import { useMemo } from 'react';

import { AuthProvider } from '../providers/auth_provider';
import { useHolder } from '../providers/holder_scope';
import { watchCompletedOrders } from '../records/orders';
import { useLiveOrders, type OrdersState, type OrdersWatch } from './live_orders';

/**
 * A new live query for every change of the user or of the day; the previous one is closed. No query runs while
 * `shown` is false (the tab is not the current page) or no one is signed in.
 */
export function useCompletedOrders(day: Date | null, shown: boolean): OrdersState {
  const { uid } = useHolder(AuthProvider);
  const watch = useMemo<OrdersWatch | null>(
    () => (uid && shown ? (limit, onNext, onError) => watchCompletedOrders(uid, day, limit, onNext, onError) : null),
    [uid, shown, day],
  );
  return useLiveOrders(watch, { uid, failureLead: 'Error: ' });
}
