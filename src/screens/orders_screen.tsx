import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

/** The "My Orders" screen's frame: its title bar. The order lists come with the order tracking screens. */
export function OrdersScreen() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="My Orders" />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
