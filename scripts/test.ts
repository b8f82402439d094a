// `npm test`: every check and test of the project, in order, stopping at the first failure. Ends with the
// line "plimby: N passed, M failed", which CI reads. PLIMBY_TEST_PORT_BASE moves the emulators (38000 ...).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { checkAndroidPrebuild } from './android_prebuild_check';
import { initialScripts, scriptsToTheMap } from './bench/bundle';
import { ensureSetup, root } from './ensure_setup.mjs';
import { emulatorSuitesArgs } from './node_programs';
import { buildWeb } from './web_build';

/** What a step ends with: whether it passed, or why it was skipped or failed; a session step, its suites. */
interface Outcome {
  readonly ok: boolean;
  readonly skipped?: string;
  readonly note?: string;
  readonly parts?: readonly { readonly title: string; readonly ok: boolean; readonly seconds: number }[];
}

interface Result {
  readonly title: string;
  readonly ok: boolean;
  readonly ms: number;
  readonly skipped?: string;
  readonly note?: string;
}

// Ports of this run's emulators (N+0 ... N+99), away from the defaults a running demo uses.
const portBase = process.env.PLIMBY_TEST_PORT_BASE ?? '38000';
const suiteReport = join(root, '.tmp', 'emulator-suites.json');

function run(command: string, args: string[], env: Record<string, string> = {}): Promise<boolean> {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolvePromise(false);
    });
    child.on('close', (code) => resolvePromise(code === 0));
  });
}

const npx = (...args: string[]) => run('npx', args);

/** One launcher session for every emulator suite; each suite counts as a step of its own. */
async function emulatorSuites(): Promise<Outcome> {
  rmSync(suiteReport, { force: true });
  const ok = await run(process.execPath, emulatorSuitesArgs(portBase, ['--report', suiteReport]));
  if (!existsSync(suiteReport)) return { ok: false, note: 'the emulator launcher did not run the suites' };
  const parts = JSON.parse(readFileSync(suiteReport, 'utf8')) as NonNullable<Outcome['parts']>;
  return { ok, parts: parts.map(({ title, ok: passed, seconds }) => ({ title, ok: passed, seconds })) };
}

/** What a first visit loads before anything else may weigh, gzipped: the scripts index.html names. */
const initialJsBudget = 150 * 1024;
/**
 * What a signed-in customer's start loads before the map screen draws, with the map view, may weigh, gzipped:
 * 400 KB, read as 400,000 bytes so that it holds whichever way a kilobyte is read.
 */
const mapJsBudget = 400_000;

async function webJsWithinBudgets(): Promise<Outcome> {
  // The sizes do not depend on the emulator ports the build is wired to.
  const folder = await buildWeb({ firestorePort: 8080, authPort: 9099 });
  const checks = [
    { name: 'initial web JS', scripts: await initialScripts(folder), budget: initialJsBudget },
    { name: 'web JS to the map, signed in', scripts: await scriptsToTheMap(folder), budget: mapJsBudget },
  ].map(({ name, scripts, budget }) => {
    const gzipped = scripts.reduce((sum, script) => sum + script.gzipped, 0);
    const text = `${name}: ${(gzipped / 1024).toFixed(1)} KiB gzipped in ${scripts.length} file(s), budget ${(budget / 1024).toFixed(1)} KiB`;
    console.log(text);
    return { ok: gzipped <= budget, text };
  });
  const over = checks.filter((check) => !check.ok);
  return { ok: over.length === 0, note: over.length === 0 ? undefined : over.map((check) => check.text).join('; ') };
}

const steps: readonly { title: string; run: () => boolean | Outcome | Promise<boolean | Outcome> }[] = [
  {
    title: 'setup (packages, Cloud Functions build, Chromium)',
    run: () => {
      ensureSetup();
      console.log(`setup: Node.js ${process.versions.node} (${process.execPath})`);
      return true;
    },
  },
  { title: 'typecheck (tsc --noEmit)', run: () => npx('tsc', '--noEmit') },
  { title: 'lint (eslint)', run: () => npx('eslint', '.', '--max-warnings', '0') },
  { title: 'format (prettier --check)', run: () => npx('prettier', '--check', '.') },
  {
    title: 'layers and imports (dependency-cruiser)',
    run: () =>
      existsSync(join(root, '.dependency-cruiser.js'))
        ? run('npm', ['run', '--silent', 'deps'])
        : { ok: true, skipped: '.dependency-cruiser.js does not exist yet' },
  },
  { title: 'unused files, exports and dependencies (knip)', run: () => npx('knip') },
  { title: 'package versions (expo install --check)', run: () => npx('expo', 'install', '--check') },
  { title: 'unit and component tests (jest, android + web)', run: () => npx('jest', '--ci') },
  { title: 'web JS budgets: initial, and to the map when signed in (expo export)', run: webJsWithinBudgets },
  { title: 'Cloud Functions tests', run: () => run('npm', ['test', '--prefix', 'cloud']) },
  { title: 'emulator suites', run: emulatorSuites },
  {
    title: 'android prebuild (expo prebuild into a temporary folder: manifest, missing settings)',
    run: checkAndroidPrebuild,
  },
  {
    title: 'android bundle (expo export)',
    run: () => npx('expo', 'export', '--platform', 'android', '--output-dir', '.tmp/export-android'),
  },
];

function seconds(ms: number): string {
  if (ms / 1000 < 100) return `${(ms / 1000).toFixed(1)} s`;
  const whole = Math.round(ms / 1000);
  return `${Math.floor(whole / 60)} min ${whole % 60} s`;
}

async function main(): Promise<void> {
  const results: Result[] = [];
  const started = Date.now();
  let stepsRun = 0;
  let sessionMs: number | null = null;
  for (const step of steps) {
    stepsRun += 1;
    console.log(`\n>>> ${step.title}`);
    const stepStarted = Date.now();
    let outcome: Outcome;
    try {
      const value = await step.run();
      outcome = typeof value === 'boolean' ? { ok: value } : value;
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      outcome = { ok: false };
    }
    const elapsed = Date.now() - stepStarted;
    if (outcome.parts) {
      for (const part of outcome.parts) results.push({ title: part.title, ok: part.ok, ms: part.seconds * 1000 });
      sessionMs = elapsed;
      if (!outcome.ok && outcome.parts.every((part) => part.ok))
        results.push({ title: step.title, ok: false, ms: elapsed });
    } else {
      results.push({ title: step.title, ok: outcome.ok, skipped: outcome.skipped, note: outcome.note, ms: elapsed });
    }
    if (!outcome.ok) break;
  }

  console.log('\nplimby test summary');
  for (const result of results) {
    const mark = result.skipped ? 'skipped' : result.ok ? 'passed ' : 'FAILED ';
    const why = result.skipped ?? result.note;
    console.log(`  ${mark} ${result.title} (${seconds(result.ms)})${why ? `: ${why}` : ''}`);
  }
  const counted = results.filter((result) => !result.skipped);
  const passed = counted.filter((result) => result.ok).length;
  const failed = counted.length - passed;
  const notRun = steps.length - stepsRun;
  if (failed > 0 && notRun > 0) console.log(`  not run: ${notRun} later step(s), after the first failure`);
  if (sessionMs !== null) console.log(`  the emulator session took ${seconds(sessionMs)}, start and stop included`);
  console.log(`  total time ${seconds(Date.now() - started)}`);
  console.log(`plimby: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
