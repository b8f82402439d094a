// The reference for the splash's first paint: a blank app made of the project's own packages (expo,
// react-native-web, the same Metro and Babel set-up, no extra install) that shows only the splash picture, as
// the splash screen does. Written into .tmp/ and exported like the app.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../ensure_setup.mjs';

const files = {
  'package.json': JSON.stringify({ name: 'plimby-bench-blank', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro' } } }),
  // The project's packages lie one level up the folder tree; Metro must watch them to read them.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
module.exports = config;
`,
  'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['expo/internal/babel-preset'] }; };
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { Image, View } from 'react-native';

const picture = require('./splashScreen.png');

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fffbff' }}>
      <Image source={picture} accessibilityLabel="Plimby" />
    </View>
  );
}

registerRootComponent(Blank);
`,
};

/** Writes the blank app, exports it for the web and yields the export's folder. */
export function buildBlankApp() {
  const folder = join(root, '.tmp', 'bench-blank');
  const outputDir = join(folder, 'dist');
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  copyFileSync(join(root, 'assets', 'images', 'splashScreen.png'), join(folder, 'splashScreen.png'));
  const env = { ...process.env, CI: '1', TMPDIR: join(root, '.tmp', 'metro', 'bench-blank') };
  mkdirSync(env.TMPDIR, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  return new Promise((resolvePromise, reject) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'expo'), args.slice(1), {
      cwd: folder,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolvePromise(outputDir) : reject(new Error(`bench: the blank app did not build:\n${output}`)),
    );
  });
}
