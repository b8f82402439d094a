// The pickup places that the service publishes, live, as the map screen lists them.
import { useEffect, useState } from 'react';

import { watchPlaces } from '../records/locations';
import { listedPlace, type PickupPlace } from '../records/place_document';

export type PickupPlaces =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly places: readonly PickupPlace[] };

/** The pickup places, live, for as long as the calling component is shown and `active` holds. */
export function usePickupPlaces(active = true): PickupPlaces {
  const [places, setPlaces] = useState<PickupPlaces>({ state: 'waiting' });
  useEffect(() => {
    if (!active) return undefined;
    return watchPlaces(
      (documents) =>
        setPlaces({
          state: 'ready',
          places: documents.map(listedPlace).filter((place): place is PickupPlace => place !== null),
        }),
      () => setPlaces({ state: 'failed' }),
    );
  }, [active]);
  return places;
}
