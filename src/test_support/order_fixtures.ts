// Orders as the app creates them, for tests against the emulator.
import { GeoPoint, serverTimestamp, type DocumentData } from 'firebase/firestore';

/** Exactly the eleven fields of a new order, as the order form stores them. */
export function newOrder(userId: string, fields: DocumentData = {}): DocumentData {
  return {
    userId,
    pickupPlaceId: 'central-market',
    pickupPlace: 'Central Market',
    dropOffPlace: 'User Location',
    status: 'Submitted',
    dropOffCoordinates: new GeoPoint(-15.4167, 28.2833),
    items: 'Two loaves of bread',
    cost: 25.5,
    additionalInfo: '',
    isGuestOrder: false,
    orderCreatedAt: serverTimestamp(),
    ...fields,
  };
}
