// "Active Orders": the signed-in user's open orders, live and newest first, each card opening its details.
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Text } from 'react-native-paper';

import { isActiveOrder } from '../../records/order_document';
import { useActiveOrders } from '../../state/active_orders';
import { ConfirmedCancellationsScope } from '../../state/confirmed_cancellations';
import { useSnackBar } from '../common/snack_bar_host';
import { useContrastColor } from '../common/accessibility_settings';
import { ActiveOrderDialogs } from './active_order_dialogs';
import { _formatTimestamp, getColorForStatus } from './order_display';
import { OrdersList, type CardRowsProps, type OrdersTabProps } from './orders_list';
import { colours, fontSizes, fontWeights, spacing } from '../../theme/tokens';

/**
 * Draws the inside of one card for OrdersList. Colours pass through contrast first, so a new line
 * with a colour of its own should do the same to follow the accessibility setting.
 */
function ActiveOrderRows({ order }: CardRowsProps) {
  const contrast = useContrastColor();
  // A missing status becomes an empty text, so the colour lookup gets a string and the line reads
  // just "Status: ".
  const status = order.status ?? '';
  // orderCreatedAt wins, and orderTime is used only when it is null or undefined. With neither,
  // the time line is left out.
  const orderTime = order.orderCreatedAt ?? order.orderTime;
  // The tests for missing values differ on purpose of what is shown: an absent pickup place reads
  // N/A and an empty one stays blank, while items that are absent or empty drop their whole row.
  return (
    <>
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
    </>
  );
}

/**
 * Joins the live list to its drawing. The shown flag goes both to the hook, which runs the query
 * only while the tab is the current page, and to the list.
 */
export function ActiveOrdersTab({ shown }: OrdersTabProps) {
  // markCancelled is split off because the list has no use for it; the rest goes to OrdersList as
  // it is.
  const { markCancelled, ...list } = useActiveOrders(shown);
  const showSnackBar = useSnackBar();
  // The query is live anyway: "Refresh" only says so.
  const refresh = () => showSnackBar({ text: 'Refreshing orders...', durationMs: 1000 });
  const empty = (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>No active orders found</Text>
      <Button mode="contained" onPress={refresh}>
        Refresh
      </Button>
    </View>
  );
  // The scope has to enclose OrdersList, since the dialogs are drawn within it and a confirmed
  // cancellation has to reach markCancelled from there. That is how a cancelled order can leave
  // the list before the next result arrives.
  return (
    <ConfirmedCancellationsScope value={markCancelled}>
      <OrdersList
        shown={shown}
        list={list}
        CardRows={ActiveOrderRows}
        // Left out by the query already; this hides an order whose next result has not arrived yet.
        showsCard={isActiveOrder}
        Dialogs={ActiveOrderDialogs}
        empty={empty}
      />
    </ConfirmedCancellationsScope>
  );
}

const styles = StyleSheet.create({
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
