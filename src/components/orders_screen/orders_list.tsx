// What both order tabs share: the centred views that stand in for the list, and the virtualised list of cards.
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { Order } from '../../records/order';
import { useSecondRender } from '../common/second_render';
import { spacing } from '../../theme/tokens';

export interface OrdersTabProps {
  /** Whether the tab is the orders screen's current page: its live query runs only then. */
  readonly shown: boolean;
}

/** Opens an order's details over the orders screen, as its card showed it when tapped; returns at once. */
export type ShowOrderDetails = (order: Order) => void;

export function CentredText({ children }: { children: ReactNode }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.centredText}>{children}</Text>
    </View>
  );
}

export function CentredBusy() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="Loading orders" />
    </View>
  );
}

interface OrdersListProps {
  readonly orders: readonly Order[];
  /** Kept the same from one result to the next, so that the list redraws only the cells whose order changed. */
  readonly renderCard: (order: Order) => ReactElement | null;
  /** Called when the customer scrolls near the end of the list (to load the next page), or null. */
  readonly onNearEnd: (() => void) | null;
}

/**
 * How many cards the list draws when it first shows; the others follow in a render of their own. The list lays out
 * the cards it draws in the same task, so drawing a screenful at once would be one long task.
 */
const firstCards = 2;

/** One card per order, in the result's order; only the cards near the visible part are built. */
export function OrdersList({ orders, renderCard, onNearEnd }: OrdersListProps) {
  const allDrawn = useSecondRender();
  const drawn = useMemo(() => (allDrawn ? orders : orders.slice(0, firstCards)), [allDrawn, orders]);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<Order>) => renderCard(item), [renderCard]);
  return (
    <FlashList
      data={drawn}
      keyExtractor={orderKey}
      renderItem={renderItem}
      // Within one screen's height of the end; not while only the first cards are drawn, which would seem to be it.
      onEndReached={allDrawn && onNearEnd ? onNearEnd : undefined}
      onEndReachedThreshold={1}
      contentContainerStyle={styles.list}
    />
  );
}

const orderKey = (order: Order) => order.id;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  centredText: { textAlign: 'center' },
  // Room below the last card, so it scrolls clear of the customer-care button that floats over the list.
  list: { padding: spacing.s, paddingBottom: 88 },
});
