// Submission of an order: the order document and the user's order flags, written together.
import type { GeoPoint } from '../../models/geo_point';
import { ShopOrder } from '../../models/order';
import { OrderStatus } from '../../records/model';
import { createOrder, serverTime } from '../../records/orders';
import { AuthProvider } from '../../providers/auth_provider';
import type { HolderType } from '../../providers/holder_scope';
import type { ChangeNotifier } from '../../providers/change_notifier';

/** What an order operation needs of the screen that starts it: a way to the state holders of the app root. */
export interface OrderScreen {
  lookup<T extends ChangeNotifier>(type: HolderType<T>): T;
}

/**
 * Stores the order and flags the user's record ("hasActiveOrder", "lastOrderId", "lastOrderTime") in one atomic
 * batch, so a refused write leaves neither behind and a retry cannot duplicate the order. Yields true when both
 * were written; on any failure yields false and hands the error to `onFailure`.
 */
export async function saveOrder(
  screen: OrderScreen,
  pickupPlaceId: string,
  pickupPlaceName: string,
  userId: string,
  dropOffPoint: GeoPoint,
  items: string,
  cost: number,
  additionalInfo: string,
  onFailure?: (error: unknown) => void,
): Promise<boolean> {
  try {
    const isGuestOrder = screen.lookup(AuthProvider).user?.isAnonymous ?? false;
    const order = new ShopOrder({
      userId,
      pickupPlaceId,
      pickupPlaceName,
      dropOffPlace: 'User Location',
      status: OrderStatus.submitted,
      dropOffPoint,
      items,
      cost,
      additionalInfo,
      extraFields: { isGuestOrder, orderCreatedAt: serverTime() },
    });
    await createOrder(userId, order.toMap());
    return true;
  } catch (error) {
    onFailure?.(error);
    return false;
  }
}
