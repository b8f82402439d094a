import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface SnackBarMessage {
  /** The first (or only) line. */
  readonly text: string;
  /** A smaller second line under the first, when given. */
  readonly detail?: string | null;
  /** The bar's background; the theme's inverse surface when not given. */
  readonly color?: string;
  readonly durationMs: number;
}

/**
 * A message bar at the bottom of the screen that renders `snackBar`: it lasts as long as that screen and goes
 * with it. A new message replaces the one shown and starts its own time.
 */
export function useSnackBar(): { snackBar: ReactElement | null; showSnackBar: (message: SnackBarMessage) => void } {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const [shown, setShown] = useState<SnackBarMessage | null>(null);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  const showSnackBar = useCallback((message: SnackBarMessage) => setShown({ ...message }), []);

  if (!shown) return { snackBar: null, showSnackBar };
  const textStyle = { color: colors.inverseOnSurface };
  const snackBar = (
    <View pointerEvents="box-none" style={[styles.wrapper, { paddingBottom: bottom }]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: shown.color ?? colors.inverseSurface }]}
      >
        <Text variant="bodyMedium" style={textStyle}>
          {shown.text}
        </Text>
        {shown.detail ? (
          <Text variant="bodyMedium" style={[textStyle, styles.detail]}>
            {shown.detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
  return { snackBar, showSnackBar };
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    margin: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    alignItems: 'flex-start',
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)',
  },
  detail: { fontSize: 12, lineHeight: 16, marginTop: 4 },
});
