// "Active Orders": the signed-in user's open orders, live and newest first, each card opening its details.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Text } from 'react-native-paper';

import { debugLog } from '../../platform/debug_log';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolder } from '../../providers/holder_scope';
import { OrderStatus, type StoredDocument } from '../../records/model';
import { watchActiveOrders } from '../../records/orders';
import { useActiveOrderDialogs } from './active_order_dialogs';
import { useLiveOrders, type OrdersWatch } from './live_orders';
import { OrderCard } from './order_card';
import { _formatTimestamp, getColorForStatus, hasValue, textField, valueText } from './order_display';
import { CentredBusy, CentredText, OrdersList, type OrdersTabProps, type ShowOrderDetails } from './orders_list';

interface ActiveOrderCardProps {
  readonly order: StoredDocument;
  readonly onPress: ShowOrderDetails;
}

function ActiveOrderCard({ order, onPress }: ActiveOrderCardProps) {
  const { id, data } = order;
  const status = valueText(data.status);
  // Left out by the query already; this hides an order whose next result has not arrived yet.
  if (status === OrderStatus.completed || status === OrderStatus.cancelled) return null;
  const items = textField(data, 'items');
  const orderTime = data.orderCreatedAt ?? data.orderTime;
  return (
    <OrderCard orderId={id} status={status} onPress={() => onPress(id, status, data)}>
      <View style={styles.iconRow}>
        <Icon source="map-marker" size={16} />
        <Text style={styles.iconRowText} numberOfLines={1} ellipsizeMode="tail">
          Pickup: {valueText(data.pickupPlace, 'N/A')}
        </Text>
      </View>
      {items ? (
        <View style={styles.iconRow}>
          <Icon source="cart" size={16} />
          <Text style={styles.iconRowText}>Items: {items}</Text>
        </View>
      ) : null}
      <Text style={[styles.status, { color: getColorForStatus(status) }]}>Status: {status}</Text>
      {hasValue(orderTime) ? (
        <Text style={styles.time}>Order Time: {_formatTimestamp(orderTime as { toDate(): Date })}</Text>
      ) : null}
      <Divider style={styles.divider} />
      <Text style={styles.hint}>Tap for more details</Text>
    </OrderCard>
  );
}

export function ActiveOrdersTab({ shown, showSnackBar }: OrdersTabProps) {
  const { uid } = useHolder(AuthProvider);
  const watch = useMemo<OrdersWatch | null>(
    () => (uid && shown ? (onNext, onError) => watchActiveOrders(uid, onNext, onError) : null),
    [uid, shown],
  );
  const orders = useLiveOrders(watch);
  const { _showOrderDetailsDialog, dialogs } = useActiveOrderDialogs(showSnackBar);

  useEffect(() => {
    if (orders.kind === 'listed' && orders.orders.length > 0) debugLog('Debug - Found documents:');
  }, [orders]);

  // The query is live anyway: "Refresh" only says so.
  const refresh = () => showSnackBar({ text: 'Refreshing orders...', durationMs: 1000 });

  let view;
  if (!uid) view = <CentredText>User not authenticated</CentredText>;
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
    view = (
      <OrdersList
        orders={orders.orders}
        renderCard={(order) => <ActiveOrderCard order={order} onPress={_showOrderDetailsDialog} />}
      />
    );
  }
  return (
    <View style={styles.page}>
      {view}
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  iconRowText: { flex: 1, marginLeft: 6 },
  status: { fontWeight: '500', marginBottom: 4 },
  time: { fontSize: 12, color: '#9E9E9E' },
  divider: { marginVertical: 8 },
  hint: { alignSelf: 'flex-end', fontSize: 12, fontStyle: 'italic', color: '#757575' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { fontWeight: 'bold', marginBottom: 12 },
});
