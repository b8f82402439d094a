// The routes of a signed-in user, drawn from the code that signed_in.ts gathers, and "My Orders" from the orders
// page that it loads in turn. Each lazy chunk leaves out what the chunks that import it hold (patches/),
// so the store and the signed-in screens stay out of start-up, and the orders page's own code out of the map's.
// On Android the bundle is one file and every import resolves at once.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { RootStackParamList } from './handlers/main/navigator_key';
import { loadOnce } from './load_once';

type SignedIn = typeof import('./signed_in');

/** A failed load (a network error in the browser) is tried again after this long. */
const retryDelay = 2000;

/** Loads the signed-in code once; after a failure the next call tries again. */
export const loadSignedIn: () => Promise<SignedIn> = loadOnce(() => import('./signed_in'));

/**
 * The code for a route: React.lazy keeps a failed load's error for good, so the load it is given tries again
 * until it succeeds, and the route shows its plain page meanwhile.
 */
async function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, retryDelay));
    }
  }
}

const HomeScreen = lazy(async () => {
  const { HomeScreen: Screen, prefetchOrdersPage } = await untilLoaded(loadSignedIn);
  return { default: (props: HomeProps) => <Screen {...props} onMapShown={prefetchOrdersPage} /> };
});
const OrderScreen = lazy(async () => ({
  default: (await untilLoaded(async () => (await loadSignedIn()).loadOrdersPage())).OrderScreen,
}));

function LoadingPage() {
  const { colors } = useTheme();
  return <View style={[styles.page, { backgroundColor: colors.background }]} />;
}

type HomeProps = NativeStackScreenProps<RootStackParamList, 'Home'>;

export function HomeRoute(props: HomeProps) {
  return (
    <Suspense fallback={<LoadingPage />}>
      <HomeScreen {...props} />
    </Suspense>
  );
}

export function OrdersRoute(props: NativeStackScreenProps<RootStackParamList, 'Orders'>) {
  return (
    <Suspense fallback={<LoadingPage />}>
      <OrderScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
