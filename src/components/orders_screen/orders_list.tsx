// What both order tabs share: the centred views that stand in for the list, and the virtualised list of cards.
import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { Order } from '../../records/order';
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
  readonly renderCard: (order: Order) => ReactElement | null;
  /** Called when the customer scrolls near the end of the list (to load the next page), or null. */
  readonly onNearEnd: (() => void) | null;
}

/** One card per order, in the result's order; only the cards near the visible part are built. */
export function OrdersList({ orders, renderCard, onNearEnd }: OrdersListProps) {
  return (
    <FlashList
      data={orders}
      keyExtractor={(order) => order.id}
      renderItem={({ item }) => renderCard(item)}
      onEndReached={onNearEnd ?? undefined}
      // Within one screen's height of the end.
      onEndReachedThreshold={1}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  centredText: { textAlign: 'center' },
  // Room below the last card, so it scrolls clear of the customer-care button that floats over the list.
  list: { padding: spacing.s, paddingBottom: 88 },
});
