// The simulator's way to the local Firebase emulators: the Admin SDK for orders and accounts, the Firestore REST
// interface where a value's store type matters, and the emulators' reset endpoints. It only ever talks to
// emulators: the project is a demo project and both emulator hosts are always set before the SDK starts.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { announcedEmulators, type AnnouncedEmulators } from '../running_emulators';
import { AdminError } from './cli';

export const projectId = 'demo-plimby';

type Emulator = 'Firestore' | 'Auth';

const hostVariables: Record<Emulator, string> = {
  Firestore: 'FIRESTORE_EMULATOR_HOST',
  Auth: 'FIREBASE_AUTH_EMULATOR_HOST',
};

const defaultHosts: Record<Emulator, string> = { Firestore: '127.0.0.1:8080', Auth: '127.0.0.1:9099' };

export interface EmulatorAddress {
  readonly host: string;
  /** Where the address came from, as the messages name it. */
  readonly source: string;
}

/**
 * Where an emulator is: its host variable when set; else what running emulators announced (npm run demo and
 * npm run emulators -- start do, whatever their port base); else its default port.
 */
export function locateEmulator(
  emulator: Emulator,
  env: Readonly<Record<string, string | undefined>>,
  announced: AnnouncedEmulators | null,
): EmulatorAddress {
  const variable = hostVariables[emulator];
  const set = env[variable]?.trim();
  if (set) return { host: set, source: `from ${variable}` };
  if (announced) {
    const host = emulator === 'Firestore' ? announced.firestore : announced.auth;
    return { host, source: `announced by the emulators running as process ${announced.pid}` };
  }
  return { host: defaultHosts[emulator], source: 'the default port; no running emulators are announced' };
}

let announcement: AnnouncedEmulators | null | undefined;

/** The address of an emulator; also leaves its host in the environment, where the Admin SDK looks for it. */
export function emulatorAddress(emulator: Emulator): EmulatorAddress {
  if (announcement === undefined) announcement = announcedEmulators();
  const address = locateEmulator(emulator, process.env, announcement);
  process.env[hostVariables[emulator]] = address.host;
  return address;
}

const checked = new Set<Emulator>();

// The Admin SDK keeps retrying an emulator that is not there; ask once with a short timeout instead.
async function ensureRunning(emulator: Emulator): Promise<string> {
  const { host, source } = emulatorAddress(emulator);
  if (checked.has(emulator)) return host;
  try {
    await fetch(`http://${host}/`, { signal: AbortSignal.timeout(3000) });
  } catch {
    throw new AdminError(
      `No ${emulator} emulator answers at ${host} (${source}). Start them with npm run demo, or set ` +
        `${hostVariables[emulator]}=host:port for emulators that run elsewhere`,
    );
  }
  checked.add(emulator);
  return host;
}

let app: App | undefined;

function adminApp(): App {
  emulatorAddress('Firestore');
  emulatorAddress('Auth');
  // Without this the SDK's credential lookup probes for a cloud metadata server, which is never needed here.
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  app ??= initializeApp({ projectId }, 'plimby-admin');
  return app;
}

export async function firestore(): Promise<Firestore> {
  await ensureRunning('Firestore');
  return getFirestore(adminApp());
}

export async function auth(): Promise<Auth> {
  await ensureRunning('Auth');
  return getAuth(adminApp());
}

/** Ends the Admin SDK's connections so the process can exit. */
export async function disconnect(): Promise<void> {
  if (app) await deleteApp(app);
  app = undefined;
}

/** A failed REST call: the HTTP status and the store's status name (NOT_FOUND, ALREADY_EXISTS, ...). */
export class RestError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly storeStatus: string,
    message: string,
  ) {
    super(message);
  }
}

/** One call to the Firestore REST interface, as the emulator's owner (no rules apply), under .../documents/. */
export async function documentsRest(method: string, path: string, body?: unknown): Promise<unknown> {
  const host = await ensureRunning('Firestore');
  const response = await fetch(`http://${host}/v1/projects/${projectId}/databases/(default)/documents/${path}`, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { error?: { status?: string; message?: string } };
  if (!response.ok) {
    const { status = 'UNKNOWN', message = response.statusText } = answer.error ?? {};
    throw new RestError(response.status, status, message);
  }
  return answer;
}

/** Deletes every document and every account in the emulators. */
export async function resetEmulators(): Promise<void> {
  const targets: [Emulator, string][] = [
    ['Firestore', `/emulator/v1/projects/${projectId}/databases/(default)/documents`],
    ['Auth', `/emulator/v1/projects/${projectId}/accounts`],
  ];
  for (const [emulator, path] of targets) {
    const host = await ensureRunning(emulator);
    const response = await fetch(`http://${host}${path}`, { method: 'DELETE' });
    if (!response.ok) throw new AdminError(`The ${emulator} emulator refused the reset: HTTP ${response.status}`);
  }
}
