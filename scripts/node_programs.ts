// How one script starts another: Node with tsx, which runs the TypeScript as it is.

/** Node's arguments that run a script (a path from the project's root, or node's --test and its files). */
export const tsxArgs = (...args: string[]): string[] => ['--import', 'tsx', ...args];

/** Node's arguments for the emulator suites in one launcher session at `portBase` (scripts/run_emulator_suites.ts). */
export function emulatorSuitesArgs(portBase: string, suiteArgs: readonly string[]): string[] {
  const suites = tsxArgs('scripts/run_emulator_suites.ts', ...suiteArgs);
  return tsxArgs('scripts/emulators.ts', 'exec', '--port-base', portBase, '--', process.execPath, ...suites);
}
