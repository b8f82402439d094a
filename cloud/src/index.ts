/*
 * Firestore triggers that turn order writes into push messages: creations and cancellations go to
 * the admin topic, progress to the owner's devices. One update runs both update triggers,
 * independently.
 */
import { onDocumentCreated, onDocumentUpdated } from 'firebase-functions/v2/firestore';

import { deliver } from './delivery';
import { notifyAdmin } from './send_notification';
import { notifyOwnerOfStatus } from './status_notification';

const CANCELLED = 'Cancelled';

// Retries stay off: a message that could not be sent is logged, not repeated.

export const notifyAdminOfNewOrder = onDocumentCreated('orders/{orderId}', () => deliver(notifyAdmin()));

export const notifyAdminOfCancellation = onDocumentUpdated('orders/{orderId}', (event) => {
  const statusBefore: unknown = event.data?.before.get('status');
  const statusAfter: unknown = event.data?.after.get('status');
  // Only the move counts: "Submitted" to "Cancelled" sends, a later edit of an already cancelled
  // order does not.
  if (statusAfter !== CANCELLED || statusBefore === CANCELLED) {
    return;
  }
  return deliver(notifyAdmin(`Order #${event.params.orderId} has been cancelled by the customer`));
});

export const notifyCustomerOfStatus = onDocumentUpdated('orders/{orderId}', (event) => {
  if (event.data === undefined) return;
  // No `deliver` here: this call filters the status change and logs its own failures.
  return notifyOwnerOfStatus(event.params.orderId, {
    before: event.data.before.data() ?? {},
    after: event.data.after.data() ?? {},
  });
});
