// "My Orders" with all it pulls in and the map screen does not: the tab view, the lists, the date picker and the
// order cards and dialogs. Loaded by orders_page_load.ts; on the web it is a chunk of its own, fetched in idle
// time once the map shows, so that the map waits for none of it.
export { OrderScreen } from './screens/orders_screen';
