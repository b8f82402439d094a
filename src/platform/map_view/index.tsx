// The web map view. Leaflet is fetched when the first map is shown, so that it stays out of the app's first
// bundle; nothing is drawn until it has arrived.
import { lazy, Suspense } from 'react';

import type { MapViewComponent } from './types';

const LeafletMap = lazy(() => import('./leaflet_map'));

export const MapView: MapViewComponent = (props) => (
  <Suspense fallback={null}>
    <LeafletMap {...props} />
  </Suspense>
);
