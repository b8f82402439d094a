// The routes of a signed-in user, drawn from the code that signed_in.ts gathers. It is loaded in one piece
// through one import(): Metro moves a module that two lazy chunks share into a common file loaded at start, so
// one boundary keeps the store and the signed-in screens out of start-up. On Android the bundle is one file and
// the import resolves at once.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { RootStackParamList } from './handlers/main/navigator_key';

type SignedIn = typeof import('./signed_in');

/** A failed load (a network error in the browser) is tried again after this long. */
const retryDelay = 2000;

let loaded: SignedIn | null = null;
let loading: Promise<SignedIn> | null = null;

/** Loads the signed-in code once; after a failure the next call tries again. */
export function loadSignedIn(): Promise<SignedIn> {
  loading ??= import('./signed_in').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The signed-in code, at once when it is loaded already; null while it loads. */
function useSignedIn(): SignedIn | null {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadSignedIn().then(
        (signedIn) => shown && setModule(signedIn),
        () => (retry = setTimeout(() => void attempt(), retryDelay)),
      );
    void attempt();
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [module]);
  return module;
}

function LoadingPage() {
  const { colors } = useTheme();
  return <View style={[styles.page, { backgroundColor: colors.background }]} />;
}

export function HomeRoute(props: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  const signedIn = useSignedIn();
  return signedIn ? <signedIn.HomeScreen {...props} /> : <LoadingPage />;
}

export function OrdersRoute(props: NativeStackScreenProps<RootStackParamList, 'Orders'>) {
  const signedIn = useSignedIn();
  return signedIn ? <signedIn.OrderScreen {...props} /> : <LoadingPage />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
