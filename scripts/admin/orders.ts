// What the service's staff programs do with orders: list a customer's orders and move one through its states,
// adding the fields those programs own. The moves only go forwards, one step at a time; `setStatus` is the raw
// override for trying out what the app shows.
import { FieldValue, GeoPoint, Timestamp, type DocumentData } from 'firebase-admin/firestore';

import { Collections, OrderStatus } from '../../src/records/documents';
import { AdminError, printTable } from './cli';
import { auth, firestore } from './connection';

export const orderStatuses: readonly string[] = Object.values(OrderStatus);

async function userIdOf(userIdOrEmail: string): Promise<string> {
  if (!userIdOrEmail.includes('@')) return userIdOrEmail;
  try {
    return (await (await auth()).getUserByEmail(userIdOrEmail)).uid;
  } catch (error) {
    if ((error as { code?: string }).code === 'auth/user-not-found') {
      throw new AdminError(`Unknown user: ${userIdOrEmail}`);
    }
    throw error;
  }
}

function createdMillis(order: DocumentData): number {
  const created: unknown = order.orderCreatedAt;
  return created instanceof Timestamp ? created.toMillis() : -Infinity;
}

/** Prints a user's orders, newest first (orders still waiting for their creation time last). */
export async function listOrders(userIdOrEmail: string): Promise<void> {
  const userId = await userIdOf(userIdOrEmail);
  const snapshot = await (await firestore()).collection(Collections.orders).where('userId', '==', userId).get();
  if (snapshot.empty) {
    console.log(`No orders for user ${userId}.`);
    return;
  }
  const orders = snapshot.docs.sort((a, b) => createdMillis(b.data()) - createdMillis(a.data()));
  printTable(
    ['ID', 'STATUS', 'PICKUP', 'CREATED'],
    orders.map((order) => {
      const { status, pickupPlace, orderCreatedAt } = order.data();
      return [
        order.id,
        typeof status === 'string' ? status : '(none)',
        typeof pickupPlace === 'string' ? pickupPlace : 'N/A',
        orderCreatedAt instanceof Timestamp ? orderCreatedAt.toDate().toISOString() : '(pending)',
      ];
    }),
  );
}

/** The status each staff move starts from: an order goes "Submitted" -> "Biker Assigned" -> "In Progress" -> "Completed". */
const previousStatus: Readonly<Record<string, string>> = {
  [OrderStatus.bikerAssigned]: OrderStatus.submitted,
  [OrderStatus.inProgress]: OrderStatus.bikerAssigned,
  [OrderStatus.completed]: OrderStatus.inProgress,
};

/**
 * Sets an order's status together with the fields `extraFields` derives from the stored order, atomically. A
 * 'forward' move writes only while the stored status is the one before it; the transaction reads the order again
 * when the customer changes it meanwhile, so a cancel that lands first wins. An 'override' writes whatever is stored.
 */
async function moveOrder(
  orderId: string,
  status: string,
  mode: 'forward' | 'override',
  extraFields: (order: DocumentData) => DocumentData = () => ({}),
): Promise<DocumentData> {
  const store = await firestore();
  const reference = store.collection(Collections.orders).doc(orderId);
  return store.runTransaction(async (transaction) => {
    const snapshot = await transaction.get(reference);
    if (!snapshot.exists) throw new AdminError(`Unknown order id: ${orderId}`);
    const current: unknown = snapshot.get('status');
    if (mode === 'forward' && current !== previousStatus[status]) {
      const shown = typeof current === 'string' ? `"${current}"` : 'without a status';
      throw new AdminError(
        `Order ${orderId} is ${shown}: only a "${previousStatus[status]}" order can become "${status}" (status overrides)`,
      );
    }
    const fields = extraFields(snapshot.data() ?? {});
    transaction.update(reference, { status, ...fields });
    return fields;
  });
}

function moveReport(orderId: string, status: string, fields: DocumentData): string {
  const shown = Object.entries(fields)
    .filter(([, value]) => !(value instanceof FieldValue))
    .map(([key, value]) => `${key} ${JSON.stringify(value)}`);
  return `Order ${orderId} is now "${status}"${shown.length ? `: ${shown.join(', ')}` : ''}.`;
}

export async function setStatus(orderId: string, status: string): Promise<void> {
  if (!orderStatuses.includes(status)) {
    throw new AdminError(`Unknown status: "${status}" (one of: ${orderStatuses.map((s) => `"${s}"`).join(', ')})`);
  }
  console.log(moveReport(orderId, status, await moveOrder(orderId, status, 'override')));
}

export async function assignBiker(orderId: string, bikerName: string, bikerPhone?: string): Promise<void> {
  const fields = await moveOrder(orderId, OrderStatus.bikerAssigned, 'forward', () =>
    bikerPhone === undefined ? { bikerName } : { bikerName, bikerPhone },
  );
  console.log(moveReport(orderId, OrderStatus.bikerAssigned, fields));
}

export async function startDelivery(orderId: string): Promise<void> {
  console.log(moveReport(orderId, OrderStatus.inProgress, await moveOrder(orderId, OrderStatus.inProgress, 'forward')));
}

export interface Completion {
  readonly serviceCharge?: number;
  readonly deliveryCost?: number;
  readonly totalAmount?: number;
  readonly totalOwed?: number;
  readonly bikerPhone?: string;
  readonly dropoffLocation?: string;
}

export const defaultServiceCharge = 25;
export const defaultDeliveryCost = 40;
export const defaultBikerPhone = '+260970000001';

function dropoffOf(order: DocumentData): string {
  if (typeof order.dropoffLocation === 'string') return order.dropoffLocation;
  const point: unknown = order.dropOffCoordinates;
  return point instanceof GeoPoint ? `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}` : 'User Location';
}

/**
 * Completes an order with its charges. Unless given: the charges are the defaults above, the delivery's total
 * owed is service charge plus delivery cost, the total amount adds the items' "cost", and the biker's phone and
 * the drop-off keep what the order holds (the drop-off otherwise reads its coordinates).
 */
export async function completeOrder(orderId: string, completion: Completion): Promise<void> {
  const fields = await moveOrder(orderId, OrderStatus.completed, 'forward', (order) => {
    const serviceCharge = completion.serviceCharge ?? defaultServiceCharge;
    const deliveryCost = completion.deliveryCost ?? defaultDeliveryCost;
    const totalOwed = completion.totalOwed ?? serviceCharge + deliveryCost;
    const itemsCost = typeof order.cost === 'number' ? order.cost : 0;
    return {
      serviceCharge,
      deliveryCost,
      totalAmount: completion.totalAmount ?? itemsCost + totalOwed,
      totalOwed,
      bikerPhone:
        completion.bikerPhone ?? (typeof order.bikerPhone === 'string' ? order.bikerPhone : defaultBikerPhone),
      completionTime: FieldValue.serverTimestamp(),
      dropoffLocation: completion.dropoffLocation ?? dropoffOf(order),
    };
  });
  console.log(moveReport(orderId, OrderStatus.completed, fields));
}
