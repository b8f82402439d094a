// The slim banner above an order list that says its statuses may be out of date: "Offline." while the device
// reports no connection; "Connection problem." while it reports one but the store cannot be reached or has stopped
// answering.
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Stale } from '../../state/live_orders';

/** "HH:MM" in local time. */
function clockTime(at: Date): string {
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** The banner's text: why the statuses may be old, and until when they are known to have been current. */
export function staleStatusText({ offline, currentAt }: Stale): string {
  const why = offline ? 'Offline.' : 'Connection problem.';
  return currentAt ? `${why} Statuses as of ${clockTime(currentAt)}.` : `${why} Statuses may be out of date.`;
}

export function StaleStatusBanner({ stale }: { readonly stale: Stale | null }) {
  const { colors } = useTheme();
  if (!stale) return null;
  return (
    <View style={[styles.banner, { backgroundColor: colors.inverseSurface }]} accessibilityLiveRegion="polite">
      <Text style={{ color: colors.inverseOnSurface }}>{staleStatusText(stale)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingHorizontal: 16, paddingVertical: 6 },
});
