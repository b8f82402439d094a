// The state of one live order query, as a tab chooses its view from it, and how fresh its newest result is.
import { useEffect, useState } from 'react';

import { errorText } from '../../functions/error_text';
import type { Unsubscribe } from '../../platform/firestore.types';
import type { Order } from '../../records/order';
import type { OrdersListener } from '../../records/orders';

/** Opens a live order query; each call is a new subscription. */
export type OrdersWatch = (onNext: OrdersListener, onError: (error: Error) => void) => Unsubscribe;

export type LiveOrders =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'listed'; readonly orders: readonly Order[] };

export interface Freshness {
  /** The newest result came from the device's cache: the server may know of changes it lacks. */
  readonly fromCache: boolean;
  /** When the last result from the server arrived, under this or an earlier query of the same tab. */
  readonly lastServerResultAt: Date | null;
}

const waiting: LiveOrders = { kind: 'waiting' };

/**
 * Follows the query that `watch` opens, for as long as the caller keeps the same `watch`; a new one closes the old
 * subscription and starts again from waiting. No query runs while `watch` is null.
 */
export function useLiveOrders(watch: OrdersWatch | null): { orders: LiveOrders; freshness: Freshness } {
  const [latest, setLatest] = useState<{ watch: OrdersWatch; state: LiveOrders; fromCache: boolean } | null>(null);
  const [lastServerResultAt, setLastServerResultAt] = useState<Date | null>(null);
  useEffect(() => {
    if (!watch) return undefined;
    return watch(
      (orders, fromCache) => {
        if (!fromCache) setLastServerResultAt(new Date());
        setLatest({ watch, state: { kind: 'listed', orders }, fromCache });
      },
      (error) => setLatest({ watch, state: { kind: 'failed', message: errorText(error) }, fromCache: false }),
    );
  }, [watch]);
  // A result of an earlier query never shows under a new one.
  const current = latest !== null && latest.watch === watch ? latest : null;
  return {
    orders: current?.state ?? waiting,
    freshness: { fromCache: current?.fromCache ?? false, lastServerResultAt },
  };
}
