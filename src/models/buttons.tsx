import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { colours, spacing } from '../theme/tokens';

interface CustomButtonProps {
  readonly action: () => void;
  readonly label: string;
}

/** The raised button of a screen's main action ("Tap To Order", "Submit Order"). */
export function CustomButton({ action, label }: CustomButtonProps) {
  return (
    <Button
      mode="elevated"
      onPress={action}
      buttonColor={colours.action}
      textColor={colours.neutral.white}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 24 },
  content: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.l },
  label: { fontSize: 22, lineHeight: 28, fontWeight: '700', marginHorizontal: 0, marginVertical: 0 },
});
