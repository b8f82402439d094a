// The routes of a signed-in user, drawn from the code that signed_in.ts gathers, and "My Orders" from the orders
// page that it loads in turn. Each lazy chunk leaves out what the chunks that import it hold (patches/),
// so the store and the signed-in screens stay out of start-up, and the orders page's own code out of the map's.
// On Android the bundle is one file and every import resolves at once.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { RootStackParamList } from './handlers/main/navigator_key';
import { preloadStore } from './platform/firestore';
import { loadOnce, untilLoaded } from './platform/load_once';
import { preloadModalFocus } from './platform/modal_focus';

type SignedIn = typeof import('./signed_in');

function LoadingPage() {
  const { colors } = useTheme();
  return <View style={[styles.page, { backgroundColor: colors.background }]} />;
}

/**
 * A route over a screen whose code `load` brings. Mounted once the code is there, it draws the screen at once;
 * before, it shows the plain page under Suspense until the code comes (React would otherwise hold back a screen
 * that suspended for a moment). React.lazy keeps a failed load's error for good, so its load tries again until
 * it succeeds. `preload` loads the code beforehand, once.
 */
function lazyRoute<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | null = null;
  const preload = () => load().then((Screen) => (loaded = Screen));
  const LazyScreen = lazy(async () => ({ default: await untilLoaded(preload) }));
  function Route(props: Props) {
    // Chosen when the route mounts: switching later would mount the screen anew and lose its state.
    const [Screen] = useState(() => loaded);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<LoadingPage />}>
        <LazyScreen {...props} />
      </Suspense>
    );
  }
  return { Route, preload };
}

const loadSignedInCode: () => Promise<SignedIn> = loadOnce(() => import('./signed_in'));
const map = lazyRoute(async () => (await loadSignedInCode()).HomeScreen);
const orders = lazyRoute(async () => (await (await loadSignedInCode()).loadOrdersPage()).OrderScreen);

/**
 * Loads the signed-in code once (after a failure the next call tries again); the map's route then draws at once,
 * and the map view's own code is fetched too. The store's code comes beside it, in a chunk of its own: the map
 * draws without it, and the pickup places follow once it is there.
 */
export async function loadSignedIn(): Promise<SignedIn> {
  preloadStore();
  await map.preload();
  const signedIn = await loadSignedInCode();
  signedIn.preloadMapView();
  return signedIn;
}

// Where the browser has no idle callback, a timer stands in: it still waits for the work already queued.
const whenIdle: (task: () => void) => void =
  typeof requestIdleCallback === 'function' ? (task) => requestIdleCallback(task) : (task) => setTimeout(task, 0);

/**
 * Fetches the orders page and the dialogs' hold on the focus when the browser is next idle, so that opening
 * "My Orders" or a dialog waits for no download.
 */
function prefetchLaterCode(): void {
  whenIdle(() => {
    orders.preload().catch(() => {
      // The orders route tries again when it is opened.
    });
    preloadModalFocus();
  });
}

export function HomeRoute(props: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  return <map.Route {...props} onMapShown={prefetchLaterCode} />;
}

export function OrdersRoute(props: NativeStackScreenProps<RootStackParamList, 'Orders'>) {
  return <orders.Route {...props} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
