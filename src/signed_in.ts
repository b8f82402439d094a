// Everything a signed-in user needs on the map and the entry screens do not: the map screen, with the store and
// the state hooks it pulls in, the store writes that follow a sign-in, and the loaders of the map view's code and
// of the orders page (chunks of their own inside this one). Loaded in one piece by signed_in_routes.tsx; on the web it is a chunk of its own,
// outside start-up.
export { HomeScreen } from './screens/home_screen';
export { loadOrdersPage } from './orders_page_load';
export { preloadMapView } from './platform/map_view';
export { storeDeviceToken } from './records/user_tokens';
export { storeProfile } from './records/users';
