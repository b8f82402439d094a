import { StyleSheet, useWindowDimensions } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { colours, fontSizes, fontWeights, radii, spacing } from '../../theme/tokens';

/**
 * Below this window width (a small phone at a large zoom) the side padding halves, so that the label keeps room
 * for its longest word.
 */
const narrowWindowWidth = 320;

interface CustomButtonProps {
  readonly action: () => void;
  readonly label: string;
}

/**
 * The raised button of a screen's main action ("Tap To Order", "Submit Order"). Drawn from Paper's parts rather
 * than its Button, whose label stays on one line: here it wraps when large text or a narrow window needs it.
 */
export function CustomButton({ action, label }: CustomButtonProps) {
  const narrow = useWindowDimensions().width < narrowWindowWidth;
  return (
    <Surface elevation={1} style={styles.button}>
      <TouchableRipple
        borderless
        onPress={action}
        role="button"
        style={[styles.touchable, narrow ? styles.narrowTouchable : null]}
      >
        <Text style={styles.label}>{label}</Text>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  button: { flexShrink: 1, maxWidth: '100%', borderRadius: radii.xxl, backgroundColor: colours.action },
  touchable: { borderRadius: radii.xxl, paddingHorizontal: spacing.xxl, paddingVertical: spacing.l },
  narrowTouchable: { paddingHorizontal: spacing.l },
  label: {
    color: colours.neutral.white,
    fontSize: fontSizes.xxl,
    lineHeight: 28,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
  },
});
