import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackBarLayout } from '../common/snack_bar_host';
import { colours, spacing } from '../../theme/tokens';

interface BottomPanelProps {
  /** Called with the panel's height, safe-area inset included, each time it changes. */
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
  return (
    <ScrollView
      style={[styles.panel, { bottom: snackBar.height }]}
      contentContainerStyle={[styles.content, { paddingBottom: spacing.l + bottom }]}
      onLayout={(event) => onHeightChange(event.nativeEvent.layout.height)}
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
