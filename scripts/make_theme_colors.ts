// Writes src/theme/app_colors.ts, the app's colour scheme computed from its seed colour, so the app does not
// compute it (nor bundle the colour library) at start. Run it after changing the seed; a test checks the file.
//
//   npx tsx scripts/make_theme_colors.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import { colorModuleSource, schemeColors, seedColor } from '../src/theme/scheme_colors';

async function main(): Promise<void> {
  const file = path.resolve(__dirname, '..', 'src', 'theme', 'app_colors.ts');
  const options = { ...(await resolveConfig(file)), filepath: file };
  writeFileSync(file, await format(colorModuleSource(schemeColors(seedColor)), options));
  console.log(`theme colours written to ${path.relative(process.cwd(), file)}`);
}

void main();
