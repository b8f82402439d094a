import { useEffect, useState } from 'react';

import { listedPlace, type PickupPlace } from '../../models/pickup_place';
import { watchPlaces } from '../../records/locations';

export type PlacesWatch =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly places: readonly PickupPlace[] };

/** The pickup places, live, for as long as the calling component is shown and `active` holds. */
export function usePickupPlaces(active = true): PlacesWatch {
  const [watch, setWatch] = useState<PlacesWatch>({ state: 'waiting' });
  useEffect(() => {
    if (!active) return undefined;
    return watchPlaces(
      (documents) =>
        setWatch({
          state: 'ready',
          places: documents.map(listedPlace).filter((place): place is PickupPlace => place !== null),
        }),
      () => setWatch({ state: 'failed' }),
    );
  }, [active]);
  return watch;
}
