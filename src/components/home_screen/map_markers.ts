// What the map of the map screen draws: the marker of the drop-off point, the marker of the chosen pickup place
// with the camera moved to it, and the route line between the two.
import { useEffect, useMemo, useReducer, useRef } from 'react';

import { placePoint, type GeoPoint } from '../../models/geo_point';
import type { PickupPlace } from '../../records/place_document';
import type { MapHandle, MapMarker, MapPolyline } from '../../platform/map_view/types';
import { scaledPngFromAsset } from '../../platform/picture';
import { colours } from '../../theme/tokens';

export const openingZoom = 14;
const placeZoom = 18;
const ownPositionPicture = 'assets/images/location-pin.png';
const destinationPicture = 'assets/images/tracking.png';

/** The place the customer chose, by id and name. */
interface ChosenPlace {
  readonly id: string;
  readonly name: string;
}

interface MarkersState {
  readonly chosen: ChosenPlace | null;
  readonly ownMarker: MapMarker | null;
  /** The latest chosen place that could be drawn; a place that cannot be drawn leaves the earlier one. */
  readonly destination: MapMarker | null;
}

type MarkersAction =
  | { readonly type: 'chosen'; readonly place: ChosenPlace }
  | { readonly type: 'cleared' }
  | { readonly type: 'ownMarker'; readonly marker: MapMarker }
  | { readonly type: 'destination'; readonly placeId: string; readonly marker: MapMarker };

function reduce(state: MarkersState, action: MarkersAction): MarkersState {
  switch (action.type) {
    case 'chosen':
      return { ...state, chosen: action.place };
    case 'cleared':
      return { ...state, chosen: null, destination: null };
    case 'ownMarker':
      return { ...state, ownMarker: action.marker };
    case 'destination':
      // A later choice made while this one still waited for its picture wins.
      return state.chosen?.id === action.placeId ? { ...state, destination: action.marker } : state;
  }
}

/** A marker at the point, its picture the packaged picture decoded at 40 by 40, in the form the map draws. */
async function markerAt(id: string, title: string, position: GeoPoint, picture: string): Promise<MapMarker> {
  return { id, title, position, icon: await scaledPngFromAsset(picture, 40, 40) };
}

export interface MapMarkers {
  readonly chosen: ChosenPlace | null;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  readonly onMapReady: (map: MapHandle) => void;
  /** Names the place, marks it, moves the camera to it and draws the route, as far as its position allows. */
  readonly choosePlace: (place: PickupPlace) => void;
  /** No place chosen: the selector empty, no destination marker and no route. */
  readonly clearPlace: () => void;
}

export function useMapMarkers(dropOff: GeoPoint | null): MapMarkers {
  const [state, dispatch] = useReducer(reduce, { chosen: null, ownMarker: null, destination: null });
  const map = useRef<MapHandle | null>(null);

  useEffect(() => {
    if (!dropOff) return;
    markerAt('currentLocation', 'Your position', dropOff, ownPositionPicture).then(
      (marker) => dispatch({ type: 'ownMarker', marker }),
      () => {
        // A picture that cannot be decoded leaves the marker out; the map works without it.
      },
    );
  }, [dropOff]);

  const { destination } = state;
  useEffect(() => {
    if (destination) map.current?.animateCamera(destination.position, placeZoom);
  }, [destination]);

  const onMapReady = (handle: MapHandle) => {
    map.current = handle;
    if (dropOff) handle.animateCamera(dropOff, openingZoom);
  };

  const choosePlace = (place: PickupPlace) => {
    dispatch({ type: 'chosen', place: { id: place.id, name: place.name } });
    const point = placePoint(place);
    if (!point) return;
    markerAt('destinationLocation', place.name, point, destinationPicture).then(
      (marker) => dispatch({ type: 'destination', placeId: place.id, marker }),
      () => {
        // The place stays chosen, without its marker, camera move and route.
      },
    );
  };

  // The same lists from one render to the next while nothing on the map changed.
  const { ownMarker } = state;
  const markers = useMemo(
    () => [ownMarker, destination].filter((marker): marker is MapMarker => marker !== null),
    [ownMarker, destination],
  );
  const polylines = useMemo<MapPolyline[]>(
    () =>
      dropOff && destination
        ? [{ id: 'pickupPolyline', points: [dropOff, destination.position], color: colours.info, width: 5 }]
        : [],
    [dropOff, destination],
  );
  const clearPlace = () => dispatch({ type: 'cleared' });
  return { chosen: state.chosen, markers, polylines, onMapReady, choosePlace, clearPlace };
}
