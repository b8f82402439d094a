// The admin simulator against the real Firestore and Auth emulators: npm run test:admin, or inside any emulator
// session, e.g. npx tsx scripts/emulators.ts exec -- node --import tsx --test scripts/admin.test.ts
// Each test starts from emulators emptied by the simulator's own "clear".
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { GeoPoint, Timestamp, getFirestore, type DocumentData } from 'firebase-admin/firestore';

import { disconnect, locateEmulator } from './admin/connection';
import { assignBiker } from './admin/orders';
import { announceEmulators, announcedEmulators, withdrawEmulators } from './running_emulators';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!firestoreHost || !authHost) {
  throw new Error(
    'Run these tests with FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST set (emulators.ts exec)',
  );
}
process.env.METADATA_SERVER_DETECTION ??= 'none';

const app = initializeApp({ projectId: 'demo-plimby' }, 'admin-simulator-test');
const store = getFirestore(app);
const accounts = getAuth(app);

interface Outcome {
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

function adminWith(env: NodeJS.ProcessEnv, ...args: string[]): Promise<Outcome> {
  return new Promise((resolve) => {
    execFile(process.execPath, ['--import', 'tsx', 'scripts/admin.ts', ...args], { env }, (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr });
    });
  });
}

const admin = (...args: string[]) => adminWith(process.env, ...args);

async function succeeds(...args: string[]): Promise<string> {
  const outcome = await admin(...args);
  assert.equal(outcome.code, 0, `admin ${args.join(' ')} failed: ${outcome.stderr}`);
  return outcome.stdout;
}

/** The command fails with exit code 1 and exactly this one line. */
async function failsWith(expected: string, ...args: string[]): Promise<void> {
  const outcome = await admin(...args);
  assert.deepEqual({ code: outcome.code, stderr: outcome.stderr }, { code: 1, stderr: `admin: ${expected}\n` });
}

async function order(id: string): Promise<DocumentData | undefined> {
  return (await store.doc(`orders/${id}`).get()).data();
}

/** A place's fields as the store types them, through the REST interface. */
async function storedPlace(
  id: string,
  project = 'demo-plimby',
): Promise<Record<string, Record<string, unknown>> | undefined> {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${project}/databases/(default)/documents/locations/${id}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (response.status === 404) return undefined;
  return ((await response.json()) as { fields: Record<string, Record<string, unknown>> }).fields;
}

const submittedOrder = {
  userId: 'customer-1',
  pickupPlaceId: 'mall',
  pickupPlace: 'Manda Hill',
  dropOffPlace: 'User Location',
  status: 'Submitted',
  dropOffCoordinates: new GeoPoint(-15.41234, 28.28765),
  items: 'Bread',
  cost: 120.5,
};

beforeEach(async () => {
  await succeeds('clear');
});

after(async () => {
  await Promise.all([deleteApp(app), disconnect()]);
});

describe('order moves', () => {
  test('an unknown order id fails with one line and writes nothing', async () => {
    for (const args of [
      ['assign', 'nope', 'Joe'],
      ['progress', 'nope'],
      ['complete', 'nope'],
      ['status', 'nope', 'Completed'],
    ]) {
      await failsWith('Unknown order id: nope', ...args);
    }
    assert.equal(await order('nope'), undefined);
  });

  test('assign, progress and complete write the staff fields and keep the rest', async () => {
    await store.doc('orders/o1').set(submittedOrder);

    assert.match(await succeeds('assign', 'o1', 'Joe Banda', '+260971111111'), /o1 is now "Biker Assigned"/);
    assert.deepEqual(await order('o1'), {
      ...submittedOrder,
      status: 'Biker Assigned',
      bikerName: 'Joe Banda',
      bikerPhone: '+260971111111',
    });

    await succeeds('progress', 'o1');
    assert.equal((await order('o1'))?.status, 'In Progress');

    const startedAt = Date.now();
    await succeeds('complete', 'o1');
    const { completionTime, ...completed } = (await order('o1'))!;
    assert.deepEqual(completed, {
      ...submittedOrder,
      status: 'Completed',
      bikerName: 'Joe Banda',
      bikerPhone: '+260971111111', // kept from the assignment
      serviceCharge: 25,
      deliveryCost: 40,
      totalOwed: 65,
      totalAmount: 185.5, // the items' cost and the delivery's total
      dropoffLocation: '-15.41234, 28.28765',
    });
    assert.ok(completionTime instanceof Timestamp);
    assert.ok(Math.abs(completionTime.toMillis() - startedAt) < 60_000, 'completion time is now');
  });

  test('assign, progress and complete move an order one step on only, and say so in one line otherwise', async () => {
    const moves = [
      { command: ['assign', 'Joe'], from: 'Submitted', to: 'Biker Assigned' },
      { command: ['progress'], from: 'Biker Assigned', to: 'In Progress' },
      { command: ['complete'], from: 'In Progress', to: 'Completed' },
    ];
    const statuses = ['Submitted', 'Biker Assigned', 'In Progress', 'Completed', 'Cancelled', undefined];
    const refusals = moves.flatMap(({ command, from, to }) =>
      statuses
        .filter((status) => status !== from)
        .map((status, index) => ({ id: `${command[0]}-${index}`, status, command, from, to })),
    );
    const stored = (status: string | undefined) => {
      const { status: _, ...withoutStatus } = submittedOrder;
      return status === undefined ? withoutStatus : { ...withoutStatus, status };
    };
    await Promise.all(refusals.map(({ id, status }) => store.doc(`orders/${id}`).set(stored(status))));
    await Promise.all(
      refusals.map(({ id, status, command: [name, ...rest], from, to }) => {
        const shown = status === undefined ? 'without a status' : `"${status}"`;
        const line = `Order ${id} is ${shown}: only a "${from}" order can become "${to}" (status overrides)`;
        return failsWith(line, name!, id, ...rest);
      }),
    );
    for (const { id, status } of refusals) assert.deepEqual(await order(id), stored(status), `${id} is unchanged`);
  });

  test("a staff move and the customer's cancel never both win", async () => {
    // The customer's cancel as the app makes it: a transaction that writes only while the order is "Submitted".
    const cancel = (id: string) =>
      store.runTransaction(async (transaction) => {
        const reference = store.doc(`orders/${id}`);
        if ((await transaction.get(reference)).get('status') !== 'Submitted') throw new Error('not cancellable');
        transaction.update(reference, { status: 'Cancelled' });
      });
    const ids = Array.from({ length: 20 }, (_, index) => `race-${index}`);
    await Promise.all(ids.map((id) => store.doc(`orders/${id}`).set(submittedOrder)));

    const outcomes = await Promise.all(ids.map((id) => Promise.allSettled([assignBiker(id, 'Joe'), cancel(id)])));

    for (const [index, [assigned, cancelled]] of outcomes.entries()) {
      const id = ids[index]!;
      assert.notEqual(assigned.status, cancelled.status, `${id}: exactly one of the two wins`);
      const expected = assigned.status === 'fulfilled' ? 'Biker Assigned' : 'Cancelled';
      assert.equal((await order(id))?.status, expected, `${id} keeps the winner's status`);
    }
  });

  test('complete takes the given charges, phone and drop-off', async () => {
    await store.doc('orders/o2').set({ userId: 'customer-1', status: 'In Progress' });
    await succeeds(
      'complete',
      'o2',
      '--service-charge',
      '12.5',
      '--delivery-cost=30',
      '--total',
      '200',
      '--owed',
      '42.5',
      '--biker-phone',
      '+260972222222',
      '--dropoff',
      'Gate 3, Levy Mall',
    );
    const { completionTime, ...completed } = (await order('o2'))!;
    assert.ok(completionTime instanceof Timestamp);
    assert.deepEqual(completed, {
      userId: 'customer-1',
      status: 'Completed',
      serviceCharge: 12.5,
      deliveryCost: 30,
      totalAmount: 200,
      totalOwed: 42.5,
      bikerPhone: '+260972222222',
      dropoffLocation: 'Gate 3, Levy Mall',
    });
  });

  test('status sets each of the five values exactly and refuses any other text', async () => {
    await store.doc('orders/o3').set(submittedOrder);
    for (const status of ['Biker Assigned', 'In Progress', 'Completed', 'Cancelled', 'Submitted']) {
      await succeeds('status', 'o3', status);
      assert.equal((await order('o3'))?.status, status);
    }
    const known = '"Submitted", "Biker Assigned", "In Progress", "Completed", "Cancelled"';
    await failsWith(`Unknown status: "in progress" (one of: ${known})`, 'status', 'o3', 'in progress');
    await failsWith(`Unknown status: "Done" (one of: ${known})`, 'status', 'o3', 'Done');
    assert.deepEqual(await order('o3'), submittedOrder);
  });

  test('bad numbers, options and commands fail with one line and write nothing', async () => {
    await store.doc('orders/o4').set(submittedOrder);
    await failsWith('Not a number for --total: "abc"', 'complete', 'o4', '--total', 'abc');
    await failsWith('Not a number for --service-charge: "12,5"', 'complete', 'o4', '--service-charge', '12,5');
    await failsWith('Option --owed needs a value', 'complete', 'o4', '--owed');
    await failsWith(
      'Unknown option --tip (allowed: --service-charge, --delivery-cost, --total, --owed, --biker-phone, --dropoff)',
      'complete',
      'o4',
      '--tip',
      '5',
    );
    await failsWith('Usage: progress <orderId>', 'progress');
    await failsWith('Unknown command: deliver (help lists the commands)', 'deliver', 'o4');
    assert.deepEqual(await order('o4'), submittedOrder);
  });
});

describe('listings', () => {
  test("orders lists a user's orders newest first, found by id or by e-mail", async () => {
    const user = await accounts.createUser({ email: 'ann@example.com', displayName: 'Ann Phiri' });
    const at = (iso: string) => Timestamp.fromDate(new Date(iso));
    await store
      .doc('orders/older')
      .set({ ...submittedOrder, userId: user.uid, orderCreatedAt: at('2025-03-07T09:05:00Z') });
    await store.doc('orders/newer').set({
      ...submittedOrder,
      userId: user.uid,
      status: 'Biker Assigned',
      orderCreatedAt: at('2025-03-08T10:00:00Z'),
    });
    await store.doc('orders/pending').set({ userId: user.uid, status: 'Submitted' });
    await store.doc('orders/foreign').set({ ...submittedOrder, userId: 'someone-else' });

    const expected = [
      'ID       STATUS          PICKUP      CREATED',
      'newer    Biker Assigned  Manda Hill  2025-03-08T10:00:00.000Z',
      'older    Submitted       Manda Hill  2025-03-07T09:05:00.000Z',
      'pending  Submitted       N/A         (pending)',
      '',
    ].join('\n');
    assert.equal(await succeeds('orders', user.uid), expected);
    assert.equal(await succeeds('orders', 'ann@example.com'), expected);
    assert.equal(await succeeds('orders', 'nobody-yet'), 'No orders for user nobody-yet.\n');
    await failsWith('Unknown user: bob@example.com', 'orders', 'bob@example.com');
  });

  test('users lists the accounts newest first, with how each signs in and when it was made', async () => {
    await accounts.importUsers([
      { uid: 'old-guest', metadata: { creationTime: '2025-03-01T08:00:00Z', lastSignInTime: '2025-03-01T08:00:00Z' } },
      {
        uid: 'ann',
        email: 'ann@example.com',
        displayName: 'Ann Phiri',
        providerData: [{ uid: 'g-ann', providerId: 'google.com', email: 'ann@example.com', displayName: 'Ann Phiri' }],
        metadata: { creationTime: '2025-03-07T09:05:00Z', lastSignInTime: '2025-03-07T09:05:00Z' },
      },
      { uid: 'new-guest', metadata: { creationTime: '2025-03-09T17:30:00Z', lastSignInTime: '2025-03-09T17:30:00Z' } },
    ]);
    assert.equal(
      await succeeds('users'),
      [
        'ID         SIGN-IN  CREATED                   EMAIL            NAME',
        'new-guest  guest    2025-03-09T17:30:00.000Z',
        'ann        Google   2025-03-07T09:05:00.000Z  ann@example.com  Ann Phiri',
        'old-guest  guest    2025-03-01T08:00:00.000Z',
        '',
      ].join('\n'),
    );
  });
});

describe('pickup places', () => {
  test('place add stores the coordinates as doubles, also whole ones', async () => {
    await succeeds('place', 'add', 'mall', 'Manda Hill', '-15', '28', 'assets/images/mall.png');
    assert.deepEqual(await storedPlace('mall'), {
      name: { stringValue: 'Manda Hill' },
      latitude: { doubleValue: -15 },
      longitude: { doubleValue: 28 },
      icon: { stringValue: 'assets/images/mall.png' },
    });
    await succeeds('place', 'add', 'levy', 'Levy Mall', '-15.4187', '28.3056');
    assert.deepEqual((await store.doc('locations/levy').get()).data(), {
      name: 'Levy Mall',
      latitude: -15.4187,
      longitude: 28.3056,
    });
    await failsWith('Place mall already exists; change it with "place set"', 'place', 'add', 'mall', 'X', '1', '2');
    await failsWith('The latitude must lie between -90 and 90: 91', 'place', 'add', 'north', 'X', '91', '2');
    await failsWith('Not a number for longitude: "east"', 'place', 'add', 'east', 'X', '1', 'east');
    assert.equal(await storedPlace('north'), undefined);
  });

  test('place set changes only the given fields; place remove withdraws the place', async () => {
    await succeeds('place', 'add', 'mall', 'Manda Hill', '-15.3984', '28.3066');
    await succeeds('place', 'set', 'mall', '--lat', '-16', '--icon', 'https://example.com/mall.png');
    assert.deepEqual(await storedPlace('mall'), {
      name: { stringValue: 'Manda Hill' },
      latitude: { doubleValue: -16 },
      longitude: { doubleValue: 28.3066 },
      icon: { stringValue: 'https://example.com/mall.png' },
    });
    assert.match(await succeeds('places'), /^mall +Manda Hill +-16\.0 +28\.3066 +https:\/\/example\.com\/mall\.png$/m);
    await failsWith('Unknown place id: gone', 'place', 'set', 'gone', '--name', 'X');
    assert.equal(await storedPlace('gone'), undefined);

    await succeeds('place', 'remove', 'mall');
    assert.equal(await storedPlace('mall'), undefined);
    await failsWith('Unknown place id: mall', 'place', 'remove', 'mall');
    assert.equal(await succeeds('places'), 'No places.\n');
  });

  test('places flags coordinates that are stored as integers', async () => {
    await store.doc('locations/whole').set({ name: 'Whole', latitude: -15, longitude: 28 });
    const listing = await succeeds('places');
    assert.match(listing, /^whole +Whole +-15 \(integer\) +28 \(integer\)$/m);
    assert.match(listing, /1 place\(s\) lack double coordinates: the app's map draws no marker for them/);
  });
});

describe('pickup places of a real project', () => {
  // The emulator stands in for the real project: the simulator goes to FIRESTORE_EMULATOR_HOST when it is set, as
  // Google's own libraries do, and the emulator takes any project id.
  const liveProject = 'plimby-live-test';
  let folder: string;
  let keyFile: string;
  const withoutKey = { ...process.env };
  delete withoutKey.GOOGLE_APPLICATION_CREDENTIALS;
  const withKey = () => ({ ...withoutKey, GOOGLE_APPLICATION_CREDENTIALS: keyFile });

  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'plimby-key-'));
    keyFile = join(folder, 'service-account.json');
    const key = {
      type: 'service_account',
      project_id: liveProject,
      client_email: `publisher@${liveProject}.iam.gserviceaccount.com`,
      private_key: 'unused: the emulator takes its owner token',
    };
    await writeFile(keyFile, JSON.stringify(key));
  });

  after(() => rm(folder, { recursive: true, force: true }));

  async function live(...args: string[]): Promise<string> {
    const outcome = await adminWith(withKey(), '--project', liveProject, ...args);
    assert.equal(outcome.code, 0, `admin --project ${liveProject} ${args.join(' ')} failed: ${outcome.stderr}`);
    return outcome.stdout;
  }

  test('place add, places, place set and place remove work on the named project only', async () => {
    const reached = `Project: project ${liveProject} on the Firestore emulator at ${firestoreHost}\n`;
    assert.equal(
      await live('place', 'add', 'mall', 'Manda Hill', '-15', '28.3066'),
      `${reached}Added place mall: "Manda Hill" at -15, 28.3066.\n`,
    );
    assert.deepEqual(await storedPlace('mall', liveProject), {
      name: { stringValue: 'Manda Hill' },
      latitude: { doubleValue: -15 },
      longitude: { doubleValue: 28.3066 },
    });
    assert.equal(await storedPlace('mall'), undefined, 'the demo project has no such place');
    assert.equal(await succeeds('places'), 'No places.\n');

    await live('place', 'set', 'mall', '--name', 'Manda Hill Mall');
    assert.match(await live('places'), /^mall +Manda Hill Mall +-15\.0 +28\.3066$/m);
    await live('place', 'remove', 'mall');
    assert.equal(await storedPlace('mall', liveProject), undefined);
    assert.equal(await live('places'), `${reached}No places.\n`);
  });

  test('a project without a key, a key without a project and every other command are refused', async () => {
    await store.doc('orders/o1').set(submittedOrder);
    const cases: [NodeJS.ProcessEnv, string[], string][] = [
      [
        withoutKey,
        ['--project', liveProject, 'place', 'add', 'mall', 'Manda Hill', '-15', '28'],
        `--project ${liveProject} needs a key of one of its service accounts: set ` +
          'GOOGLE_APPLICATION_CREDENTIALS=/path/to/key.json',
      ],
      [
        withKey(),
        ['place', 'add', 'mall', 'Manda Hill', '-15', '28'],
        'GOOGLE_APPLICATION_CREDENTIALS is set, but no --project <id>: name the real project, or unset the ' +
          'variable to use the emulators',
      ],
      [
        withKey(),
        ['assign', 'o1', 'Joe', '--project', liveProject],
        "assign runs only against the emulators, as the staff programs' stand-in; against project " +
          `${liveProject} only place add, place set, place remove, places run`,
      ],
      [
        withKey(),
        ['--project=plimby-other', 'places'],
        `The key in ${keyFile} belongs to project ${liveProject}, not plimby-other`,
      ],
      [withKey(), ['--project', 'Plimby_Live', 'places'], 'Not a Firebase project id: "Plimby_Live"'],
    ];
    for (const [env, args, expected] of cases) {
      const outcome = await adminWith(env, ...args);
      assert.deepEqual({ code: outcome.code, stderr: outcome.stderr }, { code: 1, stderr: `admin: ${expected}\n` });
    }
    assert.equal(await storedPlace('mall', liveProject), undefined);
    assert.equal(await storedPlace('mall'), undefined);
    assert.equal((await order('o1'))?.status, 'Submitted');
  });
});

test('clear deletes every document and every account', async () => {
  await store.doc('orders/o1').set(submittedOrder);
  await store.doc('users/u1').set({ userName: 'Ann' });
  await store.doc('locations/mall').set({ name: 'Manda Hill', latitude: -15.5, longitude: 28.5 });
  await accounts.createUser({ email: 'ann@example.com' });

  assert.equal(await succeeds('clear'), 'Deleted all documents and accounts.\n');

  for (const collection of ['orders', 'users', 'locations']) {
    assert.equal((await store.collection(collection).get()).size, 0, `${collection} is empty`);
  }
  assert.equal((await accounts.listUsers()).users.length, 0);
});

describe('finding the emulators', () => {
  test("a host variable wins, then the running emulators' announcement, then the default port", () => {
    const announced = { pid: 4242, firestore: '127.0.0.1:40080', auth: '127.0.0.1:40099' };
    const cases: [Record<string, string>, typeof announced | null, 'Firestore' | 'Auth', string, string][] = [
      [
        { FIRESTORE_EMULATOR_HOST: '10.0.0.2:8080' },
        announced,
        'Firestore',
        '10.0.0.2:8080',
        'from FIRESTORE_EMULATOR_HOST',
      ],
      [
        { FIRESTORE_EMULATOR_HOST: '10.0.0.2:8080' },
        announced,
        'Auth',
        '127.0.0.1:40099',
        'announced by the emulators running as process 4242',
      ],
      [
        { FIREBASE_AUTH_EMULATOR_HOST: ' ' },
        null,
        'Auth',
        '127.0.0.1:9099',
        'the default port; no running emulators are announced',
      ],
      [{}, null, 'Firestore', '127.0.0.1:8080', 'the default port; no running emulators are announced'],
    ];
    for (const [env, announcement, emulator, host, source] of cases) {
      assert.deepEqual(locateEmulator(emulator, env, announcement), { host, source });
    }
  });

  test('an announcement counts while the process that wrote it runs, and only it takes it back', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'plimby-announce-'));
    try {
      const file = join(folder, 'running-emulators.json');
      const hosts = { firestore: '127.0.0.1:40080', auth: '127.0.0.1:40099' };
      announceEmulators(hosts, file);
      assert.deepEqual(announcedEmulators(file), { pid: process.pid, ...hosts });
      withdrawEmulators(file);
      assert.equal(announcedEmulators(file), null);

      const ended = await new Promise<number>((resolve) => {
        const child = execFile(process.execPath, ['-e', '']);
        child.on('exit', () => resolve(child.pid!));
      });
      await writeFile(file, JSON.stringify({ pid: ended, ...hosts }));
      assert.equal(announcedEmulators(file), null, 'the writer has ended');
      withdrawEmulators(file); // not ours: stays
      await writeFile(file, '{"pid": "soon"');
      assert.equal(announcedEmulators(file), null, 'not JSON');
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  test('with no emulator at the address, admin names it, where it came from and how to point elsewhere', async () => {
    const outcome = await adminWith({ ...process.env, FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:1' }, 'users');
    assert.deepEqual(
      { code: outcome.code, stderr: outcome.stderr },
      {
        code: 1,
        stderr:
          'admin: No Auth emulator answers at 127.0.0.1:1 (from FIREBASE_AUTH_EMULATOR_HOST). Start them with npm run ' +
          'demo, or set FIREBASE_AUTH_EMULATOR_HOST=host:port for emulators that run elsewhere\n',
      },
    );
  });
});
