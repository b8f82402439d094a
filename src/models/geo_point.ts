// A point on the map in degrees. Points are normalised when made, so that a place stored with an
// out-of-range longitude (190) is still drawn where it is (-170).

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Clamps the latitude into [-90, 90] and wraps the longitude into [-180, 180). */
export function makeGeoPoint(latitude: number, longitude: number): GeoPoint {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

/**
 * The map point of a place, or null unless both coordinates are finite numbers and the latitude lies in
 * [-90, 90]; the longitude is wrapped into [-180, 180). A whole number counts: the TypeScript SDKs read a stored
 * double 28.0 and an integer 28 as the same number, so refusing whole numbers would refuse well-stored places too.
 */
export function placePoint(place: { readonly latitude?: unknown; readonly longitude?: unknown }): GeoPoint | null {
  const { latitude, longitude } = place;
  if (!isNumber(latitude) || !isNumber(longitude) || Math.abs(latitude) > 90) return null;
  return makeGeoPoint(latitude, longitude);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function wrapLongitude(longitude: number): number {
  // In-range values are kept as they are: the arithmetic below could change their last bits.
  if (longitude >= -180 && longitude < 180) return longitude;
  const shifted = (longitude + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}
