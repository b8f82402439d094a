// Orders for the browser tests: stored as the staff programs would find them, and the order form filled in.
import { FieldValue, GeoPoint, type DocumentData } from 'firebase-admin/firestore';
import type { Page } from 'playwright-core';

import { adminFirestore } from './emulators';

/** An order as the order form stores it, created now unless a creation time is given. */
export function order(userId: string, fields: DocumentData = {}): DocumentData {
  return {
    userId,
    pickupPlaceId: 'central-market',
    pickupPlace: 'Central Market',
    dropOffPlace: 'User Location',
    status: 'Submitted',
    dropOffCoordinates: new GeoPoint(-15.4167, 28.2833),
    items: 'Two loaves of bread',
    cost: 25,
    additionalInfo: '',
    isGuestOrder: true,
    orderCreatedAt: FieldValue.serverTimestamp(),
    ...fields,
  };
}

/** Publishes one pickup place, as the service's staff do: the place the ordering browser tests order from. */
export async function publishCityMarket(): Promise<void> {
  await adminFirestore()
    .doc('locations/city-market')
    .set({ name: 'City Market', latitude: -15.4262, longitude: 28.2767 });
}

/** Stores such an order; yields its id. */
export async function addOrder(userId: string, fields: DocumentData = {}): Promise<string> {
  return (await adminFirestore().collection('orders').add(order(userId, fields))).id;
}

/** Fills the open order form with an order that passes its checks. */
export async function fillOrderForm(page: Page): Promise<void> {
  const form = {
    'Recipient name': 'Chipo Mulenga',
    'What would you like us to pick up ?': 'Two loaves of bread',
    'What is the cost of parcel ?': '42.5',
    'What is your phone number ?': '0971234567',
  };
  for (const [label, value] of Object.entries(form)) await page.getByLabel(label, { exact: true }).fill(value);
}
