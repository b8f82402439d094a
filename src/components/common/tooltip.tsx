// A control's tooltip: its name shown in a small label above it while a pointer rests on it, while it has the
// keyboard focus, or after a long press. Unlike Paper's Tooltip it adds no focusable wrapper around the control:
// the control stays one Tab stop, and screen readers read the name it already has.
import { cloneElement, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app_theme';
import { radii, spacing } from '../../theme/tokens';

/** What the control reports to its tooltip; Paper's buttons pass these on to their pressable. */
interface TooltipTarget {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
}

/** How long the label stays after a long press lets go. */
const afterPressMs = 1500;

export function Tooltip({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactElement<TooltipTarget>;
}) {
  const { colors } = useAppTheme();
  const [shown, setShown] = useState(false);
  const show = () => setShown(true);
  const hide = () => setShown(false);
  return (
    <View>
      {cloneElement(children, {
        onHoverIn: show,
        onHoverOut: hide,
        onFocus: show,
        onBlur: hide,
        onLongPress: show,
        onPressOut: () => setTimeout(hide, afterPressMs),
      })}
      {shown ? (
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={styles.place}>
          <View style={[styles.label, { backgroundColor: colors.inverseSurface }]}>
            <Text variant="bodySmall" style={{ color: colors.inverseOnSurface }}>
              {title}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the control, at its end: the app's tooltips belong to controls at the right edge of the window.
  // Wider than the control, so that the label keeps to one line where it can.
  place: { position: 'absolute', bottom: '100%', right: 0, width: 200, alignItems: 'flex-end', zIndex: 1 },
  label: {
    marginBottom: spacing.xxs,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    borderRadius: radii.xs,
  },
});
