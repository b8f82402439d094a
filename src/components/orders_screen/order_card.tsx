// The frame both order lists draw an order in: a raised tap target headed by the order's number and its status
// badge.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { getColorForStatus, getOrderStatusInitials } from './order_display';
import { colours, spacing } from '../../theme/tokens';

/** A filled circle in the status colour holding the status initials in bold white. */
export function StatusBadge({ status, radius }: { status: string; radius: number }) {
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View style={[styles.badge, circle, { backgroundColor: getColorForStatus(status) }]}>
      <Text style={styles.initials}>{getOrderStatusInitials(status)}</Text>
    </View>
  );
}

interface OrderCardProps {
  readonly orderId: string;
  readonly status: string;
  readonly onPress: () => void;
  /** The rows under the heading. */
  readonly children: ReactNode;
}

export function OrderCard({ orderId, status, onPress, children }: OrderCardProps) {
  return (
    <Card mode="elevated" style={styles.card} onPress={onPress}>
      <Card.Content>
        <View style={styles.heading}>
          <Text style={styles.title}>Order #{orderId}</Text>
          <StatusBadge status={status} radius={16} />
        </View>
        {children}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, marginHorizontal: spacing.s, marginVertical: spacing.xs },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.s },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', marginRight: spacing.s },
  badge: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: colours.neutral.white, fontWeight: 'bold' },
});
