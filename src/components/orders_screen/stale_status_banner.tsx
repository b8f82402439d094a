// The slim banner above an order list that says its statuses may be out of date: while the device is offline, or
// while the list's newest result has come from the device's cache for a while because the store cannot be reached.
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Stale } from '../../state/live_orders';

/** "HH:MM" in local time. */
function clockTime(at: Date): string {
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

export function staleStatusText(lastServerResultAt: Date | null): string {
  return lastServerResultAt
    ? `Offline. Statuses as of ${clockTime(lastServerResultAt)}.`
    : 'Offline. Statuses may be out of date.';
}

export function StaleStatusBanner({ stale }: { readonly stale: Stale | null }) {
  const { colors } = useTheme();
  if (!stale) return null;
  return (
    <View style={[styles.banner, { backgroundColor: colors.inverseSurface }]} accessibilityLiveRegion="polite">
      <Text style={{ color: colors.inverseOnSurface }}>{staleStatusText(stale.lastServerResultAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingHorizontal: 16, paddingVertical: 6 },
});
