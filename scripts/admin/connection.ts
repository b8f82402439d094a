// The simulator's way to the local Firebase emulators: the Admin SDK for orders and accounts, the Firestore REST
// interface where a value's store type matters, and the emulators' reset endpoints. The Admin SDK only ever
// talks to emulators: the project is a demo project and both emulator hosts are always set before it starts.
// The one way out is the REST interface of a real project (`connectToRealProject`), which the place commands take.
import { readFileSync } from 'node:fs';

import { cert, deleteApp, initializeApp, type App } from 'firebase-admin/app';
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

/** A real Firebase project, which only the place commands may reach, with a service account's key. */
export interface RealProject {
  readonly projectId: string;
  /** The key file of a service account of that project (GOOGLE_APPLICATION_CREDENTIALS). */
  readonly keyFile: string;
}

const projectIdPattern = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

/** The project that a key file belongs to, or an AdminError saying why the file is no service account's key. */
function keyProject(keyFile: string): string {
  let key: unknown;
  try {
    key = JSON.parse(readFileSync(keyFile, 'utf8'));
  } catch (error) {
    throw new AdminError(`GOOGLE_APPLICATION_CREDENTIALS=${keyFile} is no readable JSON file: ${String(error)}`);
  }
  const { type, project_id: project } = (key ?? {}) as { type?: unknown; project_id?: unknown };
  if (type !== 'service_account' || typeof project !== 'string') {
    throw new AdminError(`GOOGLE_APPLICATION_CREDENTIALS=${keyFile} is not a service account's key file`);
  }
  return project;
}

/**
 * Where the commands go: the emulators, unless both a project (--project) and a service account's key
 * (GOOGLE_APPLICATION_CREDENTIALS) are given. One without the other is refused, so that neither a key left in the
 * environment nor a forgotten one sends a command somewhere the user did not mean.
 */
export function chooseProject(
  project: string | undefined,
  env: Readonly<Record<string, string | undefined>>,
): RealProject | null {
  const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS?.trim();
  if (project === undefined && !keyFile) return null;
  if (project === undefined) {
    throw new AdminError(
      'GOOGLE_APPLICATION_CREDENTIALS is set, but no --project <id>: name the real project, or unset the variable ' +
        'to use the emulators',
    );
  }
  if (!projectIdPattern.test(project)) throw new AdminError(`Not a Firebase project id: "${project}"`);
  if (!keyFile) {
    throw new AdminError(
      `--project ${project} needs a key of one of its service accounts: set GOOGLE_APPLICATION_CREDENTIALS=/path/to/key.json`,
    );
  }
  const owner = keyProject(keyFile);
  if (owner !== project) throw new AdminError(`The key in ${keyFile} belongs to project ${owner}, not ${project}`);
  return { projectId: project, keyFile };
}

let realProject: RealProject | null = null;

/** Sends the REST calls to a real project from now on. */
export function connectToRealProject(project: RealProject): void {
  realProject = project;
  restTargetOnce = undefined;
}

interface RestTarget {
  readonly base: string;
  readonly authorization: string;
  /** What the calls reach, as the place commands tell the user. */
  readonly name: string;
}

let restTargetOnce: Promise<RestTarget> | undefined;

const firestoreService = 'https://firestore.googleapis.com';

/**
 * Where REST calls go and how they are signed. A real project is reached at Google's service with a token of its
 * key, or at FIRESTORE_EMULATOR_HOST when that is set, as Google's own libraries do.
 */
function restTarget(): Promise<RestTarget> {
  restTargetOnce ??= findRestTarget();
  return restTargetOnce;
}

async function findRestTarget(): Promise<RestTarget> {
  if (!realProject) {
    const host = await ensureRunning('Firestore');
    return { base: `http://${host}/v1/projects/${projectId}`, authorization: 'Bearer owner', name: projectId };
  }
  const { projectId: project, keyFile } = realProject;
  const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST?.trim();
  if (emulatorHost) {
    const name = `project ${project} on the Firestore emulator at ${emulatorHost}`;
    return { base: `http://${emulatorHost}/v1/projects/${project}`, authorization: 'Bearer owner', name };
  }
  const { access_token: token } = await cert(keyFile).getAccessToken();
  return { base: `${firestoreService}/v1/projects/${project}`, authorization: `Bearer ${token}`, name: project };
}

export async function restTargetName(): Promise<string> {
  return (await restTarget()).name;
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

/**
 * One call to the Firestore REST interface under .../documents/: as the emulator's owner, or as the real project's
 * service account; no rules apply to either.
 */
export async function documentsRest(method: string, path: string, body?: unknown): Promise<unknown> {
  const { base, authorization } = await restTarget();
  const response = await fetch(`${base}/databases/(default)/documents/${path}`, {
    method,
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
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
