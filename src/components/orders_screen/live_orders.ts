// The state of one live order query, as a tab chooses its view from it.
import { useEffect, useState } from 'react';

import { errorText } from '../../functions/error_text';
import type { Unsubscribe } from '../../platform/firestore.types';
import type { Order } from '../../records/order';

/** Opens a live order query; each call is a new subscription. */
export type OrdersWatch = (onNext: (orders: Order[]) => void, onError: (error: Error) => void) => Unsubscribe;

export type LiveOrders =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'listed'; readonly orders: readonly Order[] };

const waiting: LiveOrders = { kind: 'waiting' };

/**
 * Follows the query that `watch` opens, for as long as the caller keeps the same `watch`; a new one closes the old
 * subscription and starts again from waiting. No query runs while `watch` is null.
 */
export function useLiveOrders(watch: OrdersWatch | null): LiveOrders {
  const [latest, setLatest] = useState<{ watch: OrdersWatch; state: LiveOrders } | null>(null);
  useEffect(() => {
    if (!watch) return undefined;
    return watch(
      (orders) => setLatest({ watch, state: { kind: 'listed', orders } }),
      (error) => setLatest({ watch, state: { kind: 'failed', message: errorText(error) } }),
    );
  }, [watch]);
  // A result of an earlier query never shows under a new one.
  return latest !== null && latest.watch === watch ? latest.state : waiting;
}
