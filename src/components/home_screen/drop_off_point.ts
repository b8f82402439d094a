// The drop-off point of the map screen: the device's position, asked for once when the screen opens.
import { useEffect, useEffectEvent, useState } from 'react';

import { getCurrentLocation } from '../../functions/home_screen/location_functions';
import { makeGeoPoint, type GeoPoint } from '../../models/geo_point';
import { useSnackBar } from '../common/snack_bar_host';

const approximateLocationNote = 'Precise location is off, so the drop-off point may be far from you.';

export type DropOffPoint =
  | { readonly state: 'locating' }
  /** The permission was refused or the location service failed: the page says so. */
  | { readonly state: 'failed' }
  | { readonly state: 'found'; readonly point: GeoPoint };

export function useDropOffPoint(): DropOffPoint {
  const showSnackBar = useSnackBar();
  const [dropOff, setDropOff] = useState<DropOffPoint>({ state: 'locating' });
  // The screen asks for the position once, so the note shows once; the order works all the same.
  const noteApproximate = useEffectEvent(() => showSnackBar({ text: approximateLocationNote, durationMs: 4000 }));
  useEffect(() => {
    let ignore = false;
    void getCurrentLocation()
      .catch(() => null)
      .then((position) => {
        if (ignore) return;
        if (!position) return setDropOff({ state: 'failed' });
        setDropOff({ state: 'found', point: makeGeoPoint(position.latitude, position.longitude) });
        if (position.approximate) noteApproximate();
      });
    return () => {
      ignore = true;
    };
  }, []);
  return dropOff;
}
