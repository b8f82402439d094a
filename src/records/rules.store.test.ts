// The security rules of firestore.rules, against the emulator: every path a customer may take, and the ones refused.
import {
  addDoc,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
} from '../test_support/firestore_sdk';

import { newOrder } from '../test_support/order_fixtures';
import { closeStores, resetStore, storeAs } from '../test_support/store_emulator';
import { MaxOrderCost, MaxTokensPerUser, TextLimits, type LimitedField } from './limits';

/**
 * One client per identity, shared by all the tests. The objects are sign-in claims: `sub` is the
 * user id found in paths and in `userId`, `guest` and `admin` set a guest and a staff account
 * apart from an ordinary user, and null means nobody is signed in.
 */
const clients = {
  alice: storeAs({ sub: 'alice' }),
  bob: storeAs({ sub: 'bob' }),
  guest: storeAs({ sub: 'guest', guest: true }),
  nobody: storeAs(null),
  staff: storeAs({ sub: 'staff', admin: true }),
};

/**
 * Derived from the keys of `clients`, so a row naming an unknown identity does not type-check.
 */
type Who = keyof typeof clients;
/**
 * The attempt receives its database instead of choosing one, so the identity named in the row is
 * the one that acts. It must return its promise, or the test would neither wait for the write nor
 * see a refusal.
 */
type Case = [description: string, who: Who, attempt: (db: Firestore) => Promise<unknown>];

/**
 * Document paths with their contents. Alice's completed orders differ in the stored `feedback`,
 * because that decides whether she may still give some: null and an empty text count as none,
 * while a text, a number and even an empty list block it. Bob has an order but no user record and
 * no tokens, so writes to those paths create documents.
 */
const seeds: Record<string, DocumentData> = {
  'users/alice': { userName: 'Alice Banda', email: 'alice@example.com', photoURL: null },
  'user_tokens/alice': { tokens: ['alice-phone'] },
  'locations/central-market': { name: 'Central Market', latitude: -15.4167, longitude: 28.2833 },
  'orders/alice-submitted': newOrder('alice'),
  'orders/alice-assigned': newOrder('alice', { status: 'Biker Assigned', bikerName: 'John Mwale' }),
  'orders/alice-completed': newOrder('alice', { status: 'Completed' }),
  'orders/alice-empty-feedback': newOrder('alice', { status: 'Completed', feedback: '' }),
  'orders/alice-reviewed': newOrder('alice', { status: 'Completed', feedback: 'Quick and friendly' }),
  'orders/alice-null-feedback': newOrder('alice', { status: 'Completed', feedback: null }),
  'orders/alice-listed-feedback': newOrder('alice', { status: 'Completed', feedback: [] }),
  'orders/alice-rated': newOrder('alice', { status: 'Completed', feedback: 4 }),
  'orders/bob-submitted': newOrder('bob'),
};

// Cases change and delete seeded documents, so each test starts from a reset store and does not
// depend on the tests run before it.
beforeEach(async () => {
  await resetStore();
  // Staff writes the seeds because a customer could not: the rules refuse her a new place, or an
  // order that starts out completed.
  const batch = writeBatch(clients.staff);
  for (const [path, data] of Object.entries(seeds)) batch.set(doc(clients.staff, path), data);
  await batch.commit();
});
afterAll(closeStores);

/**
 * Registers one test per row. It passes when the attempt resolves, whatever it returns; a refusal
 * rejects the awaited promise and fails the test.
 */
function allows(cases: Case[]): void {
  it.each(cases)('allows: %s', async (_description, who, attempt) => {
    await attempt(clients[who]);
  });
}

/**
 * The counterpart of `allows`. The error code is compared too, since an attempt that failed for
 * another reason, such as a lost connection, would otherwise pass for a refusal.
 */
function denies(cases: Case[]): void {
  it.each(cases)('denies: %s', async (_description, who, attempt) => {
    await expect(attempt(clients[who])).rejects.toMatchObject({ code: 'permission-denied' });
  });
}

/**
 * Keeps the stored fields that a write does not name, where a plain `setDoc` would replace the
 * whole document. Unlike `updateDoc`, it also works when there is no document yet.
 */
const merge = { merge: true };

/** The app's create-order batch: the order and the flags of alice's record. */
function submitOrder(db: Firestore, order: DocumentData, flags: DocumentData = {}): Promise<void> {
  // Entries in `flags` are spread last and so override the defaults: the device-clock case
  // replaces `lastOrderTime` alone. Without any, the batch has the shape that `createOrder` sends.
  const batch = writeBatch(db);
  // `doc` on a collection makes up an id without writing anything, so `lastOrderId` can name the
  // order before the commit.
  const orderRef = doc(collection(db, 'orders'));
  batch.set(orderRef, order);
  const userFlags = { hasActiveOrder: true, lastOrderId: orderRef.id, lastOrderTime: serverTimestamp(), ...flags };
  batch.set(doc(db, 'users/alice'), userFlags, merge);
  return batch.commit();
}

/**
 * Returns a copy and leaves the given order as it was. Overriding the field with `undefined` would
 * not do, since by default the SDK itself rejects such a value before the rules are asked.
 */
function without(order: DocumentData, field: string): DocumentData {
  const { [field]: _left, ...rest } = order;
  return rest;
}

// The order flags are tied to a real submission: `lastOrderId` has to name an order created in the
// same batch, `lastOrderTime` has to be the server's time, and the customer can raise
// `hasActiveOrder` but not lower it.
describe('users/{uid}', () => {
  // Name, email and photo may be null, but a telephone number may not, as a refused row below
  // shows. The guest case runs as bob because his record is not seeded, so the merge creates it.
  allows([
    ['the owner reads her record', 'alice', (db) => getDoc(doc(db, 'users/alice'))],
    [
      'the owner stores her profile',
      'alice',
      (db) => setDoc(doc(db, 'users/alice'), { userName: 'A', email: 'a@example.com', photoURL: 'https://a' }, merge),
    ],
    [
      'a guest creates a record of null profile fields',
      'bob',
      (db) => setDoc(doc(db, 'users/bob'), { userName: null, email: null, photoURL: null }, merge),
    ],
    [
      'the owner stores contact details',
      'alice',
      (db) => setDoc(doc(db, 'users/alice'), { phoneNumber: '+260971234567', userName: null }, merge),
    ],
    [
      'the owner submits an order and flags her record in one batch',
      'alice',
      (db) => submitOrder(db, newOrder('alice')),
    ],
    [
      'a second order while the active-order flag is already raised',
      'alice',
      async (db) => {
        // The first order raises the flag, so the second writes true over true and changes only
        // the id and the time. Rules that demanded a change of the flag itself would lock a
        // customer out after her first order.
        await submitOrder(db, newOrder('alice'));
        await submitOrder(db, newOrder('alice'));
      },
    ],
  ]);
  // The rows with another user's order id and an unknown one leave `hasActiveOrder` out:
  // `lastOrderId` is guarded by itself, not just when the flag comes with it.
  denies([
    ['another user reads the record', 'bob', (db) => getDoc(doc(db, 'users/alice'))],
    ['another user writes the record', 'bob', (db) => setDoc(doc(db, 'users/alice'), { userName: 'Bob' }, merge)],
    ['nobody signed in reads a record', 'nobody', (db) => getDoc(doc(db, 'users/alice'))],
    ['nobody signed in writes a record', 'nobody', (db) => setDoc(doc(db, 'users/alice'), { userName: null }, merge)],
    ['a field the app never writes', 'alice', (db) => setDoc(doc(db, 'users/alice'), { role: 'admin' }, merge)],
    ['a user name that is not a text', 'alice', (db) => setDoc(doc(db, 'users/alice'), { userName: 7 }, merge)],
    [
      'a telephone number that is not a text',
      'alice',
      (db) => setDoc(doc(db, 'users/alice'), { phoneNumber: null }, merge),
    ],
    [
      'an active-order flag that is not a boolean',
      'alice',
      (db) => updateDoc(doc(db, 'users/alice'), { hasActiveOrder: 'yes' }),
    ],
    ['an active-order flag of false', 'alice', (db) => updateDoc(doc(db, 'users/alice'), { hasActiveOrder: false })],
    [
      'an active-order flag without an order',
      'alice',
      (db) => setDoc(doc(db, 'users/alice'), { hasActiveOrder: true }, merge),
    ],
    [
      'an active-order flag naming an order of hers that already exists',
      'alice',
      (db) =>
        setDoc(
          doc(db, 'users/alice'),
          { hasActiveOrder: true, lastOrderId: 'alice-submitted', lastOrderTime: serverTimestamp() },
          merge,
        ),
    ],
    [
      'a last order time from the device clock',
      'alice',
      (db) => submitOrder(db, newOrder('alice'), { lastOrderTime: Timestamp.now() }),
    ],
    [
      "a last order id of another user's order",
      'alice',
      (db) => setDoc(doc(db, 'users/alice'), { lastOrderId: 'bob-submitted', lastOrderTime: serverTimestamp() }, merge),
    ],
    [
      'a last order id of an order that does not exist',
      'alice',
      (db) => setDoc(doc(db, 'users/alice'), { lastOrderId: 'no-such-order', lastOrderTime: serverTimestamp() }, merge),
    ],
    ['the owner deletes her record', 'alice', (db) => deleteDoc(doc(db, 'users/alice'))],
  ]);
});

describe('user_tokens/{uid}', () => {
  // The store resolves `arrayUnion` before the rules judge the result: the seeded `alice-phone`
  // plus `alice-tablet`, one entry more than before.
  allows([
    ['the owner reads her tokens', 'alice', (db) => getDoc(doc(db, 'user_tokens/alice'))],
    [
      'the owner adds a token with an array union',
      'alice',
      (db) => setDoc(doc(db, 'user_tokens/alice'), { tokens: arrayUnion('alice-tablet') }, merge),
    ],
    [
      'a new user lists a first token',
      'bob',
      (db) => setDoc(doc(db, 'user_tokens/bob'), { tokens: ['bob-phone'] }, merge),
    ],
  ]);
  // Alice starts from one seeded token, so a list of three adds two at once and is refused. The
  // list of 10,000 also adds more than one; the exact length limit is tried further down, on a
  // list that is already full.
  denies([
    ['another user reads the tokens', 'bob', (db) => getDoc(doc(db, 'user_tokens/alice'))],
    [
      'another user adds a token',
      'bob',
      (db) => setDoc(doc(db, 'user_tokens/alice'), { tokens: arrayUnion('bob-phone') }, merge),
    ],
    ['nobody signed in reads tokens', 'nobody', (db) => getDoc(doc(db, 'user_tokens/alice'))],
    ['tokens that are not a list', 'alice', (db) => setDoc(doc(db, 'user_tokens/alice'), { tokens: 'alice-phone' })],
    [
      'a token that is not a text',
      'alice',
      (db) => setDoc(doc(db, 'user_tokens/alice'), { tokens: ['alice-phone', 42] }),
    ],
    [
      'a field besides the tokens',
      'alice',
      (db) => setDoc(doc(db, 'user_tokens/alice'), { tokens: ['alice-phone'], platform: 'android' }),
    ],
    ['the owner deletes her tokens', 'alice', (db) => deleteDoc(doc(db, 'user_tokens/alice'))],
    ['an empty token', 'bob', (db) => setDoc(doc(db, 'user_tokens/bob'), { tokens: [''] })],
    [
      'two tokens added at once',
      'alice',
      (db) => setDoc(doc(db, 'user_tokens/alice'), { tokens: ['alice-phone', 'alice-tablet', 'alice-watch'] }),
    ],
    [
      'a list longer than a user may keep',
      'bob',
      (db) => setDoc(doc(db, 'user_tokens/bob'), { tokens: Array.from({ length: 10_000 }, (_, i) => `token-${i}`) }),
    ],
  ]);
});

// Customers read places but cannot write them. Orders rely on this, since their pickup place is
// checked against the name stored here.
describe('locations/{placeId}', () => {
  // Rules can grant reading one document and listing a collection separately, so each has its own
  // row.
  allows([
    ['a signed-in user reads a place', 'alice', (db) => getDoc(doc(db, 'locations/central-market'))],
    ['a signed-in user lists the places', 'alice', (db) => getDocs(collection(db, 'locations'))],
  ]);
  denies([
    ['nobody signed in lists the places', 'nobody', (db) => getDocs(collection(db, 'locations'))],
    [
      'a user adds a place',
      'alice',
      (db) => setDoc(doc(db, 'locations/new-place'), { name: 'New', latitude: 1.5, longitude: 2.5 }),
    ],
    ['a user changes a place', 'alice', (db) => updateDoc(doc(db, 'locations/central-market'), { name: 'Moved' })],
    ['a user deletes a place', 'alice', (db) => deleteDoc(doc(db, 'locations/central-market'))],
  ]);
});

const orders = (db: Firestore) => collection(db, 'orders');
const order = (db: Firestore, id: string) => doc(db, 'orders', id);
/**
 * Months count from zero, so this is 3 July 2025, from local midnight up to, not including, the
 * next one, as `localDayRange` would give it. Only permission is tested, so no seeded order has to
 * fall on that day.
 */
const day = { start: Timestamp.fromDate(new Date(2025, 6, 3)), end: Timestamp.fromDate(new Date(2025, 6, 4)) };

// `newOrder` builds an order that the rules accept, and each refused creation departs from that in
// one point, so the refusal can be put down to that point.
describe('orders/{orderId}: creating and reading', () => {
  // The two lists mirror the queries of `watchActiveOrders` and `watchCompletedOrders`, without
  // their `limit`. Rules do not filter results: they refuse a whole query unless its constraints
  // ensure that every match may be read, which the `userId` filter does here. Items of one space
  // pass because the text is not trimmed before it is checked for being empty.
  allows([
    ['the owner places an order', 'alice', (db) => addDoc(orders(db), newOrder('alice'))],
    ['items of one space', 'alice', (db) => addDoc(orders(db), newOrder('alice', { items: ' ' }))],
    ['a guest places an order', 'guest', (db) => addDoc(orders(db), newOrder('guest', { isGuestOrder: true }))],
    ['the owner reads her order', 'alice', (db) => getDoc(order(db, 'alice-submitted'))],
    [
      'the owner lists her active orders',
      'alice',
      (db) =>
        getDocs(
          query(
            orders(db),
            where('userId', '==', 'alice'),
            where('status', 'not-in', ['Completed', 'Cancelled']),
            orderBy('orderCreatedAt', 'desc'),
          ),
        ),
    ],
    [
      'the owner lists her completed orders of a day',
      'alice',
      (db) =>
        getDocs(
          query(
            orders(db),
            where('userId', '==', 'alice'),
            where('status', '==', 'Completed'),
            where('orderCreatedAt', '>=', day.start),
            where('orderCreatedAt', '<', day.end),
            orderBy('orderCreatedAt', 'desc'),
          ),
        ),
    ],
  ]);
  // `isGuestOrder` has to agree with the sign-in both ways, hence one row for a false claim and
  // one for a missing mark. The query on `status` alone is refused although it matches an order of
  // alice's, because it matches bob's as well.
  denies([
    ['an order in the name of another user', 'alice', (db) => addDoc(orders(db), newOrder('bob'))],
    ['an order by nobody signed in', 'nobody', (db) => addDoc(orders(db), newOrder('alice'))],
    ['an order created as completed', 'alice', (db) => addDoc(orders(db), newOrder('alice', { status: 'Completed' }))],
    ['another drop-off place', 'alice', (db) => addDoc(orders(db), newOrder('alice', { dropOffPlace: 'Office' }))],
    ['a field besides the eleven', 'alice', (db) => addDoc(orders(db), newOrder('alice', { totalAmount: 10 }))],
    [
      'one of the eleven fields missing',
      'alice',
      (db) => addDoc(orders(db), without(newOrder('alice'), 'additionalInfo')),
    ],
    ['a cost that is not a number', 'alice', (db) => addDoc(orders(db), newOrder('alice', { cost: '25' }))],
    ['no items', 'alice', (db) => addDoc(orders(db), newOrder('alice', { items: '' }))],
    [
      "a pickup place that is not the place's name",
      'alice',
      (db) => addDoc(orders(db), newOrder('alice', { pickupPlace: 'Central Market (free delivery)' })),
    ],
    [
      'drop-off coordinates that are not a geo point',
      'alice',
      (db) => addDoc(orders(db), newOrder('alice', { dropOffCoordinates: { latitude: 1, longitude: 2 } })),
    ],
    [
      'a guest flag that is not a boolean',
      'alice',
      (db) => addDoc(orders(db), newOrder('alice', { isGuestOrder: 'no' })),
    ],
    [
      'a guest order from a Google account',
      'alice',
      (db) => addDoc(orders(db), newOrder('alice', { isGuestOrder: true })),
    ],
    [
      'an order of a guest not marked so',
      'guest',
      (db) => addDoc(orders(db), newOrder('guest', { isGuestOrder: false })),
    ],
    [
      'a pickup place that does not exist',
      'alice',
      (db) => addDoc(orders(db), newOrder('alice', { pickupPlaceId: 'no-such-place' })),
    ],
    [
      'a creation time from the device clock',
      'alice',
      (db) => addDoc(orders(db), newOrder('alice', { orderCreatedAt: Timestamp.now() })),
    ],
    ["another user's order", 'bob', (db) => getDoc(order(db, 'alice-submitted'))],
    ['an order read by nobody signed in', 'nobody', (db) => getDoc(order(db, 'alice-submitted'))],
    [
      'a list query without the "userId" filter',
      'alice',
      (db) => getDocs(query(orders(db), where('status', '==', 'Submitted'))),
    ],
    [
      "a list query of another user's orders",
      'alice',
      (db) => getDocs(query(orders(db), where('userId', '==', 'bob'))),
    ],
  ]);
});

// A customer has two changes left after creation: cancelling a submitted order, and giving a first
// feedback on a completed one. Each must be the only change in its write. `cancelOrder` and
// `addFeedback` check the stored order first, but the rules still decide when it changes between
// that read and the commit.
describe('orders/{orderId}: cancelling, feedback and deleting', () => {
  allows([
    [
      'the owner cancels a submitted order',
      'alice',
      (db) => updateDoc(order(db, 'alice-submitted'), { status: 'Cancelled' }),
    ],
    [
      'the owner gives feedback on a completed order',
      'alice',
      (db) => updateDoc(order(db, 'alice-completed'), { feedback: 'Great' }),
    ],
    [
      'the owner gives feedback where only an empty text is stored',
      'alice',
      (db) => updateDoc(order(db, 'alice-empty-feedback'), { feedback: 'Great' }),
    ],
    [
      'the owner gives feedback where null is stored',
      'alice',
      (db) => updateDoc(order(db, 'alice-null-feedback'), { feedback: 'Great' }),
    ],
  ]);
  // The empty list shows that the type counts as well as the size: a rule that only looked for
  // something of length zero would take it for missing feedback and let the write through.
  denies([
    ['another user cancels the order', 'bob', (db) => updateDoc(order(db, 'alice-submitted'), { status: 'Cancelled' })],
    [
      'the owner cancels an order with a courier assigned',
      'alice',
      (db) => updateDoc(order(db, 'alice-assigned'), { status: 'Cancelled' }),
    ],
    [
      'the owner cancels and changes another field',
      'alice',
      (db) => updateDoc(order(db, 'alice-submitted'), { status: 'Cancelled', items: 'More bread' }),
    ],
    [
      'the owner completes her order',
      'alice',
      (db) => updateDoc(order(db, 'alice-submitted'), { status: 'Completed' }),
    ],
    ['the owner changes the items', 'alice', (db) => updateDoc(order(db, 'alice-submitted'), { items: 'Milk' })],
    [
      'feedback on an order not completed',
      'alice',
      (db) => updateDoc(order(db, 'alice-submitted'), { feedback: 'Slow' }),
    ],
    ['feedback a second time', 'alice', (db) => updateDoc(order(db, 'alice-reviewed'), { feedback: 'Again' })],
    [
      'feedback over an empty list a staff program stored',
      'alice',
      (db) => updateDoc(order(db, 'alice-listed-feedback'), { feedback: 'Great' }),
    ],
    [
      'feedback over a number a staff program stored',
      'alice',
      (db) => updateDoc(order(db, 'alice-rated'), { feedback: 'Great' }),
    ],
    ['an empty feedback', 'alice', (db) => updateDoc(order(db, 'alice-completed'), { feedback: '' })],
    ['feedback that is not a text', 'alice', (db) => updateDoc(order(db, 'alice-completed'), { feedback: 5 })],
    [
      'feedback together with a status change',
      'alice',
      (db) => updateDoc(order(db, 'alice-completed'), { feedback: 'Fine', status: 'Submitted' }),
    ],
    ['another user gives feedback', 'bob', (db) => updateDoc(order(db, 'alice-completed'), { feedback: 'Great' })],
    ['the owner deletes her order', 'alice', (db) => deleteDoc(order(db, 'alice-completed'))],
  ]);
});

/** A text of exactly that many characters, each of two bytes in UTF-8: the limits count characters. */
function textOf(length: number): string {
  // Plain ASCII would not tell characters from bytes. A hundred of these take 200 bytes, so a rule
  // counting bytes would refuse a text that is exactly at its limit.
  return 'é'.repeat(length);
}

// Holds `TextLimits` against the limits in the rules. If a number changes on one side only, either
// the longer text gets in or the text at the limit is refused, and the test fails.
describe('the longest texts', () => {
  // Each row writes its text in a way that is otherwise allowed, so length alone decides. The type
  // checks the field names but not that the list is complete: a new limited field needs a row
  // added here.
  const writes: [LimitedField, Who, (db: Firestore, text: string) => Promise<unknown>][] = [
    ['items', 'alice', (db, text) => submitOrder(db, newOrder('alice', { items: text }))],
    ['additionalInfo', 'alice', (db, text) => submitOrder(db, newOrder('alice', { additionalInfo: text }))],
    ['feedback', 'alice', (db, text) => updateDoc(order(db, 'alice-completed'), { feedback: text })],
    ['userName', 'alice', (db, text) => setDoc(doc(db, 'users/alice'), { userName: text }, merge)],
    ['email', 'alice', (db, text) => setDoc(doc(db, 'users/alice'), { email: text }, merge)],
    ['photoURL', 'alice', (db, text) => setDoc(doc(db, 'users/alice'), { photoURL: text }, merge)],
    ['phoneNumber', 'alice', (db, text) => setDoc(doc(db, 'users/alice'), { phoneNumber: text }, merge)],
    ['token', 'alice', (db, text) => setDoc(doc(db, 'user_tokens/alice'), { tokens: arrayUnion(text) }, merge)],
  ];

  it.each(writes)('%s: takes its limit and refuses one character more', async (field, who, write) => {
    // The refusal has to come first. Were the text at the limit stored before it, the second
    // feedback would be refused for being a second one, whatever its length.
    await expect(write(clients[who], textOf(TextLimits[field] + 1))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await write(clients[who], textOf(TextLimits[field]));
  });

  it('takes a full list of tokens with the oldest dropped for a new one, and refuses one more', async () => {
    const full = Array.from({ length: MaxTokensPerUser }, (_, i) => `token-${i}`);
    // Staff stores the full list in one write, which alice could not do, as she may add only one
    // token at a time.
    await setDoc(doc(clients.staff, 'user_tokens/alice'), { tokens: full });
    const alice = doc(clients.alice, 'user_tokens/alice');
    await expect(setDoc(alice, { tokens: arrayUnion('token-new') }, merge)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Leaving out the first entry keeps the length at the maximum while adding a single token.
    // With a maximum of 3, `token-0, token-1, token-2` would become `token-1, token-2, token-new`.
    await setDoc(alice, { tokens: [...full.slice(1), 'token-new'] });
  });
});

describe('the edges of a new order', () => {
  it("takes any name staff give a place, however long, as the order's pickup place", async () => {
    const name = textOf(5000);
    // The new name must be stored before the order is sent, since the order's `pickupPlace` is
    // compared with the place as it then stands. A length limit on that field would make a place
    // with a long name impossible to order from.
    await setDoc(doc(clients.staff, 'locations/central-market'), { name, latitude: -15.4, longitude: 28.3 });
    await submitOrder(clients.alice, newOrder('alice', { pickupPlace: name }));
  });

  it('takes a cost from 0 up to the highest the form takes, and refuses any other number', async () => {
    const submitCost = (cost: number) => submitOrder(clients.alice, newOrder('alice', { cost }));
    // NaN and the infinities are of type number, so a check of the type alone would let them in.
    // `-0.01` and `MaxOrderCost + 0.01` lie just outside the two ends of the range.
    for (const cost of [Number.NaN, Infinity, -Infinity, -1, -0.01, -1e308, MaxOrderCost + 0.01, 1e308]) {
      await expect(submitCost(cost)).rejects.toMatchObject({ code: 'permission-denied' });
    }
    // Both ends belong to the range. The orders go one after another because each batch also
    // writes alice's record.
    for (const cost of [0, 0.01, MaxOrderCost]) await submitCost(cost);
  });
});

describe('staff accounts (the admin claim)', () => {
  // Staff may leave out the `userId` filter when listing, and may add `totalAmount`, a field
  // refused in a customer's new order.
  allows([
    ['read any user record', 'staff', (db) => getDoc(doc(db, 'users/alice'))],
    ['list every order', 'staff', (db) => getDocs(orders(db))],
    [
      'complete an order with its charges',
      'staff',
      (db) => updateDoc(order(db, 'alice-assigned'), { status: 'Completed', totalAmount: 40 }),
    ],
    [
      'publish a place',
      'staff',
      (db) => setDoc(doc(db, 'locations/new-place'), { name: 'New', latitude: 1.5, longitude: 2.5 }),
    ],
    ['delete an order', 'staff', (db) => deleteDoc(order(db, 'bob-submitted'))],
  ]);
});
