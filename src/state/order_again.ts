// "Order Again": a completed order read back for the order form, with the recipient as stored for the user.
import { useEffect, useState } from 'react';

import { shownErrorText } from '../functions/error_text';
import type { OrderFormTexts } from '../models/new_order';
import { AuthProvider } from '../providers/auth_provider';
import { useHolder } from '../providers/holder_scope';
import { numberText } from '../records/order_document';
import { readOrder } from '../records/orders';
import { readContactDetails } from '../records/users';

export interface OrderAgain {
  /** The order's items, cost and additional info, and the recipient's name and telephone number. */
  readonly texts: OrderFormTexts;
  /** The place the order came from, to be chosen again while the service still publishes it. */
  readonly pickupPlaceId: string | undefined;
}

export type OrderAgainRead =
  | { readonly state: 'none' }
  | { readonly state: 'read'; readonly orderId: string; readonly again: OrderAgain }
  | { readonly state: 'failed'; readonly orderId: string; readonly text: string };

const none: OrderAgainRead = { state: 'none' };

async function readOrderAgain(orderId: string, userId: string): Promise<OrderAgain> {
  const [order, contact] = await Promise.all([
    readOrder(orderId),
    // Without them the customer types them in, as on any form.
    readContactDetails(userId).catch(() => ({ userName: '', phoneNumber: '' })),
  ]);
  return {
    texts: {
      recipientName: contact.userName,
      items: order.items ?? '',
      price: order.cost === undefined ? '' : numberText(order.cost),
      phoneNumber: contact.phoneNumber,
      additionalInfo: order.additionalInfo ?? '',
    },
    pickupPlaceId: order.pickupPlaceId,
  };
}

/**
 * Reads the order once for each id asked for; 'none' while no id is asked for or its read is under way, so that
 * a read is handed on only as long as its id is asked for.
 */
export function useOrderAgain(orderId: string | undefined): OrderAgainRead {
  const { uid } = useHolder(AuthProvider);
  const [read, setRead] = useState(none);
  useEffect(() => {
    if (!orderId || !uid) return undefined;
    let ignore = false;
    readOrderAgain(orderId, uid).then(
      (again) => !ignore && setRead({ state: 'read', orderId, again }),
      (error: unknown) =>
        !ignore && setRead({ state: 'failed', orderId, text: shownErrorText('Failed to load the order: ', error) }),
    );
    return () => {
      ignore = true;
    };
  }, [orderId, uid]);
  return read.state !== 'none' && read.orderId === orderId ? read : none;
}
