import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import glyphs from './app_icon_glyphs.json';
import { glyphMapOf } from './app_icon_glyph_map';
import { appIconNames } from './app_icon_names';

const sourceRoot = path.resolve(__dirname, '..');
const fullGlyphMap: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
);

// icon="x" and source="x" (Paper's Icon), icon={...} and source={...} with every quoted name in them (both of
// icon={open ? 'x' : 'y'}), and icon: 'x' in an object.
const iconValues = [/\b(?:icon|source)=("[^"]*")/g, /\b(?:icon|source)=\{([^}]*)\}/g, /\bicon:\s*(['"][^'"]*['"])/g];
const quotedName = /['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g;

function iconNamesIn(code: string): string[] {
  return iconValues
    .flatMap((pattern) => [...code.matchAll(pattern)])
    .sort((a, b) => a.index - b.index)
    .flatMap(([, value]) => [...value!.matchAll(quotedName)].map((match) => match[1]!));
}

function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [file] : [];
  });
}

it('finds icon names in the forms the code writes them', () => {
  const code = `
    <TextInput.Icon icon="calendar" />
    <IconButton icon={'close'} onPress={clear} />
    <Icon source="map-marker" size={16} />
    const action = { icon: 'phone', label: 'Call' };
    <FAB icon={open ? 'menu-up' : 'menu-down'} accessibilityRole="button" />
    <Image source={picture} />
    const styles = { icon: { color: 'red' } };
    interface Place { readonly icon: string }
    const place = { icon: typeof icon === 'string' ? icon : '' };`;
  expect(iconNamesIn(code)).toEqual(['calendar', 'close', 'map-marker', 'phone', 'menu-up', 'menu-down']);
});

it('ships a glyph for every icon the code names', () => {
  const listed = new Set<string>(appIconNames);
  const unlisted = appSources(sourceRoot).flatMap((file) =>
    iconNamesIn(readFileSync(file, 'utf8'))
      .filter((name) => !listed.has(name))
      .map((name) => `${path.relative(sourceRoot, file)}: ${name}`),
  );
  // Add the name to src/theme/app_icon_names.ts and run `npx tsx scripts/make_icon_font.ts`.
  expect(unlisted).toEqual([]);
});

it('has the glyph map that the icon font was made from', () => {
  expect(glyphs).toEqual(glyphMapOf(appIconNames, fullGlyphMap));
  expect(() => glyphMapOf(['no-such-icon'], fullGlyphMap)).toThrow(
    'No such icon in MaterialCommunityIcons: no-such-icon',
  );
});
