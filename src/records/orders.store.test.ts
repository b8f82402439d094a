import {
  deleteField,
  doc,
  GeoPoint,
  getDoc,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
} from '../test_support/firestore_sdk';

import * as store from '../platform/firestore';
import type { StoreTransaction } from '../platform/firestore/types';
import { newOrder, publishPickupPlace } from '../test_support/order_fixtures';
import { LiveResults, storeAs, storeSuite } from '../test_support/store_emulator';
import type { Order } from './order_document';
import {
  addFeedback,
  cancelOrder,
  createOrder,
  FeedbackAlreadyGivenError,
  localDayRange,
  newOrderId,
  OrderNotCancellableError,
  readOrder,
  watchActiveOrders,
  watchCompletedOrders,
} from './orders';
import { storeProfile } from './users';

const uid = 'alice';
const { staff } = storeSuite({ sub: uid });

// After the suite's reset.
beforeEach(() => publishPickupPlace(staff));
afterEach(() => jest.restoreAllMocks());

async function stored(path: string): Promise<DocumentData | undefined> {
  return (await getDoc(doc(staff, path))).data();
}

/** Orders as the staff programs leave them, created at a chosen moment. */
async function seedOrders(orders: Record<string, DocumentData & { at: string }>): Promise<void> {
  for (const [id, { at, ...fields }] of Object.entries(orders)) {
    const order = newOrder(uid, { ...fields, orderCreatedAt: Timestamp.fromDate(new Date(at)) });
    await setDoc(doc(staff, 'orders', id), order, { merge: true }); // a merge, so that deleteField() can leave a field out
  }
}

const ids = (orders: Order[]) => orders.map((order) => order.id);

/**
 * Waits for a live result of exactly these orders, in this order. The client's cache may answer first with
 * documents of an earlier test, so the result that counts is the one the store settles on.
 */
function untilIds(results: LiveResults<Order[]>, expected: string[]): Promise<Order[]> {
  return results.until((orders) => ids(orders).join() === expected.join());
}

describe('createOrder', () => {
  it("stores the order and flags the user's record in one commit, at the store's time", async () => {
    await storeProfile(uid, { userName: 'Alice Banda', email: 'alice@example.com', photoURL: null });
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2001, 0, 1)); // a telephone whose clock is far off
    const order = newOrder(uid, {
      dropOffCoordinates: store.geoPoint(-15.4167, 28.2833),
      orderCreatedAt: store.serverTimestamp(),
    });

    const orderId = await createOrder(uid, order, newOrderId());

    const storedOrder = await stored(`orders/${orderId}`);
    const { orderCreatedAt, ...fields } = storedOrder ?? {};
    const { orderCreatedAt: _placeholder, ...expectedFields } = order;
    expect(fields).toEqual(expectedFields);
    expect(fields.dropOffCoordinates).toBeInstanceOf(GeoPoint);
    expect(orderCreatedAt).toBeInstanceOf(Timestamp);
    expect(Math.abs((orderCreatedAt as Timestamp).toMillis() - now)).toBeLessThan(60_000);
    expect(await stored(`users/${uid}`)).toEqual({
      userName: 'Alice Banda',
      email: 'alice@example.com',
      photoURL: null,
      hasActiveOrder: true,
      lastOrderId: orderId,
      lastOrderTime: orderCreatedAt,
    });
  });

  it('points the record at the latest order; the active flag stays after the first is cancelled', async () => {
    const firstId = await createOrder(uid, newOrder(uid), newOrderId());
    await cancelOrder(firstId);
    const secondId = await createOrder(uid, newOrder(uid), newOrderId());

    const user = await stored(`users/${uid}`);
    const second = await stored(`orders/${secondId}`);
    expect(user).toMatchObject({ hasActiveOrder: true, lastOrderId: secondId, lastOrderTime: second?.orderCreatedAt });
  });

  it('writes neither document when the store refuses the order', async () => {
    await expect(createOrder(uid, newOrder('bob'), newOrderId())).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await stored(`users/${uid}`)).toBeUndefined();
  });
});

describe('readOrder', () => {
  it('reads an own order with what a repeat of it takes', async () => {
    await setDoc(doc(staff, 'orders', 'done'), newOrder(uid, { status: 'Completed', additionalInfo: 'Ring twice' }));
    expect(await readOrder('done')).toMatchObject({
      id: 'done',
      status: 'Completed',
      pickupPlaceId: 'central-market',
      pickupPlace: 'Central Market',
      items: 'Two loaves of bread',
      cost: 25.5,
      additionalInfo: 'Ring twice',
    });
  });

  it("refuses another user's order, and one that is gone (the rules cannot tell whose it was)", async () => {
    await setDoc(doc(staff, 'orders', 'bobs'), newOrder('bob'));
    for (const orderId of ['bobs', 'gone']) {
      await expect(readOrder(orderId)).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });
});

describe('watchActiveOrders', () => {
  it("lists the user's open orders newest first and follows them live", async () => {
    await seedOrders({
      submitted: { at: '2025-07-03T10:00:00Z' },
      assigned: { at: '2025-07-03T12:00:00Z', status: 'Biker Assigned', bikerName: 'John Mwale' },
      underway: { at: '2025-07-03T11:00:00Z', status: 'In Progress' },
      unusual: { at: '2025-07-03T09:00:00Z', status: 'On Hold' },
      completed: { at: '2025-07-03T13:00:00Z', status: 'Completed' },
      cancelled: { at: '2025-07-03T13:00:00Z', status: 'Cancelled' },
      statusless: { at: '2025-07-03T13:00:00Z', status: deleteField() },
      others: { at: '2025-07-03T13:00:00Z', userId: 'bob' },
    });
    const active = new LiveResults<Order[]>();
    const unsubscribe = watchActiveOrders(uid, 25, active.onNext, active.onError);
    try {
      const first = await untilIds(active, ['assigned', 'underway', 'submitted', 'unusual']);
      expect(first[0]).toMatchObject({ status: 'Biker Assigned', bikerName: 'John Mwale' });

      const newId = await createOrder(uid, newOrder(uid), newOrderId());
      await active.until((orders) => ids(orders)[0] === newId);

      await updateDoc(doc(staff, 'orders', 'assigned'), { status: 'Completed' });
      await cancelOrder('submitted');
      await untilIds(active, [newId, 'underway', 'unusual']);
    } finally {
      unsubscribe();
    }
  });
});

describe('a page of a live order list', () => {
  // Thirty open orders, "order-00" the newest; and five completed ones.
  const open = Array.from({ length: 30 }, (_, i) => `order-${String(i).padStart(2, '0')}`);
  const minutesAgo = (minutes: number) => new Date(Date.parse('2025-07-03T12:00:00Z') - minutes * 60_000).toISOString();

  beforeEach(() =>
    seedOrders({
      ...Object.fromEntries(open.map((id, i) => [id, { at: minutesAgo(i) }])),
      ...Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`done-${i}`, { at: minutesAgo(i), status: 'Completed' }])),
    }),
  );

  it('holds the newest orders up to its size, grows, and follows a change to any listed order live', async () => {
    const firstPage = new LiveResults<Order[]>();
    const stopFirst = watchActiveOrders(uid, 25, firstPage.onNext, firstPage.onError);
    try {
      await untilIds(firstPage, open.slice(0, 25));
      await updateDoc(doc(staff, 'orders', 'order-24'), { status: 'Biker Assigned' });
      const changed = await firstPage.until((orders) => orders[24]?.status === 'Biker Assigned');
      expect(ids(changed)).toEqual(open.slice(0, 25));
    } finally {
      stopFirst();
    }

    const twoPages = new LiveResults<Order[]>();
    const stopBoth = watchActiveOrders(uid, 50, twoPages.onNext, twoPages.onError);
    try {
      await untilIds(twoPages, open);
      await updateDoc(doc(staff, 'orders', 'order-29'), { status: 'In Progress' });
      await twoPages.until((orders) => orders[29]?.status === 'In Progress');
    } finally {
      stopBoth();
    }
  });

  it("keeps the objects of the orders a change did not touch, and the completed list's page too", async () => {
    const active = new LiveResults<Order[]>();
    const stopActive = watchActiveOrders(uid, 25, active.onNext, active.onError);
    try {
      // Settled: the client's cache may first answer with these ids as an earlier test left them.
      const before = await active.until(
        (orders) => ids(orders).join() === open.slice(0, 25).join() && orders.every((o) => o.status === 'Submitted'),
      );
      await updateDoc(doc(staff, 'orders', 'order-03'), { status: 'In Progress' });
      const after = await active.until((orders) => orders[3]?.status === 'In Progress');
      expect(after[3]).not.toBe(before[3]);
      expect(after.filter((order, i) => order !== before[i]).map((order) => order.id)).toEqual(['order-03']);
    } finally {
      stopActive();
    }

    const completed = new LiveResults<Order[]>();
    const stopCompleted = watchCompletedOrders(uid, null, 3, completed.onNext, completed.onError);
    try {
      await untilIds(completed, ['done-0', 'done-1', 'done-2']);
    } finally {
      stopCompleted();
    }
  });
});

describe('watchCompletedOrders', () => {
  it("lists all the user's completed orders newest first when no day is chosen, and follows them live", async () => {
    await seedOrders({
      older: { at: '2025-07-01T10:00:00Z', status: 'Completed' },
      newer: { at: '2025-07-03T10:00:00Z', status: 'Completed' },
      open: { at: '2025-07-02T10:00:00Z' },
      others: { at: '2025-07-02T10:00:00Z', status: 'Completed', userId: 'bob' },
    });
    const completed = new LiveResults<Order[]>();
    const unsubscribe = watchCompletedOrders(uid, null, 25, completed.onNext, completed.onError);
    try {
      await untilIds(completed, ['newer', 'older']);
      await updateDoc(doc(staff, 'orders', 'open'), { status: 'Completed', totalAmount: 40 });
      await untilIds(completed, ['newer', 'open', 'older']);
    } finally {
      unsubscribe();
    }
  });

  // Instants in UTC; the local zone of this test run is America/Santiago (see jest.store.config.js).
  const days = [
    {
      day: 'an ordinary day, 3 July 2025',
      inside: [
        '2025-07-03T04:00:00.000Z',
        '2025-07-03T16:00:00.000Z',
        '2025-07-04T03:59:59.000Z',
        '2025-07-04T03:59:59.999Z',
      ],
      outside: ['2025-07-03T03:59:59.999Z', '2025-07-04T04:00:00.000Z'],
    },
    {
      day: 'the day whose midnight the clock skips, 7 September 2025 (23 hours)',
      inside: ['2025-09-07T04:00:00.000Z', '2025-09-08T02:59:59.999Z'],
      outside: ['2025-09-07T03:59:59.999Z', '2025-09-08T03:00:00.000Z'],
    },
    {
      day: 'the day whose last hour the clock repeats, 5 April 2025 (25 hours)',
      inside: ['2025-04-05T03:00:00.000Z', '2025-04-06T02:59:59.999Z', '2025-04-06T03:59:59.999Z'],
      outside: ['2025-04-05T02:59:59.999Z', '2025-04-06T04:00:00.000Z'],
    },
  ];

  it.each(days)('covers the whole local day on $day, and nothing else', async ({ inside, outside }) => {
    const orders = Object.fromEntries([...inside, ...outside].map((at) => [at, { at, status: 'Completed' }]));
    await seedOrders(orders);
    const lastMoment = new Date(inside[inside.length - 1] as string);
    expect(localDayRange(lastMoment)).toEqual({
      start: new Date(inside[0] as string),
      end: new Date(outside[outside.length - 1] as string),
    });

    const completed = new LiveResults<Order[]>();
    const unsubscribe = watchCompletedOrders(uid, lastMoment, 25, completed.onNext, completed.onError);
    try {
      await untilIds(completed, [...inside].reverse());
    } finally {
      unsubscribe();
    }
  });
});

describe('cancelOrder', () => {
  it('cancels a submitted order and changes nothing else', async () => {
    await seedOrders({ order: { at: '2025-07-03T10:00:00Z' } });
    const before = await stored('orders/order');
    await expect(cancelOrder('order')).resolves.toBe('cancelled');
    expect(await stored('orders/order')).toEqual({ ...before, status: 'Cancelled' });
  });

  it('finds an order cancelled already, from a dialog opened before, and writes nothing', async () => {
    await seedOrders({ order: { at: '2025-07-03T10:00:00Z', status: 'Cancelled' } });
    const before = await stored('orders/order');
    await expect(cancelOrder('order')).resolves.toBe('alreadyCancelled');
    expect(await stored('orders/order')).toEqual(before);
  });

  it("finds the order cancelled when the customer's other device cancels it between the read and the write", async () => {
    await seedOrders({ order: { at: '2025-07-03T10:00:00Z' } });
    const otherDevice = storeAs({ sub: uid });
    const realTransaction = store.runTransaction;
    let reads = 0;
    jest.spyOn(store, 'runTransaction').mockImplementation((work) =>
      realTransaction((transaction) =>
        work({
          ...transaction,
          get: async (path) => {
            const snapshot = await transaction.get(path);
            reads += 1;
            if (reads === 1) await updateDoc(doc(otherDevice, 'orders', 'order'), { status: 'Cancelled' });
            return snapshot;
          },
        }),
      ),
    );

    await expect(cancelOrder('order')).resolves.toBe('alreadyCancelled');
    expect(reads).toBeGreaterThanOrEqual(1);
    expect((await stored('orders/order'))?.status).toBe('Cancelled');
  });

  it.each(['Biker Assigned', 'In Progress', 'Completed'])(
    'refuses an order that is %s and writes nothing',
    async (status) => {
      await seedOrders({ order: { at: '2025-07-03T10:00:00Z', status } });
      await expect(cancelOrder('order')).rejects.toThrow(
        expect.objectContaining({
          constructor: OrderNotCancellableError,
          message: 'This order can no longer be cancelled.',
        }),
      );
      expect((await stored('orders/order'))?.status).toBe(status);
    },
  );

  it('refuses the order when a courier is assigned between its read and its write', async () => {
    await seedOrders({ order: { at: '2025-07-03T10:00:00Z' } });
    const reads: unknown[] = [];
    const realTransaction = store.runTransaction;
    jest.spyOn(store, 'runTransaction').mockImplementation((work) =>
      realTransaction((transaction) => {
        const interfering: StoreTransaction = {
          ...transaction,
          get: async (path) => {
            const snapshot = await transaction.get(path);
            reads.push(snapshot.data()?.status);
            if (reads.length === 1) await updateDoc(doc(staff, 'orders', 'order'), { status: 'Biker Assigned' });
            return snapshot;
          },
        };
        return work(interfering);
      }),
    );

    await expect(cancelOrder('order')).rejects.toThrow(OrderNotCancellableError);
    expect(reads[0]).toBe('Submitted');
    expect((await stored('orders/order'))?.status).toBe('Biker Assigned');
  });

  it("raises the store's error for an order that does not exist", async () => {
    const failure = cancelOrder('no-such-order');
    await expect(failure).rejects.toMatchObject({ code: expect.any(String) });
    await expect(failure).rejects.not.toThrow(OrderNotCancellableError);
  });
});

describe('addFeedback', () => {
  it('stores feedback once; a second attempt is refused and keeps the first', async () => {
    await seedOrders({ order: { at: '2025-07-03T10:00:00Z', status: 'Completed' } });
    await addFeedback('order', 'Quick and friendly');
    await expect(addFeedback('order', 'Again')).rejects.toThrow(
      expect.objectContaining({
        constructor: FeedbackAlreadyGivenError,
        message: 'Feedback has already been given for this order.',
      }),
    );
    expect((await stored('orders/order'))?.feedback).toBe('Quick and friendly');
  });

  it('takes an empty stored feedback as none, and feedback of spaces as given', async () => {
    await seedOrders({ order: { at: '2025-07-03T10:00:00Z', status: 'Completed', feedback: '' } });
    await addFeedback('order', '   ');
    await expect(addFeedback('order', 'Great')).rejects.toThrow(FeedbackAlreadyGivenError);
    expect((await stored('orders/order'))?.feedback).toBe('   ');
  });

  it("raises the store's error when the store refuses feedback on an order that is not completed", async () => {
    await seedOrders({ order: { at: '2025-07-03T10:00:00Z' } });
    await expect(addFeedback('order', 'Slow')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
