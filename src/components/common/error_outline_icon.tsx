import { StyleSheet, Text, View } from 'react-native';

/** Material's outlined error sign, an exclamation mark in a ring, drawn at 24 by 24 in the given colour. */
export function ErrorOutlineIcon({ color }: { readonly color: string }) {
  return (
    <View style={styles.box} accessibilityRole="image" accessibilityLabel="Error">
      <View style={[styles.ring, { borderColor: color }]}>
        <Text style={[styles.mark, { color }]}>!</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 13, lineHeight: 16, fontWeight: '900' },
});
