// The order form's answer (`OrderInfo`), an order as the map screen hands it over for submission (`OrderDraft`),
// and the `orders` document it becomes.
import type { DocumentData } from '../platform/firestore/types';
import { OrderStatus } from '../records/model';
import { OrderField } from '../records/order';
import { makeGeoPoint, serverTime } from '../records/orders';
import type { GeoPoint } from './geo_point';

/** The form's answer, keys in this order. Texts are as typed, untrimmed. */
export interface OrderInfo {
  readonly items: string;
  readonly price: number;
  readonly recipientName: string;
  readonly phoneNumber: string;
  readonly additionalInfo: string;
}

/** The order form's texts, one per field, as typed or as a repeated order fills them in. */
export interface OrderFormTexts {
  readonly recipientName: string;
  readonly items: string;
  readonly price: string;
  readonly phoneNumber: string;
  readonly additionalInfo: string;
}

/** What the customer asked for, from the chosen place to the drop-off point, ready to be stored. */
export interface OrderDraft {
  /** Fixed when the customer confirms the form, so that no resend or retry stores the draft twice. */
  readonly orderId: string;
  readonly userId: string;
  /** Whether the signed-in account is a guest (anonymous) one. */
  readonly isGuestOrder: boolean;
  readonly pickupPlaceId: string;
  readonly pickupPlaceName: string;
  readonly dropOffPoint: GeoPoint;
  readonly items: string;
  readonly cost: number;
  readonly additionalInfo: string;
}

/** Built once per submission and dropped after it has been written. */
export class ShopOrder {
  constructor(readonly draft: OrderDraft) {}

  /** The new order's document: its eleven fields in their stored order, created at the store's own time. */
  toMap(): DocumentData {
    const { draft } = this;
    const f = OrderField;
    return {
      [f.userId]: draft.userId,
      [f.pickupPlaceId]: draft.pickupPlaceId,
      [f.pickupPlace]: draft.pickupPlaceName,
      [f.dropOffPlace]: 'User Location',
      [f.status]: OrderStatus.submitted,
      [f.dropOffCoordinates]: makeGeoPoint(draft.dropOffPoint.latitude, draft.dropOffPoint.longitude),
      [f.items]: draft.items,
      [f.cost]: draft.cost,
      [f.additionalInfo]: draft.additionalInfo,
      [f.isGuestOrder]: draft.isGuestOrder,
      [f.orderCreatedAt]: serverTime(),
    };
  }
}
