// Orders for the browser tests: stored as the staff programs would find them, and the order form filled in.
import { FieldValue, GeoPoint, type DocumentData } from 'firebase-admin/firestore';
import type { Locator, Page } from '@playwright/test';

import * as clientSdk from '../../src/test_support/firestore_sdk';
import { newOrder } from '../../src/test_support/order_fixtures';
import { adminFirestore } from './emulators';

/** The tests' new order (a guest's: every browser test signs in as one), created now unless a time is given. */
export function order(userId: string, fields: DocumentData = {}): DocumentData {
  return { ...inAdminTypes(newOrder(userId, { isGuestOrder: true })), ...fields };
}

/** The same fields in the Admin SDK's own types: it refuses the client SDK's geo points and sentinels. */
function inAdminTypes(document: DocumentData): DocumentData {
  return Object.fromEntries(Object.entries(document).map(([field, value]) => [field, adminValue(value)]));
}

function adminValue(value: unknown): unknown {
  if (value instanceof clientSdk.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof clientSdk.FieldValue && value.isEqual(clientSdk.serverTimestamp())) {
    return FieldValue.serverTimestamp();
  }
  return value;
}

/** Publishes one pickup place, as the service's staff do: the place the ordering browser tests order from. */
export async function publishCityMarket(): Promise<void> {
  await adminFirestore()
    .doc('locations/city-market')
    .set({ name: 'City Market', latitude: -15.4262, longitude: 28.2767 });
}

/** A row of the place sheet, named by the place and its coordinates. */
export function placeRow(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${name}, Lat: `) });
}

/** Stores such an order; yields its id. */
export async function addOrder(userId: string, fields: DocumentData = {}): Promise<string> {
  return (await adminFirestore().collection('orders').add(order(userId, fields))).id;
}

/** The fields of an order as the app stores it, sorted: none of the staff's fields come with a new order. */
export const newOrderFields = [
  'additionalInfo',
  'cost',
  'dropOffCoordinates',
  'dropOffPlace',
  'isGuestOrder',
  'items',
  'orderCreatedAt',
  'pickupPlace',
  'pickupPlaceId',
  'status',
  'userId',
];

/**
 * Fills the open order form with an order that passes its checks; `texts` adds fields or types other texts,
 * by the fields' labels.
 */
export async function fillOrderForm(page: Page, texts: Record<string, string> = {}): Promise<void> {
  const form = {
    'Recipient name': 'Chipo Mulenga',
    'What would you like us to pick up ?': 'Two loaves of bread',
    'What is the cost of parcel ?': '42.5',
    'What is your phone number ?': '0971234567',
    ...texts,
  };
  for (const [label, value] of Object.entries(form)) await page.getByLabel(label, { exact: true }).fill(value);
}
