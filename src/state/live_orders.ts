// The engine of both live order lists: a page of orders that grows by a page when the list nears its end (so
// opening a tab costs the same whatever the customer's history), whether the statuses shown may be stale, and the
// list as its tab draws it.
import { useCallback, useEffect, useState } from 'react';

import { errorText, oneLineText } from '../functions/error_text';
import { debugLog } from '../platform/debug_log';
import type { Unsubscribe } from '../platform/firestore/types';
import type { Order } from '../records/order_document';
import type { OrdersListener } from '../records/orders';
import { useDeviceOnline } from './device_online';
import { useStoreSilence } from './store_silence';

/** How many orders a list asks for at first, and how many more each time it nears its end. */
export const orderPageSize = 25;

/**
 * A result from the cache counts as stale only once it has lasted this long: opening a list briefly shows the
 * cached result before the server's, and that is no reason for a warning.
 */
const cacheGraceMs = 1500;

/** Opens a live order query for the first `limit` orders; each call is a new subscription. */
export type OrdersWatch = (limit: number, onNext: OrdersListener, onError: (error: Error) => void) => Unsubscribe;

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
  /**
   * The signed-in user, or null while no one is: the list then says so instead of waiting. While the list looks
   * live, the store is asked for this user's record now and then (`useStoreSilence`).
   */
  readonly uid: string | null;
  /** Put before the store's error text when the query fails. */
  readonly failureLead: string;
}

const waiting: LiveOrders = { kind: 'waiting' };
const signedOut: LiveOrders = { kind: 'signedOut' };

interface Result {
  readonly watch: OrdersWatch;
  readonly limit: number;
  readonly state: { readonly kind: 'failed'; readonly message: string } | { readonly kind: 'listed'; orders: Order[] };
  readonly fromCache: boolean;
}

/** Whether a result from the cache has lasted past the grace time. */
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
 * Follows the query that `watch` opens, for as long as the caller keeps the same `watch`; a new one closes the old
 * subscription and starts again from waiting, at one page. While a larger page loads, the smaller one stays
 * listed. No query runs while `watch` is null. While the list looks live, the store is asked for the record of
 * `uid` now and then (`useStoreSilence`), since a live query hears nothing from a store that has gone silent.
 */
export function useLiveOrders(watch: OrdersWatch | null, { uid, failureLead }: ListOptions): OrdersState {
  const [page, setPage] = useState<{ watch: OrdersWatch | null; limit: number }>({ watch, limit: orderPageSize });
  const limit = page.watch === watch ? page.limit : orderPageSize;
  const [latest, setLatest] = useState<Result | null>(null);
  const [lastServerResultAt, setLastServerResultAt] = useState<Date | null>(null);
  useEffect(() => {
    if (!watch) return undefined;
    return watch(
      limit,
      (orders, fromCache) => {
        if (!fromCache) setLastServerResultAt(new Date());
        setLatest({ watch, limit, state: { kind: 'listed', orders }, fromCache });
      },
      (error) => {
        debugLog(`Order list failed: ${errorText(error)}`);
        setLatest({ watch, limit, state: { kind: 'failed', message: errorText(error) }, fromCache: false });
      },
    );
  }, [watch, limit]);
  const grow = useCallback(() => setPage({ watch, limit: limit + orderPageSize }), [watch, limit]);

  // A result of an earlier query never shows under a new one.
  const current = watch && latest !== null && latest.watch === watch ? latest : null;
  const online = useDeviceOnline();
  const cacheLasted = useCacheLasted(current?.fromCache ?? false);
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
