// The Material Design icons the app draws, by their names in @expo/vector-icons' MaterialCommunityIcons. The
// app ships only these glyphs (assets/fonts/app-icons.ttf, made by scripts/make_icon_font.ts); a test fails when
// the code names an icon that is not listed here.
export const appIconNames = [
  // The app's own screens.
  'alert-circle-outline',
  'bag-suitcase',
  'calendar',
  'cart',
  'cellphone',
  'close',
  'delete',
  'information',
  'map-marker',
  'phone',
  // Drawn by Paper itself: the back action of a title bar.
  'arrow-left',
  // Drawn by the date picker of react-native-paper-dates: month arrows, year choice, typed or picked date.
  'calendar-blank',
  'chevron-left',
  'chevron-right',
  'menu-down',
  'menu-up',
  'pencil-outline',
] as const;
