// Makes the app's icon font: the glyphs of src/theme/app_icon_names.ts cut out of @expo/vector-icons'
// MaterialCommunityIcons font (1.3 MB for some 7,000 glyphs), and their glyph map.
//
//   npx tsx scripts/make_icon_font.ts
//
// Run it after changing the list of names and commit both outputs; the icon test checks the map against the list.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { appIconNames } from '../src/theme/app_icon_names';
import { glyphMapOf } from '../src/theme/app_icon_glyph_map';

const root = path.resolve(__dirname, '..');
const vendor = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const fullMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'));
const glyphs = glyphMapOf(appIconNames, fullMap);

async function main(): Promise<void> {
  const font = readFileSync(path.join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf'));
  const text = Object.values(glyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
  writeFileSync(path.join(root, 'assets', 'fonts', 'app-icons.ttf'), subset);
  writeFileSync(path.join(root, 'src', 'theme', 'app_icon_glyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`app icons: ${Object.keys(glyphs).length} glyphs, ${subset.length} bytes`);
}

void main();
