// The suites that need the emulators, run inside one launcher session:
//   npx tsx scripts/emulators.ts exec --port-base N -- npx tsx scripts/run_emulator_suites.ts [options] [e2e files]
// --only cloud,store,admin,e2e picks suites (all by default); --report FILE writes each suite's outcome as JSON for
// scripts/test.ts. Every suite runs even when an earlier one failed, so one run shows every failure.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { root } from './ensure_setup.mjs';
import { tsxArgs } from './node_programs';
import { serveWeb, type WebServer } from './serve_web';
import { buildWeb, emulatorPortsFromEnv } from './web_build';

function run(command: string, args: string[], env = process.env): Promise<boolean> {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolvePromise(false);
    });
    child.on('close', (code) => resolvePromise(code === 0));
  });
}

/**
 * Browser tests (playwright.config.ts; all of e2e/ unless files are named) against a web build wired to these
 * emulators; the build is started early by the caller.
 */
async function runBrowserTests(build: Promise<string>, files: readonly string[]): Promise<boolean> {
  let server: WebServer;
  try {
    server = await serveWeb({ folder: await build, port: 0 });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return false;
  }
  try {
    const env = { ...process.env, PLIMBY_WEB_URL: server.url };
    return await run('npx', ['playwright', 'test', ...files], env);
  } finally {
    await server.close();
  }
}

// The Cloud Functions suite goes first: the Functions emulator reads the settings its test writes only when it
// starts a function's worker, and the other suites' order writes would start the workers before that.
interface Suite {
  readonly title: string;
  run(given: { build: () => Promise<string>; files: readonly string[] }): boolean | Promise<boolean>;
}

const suites: Readonly<Record<string, Suite>> = {
  cloud: {
    title: 'Cloud Functions on the Functions emulator',
    run: () => run('npm', ['run', 'test:emulator', '--prefix', 'cloud']),
  },
  store: {
    title: 'store operations and rules (Firestore + Auth emulators)',
    run: () =>
      existsSync(join(root, 'jest.store.config.js'))
        ? run('npx', ['jest', '--config', 'jest.store.config.js', '--ci'])
        : (console.error('jest.store.config.js is missing'), false),
  },
  admin: {
    title: 'admin simulator (Firestore + Auth emulators) and deploy',
    run: () =>
      run(
        process.execPath,
        tsxArgs('--test', '--test-reporter=spec', 'scripts/admin.test.ts', 'scripts/deploy.test.ts'),
      ),
  },
  e2e: {
    title: 'browser tests (Chromium, web build)',
    run: ({ build, files }) => runBrowserTests(build(), files),
  },
};

const { values, positionals } = parseArgs({
  options: { only: { type: 'string' }, report: { type: 'string' } },
  allowPositionals: true,
});
const named = values.only ? values.only.split(',') : Object.keys(suites);
const unknown = named.filter((name) => !(name in suites));
if (unknown.length > 0) {
  console.error(`Unknown suite(s): ${unknown.join(', ')}; known: ${Object.keys(suites).join(', ')}`);
  process.exit(2);
}

const chosen = Object.keys(suites).filter((name) => named.includes(name));

// The web build needs no emulator, so it runs while the other suites use them.
let webBuild: Promise<string> | null = null;
const build = () => (webBuild ??= buildWeb(emulatorPortsFromEnv()));
if (chosen.includes('e2e')) build().catch(() => {});

async function main(): Promise<void> {
  const outcomes: { name: string; title: string; ok: boolean; seconds: number }[] = [];
  for (const name of chosen) {
    const suite = suites[name]!;
    console.log(`\n=== ${suite.title}`);
    const started = Date.now();
    const ok = await suite.run({ build, files: positionals });
    const seconds = (Date.now() - started) / 1000;
    outcomes.push({ name, title: suite.title, ok, seconds });
    console.log(`=== ${ok ? 'passed' : 'FAILED'}: ${suite.title} (${seconds.toFixed(1)} s)`);
  }

  if (values.report) {
    await mkdir(dirname(values.report), { recursive: true });
    await writeFile(values.report, JSON.stringify(outcomes, null, 2));
  }
  process.exit(outcomes.every((outcome) => outcome.ok) ? 0 : 1);
}

void main();
