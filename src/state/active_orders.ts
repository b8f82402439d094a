// The signed-in user's active orders, live and newest first, for "Active Orders".
import { useMemo } from 'react';

import { AuthProvider } from '../providers/auth_provider';
import { useHolder } from '../providers/holder_scope';
import { watchActiveOrders } from '../records/orders';
import { useLiveOrders, type OrdersState, type OrdersWatch } from './live_orders';

/** No query runs while `shown` is false (the tab is not the current page) or no one is signed in. */
export function useActiveOrders(shown: boolean): OrdersState {
  const { uid } = useHolder(AuthProvider);
  const watch = useMemo<OrdersWatch | null>(
    () => (uid && shown ? (limit, onNext, onError) => watchActiveOrders(uid, limit, onNext, onError) : null),
    [uid, shown],
  );
  return useLiveOrders(watch, { signedIn: uid !== null, failureLead: 'Error retrieving orders: ' });
}
