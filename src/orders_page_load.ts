// The orders page's code, loaded from inside the signed-in code: a lazy chunk may rely on what the chunk that
// imports it holds (the store, the records, the state hooks), so those stay there and are not repeated in it.
import { loadOnce } from './load_once';

/** Loads the orders page once; after a failure the next call tries again. */
export const loadOrdersPage: () => Promise<typeof import('./orders_page')> = loadOnce(() => import('./orders_page'));

// Where the browser has no idle callback, a timer stands in: it still waits for the work already queued.
const whenIdle: (task: () => void) => void =
  typeof requestIdleCallback === 'function' ? (task) => requestIdleCallback(task) : (task) => setTimeout(task, 0);

/** Fetches the orders page when the browser is next idle, so that opening "My Orders" waits for no download. */
export function prefetchOrdersPage(): void {
  whenIdle(() => {
    loadOrdersPage().catch(() => {
      // The orders route tries again when it is opened.
    });
  });
}
