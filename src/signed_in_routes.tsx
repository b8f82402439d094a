// The routes of a signed-in user, drawn from the code that signed_in.ts gathers. It is loaded in one piece
// through one import(): Metro moves a module that two lazy chunks share into a common file loaded at start, so
// one boundary keeps the store and the signed-in screens out of start-up. On Android the bundle is one file and
// the import resolves at once.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { RootStackParamList } from './handlers/main/navigator_key';

type SignedIn = typeof import('./signed_in');

/** A failed load (a network error in the browser) is tried again after this long. */
const retryDelay = 2000;

let loading: Promise<SignedIn> | null = null;

/** Loads the signed-in code once; after a failure the next call tries again. */
export function loadSignedIn(): Promise<SignedIn> {
  loading ??= import('./signed_in').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * The signed-in code for a route: React.lazy keeps a failed load's error for good, so the load it is given
 * tries again until it succeeds, and the route shows its plain page meanwhile.
 */
async function loadSignedInUntilLoaded(): Promise<SignedIn> {
  for (;;) {
    try {
      return await loadSignedIn();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, retryDelay));
    }
  }
}

const HomeScreen = lazy(async () => ({ default: (await loadSignedInUntilLoaded()).HomeScreen }));
const OrderScreen = lazy(async () => ({ default: (await loadSignedInUntilLoaded()).OrderScreen }));

function LoadingPage() {
  const { colors } = useTheme();
  return <View style={[styles.page, { backgroundColor: colors.background }]} />;
}

export function HomeRoute(props: NativeStackScreenProps<RootStackParamList, 'Home'>) {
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
