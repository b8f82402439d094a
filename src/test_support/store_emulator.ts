// The Firestore emulator for the store tests: clients signed in as chosen users, resets, and live-result waits.
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, type Firestore } from 'firebase/firestore';

export const projectId = process.env.GCLOUD_PROJECT ?? 'demo-plimby';

// The tests provoke refusals on purpose, and the SDK would warn of every one.
setLogLevel('error');

/** The signed-in user: `admin: true` marks the service's staff, `guest: true` an anonymous account. */
export type TestUser = { readonly sub: string; readonly admin?: boolean; readonly guest?: boolean };

/** The claims of the user's ID token, as Firebase Authentication would issue them. */
function tokenClaims({ guest, ...claims }: TestUser) {
  return guest ? { ...claims, firebase: { sign_in_provider: 'anonymous' as const, identities: {} } } : claims;
}

/** The emulator's "host:port". */
export function emulatorAddress(): string {
  const address = process.env.FIRESTORE_EMULATOR_HOST;
  if (!address) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run these tests with `npm run test:store`.');
  return address;
}

function emulatorOrigin(): string {
  return `http://${emulatorAddress()}`;
}

function connect(db: Firestore, user: TestUser | null, address = emulatorAddress()): Firestore {
  const { hostname, port } = new URL(`http://${address}`);
  connectFirestoreEmulator(db, hostname, Number(port), user ? { mockUserToken: tokenClaims(user) } : {});
  return db;
}

/** Points the default app, which the records use, at the emulator (or a proxy at `address`) as the given user. */
export function connectDefaultStore(user: TestUser, address?: string): void {
  connect(getFirestore(initializeApp({ projectId, apiKey: 'demo-api-key' })), user, address);
}

/** Signs the default app in as another user: a fresh app, since a connected one cannot change its user. */
export async function reconnectDefaultStore(user: TestUser): Promise<void> {
  const current = getApps().find((app) => app.name === '[DEFAULT]');
  if (current) await deleteApp(current);
  connectDefaultStore(user);
}

let appCount = 0;

/** A client of its own app, signed in as the given user, or as nobody for null; through a proxy at `address`. */
export function storeAs(user: TestUser | null, address?: string): Firestore {
  appCount += 1;
  const app = initializeApp({ projectId, apiKey: 'demo-api-key' }, `${user?.sub ?? 'nobody'}-${appCount}`);
  return connect(getFirestore(app), user, address);
}

export async function closeStores(): Promise<void> {
  await Promise.all(getApps().map((app) => deleteApp(app)));
}

/**
 * What most store suites start with: the records' default app signed in as `user`, an empty store before each
 * test, every client closed after the file. Yields a staff client, which passes by the rules.
 */
export function storeSuite(user: TestUser): { readonly staff: Firestore } {
  connectDefaultStore(user);
  beforeEach(resetStore);
  afterAll(closeStores);
  return { staff: storeAs({ sub: 'staff', admin: true }) };
}

async function emulatorRequest(method: string, path: string): Promise<Response> {
  // "owner" is the emulator's own credential: it passes by the security rules.
  const response = await fetch(`${emulatorOrigin()}${path}`, { method, headers: { Authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response;
}

/** Deletes every document of the project. */
export async function resetStore(): Promise<void> {
  const path = `/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  // After a client's connection was cut mid-call, the emulator's next reset can stumble over that call once (499
  // "call already cancelled"); a second try goes through.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await emulatorRequest('DELETE', path);
      return;
    } catch (error) {
      if (attempt === 3 || !String(error).includes(': 499 ')) throw error;
    }
  }
}

/**
 * The document's fields as the store holds them this moment, in its REST form ({ status: { stringValue: ... } }), or
 * null when there is none: read past every client and its cache.
 */
export async function storedFields(path: string): Promise<Record<string, Record<string, unknown>> | null> {
  const response = await fetch(`${emulatorOrigin()}/v1/projects/${projectId}/databases/(default)/documents/${path}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`GET ${path}: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { fields?: Record<string, Record<string, unknown>> }).fields ?? {};
}

/** When the store last wrote the document ("users/abc"), as the store reports it. */
export async function documentUpdateTime(path: string): Promise<string> {
  const response = await emulatorRequest('GET', `/v1/projects/${projectId}/databases/(default)/documents/${path}`);
  return ((await response.json()) as { updateTime: string }).updateTime;
}

/**
 * Collects the results of a live query. `until` waits for the latest result, or a later one, to pass a check: a
 * test makes a change and then waits for the result that shows it.
 */
export class LiveResults<T> {
  private latest: { readonly result: T } | null = null;
  private error: Error | null = null;
  private wake: () => void = () => {};

  readonly onNext = (result: T): void => {
    this.latest = { result };
    this.wake();
  };

  readonly onError = (error: Error): void => {
    this.error = error;
    this.wake();
  };

  async until(check: (result: T) => boolean, timeoutMs = 5000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    while (!this.latest || !check(this.latest.result)) {
      if (this.error) throw this.error;
      const waitMs = deadline - Date.now();
      if (waitMs <= 0) throw new Error(`No live result passed the check; the last was ${JSON.stringify(this.latest)}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, waitMs);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
    return this.latest.result;
  }
}
