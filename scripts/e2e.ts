// `npm run test:e2e [-- e2e/some.test.ts ...]`: only the browser tests, in their own emulator session. Its
// ports (38500 ...) differ from those of npm test and of the demo, so all three can run at once.
import { spawnSync } from 'node:child_process';
import { ensureSetup, root } from './ensure_setup.mjs';
import { emulatorSuitesArgs } from './node_programs';

const portBase = process.env.PLIMBY_E2E_PORT_BASE ?? '38500';

try {
  ensureSetup();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const launcher = emulatorSuitesArgs(portBase, ['--only', 'e2e', ...process.argv.slice(2)]);
const { status } = spawnSync(process.execPath, launcher, { cwd: root, stdio: 'inherit' });
process.exit(status ?? 1);
