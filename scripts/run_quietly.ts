// Runs a program with its output held back: shown only in the error when it fails.
import { spawn } from 'node:child_process';

export function runQuietly(
  command: string,
  args: readonly string[],
  { cwd, env, failure }: { cwd: string; env: NodeJS.ProcessEnv; failure: string },
): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => (output += chunk.toString());
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${failure} (exit ${code}):\n${output}`)),
    );
  });
}
