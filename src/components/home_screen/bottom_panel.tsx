import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackBarLayout } from '../common/snack_bar_host';
import { colours, spacing } from '../../theme/tokens';

interface BottomPanelProps {
  /**
   * Called with how far the panel's top lies above the window's bottom edge, each time it changes: its height,
   * safe-area inset included, and the snack bar it rises over while one shows.
   */
  readonly onHeightChange: (height: number) => void;
  readonly children: ReactNode;
}

/**
 * The white panel over the map's lower edge, across the full width. It reaches down to the window's edge, under the
 * system's navigation bar on Android, and keeps its content above that bar. While a snack bar shows, the panel
 * rises above it, so that the bar never hides its controls nor the one that has the focus. It scrolls when large
 * text or a small window makes it higher than the map.
 */
export function BottomPanel({ onHeightChange, children }: BottomPanelProps) {
  const { bottom } = useSafeAreaInsets();
  const snackBar = useSnackBarLayout();
  const [height, setHeight] = useState(0);
  const reach = height + snackBar.height;
  useEffect(() => onHeightChange(reach), [onHeightChange, reach]);
  return (
    <ScrollView
      style={[styles.panel, { bottom: snackBar.height }]}
      contentContainerStyle={[styles.content, { paddingBottom: spacing.l + bottom }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '100%',
    backgroundColor: colours.neutral.white,
    // Over the map, which comes after it on the page.
    zIndex: 1,
  },
  content: { padding: spacing.l, gap: spacing.l, alignItems: 'flex-start' },
});
