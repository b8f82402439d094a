// "Active Orders": the signed-in user's open orders, live and newest first, each card opening its details.
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Text } from 'react-native-paper';

import { AuthProvider } from '../../providers/auth_provider';
import { useHolder } from '../../providers/holder_scope';
import { isActiveOrder, type Order } from '../../records/order';
import { watchActiveOrders } from '../../records/orders';
import { useSnackBar } from '../common/snack_bar_host';
import { useContrastColor } from '../common/accessibility_settings';
import { ActiveOrderDialogs } from './active_order_dialogs';
import { useLiveOrders, type OrdersWatch } from './live_orders';
import { OrderCard } from './order_card';
import { _formatTimestamp, getColorForStatus } from './order_display';
import { CentredBusy, CentredText, OrdersList, type OrdersTabProps, type ShowOrderDetails } from './orders_list';
import { StaleStatusBanner } from './stale_status_banner';
import { colours, fontSizes, fontWeights, spacing } from '../../theme/tokens';

interface ActiveOrderCardProps {
  readonly order: Order;
  readonly onPress: ShowOrderDetails;
}

// A card draws again only when its order changed: the live query keeps the objects of unchanged orders.
const ActiveOrderCard = memo(function ActiveOrderCard({ order, onPress }: ActiveOrderCardProps) {
  const contrast = useContrastColor();
  // Left out by the query already; this hides an order whose next result has not arrived yet.
  if (!isActiveOrder(order)) return null;
  const status = order.status ?? '';
  const orderTime = order.orderCreatedAt ?? order.orderTime;
  return (
    <OrderCard orderId={order.id} status={status} onPress={() => onPress(order)}>
      <View style={styles.iconRow}>
        <Icon source="map-marker" size={16} />
        <Text style={styles.iconRowText}>Pickup: {order.pickupPlace ?? 'N/A'}</Text>
      </View>
      {order.items ? (
        <View style={styles.iconRow}>
          <Icon source="cart" size={16} />
          <Text style={styles.iconRowText}>Items: {order.items}</Text>
        </View>
      ) : null}
      <Text style={[styles.status, { color: contrast(getColorForStatus(status)) }]}>Status: {status}</Text>
      {order.isPending ? (
        <Text style={[styles.pending, { color: contrast(colours.neutral.darkGrey) }]}>Waiting for network</Text>
      ) : null}
      {orderTime ? (
        <Text style={[styles.time, { color: contrast(colours.neutral.grey) }]}>
          Order Time: {_formatTimestamp(orderTime)}
        </Text>
      ) : null}
      <Divider style={styles.divider} />
      <Text style={[styles.hint, { color: contrast(colours.neutral.darkGrey) }]}>Tap for more details</Text>
    </OrderCard>
  );
});

export function ActiveOrdersTab({ shown }: OrdersTabProps) {
  const { uid } = useHolder(AuthProvider);
  const showSnackBar = useSnackBar();
  const watch = useMemo<OrdersWatch | null>(
    () => (uid && shown ? (limit, onNext, onError) => watchActiveOrders(uid, limit, onNext, onError) : null),
    [uid, shown],
  );
  const { orders, freshness } = useLiveOrders(watch);
  const [opened, setOpened] = useState<Order | null>(null);
  const renderCard = useCallback((order: Order) => <ActiveOrderCard order={order} onPress={setOpened} />, []);

  // The query is live anyway: "Refresh" only says so.
  const refresh = () => showSnackBar({ text: 'Refreshing orders...', durationMs: 1000 });

  let view;
  // A page the customer does not see draws nothing, not even a spinner.
  if (!shown) view = null;
  else if (!uid) view = <CentredText>User not authenticated</CentredText>;
  else if (orders.kind === 'waiting') view = <CentredBusy />;
  else if (orders.kind === 'failed') view = <CentredText>Error retrieving orders: {orders.message}</CentredText>;
  else if (orders.orders.length === 0) {
    view = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No active orders found</Text>
        <Button mode="contained" onPress={refresh}>
          Refresh
        </Button>
      </View>
    );
  } else {
    view = <OrdersList orders={orders.orders} renderCard={renderCard} onNearEnd={orders.loadMore} />;
  }
  return (
    <View style={styles.page}>
      <StaleStatusBanner freshness={freshness} />
      {view}
      {opened ? <ActiveOrderDialogs order={opened} onDone={() => setOpened(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xxs },
  // No wider than the row, so that a word longer than the card breaks instead of pushing past its edge.
  iconRowText: { flex: 1, minWidth: 0, marginLeft: spacing.xs },
  status: { fontWeight: fontWeights.medium, marginBottom: spacing.xxs },
  time: { fontSize: fontSizes.xs },
  pending: { fontStyle: 'italic', marginBottom: spacing.xxs },
  divider: { marginVertical: spacing.s },
  hint: { alignSelf: 'flex-end', fontSize: fontSizes.xs, fontStyle: 'italic' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  emptyText: { fontWeight: fontWeights.bold, marginBottom: spacing.m },
});
