// `npm run deploy -- --project <project id>`: installs and builds the Cloud Functions, then deploys the store's
// rules, its indexes and the functions to that Firebase project with the signed-in Firebase CLI. The project is
// always named: firebase-tools would otherwise take whatever project the machine has selected.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { ensureSetup, root } from './ensure_setup.mjs';

const usage = 'Usage: npm run deploy -- --project <project id>';

/** The project named on the command line, or an Error with the one line to print. */
function deployProject(argv: string[]): string {
  let values: { project?: string };
  try {
    ({ values } = parseArgs({ args: argv, options: { project: { type: 'string' } } }));
  } catch (error) {
    throw new Error(`${(error as Error).message}. ${usage}`);
  }
  const project = values.project?.trim();
  if (!project) throw new Error(`Name the Firebase project to deploy to. ${usage}`);
  if (project.startsWith('demo-')) throw new Error(`${project} is an emulator project, not one to deploy to. ${usage}`);
  return project;
}

function main(): never {
  const project = deployProject(process.argv.slice(2));
  ensureSetup({ chromium: false });
  const only = 'firestore:rules,firestore:indexes,functions';
  console.log(`deploy: ${only} to ${project}`);
  const firebase = join(root, 'node_modules', '.bin', 'firebase');
  const { status } = spawnSync(firebase, ['deploy', '--only', only, '--project', project], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exit(status ?? 1);
}

try {
  main();
} catch (error) {
  console.error(`deploy: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
