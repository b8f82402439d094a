// Orders as the app creates them, for tests against the emulator.
import { doc, GeoPoint, serverTimestamp, setDoc, type DocumentData, type Firestore } from 'firebase/firestore';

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

/** Publishes the pickup place that orders name: the store refuses an order from a place that does not exist. */
export function publishPickupPlace(staff: Firestore, id = 'central-market', name = 'Central Market'): Promise<void> {
  return setDoc(doc(staff, 'locations', id), { name, latitude: -15.4167, longitude: 28.2833 });
}
