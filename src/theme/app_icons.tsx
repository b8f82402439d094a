// The app's icon set: only the glyphs named in app_icon_names.ts, in a font of their own (2 KB instead of the
// 1.3 MB of MaterialCommunityIcons) that loads the first time an icon is drawn. Paper draws every icon name
// through `paperSettings`; metro.config.js and the jest configuration also hand this set to Paper's own import
// of the full set (its title-bar back arrow draws from it), so the full glyph map is never bundled.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import glyphs from './app_icon_glyphs.json';

export const AppIcon = createIconSet(glyphs, 'app-icons', require('../../assets/fonts/app-icons.ttf'));

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <AppIcon
      name={name as keyof typeof glyphs}
      color={color}
      size={size}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      // The control that holds an icon carries the label; the glyph itself says nothing to a screen reader.
      aria-hidden
    />
  );
}

/** Paper's settings: icons from the app's own set. */
export const paperSettings: Settings = { icon: PaperIcon };

export default AppIcon;

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
