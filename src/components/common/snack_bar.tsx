import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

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
 * with it. A new message replaces the one shown.
 */
export function useSnackBar(): { snackBar: ReactElement; showSnackBar: (message: SnackBarMessage) => void } {
  const { colors } = useTheme();
  const [shown, setShown] = useState<{ message: SnackBarMessage; key: number } | null>(null);
  const [visible, setVisible] = useState(false);

  const showSnackBar = useCallback((message: SnackBarMessage) => {
    setShown((previous) => ({ message, key: (previous?.key ?? 0) + 1 }));
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);

  const textStyle = { color: colors.inverseOnSurface };
  const snackBar = (
    <Snackbar
      key={shown?.key}
      visible={visible}
      onDismiss={hide}
      duration={shown?.message.durationMs}
      style={shown?.message.color ? { backgroundColor: shown.message.color } : undefined}
    >
      {shown ? (
        <View accessibilityRole="alert">
          <Text variant="bodyMedium" style={textStyle}>
            {shown.message.text}
          </Text>
          {shown.message.detail ? (
            <Text variant="bodyMedium" style={[textStyle, styles.detail]}>
              {shown.message.detail}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Snackbar>
  );
  return { snackBar, showSnackBar };
}

const styles = StyleSheet.create({
  detail: { fontSize: 12, lineHeight: 16, marginTop: 4 },
});
