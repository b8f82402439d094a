// Ordering again in the browser, against the emulators: a guest's order is completed by the staff programs (the
// admin simulator), "Order Again" in its details fills the map screen's form from it, and the confirmed form
// stores a second order with the same items.
import assert from 'node:assert/strict';
import { test, type Page } from '@playwright/test';
import type { DocumentData, Timestamp } from 'firebase-admin/firestore';

import { demoPosition } from '../scripts/seed';
import { guestId, signInAsGuest, registerAppSession } from './support/app_session';
import { screenshot } from './support/browser';
import { adminFirestore, eventually } from './support/emulators';
import { fillOrderForm, newOrderFields, placeRow, publishCityMarket } from './support/orders';
import { admin } from './support/staff';

let page: Page;

registerAppSession({ prepare: publishCityMarket, opened: (session) => ({ page } = session) });

const button = (name: string) => page.getByRole('button', { name, exact: true });
const text = (value: string) => page.getByText(value, { exact: true });
const field = (label: string) => page.getByLabel(label, { exact: true });
const selector = () => page.getByRole('button', { name: /^Pickup place: / });
const destinationMarker = () => page.locator('img.leaflet-marker-icon:not([alt="Your position"])');

/** The guest's orders with their ids, oldest first, once there are `count` of them. */
async function storedOrders(userId: string, count: number): Promise<DocumentData[]> {
  return eventually(async () => {
    const { docs } = await adminFirestore().collection('orders').where('userId', '==', userId).get();
    if (docs.length !== count || docs.some((doc) => doc.get('orderCreatedAt') === null)) return undefined;
    return docs
      .map((doc): DocumentData => ({ id: doc.id, ...doc.data() }))
      .sort((a, b) => (a.orderCreatedAt as Timestamp).toMillis() - (b.orderCreatedAt as Timestamp).toMillis());
  }, `${count} stored orders`);
}

test.describe('ordering again', () => {
  test('a completed order placed again from its details: the form filled from it, a second order stored', async () => {
    await signInAsGuest(page);
    await selector().click();
    await placeRow(page, 'City Market').click();
    await button('Tap To Order').click();
    await fillOrderForm(page, { 'Any additional info ?': 'Blue gate' });
    await button('Submit Order').click();
    await page.getByRole('tab', { name: 'Active Orders', exact: true }).waitFor();
    const userId = await guestId();
    const [first] = await storedOrders(userId, 1);
    assert.ok(first);
    const firstId = String(first.id);

    await admin('assign', firstId, 'Mwape Banda', '+260970000001');
    await admin('progress', firstId);
    await admin('complete', firstId, '--service-charge', '25', '--delivery-cost', '40');
    await page.getByRole('tab', { name: 'Completed Orders', exact: true }).click();
    await text(`Order #${firstId}`).click();
    await text('Biker Information').waitFor();
    await screenshot(page, 'order-again-1-details');
    await button('Order Again').click();

    // The map screen, its form filled from the order and the recipient stored with the guest.
    await text('What would you like delivered to you').waitFor();
    assert.deepEqual(
      {
        recipient: await field('Recipient name').inputValue(),
        items: await field('What would you like us to pick up ?').inputValue(),
        cost: await field('What is the cost of parcel ?').inputValue(),
        phone: await field('What is your phone number ?').inputValue(),
        info: await field('Any additional info ?').inputValue(),
      },
      {
        recipient: 'Chipo Mulenga',
        items: 'Two loaves of bread',
        cost: '42.5',
        phone: '0971234567',
        info: 'Blue gate',
      },
    );
    // The place is chosen again: its marker stands on the map behind the form.
    assert.equal(await destinationMarker().getAttribute('alt'), 'City Market');
    assert.equal(await text('This pickup place is no longer available. Please choose another.').count(), 0);
    await screenshot(page, 'order-again-2-form');
    // Nothing is stored before the form is confirmed.
    assert.equal((await storedOrders(userId, 1)).length, 1);

    await button('Submit Order').click();
    await text('Order submitted successfully!').waitFor();
    await page.getByRole('tab', { name: 'Active Orders', exact: true }).waitFor();
    const [completed, again] = await storedOrders(userId, 2);
    assert.ok(completed && again);
    assert.notEqual(again.id, completed.id);
    await text(`Order #${String(again.id)}`).waitFor();
    await screenshot(page, 'order-again-3-my-orders');

    const repeated = ['userId', 'pickupPlaceId', 'pickupPlace', 'items', 'cost', 'additionalInfo', 'isGuestOrder'];
    const pick = (order: Record<string, unknown>) => Object.fromEntries(repeated.map((key) => [key, order[key]]));
    assert.deepEqual(pick(again), pick(completed));
    assert.equal(completed.status, 'Completed');
    assert.equal(again.status, 'Submitted');
    assert.equal(again.dropOffPlace, 'User Location');
    assert.deepEqual(
      { latitude: again.dropOffCoordinates.latitude, longitude: again.dropOffCoordinates.longitude },
      demoPosition,
    );
    // The new order is a new order: none of the staff's fields came with it.
    assert.deepEqual(Object.keys(again).sort(), ['id', ...newOrderFields].sort());
  });
});
