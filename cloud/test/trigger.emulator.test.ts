// End to end through the Firestore and Functions emulators: order writes start the triggers, whose messages reach
// loopback stand-ins of the token and send endpoints. Run under the emulators (see README), with cloud/lib built.
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { expectedMessage, readAssertion, StandIn, startStandIn, startTokenEndpoint } from './stand_ins';

const CLICK_ACTION = 'SHOW_ADMIN_ORDERS';
const TRIGGER_TIMEOUT_MS = 30_000;
const SETTLE_MS = 2_000;
// The Functions emulator gives a function's runtime the settings of this file when it starts it.
const ENV_FILE = join(__dirname, '..', '.env.local');
const ENV_FILE_MARK = '# Written by test/trigger.emulator.test.ts for its run';

const projectId = process.env.GCLOUD_PROJECT;
const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
let folder: string;
let tokenEndpoint: StandIn;
let sendEndpoint: StandIn;

async function requireFunctionsEmulator(): Promise<void> {
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  assert.ok(process.env.FIRESTORE_EMULATOR_HOST && projectId && hub, 'run this under the Firebase emulators');
  const running = (await (await fetch(`http://${hub}/emulators`)).json()) as Record<string, unknown>;
  assert.ok('functions' in running, 'the Functions emulator is not running: build cloud/ before starting it');
}

async function writeEnvFile(settings: Record<string, string>): Promise<void> {
  const existing = await readFile(ENV_FILE, 'utf8').catch(() => null);
  assert.ok(existing === null || existing.startsWith(ENV_FILE_MARK), `${ENV_FILE} exists; move it away first`);
  const lines = Object.entries(settings).map(([name, value]) => `${name}=${value}`);
  await writeFile(ENV_FILE, [ENV_FILE_MARK, ...lines, ''].join('\n'));
}

before(async () => {
  await requireFunctionsEmulator();
  folder = await mkdtemp(join(tmpdir(), 'plimby-trigger-'));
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
  tokenEndpoint = await startTokenEndpoint(keys.publicKey);
  sendEndpoint = await startStandIn(() => ({ status: 200, body: '{}' }));
  await writeEnvFile({
    ADMIN_NOTIFIER_CREDENTIALS_FILE: keyFile,
    ADMIN_NOTIFIER_TOKEN_ENDPOINT: `${tokenEndpoint.url}/token`,
    ADMIN_NOTIFIER_FCM_HOST: sendEndpoint.url,
    ADMIN_NOTIFIER_CLICK_ACTION: CLICK_ACTION,
  });
});

after(async () => {
  await rm(ENV_FILE, { force: true });
  await Promise.all([tokenEndpoint?.close(), sendEndpoint?.close()]);
  if (folder) await rm(folder, { recursive: true, force: true });
});

// Client writes through the emulator's REST API; the "owner" token passes the security rules as an admin would.
async function writeDocument(method: 'POST' | 'PATCH', path: string, fields: Record<string, string>): Promise<string> {
  const url = new URL(
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${projectId}/databases/(default)/documents/${path}`,
  );
  if (method === 'PATCH') {
    for (const name of Object.keys(fields)) url.searchParams.append('updateMask.fieldPaths', name);
  }
  const values = Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, { stringValue: value }]));
  const response = await fetch(url, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: values }),
  });
  const answer = (await response.json()) as { name?: string };
  assert.ok(response.ok && answer.name, `${method} ${path}: HTTP ${response.status} ${JSON.stringify(answer)}`);
  return answer.name.slice(answer.name.lastIndexOf('/') + 1);
}

const addOrder = () =>
  writeDocument('POST', 'orders', { userId: 'customer-1', orderDetails: '2 loaves', status: 'Submitted' });
const updateOrder = (id: string, fields: Record<string, string>) => writeDocument('PATCH', `orders/${id}`, fields);
const sentBodies = () => sendEndpoint.requests.map((request) => request.body);
const cancellation = (id: string) =>
  expectedMessage('Order Cancelled', `"Order #${id} has been cancelled by the customer"`, CLICK_ACTION);

test('new and cancelled orders reach the admin topic, other changes do not', async () => {
  const [first, second] = await Promise.all([addOrder(), addOrder()]);
  await sendEndpoint.waitForRequests(2, TRIGGER_TIMEOUT_MS);
  const newOrder = expectedMessage('New Order', '"New order has been placed"', CLICK_ACTION);
  assert.deepEqual(sentBodies(), [newOrder, newOrder]);

  await updateOrder(first, { status: 'Cancelled' });
  await sendEndpoint.waitForRequests(3, TRIGGER_TIMEOUT_MS);
  assert.deepEqual(sentBodies()[2], cancellation(first));

  // Neither a change to an order that is already cancelled nor another status change sends anything.
  await updateOrder(first, { feedback: 'Changed my mind' });
  await updateOrder(second, { status: 'Biker Assigned' });
  await updateOrder(second, { status: 'Cancelled' });
  await sendEndpoint.waitForRequests(4, TRIGGER_TIMEOUT_MS);
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  assert.deepEqual(sentBodies().slice(3), [cancellation(second)]);

  // One verified exchange per message, each message under its own token.
  assert.equal(tokenEndpoint.requests.length, 4);
  assert.ok(tokenEndpoint.requests.every((request) => readAssertion(request, keys.publicKey).signatureValid));
  const bearers = new Set(sendEndpoint.requests.map((request) => request.header('authorization')));
  assert.deepEqual(bearers, new Set(['Bearer token-1', 'Bearer token-2', 'Bearer token-3', 'Bearer token-4']));
  assert.ok(sendEndpoint.requests.every((request) => request.path === `/v1/projects/${projectId}/messages:send`));
});
