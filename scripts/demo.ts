// `npm run demo`: the app in a browser on this machine, against local emulators with seed pickup places.
//   npm run demo [-- --port-base N] [-- --web-port P]
// Installs what is missing, starts the emulators, seeds them, builds and serves the web app wired to them,
// prints its address and runs until Ctrl-C, then stops everything.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ensureSetup, root } from './ensure_setup.mjs';
import { tsxArgs } from './node_programs';
import { serveWeb, type WebServer } from './serve_web';
import { buildWeb, projectId } from './web_build';

const { values } = parseArgs({ options: { 'port-base': { type: 'string' }, 'web-port': { type: 'string' } } });
const portBase = values['port-base'] ? Number(values['port-base']) : null;
const ports = {
  firestore: portBase === null ? 8080 : portBase + 80,
  auth: portBase === null ? 9099 : portBase + 99,
  web: Number(values['web-port'] ?? 8081),
};
const logFile = join(root, '.tmp', 'demo-emulators.log');

/** The emulator launcher's process, and its end. */
type Emulators = ChildProcess & { readonly exited: Promise<unknown> };

let emulators: Emulators | null = null;
let server: WebServer | null = null;
let stopping = false;

/** Anything of the emulators' process group still running (nothing, after a clean shutdown). */
function signalGroup(signal: NodeJS.Signals): void {
  if (emulators?.pid === undefined) return;
  try {
    process.kill(-emulators.pid, signal);
  } catch {
    // the group is gone already
  }
}

/** Stops the server and the emulators, then ends with `code`; a second call waits for the first's end. */
async function stop(code: number, message?: string): Promise<never> {
  if (stopping) return new Promise<never>(() => {});
  stopping = true;
  if (message) console.error(`demo: ${message}`);
  console.log('demo: stopping');
  await server?.close();
  if (emulators && emulators.exitCode === null && emulators.signalCode === null) {
    // The launcher passes the interrupt on to firebase-tools, which shuts its emulators down cleanly.
    emulators.kill('SIGINT');
    const forced = setTimeout(() => signalGroup('SIGKILL'), 20_000);
    await emulators.exited;
    clearTimeout(forced);
  }
  signalGroup('SIGTERM');
  process.exit(code);
}

/** The emulators in their own process group, so one Ctrl-C reaches them once, through us. */
function startEmulators(): Emulators {
  mkdirSync(join(root, '.tmp'), { recursive: true });
  const log = createWriteStream(logFile);
  const args = tsxArgs(
    'scripts/emulators.ts',
    'start',
    ...(portBase === null ? [] : ['--port-base', String(portBase)]),
  );
  const child = spawn(process.execPath, args, { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  return Object.assign(child, { exited: new Promise((resolvePromise) => child.on('exit', resolvePromise)) });
}

function lastLines(file: string, count = 15): string {
  return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-count).join('\n');
}

function isListening(port: number): Promise<boolean> {
  return new Promise((resolvePromise) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => (socket.destroy(), resolvePromise(true)));
    socket.once('error', () => resolvePromise(false));
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function waitForEmulators(launcher: Emulators, timeoutMs = 120_000): Promise<void> {
  let ended = false;
  void launcher.exited.then(() => (ended = true));
  const deadline = Date.now() + timeoutMs;
  const urls = [`http://127.0.0.1:${ports.firestore}/`, `http://127.0.0.1:${ports.auth}/`];
  while (!(await Promise.all(urls.map(answers))).every(Boolean)) {
    if (ended) return stop(1, `the emulators stopped while starting:\n${lastLines(logFile)}\n(whole log: ${logFile})`);
    if (Date.now() > deadline) return stop(1, `the emulators did not answer in ${timeoutMs / 1000} s; see ${logFile}`);
    await new Promise((resolvePromise) => setTimeout(resolvePromise, 500));
  }
}

async function main(): Promise<void> {
  try {
    ensureSetup({ chromium: false });
  } catch (error) {
    await stop(1, error instanceof Error ? error.message : String(error));
  }
  // Loaded only now: on a fresh clone firebase-admin arrives with the set-up above.
  const { demoPosition, seedPlaces } = await import('./seed');

  const taken: string[] = [];
  for (const [name, port] of Object.entries(ports)) if (await isListening(port)) taken.push(`${name} ${port}`);
  if (taken.length > 0) {
    await stop(
      1,
      `port(s) in use: ${taken.join(', ')}. Is a demo running already? Try --port-base 40000 --web-port 8082.`,
    );
  }

  console.log(`demo: starting the emulators (log: ${logFile})`);
  const launcher = startEmulators();
  emulators = launcher;
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  const position = `${demoPosition.latitude},${demoPosition.longitude}`;
  const build = buildWeb({ firestorePort: ports.firestore, authPort: ports.auth, demoPosition: position });
  build.catch(() => {});
  await waitForEmulators(launcher);
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${ports.firestore}`;
  // The admin SDK would otherwise probe for a cloud metadata server, which an emulator run never needs.
  process.env.METADATA_SERVER_DETECTION = 'none';
  const webUrl = `http://127.0.0.1:${ports.web}`;
  let served: WebServer;
  try {
    await seedPlaces({ projectId, webIconUrl: `${webUrl}/demo-icons/checkout.gif` });
    console.log('demo: seeded the pickup places');
    served = await serveWeb({
      folder: await build,
      port: ports.web,
      mounts: { '/demo-icons/': join(root, 'assets', 'images') },
    });
    server = served;
  } catch (error) {
    return stop(1, error instanceof Error ? error.message : String(error));
  }
  void launcher.exited.then(() => stop(1, `the emulators stopped; see ${logFile}`));
  console.log(`\ndemo: open ${served.url} in a browser (a phone-sized window shows it best). Ctrl-C stops.`);
  console.log(`demo: the device position is fixed at ${position} (Lusaka).`);
  console.log('demo: play the staff in another terminal: npm run admin -- help (it finds these emulators by itself).');
}

void main();
