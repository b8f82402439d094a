// Installs what a fresh clone lacks before the demo, the tests or the benchmark run: the project's own Node.js,
// the app's packages, the Cloud Functions' packages and build, and a Chromium to drive. Plain Node on purpose: it
// runs before any package is there, on whatever Node.js the machine has.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The Node.js every script, test and emulator runs on: the npm package `node` among the dev dependencies, which
 * npm puts first on each script's PATH as node_modules/.bin/node, whatever Node.js the machine itself has.
 */
const projectNodeVersion = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).devDependencies.node;
const projectBin = join(root, 'node_modules', '.bin');
const majorOf = (version) => version.replace(/^v/, '').split('.')[0];

const browserNames = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * The project's programs, its Node.js among them, come before the machine's, as in an npm script. npm's own
 * messages are kept: `npm run --silent setup` would otherwise hand its silence on to the install.
 */
function projectEnv() {
  const env = { ...process.env, PATH: `${projectBin}${delimiter}${process.env.PATH ?? ''}` };
  delete env.npm_config_loglevel;
  return env;
}

function run(command, args, cwd) {
  console.log(`setup: ${command} ${args.join(' ')}${cwd === root ? '' : `  (in ${cwd})`}`);
  const result = spawnSync(command, args, { cwd, env: projectEnv(), stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`setup: "${command} ${args.join(' ')}" failed in ${cwd}`);
  }
}

function modifiedAt(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

// npm writes node_modules/.package-lock.json on every install, so it dates the installed tree.
function packagesAreCurrent(folder) {
  const lock = join(folder, 'package-lock.json');
  const installed = join(folder, 'node_modules', '.package-lock.json');
  return existsSync(installed) && modifiedAt(installed) >= modifiedAt(lock);
}

function hasProjectNode() {
  const { stdout } = spawnSync(join(projectBin, 'node'), ['--version'], { encoding: 'utf8' });
  return majorOf(stdout?.trim() || '0') === majorOf(projectNodeVersion);
}

/**
 * npm checks each package's `engines` against the Node.js it runs on, so the install itself runs on the project's
 * Node.js: until that is installed, `npm exec` fetches the same `node` package and runs the install on it.
 */
function installPackages(folder) {
  if (packagesAreCurrent(folder)) return;
  const install = ['ci', '--no-audit', '--no-fund'];
  if (majorOf(process.versions.node) === majorOf(projectNodeVersion) || hasProjectNode()) {
    run('npm', install, folder);
    return;
  }
  try {
    run('npm', ['exec', '--yes', `--package=node@${projectNodeVersion}`, '--', 'npm', ...install], folder);
  } catch (error) {
    const platform = `${process.platform}-${process.arch}`;
    throw new Error(
      `${error.message}\nsetup: the npm package node@${projectNodeVersion} did not install for ${platform}: install ` +
        `Node.js ${majorOf(projectNodeVersion)} yourself, put it first on the PATH and run this again.`,
    );
  }
}

/** Fails, naming the fix, when a script runs on another Node.js than the project's, as a plain `node` call does. */
function requireProjectNode() {
  if (majorOf(process.versions.node) === majorOf(projectNodeVersion)) return;
  throw new Error(
    `setup: this runs on Node.js ${majorOf(projectNodeVersion)}, not ${process.versions.node}: start it with npm ` +
      '(npm test, npm run demo), which runs it on the Node.js that the set-up installs into node_modules/.bin',
  );
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  const folders = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  return folders.map((folder) => join(folder, name)).find(isExecutable) ?? null;
}

/**
 * The browser the end-to-end tests and the benchmark drive: PLIMBY_CHROMIUM when set, else the first of
 * chromium, chromium-browser, google-chrome on PATH; null when there is none.
 * @returns {string | null}
 */
export function findChromium() {
  const chosen = process.env.PLIMBY_CHROMIUM;
  if (chosen) {
    if (!isExecutable(chosen)) throw new Error(`PLIMBY_CHROMIUM=${chosen} is not an executable file.`);
    return chosen;
  }
  for (const name of browserNames) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function canInstallWithApt() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath('apt-get') !== null;
}

function ensureChromium() {
  let browser = findChromium();
  if (!browser && canInstallWithApt()) {
    run('apt-get', ['update'], root);
    run('apt-get', ['install', '-y', 'chromium'], root);
    browser = findChromium();
  }
  if (!browser) {
    throw new Error(
      'setup: no Chromium found. Install one (Debian/Ubuntu: "sudo apt-get install chromium") or point ' +
        'PLIMBY_CHROMIUM at a Chromium or Chrome executable, e.g. PLIMBY_CHROMIUM=/usr/bin/google-chrome npm test',
    );
  }
  // Child processes (browser tests, benchmark) find the same browser without searching again.
  process.env.PLIMBY_CHROMIUM = browser;
  return browser;
}

/**
 * Brings the clone up to date. `cloud` installs and builds the Cloud Functions (the Functions emulator loads
 * their build); `chromium` makes sure a browser exists.
 * @param {{ cloud?: boolean, chromium?: boolean }} [needs]
 * @returns {{ chromium: string | null }}
 */
export function ensureSetup({ cloud = true, chromium = true } = {}) {
  installPackages(root);
  requireProjectNode();
  const cloudFolder = join(root, 'cloud');
  if (cloud && existsSync(join(cloudFolder, 'package.json'))) {
    installPackages(cloudFolder);
    run('npm', ['run', 'build', '--silent'], cloudFolder);
  }
  return { chromium: chromium ? ensureChromium() : null };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    // `npm run setup`, the first step of the npm scripts that install: it may still run on the machine's Node.js,
    // and installs the project's. It runs as an npm script of its own so that the shell of the calling script
    // looks `node` up only afterwards, and finds node_modules/.bin/node (a shell remembers where it found a
    // command). The admin simulator needs no more than this.
    if (process.argv.includes('--packages-only')) installPackages(root);
    else console.log(`setup: ready (browser: ${ensureSetup().chromium})`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
