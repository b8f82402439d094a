// Small apps made of the project's own packages (expo, react-native-web, firebase, the same Metro and Babel
// set-up, no extra install), written into .tmp/ and exported for the web like the app, as references for the
// benchmark:
//   - the blank app shows only the splash picture, as the splash screen does: the floor of the first paint;
//   - the listener app is the raw JS SDK in a page, its store set up as the app's (a persistent IndexedDB cache
//     shared by tabs), listening to the query of the active orders tab: the floor of a live status update.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../ensure_setup.mjs';
import { runQuietly } from '../run_quietly';

const blankEntry = `import { registerRootComponent } from 'expo';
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
`;

// The same query, cache and listen options as the active orders tab's first page. The bench hands it the
// emulators, a sign-in token and the order to watch, then before each write the status to wait for; the page
// keeps the time it heard it (Date.now(), the clock the bench writes by).
const listenerEntry = `import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  where,
} from 'firebase/firestore';

window.startListener = async ({ projectId, authHost, firestoreHost, firestorePort, token, userId, orderId, pageSize }) => {
  const app = initializeApp({ projectId, apiKey: 'demo-api-key' });
  const auth = getAuth(app);
  connectAuthEmulator(auth, 'http://' + authHost, { disableWarnings: true });
  await signInWithCustomToken(auth, token);
  const localCache = persistentLocalCache({ tabManager: persistentMultipleTabManager() });
  const db = initializeFirestore(app, { localCache });
  connectFirestoreEmulator(db, firestoreHost, firestorePort);
  const activeOrders = query(
    collection(db, 'orders'),
    where('userId', '==', userId),
    where('status', 'not-in', ['Completed', 'Cancelled']),
    orderBy('orderCreatedAt', 'desc'),
    limit(pageSize),
  );
  window.expectStatus = (status) => {
    window.__expected = status;
    window.__heardAt = null;
  };
  await new Promise((ready) =>
    onSnapshot(activeOrders, { includeMetadataChanges: true }, (snapshot) => {
      ready();
      const order = snapshot.docs.find((doc) => doc.id === orderId);
      if (window.__heardAt === null && order && order.get('status') === window.__expected) {
        window.__heardAt = Date.now();
      }
    }),
  );
};
`;

function exportSmallApp(name: string, entry: string, extraFiles: Record<string, string> = {}): Promise<string> {
  const folder = join(root, '.tmp', `bench-${name}`);
  const outputDir = join(folder, 'dist');
  const files = {
    'package.json': JSON.stringify({ name: `plimby-bench-${name}`, private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name, slug: name, platforms: ['web'], web: { bundler: 'metro' } } }),
    // The project's packages lie one level up the folder tree; Metro must watch them to read them.
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
module.exports = config;
`,
    'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['expo/internal/babel-preset'] }; };
`,
    'index.js': entry,
  };
  mkdirSync(folder, { recursive: true });
  for (const [file, text] of Object.entries(files)) writeFileSync(join(folder, file), text);
  for (const [file, source] of Object.entries(extraFiles)) copyFileSync(source, join(folder, file));
  const metroCache = join(root, '.tmp', 'metro', `bench-${name}`);
  const env = { ...process.env, CI: '1', TMPDIR: metroCache };
  mkdirSync(metroCache, { recursive: true });
  const args = ['export', '--platform', 'web', '--output-dir', outputDir];
  const expo = join(root, 'node_modules', '.bin', 'expo');
  return runQuietly(expo, args, { cwd: folder, env, failure: `bench: the ${name} app did not build` }).then(
    () => outputDir,
  );
}

/** Writes the blank app, exports it for the web and yields the export's folder. */
export function buildBlankApp() {
  return exportSmallApp('blank', blankEntry, {
    'splashScreen.png': join(root, 'assets', 'images', 'splashScreen.png'),
  });
}

/** Writes the listener app, exports it for the web and yields the export's folder. */
export function buildListenerApp() {
  return exportSmallApp('listener', listenerEntry);
}
