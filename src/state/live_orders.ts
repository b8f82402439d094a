// The engine of both live order lists: the signed-in user's query for the list, a page of orders that grows by a
// page when the list nears its end (so opening a tab costs the same whatever the customer's history), whether the
// statuses shown may be stale, and the list as its tab draws it.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { errorText, oneLineText } from '../functions/error_text';
import { debugLog } from '../platform/debug_log';
import { AuthProvider } from '../providers/auth_provider';
import { useHolder } from '../providers/holder_scope';
import type { Order } from '../records/order_document';
import { watchActiveOrders, watchCompletedOrders, type OrdersListener } from '../records/orders';
import { useDeviceOnline } from './device_online';
import { useStoreSilence } from './store_silence';

/** How many orders a list asks for at first, and how many more each time it nears its end. */
export const orderPageSize = 25;

/**
 * A result from the cache counts as stale only once it has lasted this long while the device reports a
 * connection: opening a list, and again when the device comes back online, the cached result shows until the
 * server's arrives, and that is no reason for a warning. The server's takes about two round trips on a reconnect:
 * 0.1 s on the loopback, 0.4 s at 165 ms of latency, 1.2 s at 560 ms.
 */
const cacheGraceMs = 1500;

/** The orders a list follows: the user's open ones, or their completed ones of every day or of one local day. */
export type OrderList = { readonly kind: 'active' } | { readonly kind: 'completed'; readonly day: Date | null };

export type LiveOrders =
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'waiting' }
  /** `message`: the list's error text, the store's first sentence after the list's lead, on one line. */
  | { readonly kind: 'failed'; readonly message: string }
  | {
      readonly kind: 'listed';
      readonly orders: readonly Order[];
      /** Asks for the next page; null while there is none (the result is not full) or it is on its way. */
      readonly loadMore: (() => void) | null;
    };

/**
 * The statuses shown may be out of date: the device reports no connection (`offline`), or it reports one but the
 * newest result has come from the device's cache for a while, or the store has stopped answering (its process
 * gone, a link that passes nothing).
 */
export interface Stale {
  readonly offline: boolean;
  /**
   * Until when the statuses are known to be current: the last result from the server, under this or an earlier
   * query of the same list, or the store's last answer in time while the list was live, whichever came later.
   */
  readonly currentAt: Date | null;
}

/** What an order list's hook hands its tab: the list as the tab draws it, and whether its statuses may be stale. */
export interface OrdersState {
  readonly orders: LiveOrders;
  readonly stale: Stale | null;
}

interface ListOptions {
  /** Whether the list's tab is the orders screen's current page: its query runs only then. */
  readonly shown: boolean;
  /** Put before the store's error text when the query fails. */
  readonly failureLead: string;
}

/** One query that may run: a new object for every new user, list or day. */
interface Query {
  readonly uid: string;
  readonly kind: OrderList['kind'];
  readonly day: Date | null;
}

const waiting: LiveOrders = { kind: 'waiting' };
const signedOut: LiveOrders = { kind: 'signedOut' };

interface Result {
  readonly query: Query;
  readonly limit: number;
  readonly state: { readonly kind: 'failed'; readonly message: string } | { readonly kind: 'listed'; orders: Order[] };
  readonly fromCache: boolean;
}

/** Whether a result from the cache has lasted past the grace time, counted afresh each time `fromCache` turns true. */
function useCacheLasted(fromCache: boolean): boolean {
  const [lasted, setLasted] = useState(false);
  useEffect(() => {
    if (!fromCache) return undefined;
    const timer = setTimeout(() => setLasted(true), cacheGraceMs);
    return () => {
      clearTimeout(timer);
      setLasted(false);
    };
  }, [fromCache]);
  return fromCache && lasted;
}

function later(a: Date | null, b: Date | null): Date | null {
  if (!a || !b) return a ?? b;
  return a > b ? a : b;
}

/**
 * Follows the signed-in user's query for `list`. A new user, list or day closes the old subscription and starts
 * again from waiting, at one page; while a larger page loads, the smaller one stays listed. No query runs while no
 * one is signed in (the list then says so instead of waiting) or the list is not `shown`. While the list looks live,
 * the store is asked for the user's record now and then (`useStoreSilence`), since a live query hears nothing from
 * a store that has gone silent.
 */
export function useLiveOrders(list: OrderList, { shown, failureLead }: ListOptions): OrdersState {
  const { uid } = useHolder(AuthProvider);
  const day = list.kind === 'completed' ? list.day : null;
  const query = useMemo<Query | null>(
    () => (uid && shown ? { uid, kind: list.kind, day } : null),
    [uid, shown, list.kind, day],
  );
  const [page, setPage] = useState<{ query: Query | null; limit: number }>({ query, limit: orderPageSize });
  const limit = page.query === query ? page.limit : orderPageSize;
  const [latest, setLatest] = useState<Result | null>(null);
  const [lastServerResultAt, setLastServerResultAt] = useState<Date | null>(null);
  useEffect(() => {
    if (!query) return undefined;
    const onNext: OrdersListener = (orders, fromCache) => {
      if (!fromCache) setLastServerResultAt(new Date());
      setLatest({ query, limit, state: { kind: 'listed', orders }, fromCache });
    };
    const onError = (error: Error) => {
      debugLog(`Order list failed: ${errorText(error)}`);
      setLatest({ query, limit, state: { kind: 'failed', message: errorText(error) }, fromCache: false });
    };
    return query.kind === 'active'
      ? watchActiveOrders(query.uid, limit, onNext, onError)
      : watchCompletedOrders(query.uid, query.day, limit, onNext, onError);
  }, [query, limit]);
  const grow = useCallback(() => setPage({ query, limit: limit + orderPageSize }), [query, limit]);

  // A result of an earlier query never shows under a new one.
  const current = query && latest !== null && latest.query === query ? latest : null;
  const online = useDeviceOnline();
  // Offline the cache is all there is and the banner says so; back online, the store gets its grace again.
  const cacheLasted = useCacheLasted(online && (current?.fromCache ?? false));
  // The store is asked only while the list looks current; otherwise the list counts as stale already.
  const live = current?.state.kind === 'listed' && !current.fromCache;
  const { silentSince, answeredAt } = useStoreSilence(online && live ? uid : null);
  // A result from the server after the store fell silent shows it answers again.
  const storeSilent = silentSince !== null && (lastServerResultAt === null || lastServerResultAt < silentSince);
  const stale =
    online && !cacheLasted && !storeSilent
      ? null
      : { offline: !online, currentAt: later(lastServerResultAt, answeredAt) };
  if (uid === null) return { orders: signedOut, stale };
  if (!current) return { orders: waiting, stale };
  if (current.state.kind === 'failed') {
    return { orders: { kind: 'failed', message: oneLineText(failureLead, current.state.message) }, stale };
  }
  const { orders } = current.state;
  const full = orders.length >= current.limit;
  return { orders: { kind: 'listed', orders, loadMore: full && current.limit === limit ? grow : null }, stale };
}
