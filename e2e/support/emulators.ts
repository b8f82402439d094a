// The emulators the browser tests run against: the launcher (scripts/emulators.ts) sets their addresses in
// the environment. Tests start from empty stores and read what the app wrote with the admin SDK.
import { deleteApp, getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { projectId } from '../../scripts/web_build';

function emulatorAddress(name: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const address =
    name === 'FIRESTORE_EMULATOR_HOST' ? process.env.FIRESTORE_EMULATOR_HOST : process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!address) {
    throw new Error(`${name} is not set: run the browser tests under the emulator launcher (npm run test:e2e).`);
  }
  return address;
}

async function deleteAll(url: string): Promise<void> {
  const response = await fetch(url, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Emulator reset failed: DELETE ${url} answered ${response.status}`);
}

/** Empties the Firestore database and removes every Auth account. */
export async function resetEmulators(): Promise<void> {
  const firestore = emulatorAddress('FIRESTORE_EMULATOR_HOST');
  const auth = emulatorAddress('FIREBASE_AUTH_EMULATOR_HOST');
  await Promise.all([
    deleteAll(`http://${firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`),
    deleteAll(`http://${auth}/emulator/v1/projects/${projectId}/accounts`),
  ]);
}

function adminApp(): App {
  emulatorAddress('FIRESTORE_EMULATOR_HOST');
  emulatorAddress('FIREBASE_AUTH_EMULATOR_HOST');
  return getApps()[0] ?? initializeApp({ projectId });
}

/** Firestore with admin rights (rules do not apply), connected to the emulator. */
export function adminFirestore(): Firestore {
  return getFirestore(adminApp());
}

/** Auth with admin rights, connected to the emulator. */
export function adminAuth(): Auth {
  return getAuth(adminApp());
}

/** Closes the admin connections so the test process can end. */
export async function closeAdmin(): Promise<void> {
  await Promise.all(getApps().map((app) => deleteApp(app)));
}

/** Polls `read` until it yields a value (the app writes asynchronously after a screen changes). */
export async function eventually<T>(read: () => Promise<T | undefined>, what: string, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
