// The order tabs as the orders screen holds them, for their component tests: the sign-in holder (signed in once
// the doubled auth platform yields a user), the theme, the app's snack bar, and the live queries handed back.
import { act, useEffect, useState, type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { SnackBarHost } from '../components/common/snack_bar_host';
import type { OrdersTabProps } from '../components/orders_screen/orders_list';
import type { StoreTimestamp } from '../platform/firestore.types';
import { AuthProvider } from '../providers/auth_provider';
import { HolderScope, useHolder } from '../providers/holder_scope';
import type { Order } from '../records/order';
import { AppTheme } from '../theme/app_theme';

/** A store timestamp at the given local time. */
export function timestampAt(date: Date): StoreTimestamp {
  const millis = date.getTime();
  return {
    seconds: Math.floor(millis / 1000),
    nanoseconds: (millis % 1000) * 1e6,
    toDate: () => new Date(millis),
    toMillis: () => millis,
  };
}

function SignedInTab({ Tab, shown }: { Tab: ComponentType<OrdersTabProps>; shown: boolean }) {
  const auth = useHolder(AuthProvider, { listen: false });
  useEffect(() => void auth.initialize(), [auth]);
  return <Tab shown={shown} />;
}

export interface TabHostControls {
  /** Makes the tab the current page of the orders screen, or another one. */
  setShown(shown: boolean): Promise<void>;
}

export function OrdersTabHost({
  Tab,
  controls,
}: {
  Tab: ComponentType<OrdersTabProps>;
  controls?: (controls: TabHostControls) => void;
}) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    controls?.({ setShown: (value) => act(async () => setShown(value)) });
  }, [controls]);
  return (
    <HolderScope holders={[AuthProvider]}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <SnackBarHost>
          <SignedInTab Tab={Tab} shown={shown} />
        </SnackBarHost>
      </PaperProvider>
    </HolderScope>
  );
}

/** The callbacks of the latest live query that a doubled watch function was asked to open. */
export function latestQuery(watch: { mock: { calls: readonly unknown[][] } }): {
  /** Hands the tab a result, from the server unless `fromCache`. */
  deliver(orders: Order[], fromCache?: boolean): Promise<void>;
  fail(error: Error): Promise<void>;
} {
  const call = watch.mock.calls.at(-1);
  if (!call) throw new Error('No live query was opened');
  const onNext = call.at(-2) as (orders: Order[], fromCache: boolean) => void;
  const onError = call.at(-1) as (error: Error) => void;
  return {
    deliver: (orders, fromCache = false) => act(async () => onNext(orders, fromCache)),
    fail: (error) => act(async () => onError(error)),
  };
}
