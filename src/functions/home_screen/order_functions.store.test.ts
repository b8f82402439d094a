import { doc, getDoc, GeoPoint, setDoc, Timestamp, type DocumentData } from '../../test_support/firestore_sdk';

import type { AuthUser } from '../../platform/auth.types';
import { closeStores, connectDefaultStore, resetStore, storeAs } from '../../test_support/store_emulator';
import { saveOrder, type OrderScreen } from './order_functions';

// The sign-in holder's module loads the device SDKs (messaging, notifications), which Node cannot; the screen
// below hands saveOrder a holder with the signed-in user instead.
jest.mock('../../providers/auth_provider', () => ({ AuthProvider: class AuthProvider {} }));

const uid = 'mwila';
connectDefaultStore({ sub: uid });
const staff = storeAs({ sub: 'staff', admin: true });

beforeEach(resetStore);
afterAll(closeStores);

const account = (isAnonymous: boolean): AuthUser => ({
  uid,
  displayName: isAnonymous ? null : 'Mwila Phiri',
  email: null,
  photoURL: null,
  isAnonymous,
});

/** The screen's way to the app root's sign-in holder, signed in with the given account (none for null). */
function screenSignedInAs(user: AuthUser | null): OrderScreen {
  return { lookup: <T>() => ({ user }) as T };
}

async function stored(path: string): Promise<DocumentData | undefined> {
  return (await getDoc(doc(staff, path))).data();
}

function submit(screen: OrderScreen, userId = uid, onFailure?: (error: unknown) => void) {
  return saveOrder(
    screen,
    'city-market',
    'City Market',
    userId,
    { latitude: -15.4262, longitude: 28.2767 },
    'Bread',
    25.5,
    'Gate 4',
    onFailure,
  );
}

it.each([
  ['a guest', true, true],
  ['a Google account', false, false],
  ['no signed-in user', null, false],
])('stores the eleven fields and flags the user for %s', async (_, anonymous, isGuestOrder) => {
  const screen = screenSignedInAs(anonymous === null ? null : account(anonymous));
  const before = Timestamp.now();
  await expect(submit(screen)).resolves.toBe(true);

  const user = await stored(`users/${uid}`);
  const orderId = user?.lastOrderId as string;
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
  expect(user).toEqual({ hasActiveOrder: true, lastOrderId: orderId, lastOrderTime: order?.orderCreatedAt });
  expect((order?.orderCreatedAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before.toMillis() - 5000);
});

it("keeps the user's other fields and points the flags at the newest order", async () => {
  await setDoc(doc(staff, 'users', uid), { userName: 'Mwila', phoneNumber: '0971234567' });
  const screen = screenSignedInAs(account(true));
  await submit(screen);
  const first = (await stored(`users/${uid}`))?.lastOrderId;
  await submit(screen);
  const user = await stored(`users/${uid}`);
  expect(user).toMatchObject({ userName: 'Mwila', phoneNumber: '0971234567', hasActiveOrder: true });
  expect(user?.lastOrderId).not.toBe(first);
  expect(await stored(`orders/${first}`)).toBeDefined();
});

it('answers false, hands over the error and leaves nothing behind when the store refuses the order', async () => {
  const screen = screenSignedInAs(account(false));
  const onFailure = jest.fn();
  // The store's rules refuse an order in another user's name.
  await expect(submit(screen, 'someone-else', onFailure)).resolves.toBe(false);
  expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission-denied' }));
  expect(await stored('users/someone-else')).toBeUndefined();
  expect(await stored(`users/${uid}`)).toBeUndefined();
});
