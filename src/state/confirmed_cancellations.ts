// Orders cancelled from this device, kept out of the active list from the moment the store confirmed the
// cancellation: the live query's own result follows later (seconds later on a slow link), and until then the
// list would still show the order "Submitted" under the bar that says it was cancelled.
import { createContext, useCallback, useContext, useMemo, useState } from 'react';

import type { Order } from '../records/order_document';

const ReportCancelled = createContext<(orderId: string) => void>(() => {});

/** Hands the cancellations confirmed beneath it (in the dialogs of the list's cards) to the active list. */
export const ConfirmedCancellationsScope = ReportCancelled.Provider;

/** Tells the active list around the caller, if any, that the store holds the order cancelled. */
export function useReportCancelled(): (orderId: string) => void {
  return useContext(ReportCancelled);
}

/**
 * The listed orders without those this device has seen cancelled; each is forgotten once a result no longer
 * holds it, the store's own word having caught up. `markCancelled` adds one.
 */
export function useConfirmedCancellations(listed: readonly Order[] | null): {
  readonly orders: readonly Order[] | null;
  readonly markCancelled: (orderId: string) => void;
} {
  const [held, setHeld] = useState<{ cancelled: ReadonlySet<string>; seen: readonly Order[] | null }>(() => ({
    cancelled: new Set(),
    seen: listed,
  }));
  let { cancelled } = held;
  if (listed !== held.seen) {
    // A new result: the orders it no longer holds are the store's own word now.
    const listedIds = new Set(listed?.map((order) => order.id));
    if (listed) cancelled = new Set([...cancelled].filter((id) => listedIds.has(id)));
    setHeld({ cancelled, seen: listed });
  }
  const orders = useMemo(
    () => (listed && cancelled.size > 0 ? listed.filter((order) => !cancelled.has(order.id)) : listed),
    [listed, cancelled],
  );
  const markCancelled = useCallback(
    (orderId: string) => setHeld((current) => ({ ...current, cancelled: new Set(current.cancelled).add(orderId) })),
    [],
  );
  return { orders, markCancelled };
}
