// Stand-ins for the values that only the Firestore SDK makes (server time, array unions, geo points, timestamps),
// for the web's store module (./index.ts), which hands them out before the SDK may have come: each is made into
// the SDK's own value as the call that carries it reaches the SDK.
import type { DocumentData, FieldSentinel, StoreCalls, StoreGeoPoint, StoreTimestamp } from './types';

/** A value that only the SDK makes, asked for before the SDK may be there: made when a call hands it to the SDK. */
class Unmade {
  constructor(readonly make: (store: StoreCalls) => unknown) {}
}

export class UnmadeSentinel extends Unmade implements FieldSentinel {
  readonly isFieldSentinel = true;
}

export class UnmadeGeoPoint extends Unmade implements StoreGeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super((store) => store.geoPoint(latitude, longitude));
  }
}

export class UnmadeTimestamp extends Unmade implements StoreTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(private readonly millis: number) {
    super((store) => store.timestampFromDate(new Date(millis)));
    this.seconds = Math.floor(millis / 1000);
    this.nanoseconds = (millis - this.seconds * 1000) * 1_000_000;
  }

  toDate(): Date {
    return new Date(this.millis);
  }

  toMillis(): number {
    return this.millis;
  }
}

/** The value with every stand-in in it made by the SDK, in lists and maps as well, where the SDK takes them too. */
export function made(value: unknown, store: StoreCalls): unknown {
  if (value instanceof Unmade) return value.make(store);
  if (Array.isArray(value)) return value.map((item) => made(item, store));
  const prototype: unknown = typeof value === 'object' && value !== null ? Object.getPrototypeOf(value) : undefined;
  if (prototype === Object.prototype || prototype === null) return madeData(value as DocumentData, store);
  return value;
}

export function madeData(data: DocumentData, store: StoreCalls): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([field, value]) => [field, made(value, store)]));
}
