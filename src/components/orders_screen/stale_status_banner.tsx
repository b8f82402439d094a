// The slim banner above an order list that says its statuses may be out of date: while the device is offline, or
// while the list's newest result comes from the device's cache because the store cannot be reached.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useDeviceOnline } from '../common/device_online';
import type { Freshness } from './live_orders';

/**
 * A result from the cache shows the banner only once it has lasted this long: opening a list briefly shows the
 * cached result before the server's, and that is no reason for a warning.
 */
const cacheGraceMs = 1500;

/** "HH:MM" in local time. */
function clockTime(at: Date): string {
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

export function staleStatusText(lastServerResultAt: Date | null): string {
  return lastServerResultAt
    ? `Offline. Statuses as of ${clockTime(lastServerResultAt)}.`
    : 'Offline. Statuses may be out of date.';
}

export function StaleStatusBanner({ freshness }: { readonly freshness: Freshness }) {
  const online = useDeviceOnline();
  const { colors } = useTheme();
  const [cacheLasted, setCacheLasted] = useState(false);
  useEffect(() => {
    if (!freshness.fromCache) return undefined;
    const timer = setTimeout(() => setCacheLasted(true), cacheGraceMs);
    return () => {
      clearTimeout(timer);
      setCacheLasted(false);
    };
  }, [freshness.fromCache]);

  if (online && !(freshness.fromCache && cacheLasted)) return null;
  return (
    <View style={[styles.banner, { backgroundColor: colors.inverseSurface }]} accessibilityLiveRegion="polite">
      <Text style={{ color: colors.inverseOnSurface }}>{staleStatusText(freshness.lastServerResultAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingHorizontal: 16, paddingVertical: 6 },
});
