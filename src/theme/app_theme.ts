import { DefaultTheme as NavigationDefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { Platform } from 'react-native';
import {
  adaptNavigationTheme,
  configureFonts,
  // Paper's default theme is its Material 3 light theme (named so, it has a module of its own to import from).
  DefaultTheme as MD3LightTheme,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';

import { appColors } from './app_colors';
import { fontSizes, fontWeights, radii } from './tokens';

/** The Android system font; browsers without it fall back along Material's usual stack. */
const fontFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  default: 'Roboto',
});

/**
 * The shape of the app's plain raised buttons. Paper's buttons take their corner radius from `roundness`, which
 * also shapes dialogs, cards and text fields, so the button shape travels as its own entry of the theme: a
 * button without a shape of its own spreads `theme.legacyButton` into its style (the guest button on the login
 * screen does).
 */
export interface LegacyButtonStyle {
  readonly borderRadius: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

export type AppThemeData = MD3Theme & { readonly legacyButton: LegacyButtonStyle };

function fonts(): MD3Theme['fonts'] {
  const roboto = configureFonts({ config: { fontFamily } });
  return {
    ...roboto,
    titleLarge: { ...roboto.titleLarge, fontSize: fontSizes.xl, fontWeight: fontWeights.semiBold },
    bodyLarge: { ...roboto.bodyLarge, fontSize: fontSizes.m, fontWeight: fontWeights.regular },
  };
}

export class AppTheme {
  /** The app's only theme, Material 3 on a light scheme; built anew on every read. */
  static get lightTheme(): AppThemeData {
    return {
      ...MD3LightTheme,
      colors: appColors,
      fonts: fonts(),
      legacyButton: { borderRadius: radii.m, minWidth: 88, minHeight: 36 },
    };
  }

  /** React Navigation's own theme with the colours of `theme`; its fonts stay React Navigation's. */
  static navigationTheme(theme: MD3Theme): NavigationTheme {
    const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: NavigationDefaultTheme, materialLight: theme });
    return { ...NavigationDefaultTheme, colors: LightTheme.colors };
  }
}

export function useAppTheme(): AppThemeData {
  return useTheme<AppThemeData>();
}
