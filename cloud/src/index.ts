import * as logger from 'firebase-functions/logger';
import { onDocumentCreated, onDocumentUpdated } from 'firebase-functions/v2/firestore';

import { notifyAdmin } from './send_notification';

const CANCELLED = 'Cancelled';

// Retries stay off: a message that could not be sent is logged, not repeated.

export const notifyAdminOfNewOrder = onDocumentCreated('orders/{orderId}', () => deliver(notifyAdmin()));

export const notifyAdminOfCancellation = onDocumentUpdated('orders/{orderId}', (event) => {
  const statusBefore: unknown = event.data?.before.get('status');
  const statusAfter: unknown = event.data?.after.get('status');
  if (statusAfter !== CANCELLED || statusBefore === CANCELLED) {
    return;
  }
  return deliver(notifyAdmin(`Order #${event.params.orderId} has been cancelled by the customer`));
});

async function deliver(sending: Promise<number>): Promise<void> {
  try {
    const status = await sending;
    if (status < 200 || status >= 300) {
      logger.warn(`Admin notification answered with HTTP ${status}`);
    }
  } catch (error) {
    // One line, whatever failed: a send that timed out may still have arrived, so it is never repeated.
    logger.error(`Admin notification failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
