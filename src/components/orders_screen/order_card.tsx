// The frame both order lists draw an order in: a raised tap target headed by the order's number and its status
// badge.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { useContrastColor } from '../common/accessibility_settings';
import { breakAnywhere } from '../common/text_styles';
import { getColorForStatus, getOrderStatusInitials } from './order_display';
import { colours, fontSizes, fontWeights, radii, spacing } from '../../theme/tokens';

/**
 * A filled pill in the status colour holding the status initials in bold white. It grows with its initials
 * when the text is enlarged, and reads as the whole status.
 */
export function StatusBadge({ status, radius }: { status: string; radius: number }) {
  const contrast = useContrastColor();
  const pill = { minWidth: radius * 2, minHeight: radius * 2, borderRadius: radius * 2, paddingHorizontal: radius / 4 };
  return (
    <View
      style={[styles.badge, pill, { backgroundColor: contrast(getColorForStatus(status)) }]}
      accessible
      role="img"
      aria-label={status}
    >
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

/**
 * A button named by all it shows, in reading order, with the badge read as the whole status: the name holds
 * every word a sighted user sees on the card, so a user who speaks to the phone can name it by any of them.
 */
export function OrderCard({ orderId, status, onPress, children }: OrderCardProps) {
  return (
    <Card mode="elevated" style={styles.card}>
      <TouchableRipple borderless style={styles.touchable} onPress={onPress} role="button">
        <Card.Content style={styles.content}>
          <View style={styles.heading}>
            <Text style={styles.title}>Order #{orderId}</Text>
            <StatusBadge status={status} radius={16} />
          </View>
          {children}
        </Card.Content>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.xl, marginHorizontal: spacing.s, marginVertical: spacing.xs },
  touchable: { borderRadius: radii.xl },
  content: { paddingVertical: spacing.l },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.s },
  // The id is one long word; shrinking lets it wrap rather than push the badge out of the card.
  title: {
    flex: 1,
    flexShrink: 1,
    fontSize: fontSizes.l,
    fontWeight: fontWeights.bold,
    minWidth: 0,
    marginRight: spacing.s,
    ...breakAnywhere,
  },
  badge: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: colours.neutral.white, fontWeight: fontWeights.bold },
});
