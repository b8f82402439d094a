// Everything a signed-in user needs and the entry screens do not: the map and "My Orders", with the store, the
// lists, the date picker and the tab view they pull in, and the store writes that follow a sign-in. Loaded in one
// piece by signed_in_routes.tsx; on the web it is a chunk of its own, outside start-up.
export { HomeScreen } from './screens/home_screen';
export { OrderScreen } from './screens/orders_screen';
export { storeDeviceToken } from './records/user_tokens';
export { storeProfile } from './records/users';
