// Cancelling an active order, while it is still "Submitted".
import { useState } from 'react';

import { cancelOrder } from '../records/orders';
import { useReportCancelled } from './confirmed_cancellations';
import { writeOutcome, type WriteOutcome } from './write_outcome';

const alreadyCancelledText = 'This order has already been cancelled.';

export interface CancelOrder {
  readonly cancel: (orderId: string) => Promise<WriteOutcome>;
  /** A cancellation waits for the store's answer. */
  readonly cancelling: boolean;
}

export function useCancelOrder(): CancelOrder {
  const [cancelling, setCancelling] = useState(false);
  const reportCancelled = useReportCancelled();
  const cancel = async (orderId: string): Promise<WriteOutcome> => {
    setCancelling(true);
    const outcome = await writeOutcome(
      cancelOrder(orderId),
      // Found cancelled already, by the customer's other device: the wish holds, and that is no failure.
      (result) => (result === 'cancelled' ? `Order #${orderId} cancelled successfully` : alreadyCancelledText),
      'Failed to cancel order: ',
    );
    // The store holds the order cancelled, by this request or an earlier one.
    if (outcome.ok) reportCancelled(orderId);
    setCancelling(false);
    return outcome;
  };
  return { cancel, cancelling };
}
