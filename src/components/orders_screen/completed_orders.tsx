// "Completed Orders": the signed-in user's completed orders, live and newest first, narrowed to one day of
// creation when a day is selected; each card opens its details, from which feedback can be given once.
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AuthProvider } from '../../providers/auth_provider';
import { useHolder } from '../../providers/holder_scope';
import type { Order } from '../../records/order';
import { watchCompletedOrders } from '../../records/orders';
import { useContrastColor } from '../common/accessibility_settings';
import { CompletedOrderDialogs } from './completed_order_dialogs';
import { DateFilter } from './date_filter';
import { useLiveOrders, type OrdersWatch } from './live_orders';
import { OrderCard } from './order_card';
import { _formatTimestamp, amountText } from './order_display';
import { CentredBusy, CentredText, OrdersList, type OrdersTabProps, type ShowOrderDetails } from './orders_list';
import { StaleStatusBanner } from './stale_status_banner';
import { colours, fontSizes, fontWeights, spacing } from '../../theme/tokens';

// A card draws again only when its order changed: the live query keeps the objects of unchanged orders.
const CompletedOrderCard = memo(function CompletedOrderCard({
  order,
  onPress,
}: {
  order: Order;
  onPress: ShowOrderDetails;
}) {
  const { orderCreatedAt, items, totalAmount } = order;
  const contrast = useContrastColor();
  return (
    <OrderCard orderId={order.id} status={order.status ?? 'Unknown'} onPress={() => onPress(order)}>
      <Text style={styles.pickup}>Pickup Place: {order.pickupPlace ?? 'N/A'}</Text>
      {orderCreatedAt ? (
        <Text style={[styles.time, { color: contrast(colours.neutral.grey) }]}>
          Order Time: {_formatTimestamp(orderCreatedAt)}
        </Text>
      ) : null}
      {items !== undefined ? <Text style={styles.line}>Items: {items}</Text> : null}
      {totalAmount !== undefined ? (
        <Text style={[styles.line, styles.bold]}>Total: {amountText(totalAmount)}</Text>
      ) : null}
    </OrderCard>
  );
});

function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function CompletedOrdersTab({ shown }: OrdersTabProps) {
  const { uid } = useHolder(AuthProvider);
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);

  // A new live query for every change of the user or of the day; the previous one is closed.
  const _buildOrdersQuery = useMemo<OrdersWatch | null>(
    () =>
      uid && shown ? (limit, onNext, onError) => watchCompletedOrders(uid, selectedDay, limit, onNext, onError) : null,
    [uid, shown, selectedDay],
  );
  const { orders, freshness } = useLiveOrders(_buildOrdersQuery);
  const [opened, setOpened] = useState<Order | null>(null);
  const renderCard = useCallback((order: Order) => <CompletedOrderCard order={order} onPress={setOpened} />, []);

  const _selectDate = (chosen: Date) => {
    if (selectedDay && isSameDay(chosen, selectedDay)) return;
    setSelectedDay(new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate()));
  };
  const _clearDateFilter = () => setSelectedDay(null);

  let view;
  // A page the customer does not see draws nothing, not even a spinner.
  if (!shown) view = null;
  else if (!uid) view = <CentredText>User not authenticated</CentredText>;
  else if (orders.kind === 'waiting') view = <CentredBusy />;
  else if (orders.kind === 'failed') view = <CentredText>Error: {orders.message}</CentredText>;
  else if (orders.orders.length === 0) view = <CentredText>No completed orders found</CentredText>;
  else {
    view = <OrdersList orders={orders.orders} renderCard={renderCard} onNearEnd={orders.loadMore} />;
  }
  return (
    <View style={styles.page}>
      <StaleStatusBanner freshness={freshness} />
      <DateFilter selectedDay={selectedDay} onDayChosen={_selectDate} onClear={_clearDateFilter} />
      <View style={styles.page}>{view}</View>
      {opened ? <CompletedOrderDialogs order={opened} onDone={() => setOpened(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pickup: { fontSize: fontSizes.m, marginBottom: spacing.xxs },
  time: { fontSize: fontSizes.xs, marginBottom: spacing.xxs },
  line: { fontSize: fontSizes.s, marginBottom: spacing.xxs },
  bold: { fontWeight: fontWeights.bold },
});
