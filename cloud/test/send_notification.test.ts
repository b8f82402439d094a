import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, mock, test } from 'node:test';

import { deliver } from '../src/delivery';
import { fcmSender } from '../src/fcm_sender';
import { getAccessToken, notifyAdmin } from '../src/send_notification';
import { customerStatusNotifications, readSettings } from '../src/settings';
import { expectedMessage, readAssertion, StandIn, startStandIn, startTokenEndpoint } from './stand_ins';

const CLIENT_EMAIL = 'notifier@demo-plimby.iam.gserviceaccount.com';
const CLICK_ACTION = 'SHOW_ADMIN_ORDERS';
const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * The token endpoint checks signatures with the public half of `keys` alone, so an assertion
 * signed with this pair is well formed but refused.
 */
const otherKeys = generateKeyPairSync('rsa', { modulusLength: 2048 });

/**
 * An override of undefined removes a field: JSON.stringify leaves such keys out, so `client_email:
 * undefined` gives a key file without that entry.
 */
const credentials = (overrides: Record<string, unknown> = {}) => ({
  type: 'service_account',
  project_id: 'demo-plimby',
  client_id: '1234567890',
  client_email: CLIENT_EMAIL,
  private_key: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }),
  ...overrides,
});

let folder: string;
let tokenEndpoint: StandIn;
let sendEndpoint: StandIn;
let metadataServer: StandIn;
let sendStatus = 200;

/** What `action` logs: the functions' logger writes one JSON entry per line to the standard error stream. */
async function loggedLines(action: () => Promise<void>): Promise<unknown[]> {
  const written: string[] = [];
  // The replacement swallows the output and returns true, as a stream does when it can take more.
  const stderr = mock.method(process.stderr, 'write', (chunk: string | Uint8Array) => {
    written.push(String(chunk));
    return true;
  });
  try {
    await action();
  } finally {
    // Restored even when the action throws; otherwise the process would lose its error output for
    // the rest of the run.
    stderr.mock.restore();
  }
  // The chunks are joined before splitting, as one entry may be written in pieces. Without trimEnd
  // the final newline would leave an empty last element, on which JSON.parse throws. For the same
  // reason the action has to log at least one line.
  return written
    .join('')
    .trimEnd()
    .split('\n')
    .map((line) => JSON.parse(line) as unknown);
}

async function credentialsFile(name: string, content: string): Promise<string> {
  const file = join(folder, name);
  await writeFile(file, content);
  return file;
}

function useSettings(settings: Record<string, string | undefined>): void {
  for (const [name, value] of Object.entries(settings)) {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // is unset by deleting it.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

before(async () => {
  folder = await mkdtemp(join(tmpdir(), 'plimby-notifier-'));
  tokenEndpoint = await startTokenEndpoint(keys.publicKey);
  // The answer is a function so that it takes the value `sendStatus` has when the request arrives,
  // not the one at start-up.
  sendEndpoint = await startStandIn(() => ({ status: sendStatus, body: '{"name":"projects/demo-plimby/messages/1"}' }));
  metadataServer = await startStandIn(() => ({ status: 200, body: '{"access_token":"metadata-token"}' }));
});

after(async () => {
  await Promise.all([tokenEndpoint.close(), sendEndpoint.close(), metadataServer.close()]);
  await rm(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  // The arrays are emptied in place because each server goes on pushing to the same one. This also
  // restarts the token numbers, which come from the array's length: the first exchange of each
  // test yields "token-1".
  for (const standIn of [tokenEndpoint, sendEndpoint, metadataServer]) standIn.requests.length = 0;
  sendStatus = 200;
  // Every variable that a test changes is listed, including those that must be absent, so nothing
  // set by one test reaches the next.
  useSettings({
    ADMIN_NOTIFIER_CREDENTIALS_FILE: await credentialsFile('key.json', JSON.stringify(credentials())),
    ADMIN_NOTIFIER_TOKEN_ENDPOINT: `${tokenEndpoint.url}/token`,
    ADMIN_NOTIFIER_FCM_HOST: sendEndpoint.url,
    ADMIN_NOTIFIER_METADATA_TOKEN_URL: `${metadataServer.url}/computeMetadata/v1/instance/service-accounts/default/token`,
    ADMIN_NOTIFIER_CLICK_ACTION: CLICK_ACTION,
    METADATA_SERVER_DETECTION: undefined,
    GCLOUD_PROJECT: 'demo-plimby',
    ADMIN_NOTIFIER_TIMEOUT_MS: undefined,
  });
});

describe('the token exchange', () => {
  test('signs an RS256 JWT bearer assertion for the FCM scope and yields the granted token', async () => {
    // Rounded down to whole seconds like a JWT time, so an assertion signed within the same second
    // has an iat equal to it, not below it.
    const before = Math.floor(Date.now() / 1000);
    assert.equal(await getAccessToken(), 'token-1');

    assert.equal(tokenEndpoint.requests.length, 1);
    const [request] = tokenEndpoint.requests;
    assert.equal(request?.method, 'POST');
    assert.equal(request?.path, '/token');
    assert.match(request?.header('content-type') ?? '', /^application\/x-www-form-urlencoded\b/);
    const assertion = readAssertion(request!, keys.publicKey);
    assert.equal(assertion.grantType, 'urn:ietf:params:oauth:grant-type:jwt-bearer');
    assert.equal(assertion.header.alg, 'RS256');
    assert.equal(assertion.signatureValid, true);
    const { iss, scope, aud, iat, exp } = assertion.claims;
    assert.deepEqual(
      { iss, scope, aud },
      {
        iss: CLIENT_EMAIL,
        scope: 'https://www.googleapis.com/auth/firebase.messaging',
        aud: `${tokenEndpoint.url}/token`,
      },
    );
    // Five seconds are allowed for a slow run. The typeof check also narrows iat to a number for
    // the sum in the next assertion.
    assert.ok(typeof iat === 'number' && iat >= before && iat <= before + 5, `iat ${String(iat)}`);
    assert.equal(exp, iat + 3600);
  });

  test('makes a fresh exchange on every call', async () => {
    assert.deepEqual([await getAccessToken(), await getAccessToken()], ['token-1', 'token-2']);
    assert.equal(tokenEndpoint.requests.length, 2);
  });

  test('asks a failing token endpoint once and sends nothing', async () => {
    const failing = await startStandIn(() => ({ status: 503, body: '{"error":"backend_error"}' }));
    try {
      useSettings({ ADMIN_NOTIFIER_TOKEN_ENDPOINT: `${failing.url}/token` });
      await assert.rejects(notifyAdmin(), /refused the token request with HTTP 503/);
      // A retry after the 503 would show here as a second request.
      assert.equal(failing.requests.length, 1);
      assert.equal(sendEndpoint.requests.length, 0);
    } finally {
      await failing.close();
    }
  });

  test('uses the metadata server of the runtime when no key file is set', async () => {
    useSettings({ ADMIN_NOTIFIER_CREDENTIALS_FILE: undefined });
    assert.equal((await notifyAdmin()).status, 200);

    const [request] = metadataServer.requests;
    assert.equal(request?.method, 'GET');
    assert.equal(request?.path, '/computeMetadata/v1/instance/service-accounts/default/token');
    assert.equal(request?.header('metadata-flavor'), 'Google');
    assert.equal(tokenEndpoint.requests.length, 0);
    assert.equal(sendEndpoint.requests[0]?.header('authorization'), 'Bearer metadata-token');
  });
});

describe('the admin message', () => {
  test('announces a new order with exactly the two headers and the compact body', async () => {
    assert.equal((await notifyAdmin()).status, 200);

    assert.equal(sendEndpoint.requests.length, 1);
    const [request] = sendEndpoint.requests;
    assert.equal(request?.method, 'POST');
    assert.equal(request?.path, '/v1/projects/demo-plimby/messages:send');
    assert.equal(request?.header('content-type'), 'application/json; charset=utf-8');
    assert.equal(request?.header('authorization'), 'Bearer token-1');
    // Besides our two, only what HTTP itself needs.
    assert.deepEqual(request?.headerNames.map((name) => name.toLowerCase()).sort(), [
      'authorization',
      'connection',
      'content-length',
      'content-type',
      'host',
    ]);
    // The body is passed as JSON text with its own quotation marks, and the buffers are compared
    // byte for byte, so key order and spacing count too.
    const body = expectedMessage('New Order', '"New order has been placed"', CLICK_ACTION);
    assert.deepEqual(request?.body, body);
    // A Buffer's length is in bytes, the unit of content-length; a string's length would differ
    // for non-ASCII text.
    assert.equal(request?.header('content-length'), String(body.length));
  });

  const cancellations: [string, string, string][] = [
    [
      'the customer cancellation',
      'Order #x7Yq2 has been cancelled by the customer',
      String.raw`"Order #x7Yq2 has been cancelled by the customer"`,
    ],
    ['an empty body', '', '""'],
    ['quotation marks', 'Say "stop"', String.raw`"Say \"stop\""`],
    ['backslashes', 'C:\\orders\\x7Yq2', String.raw`"C:\\orders\\x7Yq2"`],
    ['named control characters', 'a\nb\rc\td\be\ff', String.raw`"a\nb\rc\td\be\ff"`],
    ['other control characters', '\u0000\u0007\u001f', String.raw`"\u0000\u0007\u001f"`],
    ['non-ASCII, sent as raw UTF-8', 'Zoë paid K150 — 🚲 ąčę', '"Zoë paid K150 — 🚲 ąčę"'],
    ['DEL and the line separator, not escaped', 'a\u007fb\u2028c', '"a\u007fb\u2028c"'],
  ];
  for (const [name, text, bodyJson] of cancellations) {
    test(`announces a cancellation with ${name}`, async () => {
      assert.equal((await notifyAdmin(text)).status, 200);
      assert.equal(sendEndpoint.requests.length, 1);
      assert.deepEqual(sendEndpoint.requests[0]?.body, expectedMessage('Order Cancelled', bodyJson, CLICK_ACTION));
    });
  }

  for (const status of [401, 404, 500]) {
    test(`completes normally when FCM answers ${status}`, async () => {
      sendStatus = status;
      // An HTTP error from FCM is returned as a status and not thrown, unlike a refusal by the
      // token endpoint, which rejects. The count below shows that it is not retried either.
      assert.equal((await notifyAdmin('Order #1 has been cancelled by the customer')).status, status);
      assert.equal(sendEndpoint.requests.length, 1);
    });
  }

  test('two events in quick succession make two exchanges and two sends', async () => {
    await Promise.all([notifyAdmin(), notifyAdmin('Order #2 has been cancelled by the customer')]);

    assert.equal(tokenEndpoint.requests.length, 2);
    assert.equal(sendEndpoint.requests.length, 2);
    // The two calls overlap and either may get its token first, so the tokens are sorted before
    // comparing.
    const bearers = sendEndpoint.requests.map((request) => request.header('authorization')).sort();
    assert.deepEqual(bearers, ['Bearer token-1', 'Bearer token-2']);
  });
});

describe('without usable credentials nothing is sent', () => {
  // Each row holds a name, the file's content and a pattern for the error, which has to name the
  // entry at fault.
  const keyFiles: [string, string, RegExp][] = [
    ['a key file that is not JSON', 'type=service_account', /not valid JSON/],
    ['another credential type', JSON.stringify(credentials({ type: 'authorized_user' })), /"type" "service_account"/],
    ['no client e-mail', JSON.stringify(credentials({ client_email: undefined })), /"client_email"/],
    ['no client id', JSON.stringify(credentials({ client_id: undefined })), /"client_id"/],
    ['a private key that is not text', JSON.stringify(credentials({ private_key: 42 })), /"private_key"/],
  ];
  for (const [name, content, message] of keyFiles) {
    test(`fails with ${name}`, async () => {
      useSettings({ ADMIN_NOTIFIER_CREDENTIALS_FILE: await credentialsFile('bad.json', content) });
      await assert.rejects(notifyAdmin(), message);
      // The key file is checked before any network call, so even the token endpoint hears nothing.
      assert.equal(tokenEndpoint.requests.length, 0);
      assert.equal(sendEndpoint.requests.length, 0);
    });
  }

  test('fails when the key file is missing', async () => {
    useSettings({ ADMIN_NOTIFIER_CREDENTIALS_FILE: join(folder, 'absent.json') });
    // The file system's own error has to come through with its code; given an object,
    // assert.rejects compares just the properties listed.
    await assert.rejects(notifyAdmin(), { code: 'ENOENT' });
    assert.equal(sendEndpoint.requests.length, 0);
  });

  test('fails when the token endpoint refuses a key it does not know', async () => {
    const wrongKey = otherKeys.privateKey.export({ type: 'pkcs8', format: 'pem' });
    useSettings({
      ADMIN_NOTIFIER_CREDENTIALS_FILE: await credentialsFile(
        'other.json',
        JSON.stringify(credentials({ private_key: wrongKey })),
      ),
    });
    await assert.rejects(notifyAdmin(), /refused the token request with HTTP 400: .*invalid_grant/);
    assert.equal(tokenEndpoint.requests.length, 1);
    assert.equal(sendEndpoint.requests.length, 0);
  });

  test('fails without a key file where the runtime has no metadata server', async () => {
    // With 'none' the metadata server must not be tried even though its URL is still set, and the
    // error points to the key file variable instead.
    useSettings({ ADMIN_NOTIFIER_CREDENTIALS_FILE: undefined, METADATA_SERVER_DETECTION: 'none' });
    await assert.rejects(notifyAdmin(), /ADMIN_NOTIFIER_CREDENTIALS_FILE/);
    assert.equal(metadataServer.requests.length + sendEndpoint.requests.length, 0);
  });

  test('fails without a project id', async () => {
    useSettings({ GCLOUD_PROJECT: undefined });
    await assert.rejects(notifyAdmin(), /GCLOUD_PROJECT/);
    // The missing project id is noticed before the exchange, so no token is fetched in vain.
    assert.equal(tokenEndpoint.requests.length + sendEndpoint.requests.length, 0);
  });
});

describe('an endpoint that never answers', () => {
  // The expected messages below spell this out as "0.3 s", so they have to change along with it.
  const limitMs = 300;
  let silent: StandIn;

  before(async () => {
    silent = await startStandIn(() => undefined);
  });
  after(() => silent.close());
  // Runs after the file's own beforeEach, which removes the time limit, and sets the short one for
  // this group.
  beforeEach(() => {
    silent.requests.length = 0;
    useSettings({ ADMIN_NOTIFIER_TIMEOUT_MS: String(limitMs) });
  });

  const cases: [string, () => Record<string, string | undefined>, () => StandIn[]][] = [
    ['the token endpoint', () => ({ ADMIN_NOTIFIER_TOKEN_ENDPOINT: `${silent.url}/token` }), () => [sendEndpoint]],
    [
      'the metadata server',
      () => ({ ADMIN_NOTIFIER_CREDENTIALS_FILE: undefined, ADMIN_NOTIFIER_METADATA_TOKEN_URL: `${silent.url}/token` }),
      () => [sendEndpoint],
    ],
    ['FCM', () => ({ ADMIN_NOTIFIER_FCM_HOST: silent.url }), () => [tokenEndpoint]],
  ];
  for (const [name, settings, others] of cases) {
    // The test's own limit turns a notifier that waits for ever into a failure rather than a hang.
    test(`gives up on ${name} after the time limit and asks it only once`, { timeout: 5000 }, async () => {
      useSettings(settings());
      const started = Date.now();
      // A pattern is tested against the error's string form, hence the leading "Error: ".
      await assert.rejects(notifyAdmin(), new RegExp(`^Error: ${silent.url} gave no answer within 0.3 s$`));
      const waited = Date.now() - started;
      // With a limit of 300 ms the give-up must come between 300 and 1300 ms, the extra second
      // being slack for a busy machine.
      assert.ok(waited >= limitMs && waited < limitMs + 1000, `gave up after ${waited} ms`);

      // Stays for another 600 ms so that a retry made after the give-up would still be counted.
      await new Promise((resolve) => setTimeout(resolve, 2 * limitMs));
      assert.equal(silent.requests.length, 1);
      // The step before a silent send had its one request; nothing follows a silent token step.
      assert.deepEqual(
        others().map((standIn) => standIn.requests.length),
        [name === 'FCM' ? 1 : 0],
      );
    });
  }

  test('the trigger logs the give-up as one line of severity ERROR', { timeout: 5000 }, async () => {
    useSettings({ ADMIN_NOTIFIER_FCM_HOST: silent.url });
    const lines = await loggedLines(async () => {
      // `deliver` resolves even though the send rejects: the failure becomes an ERROR line. The
      // second call needs no server, as an HTTP error status is just a resolved result and is
      // logged as a WARNING.
      await deliver(notifyAdmin());
      await deliver(Promise.resolve({ status: 503 }));
    });
    assert.deepEqual(lines, [
      { severity: 'ERROR', message: `Admin notification failed: ${silent.url} gave no answer within 0.3 s` },
      { severity: 'WARNING', message: 'Admin notification answered with HTTP 503' },
    ]);
  });

  test('waits 10 s by default and refuses a limit that is not a whole number of milliseconds', () => {
    assert.equal(readSettings({}).timeoutMs, 10_000);
    // '10s' is there because parseInt would accept it as 10.
    for (const text of ['0', '-5', '2.5', '10s']) {
      assert.throws(() => readSettings({ ADMIN_NOTIFIER_TIMEOUT_MS: text }), /ADMIN_NOTIFIER_TIMEOUT_MS/);
    }
  });
});

describe('messages to a customer device', () => {
  // The code that the log must show sits in `details`; the general message is the same for both
  // errors and appears in neither expected line.
  const fcmError = (status: number, errorCode: string) =>
    JSON.stringify({
      error: {
        code: status,
        message: 'Requested entity was not found.',
        details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }],
      },
    });

  test("log FCM's refusal in one line, naming an unregistered token as skipped", async () => {
    const refusing = await startStandIn((request) =>
      request.body.includes('gone-device')
        ? { status: 404, body: fcmError(404, 'UNREGISTERED') }
        : { status: 500, body: fcmError(500, 'INTERNAL') },
    );
    try {
      useSettings({ ADMIN_NOTIFIER_FCM_HOST: refusing.url });
      // The access token is obtained when the sender is made and serves each send made with it.
      const send = await fcmSender(readSettings());
      const lines = await loggedLines(async () => {
        await deliver(send({ message: { token: 'gone-device' } }), 'Status notification to device 1');
        await deliver(send({ message: { token: 'other-device' } }), 'Status notification to device 2');
      });
      assert.deepEqual(lines, [
        {
          severity: 'WARNING',
          message: 'Status notification to device 1 skipped: FCM reports the device token as unregistered (HTTP 404)',
        },
        { severity: 'WARNING', message: 'Status notification to device 2 answered with HTTP 500 (INTERNAL)' },
      ]);
      // One exchange for both sends, and each sent once.
      assert.equal(tokenEndpoint.requests.length, 1);
      // Two sends and two requests: neither the 404 nor the 500 is tried again.
      assert.equal(refusing.requests.length, 2);
    } finally {
      await refusing.close();
    }
  });

  test('are on unless CUSTOMER_STATUS_NOTIFICATIONS is "off", in any case', () => {
    const cases: [string | undefined, boolean][] = [
      [undefined, true],
      ['', true],
      ['on', true],
      ['off', false],
      ['OFF', false],
    ];
    for (const [text, on] of cases) {
      assert.equal(customerStatusNotifications({ CUSTOMER_STATUS_NOTIFICATIONS: text }), on, String(text));
    }
    // An unknown word is an error and not a default, so "no" cannot quietly leave the messages on.
    assert.throws(() => customerStatusNotifications({ CUSTOMER_STATUS_NOTIFICATIONS: 'no' }), /"on" or "off"/);
  });
});
