// "Completed Orders": the signed-in user's completed orders, live and newest first, narrowed to one day of
// creation when a day is selected; each card opens its details, from which feedback can be given once.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useCompletedOrders } from '../../state/completed_orders';
import { useContrastColor } from '../common/accessibility_settings';
import { CompletedOrderDialogs } from './completed_order_dialogs';
import { DateFilter } from './date_filter';
import { _formatTimestamp, amountText } from './order_display';
import { CentredText, OrdersList, type CardRowsProps, type OrdersTabProps } from './orders_list';
import { colours, fontSizes, fontWeights, spacing } from '../../theme/tokens';

/**
 * The pickup line is always drawn, with "N/A" as its fallback, while the others disappear with
 * their field. Items and total are compared with `undefined` instead of tested for truth, so a
 * total of 0 still gets its line.
 */
function CompletedOrderRows({ order }: CardRowsProps) {
  const { orderCreatedAt, items, totalAmount } = order;
  const contrast = useContrastColor();
  return (
    <>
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
    </>
  );
}

/**
 * Compares local calendar fields, so the time of day plays no part: 7 March 0:00 and 7 March 23:59
 * are the same day.
 */
function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function CompletedOrdersTab({ shown }: OrdersTabProps) {
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  const list = useCompletedOrders(selectedDay, shown);

  const _selectDate = (chosen: Date) => {
    // React compares state by identity, and a new `Date` for the same day would count as a change;
    // returning here keeps the old object and avoids a needless update.
    if (selectedDay && isSameDay(chosen, selectedDay)) return;
    // Cuts the choice to local midnight, so 7 March 14:30 is kept as 7 March 0:00. The picker
    // starts from the current moment when no day is selected, so a day saved unchanged carries a
    // time.
    setSelectedDay(new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate()));
  };
  // Null means no day filter, and it also disables the clear button.
  const _clearDateFilter = () => setSelectedDay(null);

  return (
    <OrdersList
      shown={shown}
      list={list}
      CardRows={CompletedOrderRows}
      Dialogs={CompletedOrderDialogs}
      empty={<CentredText>No completed orders found</CentredText>}
      header={<DateFilter selectedDay={selectedDay} onDayChosen={_selectDate} onClear={_clearDateFilter} />}
    />
  );
}

const styles = StyleSheet.create({
  pickup: { fontSize: fontSizes.m, marginBottom: spacing.xxs },
  time: { fontSize: fontSizes.xs, marginBottom: spacing.xxs },
  line: { fontSize: fontSizes.s, marginBottom: spacing.xxs },
  bold: { fontWeight: fontWeights.bold },
});
