// Where running emulators tell this machine's other tools their addresses: `npm run emulators -- start` (and so
// `npm run demo`) writes .tmp/running-emulators.json while it runs, whatever its port base, and the admin simulator
// reads it when FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are not set. `exec` sessions (npm test)
// announce nothing: their emulators belong to the tests.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** @typedef {{ pid: number, firestore: string, auth: string }} AnnouncedEmulators */

export const runningEmulatorsFile = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '.tmp',
  'running-emulators.json',
);

/**
 * Announces this process's emulators by their host:port; the session started last wins.
 * @param {{ firestore: string, auth: string }} hosts
 */
export function announceEmulators({ firestore, auth }, file = runningEmulatorsFile) {
  const partial = `${file}.${process.pid}`;
  fs.writeFileSync(partial, `${JSON.stringify({ pid: process.pid, firestore, auth }, null, 2)}\n`);
  fs.renameSync(partial, file); // a reader never sees half a file
}

/** Takes this process's announcement back; one that a later session wrote stays. */
export function withdrawEmulators(file = runningEmulatorsFile) {
  if (announcedEmulators(file)?.pid === process.pid) fs.rmSync(file, { force: true });
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * The announced emulators, or null when there is no announcement or the process that wrote it has ended.
 * @returns {AnnouncedEmulators | null}
 */
export function announcedEmulators(file = runningEmulatorsFile) {
  let announced;
  try {
    announced = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
  const { pid, firestore, auth } = announced ?? {};
  const complete = Number.isInteger(pid) && typeof firestore === 'string' && typeof auth === 'string';
  return complete && isRunning(pid) ? { pid, firestore, auth } : null;
}
