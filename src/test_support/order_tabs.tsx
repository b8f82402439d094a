// The order tabs as the orders screen holds them, for their component tests: in the app's shell, signed in as the
// doubled auth platform's user, and the live queries handed back.
import { act, useEffect, useState, type ComponentType } from 'react';

import type { OrdersTabProps } from '../components/orders_screen/orders_list';
import type { StoreTimestamp } from '../platform/firestore/types';
import type { Order } from '../records/order_document';
import { AppShell } from './app_shell';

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
    <AppShell signedIn>
      <Tab shown={shown} />
    </AppShell>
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
