// Names shared with the service's other programs (the store's collections, the order status values), and a
// document as a query delivers it.
import type { DocumentData } from '../platform/firestore/types';

export const Collections = {
  orders: 'orders',
  users: 'users',
  userTokens: 'user_tokens',
  locations: 'locations',
} as const;

export const OrderStatus = {
  submitted: 'Submitted',
  bikerAssigned: 'Biker Assigned',
  inProgress: 'In Progress',
  completed: 'Completed',
  cancelled: 'Cancelled',
} as const;

/** One document as a live query delivered it. */
export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}
