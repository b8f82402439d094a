// Installs what a fresh clone lacks before the demo, the tests or the benchmark run: the app's packages, the
// Cloud Functions' packages and build, and a Chromium to drive. Plain Node on purpose: it runs before any
// package is there.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const browserNames = ['chromium', 'chromium-browser', 'google-chrome'];

function run(command, args, cwd) {
  console.log(`setup: ${command} ${args.join(' ')}${cwd === root ? '' : `  (in ${cwd})`}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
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

function installPackages(folder) {
  if (!packagesAreCurrent(folder)) run('npm', ['ci', '--no-audit', '--no-fund'], folder);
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
  const cloudFolder = join(root, 'cloud');
  if (cloud && existsSync(join(cloudFolder, 'package.json'))) {
    installPackages(cloudFolder);
    run('npm', ['run', 'build', '--silent'], cloudFolder);
  }
  return { chromium: chromium ? ensureChromium() : null };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    // The admin simulator needs only the packages: no Cloud Functions build, no browser.
    if (process.argv.includes('--packages-only')) ensureSetup({ cloud: false, chromium: false });
    else console.log(`setup: ready (browser: ${ensureSetup().chromium})`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
