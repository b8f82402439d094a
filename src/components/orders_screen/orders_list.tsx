// What both order tabs share: their props from the orders screen, the centred views that stand in for the list,
// and the virtualised list of cards.
import { FlashList } from '@shopify/flash-list';
import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { errorText } from '../../functions/error_text';
import type { DocumentData } from '../../platform/firestore.types';
import type { StoredDocument } from '../../records/model';
import type { SnackBarMessage } from '../common/snack_bar';

export interface OrdersTabProps {
  /** Whether the tab is the orders screen's current page: its live query runs only then. */
  readonly shown: boolean;
  /** The orders screen's snack bar, which outlives the tab's dialogs. */
  readonly showSnackBar: (message: SnackBarMessage) => void;
}

/** An order as its card showed it when tapped; a details dialog does not follow later changes. */
export interface OpenedOrder {
  readonly orderId: string;
  readonly status: string;
  readonly orderData: DocumentData;
}

/** Opens an order's details dialog over the orders screen and returns at once. */
export type ShowOrderDetails = (orderId: string, status: string, orderData: DocumentData) => void;

export function CentredText({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return (
    <View style={styles.centred}>
      <Text style={[styles.centredText, bold && styles.bold]}>{children}</Text>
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

interface CardBoundaryProps {
  readonly order: StoredDocument;
  readonly children: ReactNode;
}

/** A card that cannot be drawn (a time field that holds no timestamp) shows its error in its own place only. */
class CardBoundary extends Component<CardBoundaryProps, { error: unknown; order: StoredDocument }> {
  override state = { error: null as unknown, order: this.props.order };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  // The list reuses its rows, so a row that shows another order (or a newer result) starts without the error.
  static getDerivedStateFromProps(props: CardBoundaryProps, state: { order: StoredDocument }) {
    return props.order !== state.order ? { error: null, order: props.order } : null;
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return <Text style={styles.cardError}>{errorText(this.state.error)}</Text>;
  }
}

interface OrdersListProps {
  readonly orders: readonly StoredDocument[];
  readonly renderCard: (order: StoredDocument) => ReactElement | null;
}

/** One card per order, in the result's order; only the cards near the visible part are built. */
export function OrdersList({ orders, renderCard }: OrdersListProps) {
  return (
    <FlashList
      data={orders}
      keyExtractor={(order) => order.id}
      renderItem={({ item }) => <CardBoundary order={item}>{renderCard(item)}</CardBoundary>}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  list: { padding: 8 },
  cardError: { color: '#F44336', margin: 8 },
});
