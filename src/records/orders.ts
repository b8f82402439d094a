// The `orders` records: creation with the user's flags, cancellation, feedback and the two live order lists.
import type { DocumentData, QueryFilter, QuerySpec, Unsubscribe } from '../platform/firestore/types';
import {
  commitBatch,
  getDocument,
  getDocumentFromServer,
  isRefusal,
  newDocumentId,
  runTransaction,
  serverTimestamp,
  timestampFromDate,
} from '../platform/firestore';
import { Collections, OrderStatus } from './documents';
import { closedStatuses, hasFeedback, OrderField, parseOrder, type Order } from './order_document';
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

function orderPath(orderId: string): string {
  return `${Collections.orders}/${orderId}`;
}

/** The id a new order will be stored under, fixed before it is sent so that a resend cannot make a second one. */
export function newOrderId(): string {
  return newDocumentId(Collections.orders);
}

/**
 * One of the user's orders as the store holds it (the device's cache when the server cannot answer). Raises the
 * store's error: the rules refuse a missing order as they refuse someone else's.
 */
export async function readOrder(orderId: string): Promise<Order> {
  return parseOrder(orderId, (await getDocument(orderPath(orderId))).data() ?? {});
}

/**
 * The order as the server holds it, or null when it cannot be read (missing, someone else's, or no answer). A write
 * whose answer was lost on the way back is resent by the SDK and then refused, though the store applied it the
 * first time: what the server holds tells whether it failed.
 */
function storedOrder(orderId: string): Promise<Order | null> {
  return getDocumentFromServer(orderPath(orderId)).then(
    (order) => (order.exists ? parseOrder(orderId, order.data() ?? {}) : null),
    () => null,
  );
}

/**
 * Stores the order under its id and flags the user's record in one batch, so neither is ever written without the
 * other. A refusal counts as success when the order is stored for this user all the same.
 */
export async function createOrder(userId: string, order: DocumentData, orderId: string): Promise<string> {
  try {
    await commitBatch([
      { kind: 'set', path: orderPath(orderId), data: order },
      {
        kind: 'set',
        path: `${Collections.users}/${userId}`,
        data: { hasActiveOrder: true, lastOrderId: orderId, lastOrderTime: serverTimestamp() },
        merge: true,
      },
    ]);
  } catch (error) {
    if ((await storedOrder(orderId))?.userId !== userId) throw error;
  }
  return orderId;
}

/** How a cancellation ended: this request cancelled the order, or found it cancelled already (on another device). */
export type CancelOutcome = 'cancelled' | 'alreadyCancelled';

/**
 * Writes "Cancelled" only while the stored status is still "Submitted": a courier assigned in the meantime wins.
 * An order found cancelled already (from the customer's other device, say) is no failure: the wish holds. A
 * missing order fails with the store's own error, since there is no document to update.
 */
export async function cancelOrder(orderId: string): Promise<CancelOutcome> {
  const isCancellable = (order: Order | null) => order === null || order.status === OrderStatus.submitted;
  let sent = false;
  try {
    return await runTransaction(async (transaction): Promise<CancelOutcome> => {
      const snapshot = await transaction.get(orderPath(orderId));
      const order = snapshot.exists ? parseOrder(orderId, snapshot.data() ?? {}) : null;
      // Read again after an attempt whose answer was lost, it finds this request's own change.
      if (order?.status === OrderStatus.cancelled) return sent ? 'cancelled' : 'alreadyCancelled';
      if (!isCancellable(order)) throw new OrderNotCancellableError();
      transaction.update(orderPath(orderId), { [OrderField.status]: OrderStatus.cancelled });
      sent = true;
      return 'cancelled';
    });
  } catch (error) {
    const current = await storedOrder(orderId);
    if (current?.status === OrderStatus.cancelled) {
      // Refused as no longer "Submitted": another device's cancel came first. Sent and not refused: this
      // request's own change, whose answer was lost.
      return sent && !isRefusal(error) ? 'cancelled' : 'alreadyCancelled';
    }
    // A courier assigned between the transaction's read and its commit makes the rules refuse the write: tell the
    // customer why rather than pass on the bare refusal.
    throw current && !isCancellable(current) ? new OrderNotCancellableError() : error;
  }
}

/** Writes the feedback only when the order has none yet. A missing order fails with the store's own error. */
export async function addFeedback(orderId: string, text: string): Promise<void> {
  let sent = false;
  try {
    await runTransaction(async (transaction) => {
      const order = await transaction.get(orderPath(orderId));
      if (hasFeedback(parseOrder(orderId, order.data() ?? {}))) throw new FeedbackAlreadyGivenError();
      transaction.update(orderPath(orderId), { [OrderField.feedback]: text });
      sent = true;
    });
  } catch (error) {
    // Sent and found stored: this request's own feedback, whose answer was lost.
    if (!sent || (await storedOrder(orderId))?.feedback !== text) throw error;
  }
}

/** The orders that match the filters, the newest first, at most `limit` of them. */
function ordersQuery(filters: readonly QueryFilter[], limit: number): QuerySpec {
  return {
    collection: Collections.orders,
    filters,
    orderBy: { field: OrderField.orderCreatedAt, direction: 'desc' },
    limit,
  };
}

/**
 * Live orders of a query, with whether the result comes from the device's cache (then it may be out of date). Each
 * document is parsed into its `Order` once per change; an unchanged one keeps its object.
 */
export type OrdersListener = (orders: Order[], fromCache: boolean) => void;

/** The user's newest `limit` active orders. Documents without "status" never match the not-in filter. */
export function watchActiveOrders(
  userId: string,
  limit: number,
  onNext: OrdersListener,
  onError: (error: Error) => void,
): Unsubscribe {
  const filters: QueryFilter[] = [
    { field: OrderField.userId, op: '==', value: userId },
    { field: OrderField.status, op: 'not-in', value: closedStatuses },
  ];
  return watchDocuments(ordersQuery(filters, limit), parseOrder, onNext, onError);
}

/** From local midnight of the day up to, not including, the next local midnight; clock changes included. */
export function localDayRange(day: Date): { start: Date; end: Date } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return { start, end };
}

/** The user's newest `limit` completed orders; with a day, only those created on that local calendar day. */
export function watchCompletedOrders(
  userId: string,
  day: Date | null,
  limit: number,
  onNext: OrdersListener,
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
  return watchDocuments(ordersQuery(filters, limit), parseOrder, onNext, onError);
}
