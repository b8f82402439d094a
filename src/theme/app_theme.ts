import {
  blueFromArgb,
  greenFromArgb,
  hexFromArgb,
  redFromArgb,
  themeFromSourceColor,
} from '@material/material-color-utilities';
import { DefaultTheme as NavigationDefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { Platform } from 'react-native';
import { adaptNavigationTheme, configureFonts, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

/** Deep purple: every colour of the scheme is generated from it. */
const seedColor = 0xff673ab7;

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

function css(argb: number, alpha = 1): string {
  if (alpha === 1) return hexFromArgb(argb);
  return `rgba(${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}, ${alpha})`;
}

/** `tint` laid over `base` at the given opacity, as one opaque colour (Paper's elevation surfaces). */
function overlay(base: number, tint: number, alpha: number): string {
  const mix = (channel: (argb: number) => number) => Math.round(channel(base) * (1 - alpha) + channel(tint) * alpha);
  return `rgb(${mix(redFromArgb)}, ${mix(greenFromArgb)}, ${mix(blueFromArgb)})`;
}

function lightColors(): MD3Theme['colors'] {
  const { schemes, palettes } = themeFromSourceColor(seedColor);
  const scheme = schemes.light;
  return {
    primary: css(scheme.primary),
    primaryContainer: css(scheme.primaryContainer),
    secondary: css(scheme.secondary),
    secondaryContainer: css(scheme.secondaryContainer),
    tertiary: css(scheme.tertiary),
    tertiaryContainer: css(scheme.tertiaryContainer),
    surface: css(scheme.surface),
    surfaceVariant: css(scheme.surfaceVariant),
    surfaceDisabled: css(scheme.onSurface, 0.12),
    background: css(scheme.background),
    error: css(scheme.error),
    errorContainer: css(scheme.errorContainer),
    onPrimary: css(scheme.onPrimary),
    onPrimaryContainer: css(scheme.onPrimaryContainer),
    onSecondary: css(scheme.onSecondary),
    onSecondaryContainer: css(scheme.onSecondaryContainer),
    onTertiary: css(scheme.onTertiary),
    onTertiaryContainer: css(scheme.onTertiaryContainer),
    onSurface: css(scheme.onSurface),
    onSurfaceVariant: css(scheme.onSurfaceVariant),
    onSurfaceDisabled: css(scheme.onSurface, 0.38),
    onError: css(scheme.onError),
    onErrorContainer: css(scheme.onErrorContainer),
    onBackground: css(scheme.onBackground),
    outline: css(scheme.outline),
    outlineVariant: css(scheme.outlineVariant),
    inverseSurface: css(scheme.inverseSurface),
    inverseOnSurface: css(scheme.inverseOnSurface),
    inversePrimary: css(scheme.inversePrimary),
    shadow: css(scheme.shadow),
    scrim: css(scheme.scrim),
    backdrop: css(palettes.neutralVariant.tone(20), 0.4),
    elevation: {
      level0: 'transparent',
      level1: overlay(scheme.surface, scheme.primary, 0.05),
      level2: overlay(scheme.surface, scheme.primary, 0.08),
      level3: overlay(scheme.surface, scheme.primary, 0.11),
      level4: overlay(scheme.surface, scheme.primary, 0.12),
      level5: overlay(scheme.surface, scheme.primary, 0.14),
    },
  };
}

function fonts(): MD3Theme['fonts'] {
  const roboto = configureFonts({ config: { fontFamily } });
  return {
    ...roboto,
    titleLarge: { ...roboto.titleLarge, fontSize: 20, fontWeight: '600' },
    bodyLarge: { ...roboto.bodyLarge, fontSize: 16, fontWeight: '400' },
  };
}

export class AppTheme {
  /** The app's only theme, Material 3 on a light scheme; built anew on every read. */
  static get lightTheme(): AppThemeData {
    return {
      ...MD3LightTheme,
      colors: lightColors(),
      fonts: fonts(),
      legacyButton: { borderRadius: 8, minWidth: 88, minHeight: 36 },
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
