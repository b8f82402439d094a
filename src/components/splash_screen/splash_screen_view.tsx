import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { packagedImage } from '../../platform/packaged_images';

const splashPicture = packagedImage('assets/images/splashScreen.png');

/** The splash picture at its own size in the middle of the page. */
export function SplashScreenView() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} role="main">
      <Image source={splashPicture} accessibilityRole="image" accessibilityLabel="Plimby" />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
});
