/*
 * Holds the theme that `AppTheme` builds against the Material colour library's scheme and against
 * colours recomputed from the seed, then pins fonts, button shape and the navigation theme. Each
 * test reads the getter afresh, so none depends on another.
 */
import { hexFromArgb, Scheme } from '@material/material-color-utilities';

import { appColors } from './app_colors';
import { AppTheme } from './app_theme';
import { schemeColors, seedColor } from './scheme_colors';

describe('AppTheme.lightTheme', () => {
  it('is a new light Material 3 theme on every read', () => {
    const theme = AppTheme.lightTheme;
    // `toBe` compares identity, `toEqual` content: equal themes are still different objects, so
    // code needing a stable reference must keep one.
    expect(AppTheme.lightTheme).not.toBe(theme);
    expect(AppTheme.lightTheme).toEqual(theme);
    expect(theme).toMatchObject({ dark: false, isV3: true });
  });

  it('takes every colour role from the light scheme of the deep purple seed', () => {
    const { colors } = AppTheme.lightTheme;
    // Written as ARGB, so `ff` is full opacity and the seed is #673ab7; the literal makes a
    // changed `seedColor` fail even after regeneration.
    const scheme = Scheme.light(0xff673ab7).toJSON();
    for (const role of [
      'primary',
      'onPrimary',
      'primaryContainer',
      'secondary',
      'surface',
      'error',
      'outline',
    ] as const) {
      expect(colors[role]).toBe(hexFromArgb(scheme[role]));
    }
    expect(colors.primary).toBe('#6f43c0');
    expect(colors.onSurfaceDisabled).toMatch(/^rgba\(\d+, \d+, \d+, 0\.38\)$/);
    expect(colors.elevation.level2).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
  });

  it('carries the colours generated from the seed (npx tsx scripts/make_theme_colors.ts writes them)', () => {
    expect(appColors).toEqual(schemeColors(seedColor));
    expect(AppTheme.lightTheme.colors).toEqual(appColors);
  });

  it('sets Roboto with the large title at 20/600 and the large body at 16/400', () => {
    const { fonts } = AppTheme.lightTheme;
    expect(fonts.titleLarge).toMatchObject({ fontSize: 20, fontWeight: '600' });
    expect(fonts.bodyLarge).toMatchObject({ fontSize: 16, fontWeight: '400' });
    // Only the start is matched, because on web the family is a whole fallback stack beginning
    // with Roboto.
    expect(fonts.labelLarge.fontFamily).toMatch(/^Roboto/);
    expect(AppTheme.lightTheme.legacyButton).toEqual({ borderRadius: 8, minWidth: 88, minHeight: 36 });
  });

  it('gives React Navigation its own fonts and the theme colours', () => {
    const theme = AppTheme.lightTheme;
    const navigation = AppTheme.navigationTheme(theme);
    // Paper keys its fonts by roles such as `bodyLarge`, so `regular` shows that React
    // Navigation's set survived.
    expect(navigation.fonts.regular).toBeDefined();
    expect(navigation.colors).toMatchObject({ primary: theme.colors.primary, background: theme.colors.background });
  });
});
