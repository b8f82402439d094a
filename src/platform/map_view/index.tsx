// The web map view. Leaflet is fetched when the first map is shown, or before through preloadMapView, so that it
// stays out of the app's first bundle; nothing is drawn until it has arrived. A fetch lost on the way is tried
// again until the code comes: React.lazy would keep the failure for good and take the whole page down with it.
import { lazy, Suspense } from 'react';

import { untilLoaded } from '../load_once';
import type { MapViewComponent, MapViewModule } from './types';

// The browser fetches a chunk once, however often it is imported.
const loadLeafletMap = () => import('./leaflet_map');
const LeafletMap = lazy(() => untilLoaded(loadLeafletMap));

export const preloadMapView: MapViewModule['preloadMapView'] = () => {
  loadLeafletMap().catch(() => {
    // The map tries again when it is drawn.
  });
};

export const MapView: MapViewComponent = (props) => (
  <Suspense fallback={null}>
    <LeafletMap {...props} />
  </Suspense>
);
