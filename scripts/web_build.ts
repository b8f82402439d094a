// Builds the web app wired to a given pair of Firebase emulator ports. Expo inlines EXPO_PUBLIC_* values at
// build time, so each pair of ports gets its own build folder.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './ensure_setup.mjs';
import { runQuietly } from './run_quietly';

/** The project and settings every emulator-wired build uses; only the ports and the position vary. */
const emulatorSettings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-plimby',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-plimby.appspot.com',
  EXPO_PUBLIC_EMULATOR_HOST: '127.0.0.1',
  EXPO_PUBLIC_CUSTOMER_CARE_NUMBER: '+260970000000',
};

export const projectId = emulatorSettings.EXPO_PUBLIC_FIREBASE_PROJECT_ID;

export interface EmulatorPorts {
  readonly firestorePort: number;
  readonly authPort: number;
}

/** "host:port" from the launcher's FIRESTORE_EMULATOR_HOST / FIREBASE_AUTH_EMULATOR_HOST. */
export function portOf(hostAndPort: string | undefined, name: string): number {
  const port = Number(hostAndPort?.split(':').pop());
  if (!Number.isInteger(port) || port <= 0) throw new Error(`${name} is not set to host:port (got "${hostAndPort}")`);
  return port;
}

/** The emulator ports of the environment the launcher made. */
export function emulatorPortsFromEnv(env = process.env): EmulatorPorts {
  return {
    firestorePort: portOf(env.FIRESTORE_EMULATOR_HOST, 'FIRESTORE_EMULATOR_HOST'),
    authPort: portOf(env.FIREBASE_AUTH_EMULATOR_HOST, 'FIREBASE_AUTH_EMULATOR_HOST'),
  };
}

export interface WebWiring extends EmulatorPorts {
  /** "latitude,longitude" of the fixed device position the demo uses. */
  readonly demoPosition?: string;
  /** Write a map beside each script (the benchmark reads which packages fill it). */
  readonly sourceMaps?: boolean;
}

/** Exports the web app into .tmp/web-<firestore port>-<auth port>[-demo]/ and yields that folder. */
export function buildWeb({ firestorePort, authPort, demoPosition, sourceMaps = false }: WebWiring): Promise<string> {
  const name = `web-${firestorePort}-${authPort}${demoPosition ? '-demo' : ''}${sourceMaps ? '-maps' : ''}`;
  const outputDir = join(root, '.tmp', name);
  const env = {
    ...process.env,
    // Metro caches transformed modules with the EXPO_PUBLIC_* values inlined and does not key its cache on
    // them; its cache lives in the temporary folder, so each wiring gets its own.
    TMPDIR: join(root, '.tmp', 'metro', name),
    ...emulatorSettings,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(firestorePort),
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(authPort),
    EXPO_PUBLIC_DEMO_POSITION: demoPosition ?? '',
    CI: '1',
  };
  mkdirSync(env.TMPDIR, { recursive: true });
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  console.log(`web: building for firestore ${firestorePort}, auth ${authPort} into ${outputDir}`);
  return runQuietly('npx', args, { cwd: root, env, failure: 'web: expo export failed' }).then(() => outputDir);
}
