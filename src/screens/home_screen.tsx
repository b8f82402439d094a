import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

/** The home screen's frame: its title bar. The map comes with the ordering screens. */
export function HomeScreen() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Plimby" />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
