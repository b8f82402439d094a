// Placing an order: the recipient's contact details, then the order and the user's order flags in one batch.
import { useState } from 'react';

import { UserDataController } from '../controllers/user_data';
import { saveOrder } from '../functions/home_screen/order_functions';
import type { GeoPoint } from '../models/geo_point';
import type { OrderInfo } from '../models/new_order';
import { AuthProvider } from '../providers/auth_provider';
import { useHolder } from '../providers/holder_scope';
import { newOrderId } from '../records/orders';
import { writeOutcome, type WriteOutcome } from './write_outcome';

export interface OrderRequest {
  readonly form: OrderInfo;
  /** The chosen pickup place, or null while none is. */
  readonly place: { readonly id: string; readonly name: string } | null;
  /** The drop-off point, or null while it is not known. */
  readonly dropOff: GeoPoint | null;
}

/** Not sent: no one is signed in (`text` null), or no place or drop-off point (`text` says so); or sent. */
export type OrderAttempt =
  | { readonly sent: false; readonly text: string | null }
  | { readonly sent: true; readonly outcome: Promise<WriteOutcome> };

const noPlaceText = 'Please select a pickup place and provide drop-off coordinates.';

export function useSubmitOrder(): (request: OrderRequest) => OrderAttempt {
  const authProvider = useHolder(AuthProvider);
  const [userData] = useState(() => new UserDataController());
  return ({ form, place, dropOff }) => {
    const userId = authProvider.uid;
    if (!userId) return { sent: false, text: null };
    // Fixed once per confirmed form: every write of this order goes under the same id.
    const orderId = newOrderId();
    const { phoneNumber, recipientName } = form;
    // Not waited for: offline it waits as long as the order does, and the order is what the customer is told of.
    userData
      .updateUserInformation(userId, { phoneNumber, userName: recipientName !== '' ? recipientName : null })
      .catch(() => {
        // The contact details are written again with the next order.
      });
    if (!place || !dropOff) return { sent: false, text: noPlaceText };
    const saved = saveOrder({
      orderId,
      userId,
      isGuestOrder: authProvider.user?.isAnonymous ?? false,
      pickupPlaceId: place.id,
      pickupPlaceName: place.name,
      dropOffPoint: dropOff,
      items: form.items,
      cost: form.price,
      additionalInfo: form.additionalInfo,
    });
    return { sent: true, outcome: writeOutcome(saved, 'Order submitted successfully!', 'Failed to submit order: ') };
  };
}
