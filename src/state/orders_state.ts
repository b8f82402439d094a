// What an order list's hook hands its tab: the list as the tab draws it, and whether its statuses may be stale.
import type { LiveOrders, Stale } from './live_orders';

export type OrdersView =
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'waiting' }
  /** `message`: the list's error text, the store's own text after the list's lead. */
  | { readonly kind: 'failed'; readonly message: string }
  | Extract<LiveOrders, { kind: 'listed' }>;

export interface OrdersState {
  readonly orders: OrdersView;
  readonly stale: Stale | null;
}

export function signedInOrders(
  uid: string | null,
  { orders, stale }: { orders: LiveOrders; stale: Stale | null },
  failureLead: string,
): OrdersState {
  if (!uid) return { orders: { kind: 'signedOut' }, stale };
  if (orders.kind === 'failed')
    return { orders: { kind: 'failed', message: `${failureLead}${orders.message}` }, stale };
  return { orders, stale };
}
