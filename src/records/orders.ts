// The `orders` records: creation with the user's flags, cancellation, feedback and the two live order lists.
import type {
  DocumentData,
  DocumentSnapshot,
  FieldSentinel,
  QueryFilter,
  StoreGeoPoint,
  Unsubscribe,
} from '../platform/firestore.types';
import {
  commitBatch,
  geoPoint,
  getDocument,
  newDocumentId,
  runTransaction,
  serverTimestamp,
  timestampFromDate,
} from '../platform/firestore';
import { Collections, OrderStatus } from './model';
import { closedStatuses, hasFeedback, OrderField, parseOrder, type Order } from './order';
import { watchDocuments } from './watch_documents';

export class OrderNotCancellableError extends Error {
  constructor() {
    super('This order can no longer be cancelled.');
    this.name = 'OrderNotCancellableError';
  }
}

export class FeedbackAlreadyGivenError extends Error {
  constructor() {
    super('Feedback has already been given for this order.');
    this.name = 'FeedbackAlreadyGivenError';
  }
}

/** The store's placeholder for its own commit time. */
export function serverTime(): FieldSentinel {
  return serverTimestamp();
}

export function makeGeoPoint(latitude: number, longitude: number): StoreGeoPoint {
  return geoPoint(latitude, longitude);
}

function orderPath(orderId: string): string {
  return `${Collections.orders}/${orderId}`;
}

/** Stores the order and flags the user's record in one batch, so neither is ever written without the other. */
export async function createOrder(userId: string, order: DocumentData): Promise<string> {
  const orderId = newDocumentId(Collections.orders);
  await commitBatch([
    { kind: 'set', path: orderPath(orderId), data: order },
    {
      kind: 'set',
      path: `${Collections.users}/${userId}`,
      data: { hasActiveOrder: true, lastOrderId: orderId, lastOrderTime: serverTime() },
      merge: true,
    },
  ]);
  return orderId;
}

/**
 * Writes "Cancelled" only while the stored status is still "Submitted": a courier assigned in the meantime wins.
 * A missing order fails with the store's own error, since there is no document to update.
 */
export async function cancelOrder(orderId: string): Promise<void> {
  const isCancellable = (order: DocumentSnapshot) =>
    !order.exists || order.data()?.[OrderField.status] === OrderStatus.submitted;
  try {
    await runTransaction(async (transaction) => {
      if (!isCancellable(await transaction.get(orderPath(orderId)))) throw new OrderNotCancellableError();
      transaction.update(orderPath(orderId), { [OrderField.status]: OrderStatus.cancelled });
    });
  } catch (error) {
    // A courier assigned between the transaction's read and its commit makes the rules refuse the write: tell the
    // customer why rather than pass on the bare refusal.
    if (error instanceof OrderNotCancellableError) throw error;
    const current = await getDocument(orderPath(orderId)).catch(() => null);
    throw current && !isCancellable(current) ? new OrderNotCancellableError() : error;
  }
}

/** Writes the feedback only when the order has none yet. A missing order fails with the store's own error. */
export function addFeedback(orderId: string, text: string): Promise<void> {
  return runTransaction(async (transaction) => {
    const order = await transaction.get(orderPath(orderId));
    if (hasFeedback(parseOrder(orderId, order.data() ?? {}))) throw new FeedbackAlreadyGivenError();
    transaction.update(orderPath(orderId), { [OrderField.feedback]: text });
  });
}

const newestFirst = { field: OrderField.orderCreatedAt, direction: 'desc' } as const;

/** Live orders of a query, each document parsed once into its `Order`. */
function watchOrders(
  filters: readonly QueryFilter[],
  onNext: (orders: Order[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return watchDocuments(
    { collection: Collections.orders, filters, orderBy: newestFirst },
    (documents) => onNext(documents.map(({ id, data }) => parseOrder(id, data))),
    onError,
  );
}

/** The user's active orders, newest first. Documents without "status" never match the not-in filter. */
export function watchActiveOrders(
  userId: string,
  onNext: (orders: Order[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  const filters: QueryFilter[] = [
    { field: OrderField.userId, op: '==', value: userId },
    { field: OrderField.status, op: 'not-in', value: closedStatuses },
  ];
  return watchOrders(filters, onNext, onError);
}

/** From local midnight of the day up to, not including, the next local midnight; clock changes included. */
export function localDayRange(day: Date): { start: Date; end: Date } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return { start, end };
}

/** The user's completed orders, newest first; with a day, only those created on that local calendar day. */
export function watchCompletedOrders(
  userId: string,
  day: Date | null,
  onNext: (orders: Order[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  const filters: QueryFilter[] = [
    { field: OrderField.userId, op: '==', value: userId },
    { field: OrderField.status, op: '==', value: OrderStatus.completed },
  ];
  if (day) {
    const { start, end } = localDayRange(day);
    filters.push(
      { field: OrderField.orderCreatedAt, op: '>=', value: timestampFromDate(start) },
      { field: OrderField.orderCreatedAt, op: '<', value: timestampFromDate(end) },
    );
  }
  return watchOrders(filters, onNext, onError);
}
