// The service's staff programs, played through the admin simulator as a person running the demo would.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { root } from '../../scripts/ensure_setup.mjs';

const run = promisify(execFile);

/** Runs one admin simulator command (`assign`, `progress`, `complete`, ...) against the test's emulators. */
export async function admin(...args: string[]): Promise<void> {
  await run(process.execPath, ['--import', 'tsx', 'scripts/admin.ts', ...args], { cwd: root, env: process.env });
}
