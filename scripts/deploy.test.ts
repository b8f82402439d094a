// npm run deploy's refusals, which stop it before it installs or deploys anything. Runs with the admin suite:
// node --import tsx --test scripts/deploy.test.ts
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { test } from 'node:test';

import { tsxArgs } from './node_programs';

/**
 * Runs the real script in a child Node process. The promise resolves even when the script fails,
 * so a refusal comes back as a value to compare.
 */
function deploy(...args: string[]): Promise<{ code: number; stderr: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, tsxArgs('scripts/deploy.ts', ...args), (error, _stdout, stderr) => {
      // The error is null on exit 0; after a non-zero exit its code holds the exit status.
      resolve({ code: error ? Number(error.code) : 0, stderr });
    });
  });
}

test('deploy refuses to run without a project of its own, naming how to give one', async () => {
  const usage = 'Usage: npm run deploy -- --project <project id>';
  // A project of ' ' is trimmed to nothing and so counts as missing. The last message starts with
  // parseArgs's own wording, so it depends on Node.
  const cases: [string[], string][] = [
    [[], `Name the Firebase project to deploy to. ${usage}`],
    [['--project', ' '], `Name the Firebase project to deploy to. ${usage}`],
    [['--project', 'demo-plimby'], `demo-plimby is an emulator project, not one to deploy to. ${usage}`],
    [['plimby-live'], `Unexpected argument 'plimby-live'. This command does not take positional arguments. ${usage}`],
  ];
  for (const [args, line] of cases) {
    // Compares the whole of stderr, so one extra line, even a Node warning, fails the case.
    assert.deepEqual(await deploy(...args), { code: 1, stderr: `deploy: ${line}\n` });
  }
});
