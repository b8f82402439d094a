import { View } from 'react-native';
import { Icon } from 'react-native-paper';

/** Material's outlined error sign at 24 by 24 in the given colour, read as "Error". */
export function ErrorOutlineIcon({ color }: { readonly color: string }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Error">
      <Icon source="alert-circle-outline" size={24} color={color} />
    </View>
  );
}
