// What the order details dialogs of both tabs share: their frame, and its labelled rows, headings and dividers.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, Text } from 'react-native-paper';

import { HostedDialog } from '../common/dialog_host';
import { colours, fontSizes, fontWeights, spacing } from '../../theme/tokens';

interface OrderDetailsFrameProps {
  readonly orderId: string;
  /** The heading above the first divider. */
  readonly title: ReactNode;
  readonly onClose: () => void;
  /** The buttons after "Close". */
  readonly actions: ReactNode;
  /** The rows. */
  readonly children: ReactNode;
}

/** One order's details dialog: its title, the rows, then "Close" and the tab's own buttons. */
export function OrderDetailsFrame({ orderId, title, onClose, actions, children }: OrderDetailsFrameProps) {
  return (
    <HostedDialog label={`Order #${orderId}`} onDismiss={onClose} style={styles.dialog}>
      {/* Everything scrolls as one: at large text the title and the buttons outgrow the screen too. */}
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView>
          {title}
          <Divider />
          {children}
          <Dialog.Actions style={dialogActions}>
            <Button onPress={onClose}>Close</Button>
            {actions}
          </Dialog.Actions>
        </ScrollView>
      </Dialog.ScrollArea>
    </HostedDialog>
  );
}

/** The line between two groups of rows. */
export function DetailDivider() {
  return <Divider style={styles.divider} />;
}

/**
 * One labelled row: the label in a column at least 120 wide, the value in the rest, wrapping onto further lines;
 * when large text leaves the value too little room it moves under its label. A screen reader reads the row as
 * one: "Service Charge: K0".
 */
export function _buildDetailSection(label: string, value: string): ReactNode {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export function DetailHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} role="heading" aria-level={2}>
      {children}
    </Text>
  );
}

/** A dialog's buttons: onto a second row when large text or a narrow window leaves no room beside each other. */
export const dialogActions = { flexWrap: 'wrap', rowGap: spacing.s, paddingHorizontal: 0 } as const;

const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  scrollArea: { paddingHorizontal: spacing.l },
  divider: { marginVertical: spacing.s },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', marginVertical: spacing.xxs },
  label: {
    minWidth: 120,
    maxWidth: '100%',
    paddingRight: spacing.s,
    fontWeight: fontWeights.semiBold,
    color: colours.neutral.label,
  },
  // No wider than the row, so that a word longer than the dialog breaks inside it.
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0, color: colours.neutral.black },
  heading: { fontSize: fontSizes.m, fontWeight: fontWeights.bold, marginTop: spacing.m, marginBottom: spacing.xxs },
});
