// What the suites under the Firestore and Functions emulators share: the settings file the Functions emulator
// gives the functions' workers, a service-account key for the token stand-in, and order writes through the
// emulator's REST API. Run under the emulators (see README), with cloud/lib built.
import assert from 'node:assert/strict';
import { generateKeyPairSync, KeyObject } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The Functions emulator gives a function's runtime the settings of this file when it starts it.
const ENV_FILE = join(__dirname, '..', '.env.local');
const ENV_FILE_MARK = '# Written by the emulator tests for their run';

export const projectId = process.env.GCLOUD_PROJECT;

export interface EmulatorSession {
  /** The key file's public half, for the token stand-in. */
  publicKey: KeyObject;
  keyFile: string;
  /** Writes the functions' settings and has the emulator start fresh workers, which read them. */
  useSettings(settings: Record<string, string>): Promise<void>;
  end(): Promise<void>;
}

export async function startEmulatorSession(): Promise<EmulatorSession> {
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  assert.ok(process.env.FIRESTORE_EMULATOR_HOST && projectId && hub, 'run this under the Firebase emulators');
  const running = (await (await fetch(`http://${hub}/emulators`)).json()) as Record<string, unknown>;
  assert.ok('functions' in running, 'the Functions emulator is not running: build cloud/ before starting it');

  const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const folder = await mkdtemp(join(tmpdir(), 'plimby-trigger-'));
  const keyFile = join(folder, 'key.json');
  await writeFile(
    keyFile,
    JSON.stringify({
      type: 'service_account',
      client_id: '1234567890',
      client_email: `notifier@${projectId}.iam.gserviceaccount.com`,
      private_key: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }),
    }),
  );
  return {
    publicKey: keys.publicKey,
    keyFile,
    async useSettings(settings) {
      const existing = await readFile(ENV_FILE, 'utf8').catch(() => null);
      assert.ok(existing === null || existing.startsWith(ENV_FILE_MARK), `${ENV_FILE} exists; move it away first`);
      const lines = Object.entries(settings).map(([name, value]) => `${name}=${value}`);
      await writeFile(ENV_FILE, [ENV_FILE_MARK, ...lines, ''].join('\n'));
      // The hub's call that turns triggers back on reloads them and ends the idle workers.
      const reloaded = await fetch(`http://${hub}/functions/enableBackgroundTriggers`, { method: 'PUT' });
      assert.ok(reloaded.ok, `reloading the functions: HTTP ${reloaded.status}`);
    },
    async end() {
      await rm(ENV_FILE, { force: true });
      await rm(folder, { recursive: true, force: true });
    },
  };
}

type FieldValue = string | string[];

function restValue(value: FieldValue): object {
  return Array.isArray(value)
    ? { arrayValue: { values: value.map((entry) => ({ stringValue: entry })) } }
    : { stringValue: value };
}

// Client writes through the emulator's REST API; the "owner" token passes the security rules as an admin would.
export async function writeDocument(
  method: 'POST' | 'PATCH',
  path: string,
  fields: Record<string, FieldValue>,
): Promise<string> {
  const url = new URL(
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${projectId}/databases/(default)/documents/${path}`,
  );
  if (method === 'PATCH') {
    for (const name of Object.keys(fields)) url.searchParams.append('updateMask.fieldPaths', name);
  }
  const values = Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, restValue(value)]));
  const response = await fetch(url, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: values }),
  });
  const answer = (await response.json()) as { name?: string };
  assert.ok(response.ok && answer.name, `${method} ${path}: HTTP ${response.status} ${JSON.stringify(answer)}`);
  return answer.name.slice(answer.name.lastIndexOf('/') + 1);
}

export const addOrder = (fields: Record<string, string>) => writeDocument('POST', 'orders', fields);
export const updateOrder = (id: string, fields: Record<string, string>) =>
  writeDocument('PATCH', `orders/${id}`, fields);

export const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
