// Where running emulators tell this machine's other tools their addresses: `npm run emulators -- start` (and so
// `npm run demo`) writes .tmp/running-emulators.json while it runs, whatever its port base, and the admin simulator
// reads it when FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are not set. `exec` sessions (npm test)
// announce nothing: their emulators belong to the tests.
import fs from 'node:fs';
import path from 'node:path';

export interface AnnouncedEmulators {
  readonly pid: number;
  readonly firestore: string;
  readonly auth: string;
}

export const runningEmulatorsFile = path.join(__dirname, '..', '.tmp', 'running-emulators.json');

/** Announces this process's emulators by their host:port; the session started last wins. */
export function announceEmulators(
  { firestore, auth }: Omit<AnnouncedEmulators, 'pid'>,
  file = runningEmulatorsFile,
): void {
  const partial = `${file}.${process.pid}`;
  fs.writeFileSync(partial, `${JSON.stringify({ pid: process.pid, firestore, auth }, null, 2)}\n`);
  fs.renameSync(partial, file); // a reader never sees half a file
}

/** Takes this process's announcement back; one that a later session wrote stays. */
export function withdrawEmulators(file = runningEmulatorsFile): void {
  if (announcedEmulators(file)?.pid === process.pid) fs.rmSync(file, { force: true });
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The announced emulators, or null when there is no announcement or the process that wrote it has ended. */
export function announcedEmulators(file = runningEmulatorsFile): AnnouncedEmulators | null {
  let announced: Partial<Record<keyof AnnouncedEmulators, unknown>> | null;
  try {
    announced = JSON.parse(fs.readFileSync(file, 'utf8')) as typeof announced;
  } catch {
    return null;
  }
  const { pid, firestore, auth } = announced ?? {};
  if (typeof pid !== 'number' || !Number.isInteger(pid)) return null;
  if (typeof firestore !== 'string' || typeof auth !== 'string') return null;
  return isRunning(pid) ? { pid, firestore, auth } : null;
}
