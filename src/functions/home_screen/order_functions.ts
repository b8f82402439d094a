// Submission of an order: the order document and the user's order flags, written together.
import { ShopOrder, type OrderDraft } from '../../models/new_order';
import { createOrder } from '../../records/orders';

/**
 * Stores the order and flags the user's record ("hasActiveOrder", "lastOrderId", "lastOrderTime") in one atomic
 * batch, so a refused write leaves neither behind and a retry cannot duplicate the order. Yields the new order's
 * id; fails with the store's error.
 */
export function saveOrder(draft: OrderDraft): Promise<string> {
  return createOrder(draft.userId, new ShopOrder(draft).toMap(), draft.orderId);
}
