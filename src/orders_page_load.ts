// The orders page's code, loaded from inside the signed-in code: a lazy chunk may rely on what the chunk that
// imports it holds (the store, the records, the state hooks), so those stay there and are not repeated in it.
import { loadOnce } from './platform/load_once';

/** Loads the orders page once; after a failure the next call tries again. */
export const loadOrdersPage: () => Promise<typeof import('./orders_page')> = loadOnce(() => import('./orders_page'));
