// Writes whose answer is lost: the store applies them, the connection is cut before the answer gets back, and the
// SDK resends them on the next connection, where they are refused. The records report what the store holds.
import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  where,
  writeBatch,
  type DocumentData,
} from '../test_support/firestore_sdk';

import { AnswerLosingProxy } from '../test_support/answer_losing_proxy';
import { newOrder, publishPickupPlace } from '../test_support/order_fixtures';
import {
  closeStores,
  connectDefaultStore,
  emulatorAddress,
  resetStore,
  storeAs,
  storedFields,
} from '../test_support/store_emulator';
import { addFeedback, cancelOrder, createOrder, newOrderId } from './orders';

const uid = 'alice';
const staff = storeAs({ sub: 'staff', admin: true });
let proxy: AnswerLosingProxy;

beforeAll(async () => {
  proxy = await AnswerLosingProxy.start(emulatorAddress());
  connectDefaultStore({ sub: uid }, proxy.address);
});
beforeEach(async () => {
  await resetStore();
  await publishPickupPlace(staff);
});
afterAll(async () => {
  await closeStores();
  await proxy.close();
});

async function stored(path: string): Promise<DocumentData | undefined> {
  return (await getDoc(doc(staff, path))).data();
}

async function storedOrderIds(): Promise<string[]> {
  const orders = await getDocs(query(collection(staff, 'orders'), where('userId', '==', uid)));
  return orders.docs.map((order) => order.id);
}

/** Runs the write, losing its answer once the store holds what `isApplied` looks for. */
async function withAnswerLost<T>(write: () => Promise<T>, isApplied: () => Promise<boolean>): Promise<T> {
  const cuts = proxy.cuts;
  const lost = proxy.loseAnswerOnceApplied(isApplied);
  const outcome = write();
  await lost;
  expect(proxy.cuts).toBe(cuts + 1);
  return outcome;
}

it("shows the fault: the SDK's resent order batch is refused although the store applied it", async () => {
  const client = storeAs({ sub: uid }, proxy.address);
  const orderId = doc(collection(client, 'orders')).id;
  const batch = writeBatch(client);
  batch.set(doc(client, 'orders', orderId), newOrder(uid));
  batch.set(doc(client, 'users', uid), {
    hasActiveOrder: true,
    lastOrderId: orderId,
    lastOrderTime: serverTimestamp(),
  });
  await expect(
    withAnswerLost(
      () => batch.commit(),
      async () => (await storedFields(`orders/${orderId}`)) !== null,
    ),
  ).rejects.toMatchObject({ code: 'permission-denied' });
  expect(await storedOrderIds()).toEqual([orderId]);
});

it('counts an order stored under its id as submitted, and stores it once', async () => {
  const orderId = newOrderId();
  await expect(
    withAnswerLost(
      () => createOrder(uid, newOrder(uid), orderId),
      async () => (await storedFields(`orders/${orderId}`)) !== null,
    ),
  ).resolves.toBe(orderId);
  expect(await storedOrderIds()).toEqual([orderId]);
  expect(await stored(`users/${uid}`)).toMatchObject({ hasActiveOrder: true, lastOrderId: orderId });
});

it("counts an order found cancelled after the customer's own cancel as cancelled", async () => {
  await setDoc(doc(staff, 'orders/order-1'), newOrder(uid));
  await expect(
    withAnswerLost(
      () => cancelOrder('order-1'),
      async () => (await storedFields('orders/order-1'))?.status?.stringValue === 'Cancelled',
    ),
  ).resolves.toBe('cancelled');
});

it('counts stored feedback equal to the text sent as given', async () => {
  await setDoc(doc(staff, 'orders/order-1'), newOrder(uid, { status: 'Completed' }));
  await expect(
    withAnswerLost(
      () => addFeedback('order-1', 'Quick and friendly'),
      async () => (await storedFields('orders/order-1'))?.feedback?.stringValue === 'Quick and friendly',
    ),
  ).resolves.toBeUndefined();
});
