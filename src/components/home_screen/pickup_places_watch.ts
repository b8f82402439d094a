import { useEffect, useState } from 'react';

import { listedPlace, type PickupPlace } from '../../models/pickup_place';
import { watchPlaces } from '../../records/locations';

export type PlacesWatch =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly places: readonly PickupPlace[] };

/** The pickup places, live, for as long as the calling component is shown. */
export function usePickupPlaces(): PlacesWatch {
  const [watch, setWatch] = useState<PlacesWatch>({ state: 'waiting' });
  useEffect(
    () =>
      watchPlaces(
        (documents) =>
          setWatch({
            state: 'ready',
            places: documents.map(listedPlace).filter((place): place is PickupPlace => place !== null),
          }),
        () => setWatch({ state: 'failed' }),
      ),
    [],
  );
  return watch;
}
