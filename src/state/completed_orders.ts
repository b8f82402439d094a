// The signed-in user's completed orders, live and newest first, for "Completed Orders": all of them, or those
// created on one local calendar day.
import { useLiveOrders, type OrdersState } from './live_orders';

/**
 * A new live query for every change of the user or of the day; the previous one is closed. No query runs while
 * `shown` is false (the tab is not the current page) or no one is signed in.
 */
export function useCompletedOrders(day: Date | null, shown: boolean): OrdersState {
  return useLiveOrders({ kind: 'completed', day }, { shown, failureLead: 'Error: ' });
}
