// The labelled rows and headings of the order details dialogs of both tabs.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { colours, fontSizes, fontWeights, spacing } from '../../theme/tokens';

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

const styles = StyleSheet.create({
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
