// A `locations` document, which the service's staff publish, as the app reads it: a pickup place, or nothing
// for a document that lacks what the picker shows.
import type { StoredDocument } from './documents';

/** A place that the picker lists. */
export interface PickupPlace {
  readonly id: string;
  readonly name: string;
  /** Empty when the document has none. */
  readonly icon: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** The listed place of a document, or null for one without a text "name" or without numeric coordinates. */
export function listedPlace({ id, data }: StoredDocument): PickupPlace | null {
  const { name, icon, latitude, longitude } = data;
  if (typeof name !== 'string' || !isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  return { id, name, icon: typeof icon === 'string' ? icon : '', latitude, longitude };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
