// Runs the Firebase emulators of the local project demo-plimby: Firestore, Auth, and Functions once cloud/ is built.
//
//   npx tsx scripts/emulators.ts exec [--port-base N] [--without-functions] -- <command...>
//       run a command against them; its exit code is ours
//   npx tsx scripts/emulators.ts start [--port-base N]   keep them running until interrupted
//
// --port-base N (or PLIMBY_EMULATOR_PORT_BASE) moves every port next to N, so that parallel runs never collide.
// --without-functions leaves the Functions emulator out: a benchmark that seeds a thousand orders would otherwise
// share the machine with a thousand notification runs of the staff side while it measures the customer's page.
// `start` announces its Firestore and Auth addresses in .tmp/running-emulators.json, where npm run admin finds them.
// The Firestore emulator is a Java program: it is taken from FIRESTORE_EMULATOR_JAR, the firebase-tools cache or the
// Google Cloud SDK, and only downloaded by firebase-tools when none of them has it.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { announceEmulators, withdrawEmulators } from './running_emulators';

const root = path.resolve(__dirname, '..');
const generatedDir = path.join(root, '.tmp');
const projectId = 'demo-plimby';
const firebaseBin = path.join(root, 'node_modules', '.bin', 'firebase');
const firestoreMainClass = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const cloudSdkJar = 'platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const minimumJava = 17;

const usage = `Usage:
  npx tsx scripts/emulators.ts exec [--port-base N] [--without-functions] -- <command...>
  npx tsx scripts/emulators.ts start [--port-base N]`;

/** A problem of this machine's set-up, told to the user as it is, without a stack trace. */
class SetupError extends Error {}

function parseArguments(argv: string[]) {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      options: { 'port-base': { type: 'string' }, 'without-functions': { type: 'boolean' } },
      allowPositionals: true,
      tokens: true,
    });
  } catch (error) {
    throw new SetupError(`${(error as Error).message}\n${usage}`);
  }
  // Everything after "--" is the command, passed on untouched.
  const terminator = parsed.tokens.find((token) => token.kind === 'option-terminator');
  const words = parsed.tokens.filter((token) => token.kind === 'positional');
  const before = words.filter((token) => !terminator || token.index < terminator.index).map((token) => token.value);
  const command = words.filter((token) => terminator && token.index > terminator.index).map((token) => token.value);
  const [mode, ...stray] = before;
  if ((mode !== 'exec' && mode !== 'start') || stray.length > 0) throw new SetupError(usage);
  if ((mode === 'exec') !== command.length > 0) throw new SetupError(usage);
  const portBase = parsed.values['port-base'] ?? (process.env.PLIMBY_EMULATOR_PORT_BASE || undefined);
  const withFunctions = !parsed.values['without-functions'];
  if (portBase === undefined) return { mode, command, portBase: null, withFunctions };
  const base = Number(portBase);
  if (!Number.isInteger(base) || base < 1024 || base > 65400) {
    throw new SetupError(`The port base must be a whole number from 1024 to 65400, not "${portBase}".`);
  }
  return { mode, command, portBase: base, withFunctions };
}

function requireJava() {
  const result = spawnSync('java', ['-version'], { encoding: 'utf8' });
  const install = `Java ${minimumJava} or newer is needed to run the Firestore emulator: apt-get install openjdk-17-jre-headless (or put any Java ${minimumJava}+ runtime on the PATH).`;
  if (result.error || result.status !== 0) throw new SetupError(install);
  const major = Number(/version "(?:1\.)?(\d+)/.exec(`${result.stderr}${result.stdout}`)?.[1]);
  if (major < minimumJava) throw new SetupError(`Java ${major} is too old. ${install}`);
}

function gcloudSdkRoot() {
  const result = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() || null : null;
}

/** The newest Firestore emulator that firebase-tools itself has downloaded; it runs as it is. */
function cachedFirebaseToolsJar() {
  const cacheDir = path.join(os.homedir(), '.cache', 'firebase', 'emulators');
  if (!fs.existsSync(cacheDir)) return null;
  const jars = fs
    .readdirSync(cacheDir)
    .filter((name) => /^cloud-firestore-emulator-.*\.jar$/.test(name))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  const newest = jars.at(-1);
  return newest ? path.join(cacheDir, newest) : null;
}

/** Where the emulator's classes are, and whether the jar can be started with `java -jar` as it is. */
function findFirestoreJar() {
  const setting = process.env.FIRESTORE_EMULATOR_JAR;
  if (setting) {
    if (!fs.existsSync(setting))
      throw new SetupError(`FIRESTORE_EMULATOR_JAR is ${setting}, but there is no such file.`);
    return { jar: path.resolve(setting), runnable: false };
  }
  const cached = cachedFirebaseToolsJar();
  if (cached) return { jar: cached, runnable: true };
  const sdkRoots = ['/usr/lib/google-cloud-sdk', gcloudSdkRoot()].filter((sdkRoot) => sdkRoot !== null);
  const sdkJar = sdkRoots.map((sdkRoot) => path.join(sdkRoot, cloudSdkJar)).find((jar) => fs.existsSync(jar));
  return sdkJar ? { jar: sdkJar, runnable: false } : null;
}

/** Manifest lines hold at most 72 bytes; longer values go on in lines that begin with a space. */
function manifestLine(text: string): string {
  const parts = [text.slice(0, 72)];
  for (let i = 72; i < text.length; i += 71) parts.push(` ${text.slice(i, i + 71)}`);
  return parts.join('\r\n');
}

/**
 * The Cloud SDK's jar names no main class, and firebase-tools starts the emulator with `java -jar`: a small launcher
 * jar whose manifest names the main class and puts the real jar on the class path bridges the two.
 */
async function writeLauncherJar(jar: string): Promise<string> {
  // Imported only here: without its packages a clone gets main()'s set-up message, not an import error.
  const { strToU8, zipSync } = await import('fflate');
  const manifest = [
    'Manifest-Version: 1.0',
    `Main-Class: ${firestoreMainClass}`,
    manifestLine(`Class-Path: ${pathToFileURL(jar).href}`),
    '',
    '',
  ].join('\r\n');
  const hash = createHash('sha256').update(jar).digest('hex').slice(0, 12);
  const launcher = path.join(generatedDir, `firestore-emulator-launcher-${hash}.jar`);
  const partial = `${launcher}.${process.pid}`;
  fs.writeFileSync(partial, zipSync({ 'META-INF/MANIFEST.MF': strToU8(manifest) }, { level: 0 }));
  fs.renameSync(partial, launcher); // parallel runs never see a half-written jar
  return launcher;
}

async function canDownloadFirestoreEmulator() {
  const infoFile = path.join(
    root,
    'node_modules',
    'firebase-tools',
    'lib',
    'emulator',
    'downloadableEmulatorInfo.json',
  );
  const url = JSON.parse(fs.readFileSync(infoFile, 'utf8')).firestore.remoteUrl;
  try {
    const response = await fetch(url, { method: 'HEAD', signal: AbortSignal.timeout(5000) });
    return response.ok;
  } catch {
    return false;
  }
}

/** The value of FIRESTORE_EMULATOR_BINARY_PATH, or null to let firebase-tools download its own emulator. */
async function firestoreBinary() {
  const found = findFirestoreJar();
  if (found) return found.runnable ? found.jar : await writeLauncherJar(found.jar);
  if (await canDownloadFirestoreEmulator()) return null;
  throw new SetupError(
    'No Firestore emulator jar was found, and firebase-tools cannot download one (no connection).\n' +
      'Install the Google Cloud SDK component (apt-get install google-cloud-cli-firestore-emulator), or put\n' +
      'cloud-firestore-emulator.jar anywhere and set FIRESTORE_EMULATOR_JAR=/path/to/cloud-firestore-emulator.jar.',
  );
}

function portsFrom(base: number): Record<string, EmulatorSettings> {
  return {
    hub: { port: base },
    functions: { port: base + 1 },
    logging: { port: base + 2 },
    eventarc: { port: base + 3 },
    tasks: { port: base + 4 },
    firestore: { port: base + 80, websocketPort: base + 50 },
    auth: { port: base + 99 },
  };
}

/** One emulator's entry in firebase.json. */
interface EmulatorSettings {
  readonly host?: string;
  readonly port?: number;
  readonly websocketPort?: number;
}

/** What of firebase.json the launcher rewrites. */
interface FirebaseConfig {
  firestore: { rules: string; indexes: string };
  functions: { source: string };
  emulators: Record<string, EmulatorSettings>;
}

/**
 * firebase.json as seen from .tmp/, where the copy lives (firebase-tools takes the functions source relative to the
 * config's folder), and, for a port base, with every port moved.
 */
function writeEmulatorConfig(portBase: number | null): { file: string; emulators: FirebaseConfig['emulators'] } {
  const config = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8')) as FirebaseConfig;
  config.firestore.rules = path.join(root, config.firestore.rules);
  config.firestore.indexes = path.join(root, config.firestore.indexes);
  config.functions.source = path.relative(generatedDir, path.join(root, config.functions.source));
  if (portBase !== null) {
    for (const [name, ports] of Object.entries(portsFrom(portBase))) {
      config.emulators[name] = { ...config.emulators[name], host: '127.0.0.1', ...ports };
    }
  }
  const file = path.join(generatedDir, `firebase.emulators.${portBase ?? 'default'}.json`);
  fs.writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
  return { file, emulators: config.emulators };
}

function hostOf({ host = '127.0.0.1', port }: EmulatorSettings = {}): string {
  return `${host}:${port}`;
}

/** True when host:port can be listened on, as firebase-tools will. */
function isFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolvePromise) => {
    const server = net.createServer();
    server.once('error', () => resolvePromise(false));
    server.listen(port, host, () => server.close(() => resolvePromise(true)));
  });
}

/**
 * The emulators' ports lie where the system also lends ports to outgoing connections, so one of them can be taken
 * for a moment by another program's connection, or for up to a minute by a closed connection of the last session
 * (TIME_WAIT): wait for them rather than fail the whole session.
 */
async function waitForFreePorts(emulators: FirebaseConfig['emulators'], timeoutMs = 75_000): Promise<void> {
  const wanted = Object.entries(emulators).flatMap(([name, settings]) =>
    [settings?.port, settings?.websocketPort]
      .filter((port) => typeof port === 'number')
      .map((port) => ({ name, host: settings.host ?? '127.0.0.1', port })),
  );
  const deadline = Date.now() + timeoutMs;
  let told = false;
  for (;;) {
    const taken = [];
    for (const { name, host, port } of wanted) if (!(await isFree(host, port))) taken.push(`${name} ${host}:${port}`);
    if (taken.length === 0) return;
    if (!told) console.log(`emulators: waiting for ${taken.join(', ')} to come free`);
    told = true;
    if (Date.now() > deadline) {
      throw new SetupError(`Port(s) in use: ${taken.join(', ')}. Stop what holds them, or choose another --port-base.`);
    }
    await new Promise((resolvePromise) => setTimeout(resolvePromise, 500));
  }
}

function shellQuote(word: string): string {
  return /^[\w@%+=:,./-]+$/.test(word) ? word : `'${word.replaceAll("'", `'\\''`)}'`;
}

async function main(): Promise<void> {
  const { mode, command, portBase, withFunctions } = parseArguments(process.argv.slice(2));
  if (!fs.existsSync(firebaseBin))
    throw new SetupError('firebase-tools is not installed here: run npm run setup first.');
  requireJava();
  fs.mkdirSync(generatedDir, { recursive: true });
  const binary = await firestoreBinary();
  const emulators = ['firestore', 'auth'];
  if (withFunctions && fs.existsSync(path.join(root, 'cloud', 'lib', 'index.js'))) emulators.push('functions');
  const config = writeEmulatorConfig(portBase);
  await waitForFreePorts(config.emulators);
  const args = [`emulators:${mode}`, '--only', emulators.join(','), '--project', projectId, '--config', config.file];
  if (mode === 'exec') args.push(command.map(shellQuote).join(' '));
  // Local emulators only: keep the Google libraries from probing for a cloud metadata server.
  const env: NodeJS.ProcessEnv = { ...process.env, NO_UPDATE_NOTIFIER: '1', METADATA_SERVER_DETECTION: 'none' };
  if (binary) env.FIRESTORE_EMULATOR_BINARY_PATH = binary;
  else delete env.FIRESTORE_EMULATOR_BINARY_PATH;

  const child = spawn(firebaseBin, args, { cwd: root, env, stdio: 'inherit' });
  // Long-running emulators tell the admin simulator where they are, whatever their ports.
  const announce = mode === 'start';
  if (announce)
    announceEmulators({ firestore: hostOf(config.emulators.firestore), auth: hostOf(config.emulators.auth) });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => {
    if (announce) withdrawEmulators();
    process.exit(code ?? (signal ? 1 : 0));
  });
}

main().catch((error) => {
  console.error(error instanceof SetupError ? error.message : error);
  process.exit(1);
});
