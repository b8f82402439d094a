/*
 * Runs `saveOrder` against a store whose access rules are in force, then reads the documents back
 * through a separate admin connection, so the customer's read rights play no part in the checks.
 * The default connection is signed in as the one customer, `uid`. Before each test the store is
 * reset and one pickup place is published again, which has to follow the reset.
 */
import {
  collection,
  doc,
  getDoc,
  getDocs,
  GeoPoint,
  query,
  setDoc,
  Timestamp,
  where,
  type DocumentData,
} from '../../test_support/firestore_sdk';

import type { OrderDraft } from '../../models/new_order';
import { publishPickupPlace } from '../../test_support/order_fixtures';
import {
  closeStores,
  connectDefaultStore,
  reconnectDefaultStore,
  resetStore,
  storeAs,
} from '../../test_support/store_emulator';
import { newOrderId } from '../../records/orders';
import { saveOrder } from './order_functions';

const uid = 'mwila';
connectDefaultStore({ sub: uid });
const staff = storeAs({ sub: 'staff', admin: true });

beforeEach(async () => {
  await resetStore();
  await publishPickupPlace(staff, 'city-market', 'City Market');
});
afterAll(closeStores);

async function stored(path: string): Promise<DocumentData | undefined> {
  return (await getDoc(doc(staff, path))).data();
}

/**
 * Each call takes a new order id unless `fields` brings one, as the overrides are spread last. Two
 * calls therefore mean two orders, while one draft passed twice is a repeated submission.
 */
function draft(fields: Partial<OrderDraft> = {}): OrderDraft {
  return {
    orderId: newOrderId(),
    userId: uid,
    isGuestOrder: false,
    pickupPlaceId: 'city-market',
    pickupPlaceName: 'City Market',
    dropOffPoint: { latitude: -15.4262, longitude: 28.2767 },
    items: 'Bread',
    cost: 25.5,
    additionalInfo: 'Gate 4',
    ...fields,
  };
}

it.each([
  ['a guest', true],
  ['a Google account', false],
])('stores the eleven fields and flags the user for %s, and yields the new id', async (_, isGuestOrder) => {
  // The store takes a guest order only from a guest account.
  await reconnectDefaultStore({ sub: uid, guest: isGuestOrder });
  const before = Timestamp.now();
  const orderId = await saveOrder(draft({ isGuestOrder }));

  const user = await stored(`users/${uid}`);
  const order = await stored(`orders/${orderId}`);
  expect(order).toEqual({
    userId: uid,
    pickupPlaceId: 'city-market',
    pickupPlace: 'City Market',
    dropOffPlace: 'User Location',
    status: 'Submitted',
    dropOffCoordinates: new GeoPoint(-15.4262, 28.2767),
    items: 'Bread',
    cost: 25.5,
    additionalInfo: 'Gate 4',
    isGuestOrder,
    orderCreatedAt: expect.any(Timestamp),
  });
  // The match is exact: the flags are the user's whole record here, and `lastOrderTime` is the
  // same instant as the order's own creation time.
  expect(user).toEqual({ hasActiveOrder: true, lastOrderId: orderId, lastOrderTime: order?.orderCreatedAt });
  // The creation time may lie up to 5000 ms before `before`, so a small difference between two
  // clocks does not fail the test.
  expect((order?.orderCreatedAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before.toMillis() - 5000);
});

it("keeps the user's other fields and points the flags at the newest order", async () => {
  await setDoc(doc(staff, 'users', uid), { userName: 'Mwila', phoneNumber: '0971234567' });
  const first = await saveOrder(draft());
  await saveOrder(draft());
  const user = await stored(`users/${uid}`);
  expect(user).toMatchObject({ userName: 'Mwila', phoneNumber: '0971234567', hasActiveOrder: true });
  expect(user?.lastOrderId).not.toBe(first);
  expect(await stored(`orders/${first}`)).toBeDefined();
});

it('stores a draft sent twice once, under its own id', async () => {
  const once = draft();
  await expect(saveOrder(once)).resolves.toBe(once.orderId);
  await expect(saveOrder(once)).resolves.toBe(once.orderId);
  // Looks for the user's orders rather than one known id, so a second copy stored under another id
  // would show up.
  const orders = await getDocs(query(collection(staff, 'orders'), where('userId', '==', uid)));
  expect(orders.docs.map((order) => order.id)).toEqual([once.orderId]);
});

it("fails with the store's error and leaves nothing behind when the store refuses the order", async () => {
  // The store's rules refuse an order in another user's name.
  await expect(saveOrder(draft({ userId: 'someone-else' }))).rejects.toMatchObject({ code: 'permission-denied' });
  // The user flags go to the record named by the draft, so a batch applied in part would show
  // here, not under the signed-in `uid`.
  expect(await stored('users/someone-else')).toBeUndefined();
  expect(await stored(`users/${uid}`)).toBeUndefined();
});
