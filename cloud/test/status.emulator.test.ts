// End to end through the Firestore and Functions emulators: an order's status changes reach its owner's devices
// through loopback stand-ins of the token and send endpoints.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  addOrder,
  EmulatorSession,
  settle,
  startEmulatorSession,
  updateOrder,
  writeDocument,
} from './emulator_session';
import { ReceivedRequest, StandIn, startStandIn, startTokenEndpoint } from './stand_ins';

const TRIGGER_TIMEOUT_MS = 30_000;
/**
 * The pause after the expected messages have arrived, in which a surplus or repeated one would
 * still turn up.
 */
const SETTLE_MS = 3_000;
const OWNER = 'owner-1';
/**
 * Two devices, so each status change the owner is told of makes two messages.
 */
const OWNER_DEVICES = ['phone-token-1', 'tablet-token-2'];
/** A device FCM no longer knows, and one whose send is never answered. */
const GONE_DEVICE = 'gone-device-token';
const SILENT_DEVICE = 'silent-device-token';

let session: EmulatorSession;
let tokenEndpoint: StandIn;
let sendEndpoint: StandIn;

/**
 * Undefined for the admin's messages, which are addressed to a topic and carry no token.
 */
const deviceOf = (request: ReceivedRequest) =>
  (JSON.parse(request.body.toString('utf8')) as { message: { token?: string } }).message.token;

before(async () => {
  session = await startEmulatorSession();
  tokenEndpoint = await startTokenEndpoint(session.publicKey);
  sendEndpoint = await startStandIn((request) => {
    // No answer leaves the request open until the sender gives up.
    if (deviceOf(request) === SILENT_DEVICE) return undefined;
    if (deviceOf(request) === GONE_DEVICE) {
      const details = [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }];
      return {
        status: 404,
        body: JSON.stringify({ error: { code: 404, message: 'Requested entity was not found.', details } }),
      };
    }
    return { status: 200, body: '{"name":"projects/demo-plimby/messages/1"}' };
  });
  await session.useSettings(settings());
  await writeDocument('PATCH', `user_tokens/${OWNER}`, { tokens: OWNER_DEVICES });
});

after(async () => {
  // The optional calls cover a `before` that failed halfway, when some of these were never
  // assigned. The session's end deletes the settings file, so that a later emulator start does not
  // read it.
  await session?.end();
  await Promise.all([tokenEndpoint?.close(), sendEndpoint?.close()]);
});

function settings(extra: Record<string, string> = {}): Record<string, string> {
  return {
    ADMIN_NOTIFIER_CREDENTIALS_FILE: session.keyFile,
    ADMIN_NOTIFIER_TOKEN_ENDPOINT: `${tokenEndpoint.url}/token`,
    ADMIN_NOTIFIER_FCM_HOST: sendEndpoint.url,
    ...extra,
  };
}

/** The messages to devices (the admin notifier's go to its topic), from the `from`th request on. */
const deviceRequests = (from = 0) => sendEndpoint.requests.slice(from).filter((request) => deviceOf(request));

async function waitForDeviceRequests(count: number): Promise<ReceivedRequest[]> {
  const deadline = Date.now() + TRIGGER_TIMEOUT_MS;
  while (deviceRequests().length < count) {
    assert.ok(Date.now() < deadline, `${deviceRequests().length} of ${count} device messages arrived`);
    await settle(100);
  }
  return deviceRequests();
}

/** The byte-exact message to one device. */
function expected(device: string, orderId: string, status: string): string {
  // A cancellation has its own wording; another status is put in as it stands, so 'Completed'
  // gives "is now Completed."
  const body =
    status === 'Cancelled' ? `Your order #${orderId} has been cancelled.` : `Your order #${orderId} is now ${status}.`;
  return (
    `{"message":{"token":"${device}","notification":{"title":"Order update","body":"${body}"},` +
    `"android":{"notification":{"channel_id":"PlimbyUsers"}},"data":{"orderId":"${orderId}","status":"${status}"}}}`
  );
}

/**
 * The messages to several devices may arrive in any order, so both sides are sorted before
 * comparing.
 */
const sorted = (requests: ReceivedRequest[]) => requests.map((request) => request.body.toString('utf8')).sort();

test("the owner's devices hear of each move, one message per device", async () => {
  const delivered = await addOrder({ userId: OWNER, items: '2 loaves', status: 'Submitted' });
  const cancelled = await addOrder({ userId: OWNER, items: 'Soap', status: 'Submitted' });
  const walks: [string, string][] = [
    [delivered, 'Biker Assigned'],
    [delivered, 'In Progress'],
    [delivered, 'Completed'],
    [cancelled, 'Biker Assigned'],
    // The service cancels an order the customer can no longer cancel.
    [cancelled, 'Cancelled'],
  ];
  for (const [orderId, status] of walks) {
    // Each step waits for its own two messages before the next update, so the slice holds that
    // step's alone. The first step starts at 0 and waits for 2, the fifth starts at 8 and waits
    // for 10.
    const before = deviceRequests().length;
    await updateOrder(orderId, { status });
    const sent = (await waitForDeviceRequests(before + OWNER_DEVICES.length)).slice(before);
    assert.deepEqual(sorted(sent), OWNER_DEVICES.map((device) => expected(device, orderId, status)).sort(), status);
  }
  await settle(SETTLE_MS);
  // Five steps to two devices make 10; the pause before this lets an eleventh show itself.
  assert.equal(deviceRequests().length, walks.length * OWNER_DEVICES.length);
  // Each message has the exact headers of the admin's, and the devices of one change share one access token.
  for (const request of deviceRequests()) {
    assert.equal(request.header('content-type'), 'application/json; charset=utf-8');
    // The number is left open because the admin's messages take token numbers from the same
    // endpoint.
    assert.match(request.header('authorization') ?? '', /^Bearer token-\d+$/);
  }
  // The endpoint never grants the same number twice in this run, so 5 distinct tokens for 10
  // messages mean one exchange per status change.
  const bearers = new Set(deviceRequests().map((request) => request.header('authorization')));
  assert.equal(bearers.size, walks.length);
});

test('nothing for the changes an owner is not told of', async () => {
  // A position among all requests, the admin's included, which is what `deviceRequests` expects as
  // its start.
  const before = sendEndpoint.requests.length;
  await writeDocument('PATCH', 'user_tokens/owner-without-devices', { tokens: [] });
  const orders = await Promise.all([
    addOrder({ userId: OWNER, status: 'Submitted' }),
    addOrder({ userId: OWNER, status: 'Biker Assigned' }),
    addOrder({ userId: OWNER, status: 'Submitted' }),
    addOrder({ status: 'Submitted' }),
    addOrder({ userId: 'owner-never-signed-in', status: 'Submitted' }),
    addOrder({ userId: 'owner-without-devices', status: 'Submitted' }),
  ]);
  // Promise.all keeps the order of its input, so these names must follow the order of the list
  // above.
  const [ownCancel, sameStatus, unknownStatus, noOwner, noTokensDocument, noTokens] = orders;
  await Promise.all([
    // The customer's own cancellation: the admin app hears of it, the customer knows.
    updateOrder(ownCancel!, { status: 'Cancelled' }),
    updateOrder(sameStatus!, { bikerName: 'Mwape Banda' }),
    updateOrder(unknownStatus!, { status: 'Out For Delivery' }),
    updateOrder(noOwner!, { status: 'Biker Assigned' }),
    updateOrder(noTokensDocument!, { status: 'Biker Assigned' }),
    updateOrder(noTokens!, { status: 'In Progress' }),
  ]);
  // The admin's cancellation shows the triggers ran; the owners' messages would have gone meanwhile.
  await sendEndpoint.waitForRequests(before + orders.length + 1, TRIGGER_TIMEOUT_MS);
  // The wait ends at seven admin messages, six for the new orders and one for the cancellation.
  // The pause then gives a wrongly sent device message time to arrive.
  await settle(SETTLE_MS);
  assert.deepEqual(deviceRequests(before), []);
});

// The 60 s limit covers the longest waits inside: 30 s for the messages to arrive, 20 s for the
// give-up and 3 s to settle.
test(
  'a device FCM reports as unregistered is skipped and a silent send given up after 10 s, each asked once',
  {
    timeout: 60_000,
  },
  async () => {
    const owner = 'owner-with-gone-devices';
    // The ordinary device comes last, so its message shows that neither the refused nor the
    // unanswered send holds up the others.
    const devices = [GONE_DEVICE, SILENT_DEVICE, 'phone-token-3'];
    await writeDocument('PATCH', `user_tokens/${owner}`, { tokens: devices });
    const orderId = await addOrder({ userId: owner, status: 'Submitted' });
    const before = deviceRequests().length;
    await updateOrder(orderId, { status: 'Biker Assigned' });

    const sent = (await waitForDeviceRequests(before + devices.length)).slice(before);
    assert.deepEqual(sorted(sent), devices.map((device) => expected(device, orderId, 'Biker Assigned')).sort());
    const silent = sent.find((request) => deviceOf(request) === SILENT_DEVICE)!;
    while (silent.closedAt === undefined) {
      assert.ok(Date.now() - silent.receivedAt < 20_000, 'the silent send was not given up');
      await settle(100);
    }
    const waited = silent.closedAt - silent.receivedAt;
    assert.ok(waited >= 9_900 && waited < 11_500, `gave up after ${waited} ms`);
    await settle(SETTLE_MS);
    assert.equal(deviceRequests().length, before + devices.length);
  },
);

test('CUSTOMER_STATUS_NOTIFICATIONS=off sends nothing to the owners', async () => {
  // Nothing turns the messages on again afterwards, so a test that expects them has to come before
  // this one.
  await session.useSettings(settings({ CUSTOMER_STATUS_NOTIFICATIONS: 'off' }));
  const before = sendEndpoint.requests.length;
  const orderId = await addOrder({ userId: OWNER, status: 'Submitted' });
  // With the setting on, both of these changes would reach the owner's two devices, as the first
  // test shows.
  await updateOrder(orderId, { status: 'Biker Assigned' });
  await updateOrder(orderId, { status: 'Cancelled' });
  // The admin notifier still runs: its new-order and cancellation messages arrive.
  await sendEndpoint.waitForRequests(before + 2, TRIGGER_TIMEOUT_MS);
  await settle(SETTLE_MS);
  assert.deepEqual(deviceRequests(before), []);
});
