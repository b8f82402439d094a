// End to end through the Firestore and Functions emulators: order writes start the admin notifier's triggers,
// whose messages reach loopback stand-ins of the token and send endpoints.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { addOrder, EmulatorSession, projectId, settle, startEmulatorSession, updateOrder } from './emulator_session';
import { expectedMessage, readAssertion, StandIn, startStandIn, startTokenEndpoint } from './stand_ins';

const CLICK_ACTION = 'SHOW_ADMIN_ORDERS';
const TRIGGER_TIMEOUT_MS = 30_000;
/**
 * Time given to an unwanted message to turn up after the fourth one, before the sent bodies are
 * compared for the last time.
 */
const SETTLE_MS = 2_000;

let session: EmulatorSession;
let tokenEndpoint: StandIn;
let sendEndpoint: StandIn;

before(async () => {
  session = await startEmulatorSession();
  tokenEndpoint = await startTokenEndpoint(session.publicKey);
  sendEndpoint = await startStandIn(() => ({ status: 200, body: '{}' }));
  await session.useSettings({
    ADMIN_NOTIFIER_CREDENTIALS_FILE: session.keyFile,
    ADMIN_NOTIFIER_TOKEN_ENDPOINT: `${tokenEndpoint.url}/token`,
    ADMIN_NOTIFIER_FCM_HOST: sendEndpoint.url,
    ADMIN_NOTIFIER_CLICK_ACTION: CLICK_ACTION,
  });
});

after(async () => {
  // The optional calls let the clean-up run even when the set-up failed halfway and left some of
  // these variables unassigned.
  await session?.end();
  await Promise.all([tokenEndpoint?.close(), sendEndpoint?.close()]);
});

const newOrder = () => addOrder({ userId: 'customer-1', orderDetails: '2 loaves', status: 'Submitted' });
const sentBodies = () => sendEndpoint.requests.map((request) => request.body);
const cancellation = (id: string) =>
  expectedMessage('Order Cancelled', `"Order #${id} has been cancelled by the customer"`, CLICK_ACTION);

test('new and cancelled orders reach the admin topic, other changes do not', async () => {
  // The two orders are written concurrently, so their messages may arrive in either order; the
  // comparison below holds regardless because both bodies are the same.
  const [first, second] = await Promise.all([newOrder(), newOrder()]);
  await sendEndpoint.waitForRequests(2, TRIGGER_TIMEOUT_MS);
  const placed = expectedMessage('New Order', '"New order has been placed"', CLICK_ACTION);
  assert.deepEqual(sentBodies(), [placed, placed]);

  await updateOrder(first, { status: 'Cancelled' });
  await sendEndpoint.waitForRequests(3, TRIGGER_TIMEOUT_MS);
  assert.deepEqual(sentBodies()[2], cancellation(first));

  // Neither a change to an order that is already cancelled nor another status change sends anything.
  await updateOrder(first, { feedback: 'Changed my mind' });
  await updateOrder(second, { status: 'Biker Assigned' });
  // Of the three updates since the third message, only this one may send. A message from either of
  // the others would stand beside or before this one in the slice below.
  await updateOrder(second, { status: 'Cancelled' });
  await sendEndpoint.waitForRequests(4, TRIGGER_TIMEOUT_MS);
  await settle(SETTLE_MS);
  // Comparing the whole tail, not just entry 3, makes a surplus fifth message fail the test.
  assert.deepEqual(sentBodies().slice(3), [cancellation(second)]);

  // One verified exchange per message, each message under its own token.
  assert.equal(tokenEndpoint.requests.length, 4);
  assert.ok(tokenEndpoint.requests.every((request) => readAssertion(request, session.publicKey).signatureValid));
  // Sets ignore order, as either of the first two messages may carry token-1. Four distinct values
  // across four messages also prove that no token was used twice.
  const bearers = new Set(sendEndpoint.requests.map((request) => request.header('authorization')));
  assert.deepEqual(bearers, new Set(['Bearer token-1', 'Bearer token-2', 'Bearer token-3', 'Bearer token-4']));
  assert.ok(sendEndpoint.requests.every((request) => request.path === `/v1/projects/${projectId}/messages:send`));
});
