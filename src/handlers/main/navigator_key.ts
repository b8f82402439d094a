import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RootStackParamList = {
  Splash: undefined;
  Onboarding: undefined;
  Login: undefined;
  /** `orderAgain`: the id of a completed order whose form the map screen fills in for a new order. */
  Home: { orderAgain?: string } | undefined;
  Orders: undefined;
};

/** The app's one root navigator, for code that runs without a screen of its own (push messages). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Resolves once the navigator is attached and ready: at once when it is. */
export function navigatorReady(): Promise<void> {
  if (navigatorKey.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigatorKey.addListener('ready', () => {
      stop();
      resolve();
    });
  });
}

/** Pushes a new "My Orders" page on top of the stack; does nothing before the navigator is attached. */
export function pushOrdersScreen(): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push('Orders'));
}

/** Goes back to the map screen (a new one when none is below) to place a completed order again. */
export function openOrderAgain(orderId: string): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.popTo('Home', { orderAgain: orderId }));
}
