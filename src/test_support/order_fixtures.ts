// The new order of every suite's tests: the document the app itself makes of a sample order
// (`ShopOrder.toMap()`), so that the tests store what the order form stores. The browser tests take it in the
// Admin SDK's types (e2e/support/orders.ts).
import { ShopOrder, type OrderDraft } from '../models/new_order';
import { madeData } from '../platform/firestore/stand_ins';
import { store } from '../platform/firestore/store';
import type { DocumentData } from '../platform/firestore/types';
import { doc, setDoc, type Firestore } from './firestore_sdk';

/** A customer's order from Central Market, as the map screen hands it over. */
function sampleDraft(userId: string): OrderDraft {
  return {
    // Not a stored field: the id is the document's name, given when the order is written.
    orderId: 'sample-order',
    userId,
    isGuestOrder: false,
    pickupPlaceId: 'central-market',
    pickupPlaceName: 'Central Market',
    dropOffPoint: { latitude: -15.4167, longitude: 28.2833 },
    items: 'Two loaves of bread',
    cost: 25.5,
    additionalInfo: '',
  };
}

/**
 * Exactly the eleven fields of a new order, as the order form stores them, with the given fields changed or added;
 * in the JS SDK's own values (the app's store module hands out stand-ins for them), so that any client stores it.
 */
export function newOrder(userId: string, fields: DocumentData = {}): DocumentData {
  return madeData({ ...new ShopOrder(sampleDraft(userId)).toMap(), ...fields }, store);
}

/** Publishes the pickup place that orders name: the store refuses an order from a place that does not exist. */
export function publishPickupPlace(staff: Firestore, id = 'central-market', name = 'Central Market'): Promise<void> {
  return setDoc(doc(staff, 'locations', id), { name, latitude: -15.4167, longitude: 28.2833 });
}
