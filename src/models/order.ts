// An order as the order form and the map screen hand it over, and the `orders` document it becomes.
import type { DocumentData } from '../platform/firestore.types';
import { makeGeoPoint as storeGeoPoint } from '../records/orders';
import type { GeoPoint } from './geo_point';

export interface ShopOrderFields {
  readonly userId: string;
  readonly pickupPlaceId: string;
  readonly pickupPlaceName: string;
  readonly dropOffPlace: string;
  readonly status: string;
  readonly dropOffPoint: GeoPoint;
  readonly items: string;
  readonly cost: number;
  readonly additionalInfo: string;
  /** Further document fields, added after the others in their own order. */
  readonly extraFields: DocumentData;
}

/** Built once per submission and dropped after it has been written. */
export class ShopOrder {
  constructor(readonly fields: ShopOrderFields) {}

  /** The order document. An extra field under one of the nine names replaces that value in its place. */
  toMap(): DocumentData {
    const { fields } = this;
    return {
      userId: fields.userId,
      pickupPlaceId: fields.pickupPlaceId,
      pickupPlace: fields.pickupPlaceName,
      dropOffPlace: fields.dropOffPlace,
      status: fields.status,
      dropOffCoordinates: storeGeoPoint(fields.dropOffPoint.latitude, fields.dropOffPoint.longitude),
      items: fields.items,
      cost: fields.cost,
      additionalInfo: fields.additionalInfo,
      ...fields.extraFields,
    };
  }
}
