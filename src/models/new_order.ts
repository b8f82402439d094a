// An order being placed: the order form's answer (`OrderInfo`), and the order as the map screen hands it over for
// submission (`OrderDraft`), whose document the records make (`newOrderDocument`).
import type { DocumentData } from '../platform/firestore/types';
import { newOrderDocument, type NewOrder } from '../records/order_document';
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
export interface OrderDraft extends NewOrder {
  /** Fixed when the customer confirms the form, so that no resend or retry stores the draft twice. */
  readonly orderId: string;
  readonly dropOffPoint: GeoPoint;
}

/** Built once per submission and dropped after it has been written. */
export class ShopOrder {
  constructor(readonly draft: OrderDraft) {}

  /** The new order's document (`newOrderDocument`). */
  toMap(): DocumentData {
    return newOrderDocument(this.draft);
  }
}
