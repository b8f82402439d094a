import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { packagedImage } from '../../platform/packaged_images';
import { appColors } from '../../theme/app_colors';

/** Start-up loads it before the first paint. */
export const splashPicture = 'assets/images/splashScreen.png';

/** The splash picture at its own size in the middle of the page; `onShown` hears when it is first on screen. */
export function SplashScreenView({ onShown }: { readonly onShown?: (at: number) => void }) {
  useEffect(() => {
    onShown?.(Date.now());
  }, [onShown]);
  return (
    <View style={styles.page} role="main">
      <Image source={packagedImage(splashPicture)} accessibilityRole="image" accessibilityLabel="Plimby" />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.background },
  gap: { height: 16 },
});
