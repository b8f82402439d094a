// The map view: a camera, picture markers and straight lines. Google Maps on Android, Leaflet on the web.
import type { JSX } from 'react';

import type { MarkerPicture } from '../picture/types';

/** Degrees; callers pass points that are already normalised. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarker {
  /** One marker per id: a marker given again with the same id replaces the shown one. */
  readonly id: string;
  readonly position: MapCoordinate;
  /** What the marker stands for, read out by screen readers: "Your position", a place's name. */
  readonly title: string;
  /** Drawn at one screen pixel per picture pixel. */
  readonly icon: MarkerPicture;
  /** The picture's point that stands on the position, as fractions of its size; default bottom centre. */
  readonly anchor?: { readonly x: number; readonly y: number };
}

/** A solid straight (not geodesic) line with butt caps and mitred joints. */
export interface MapPolyline {
  /** One line per id. */
  readonly id: string;
  readonly points: readonly MapCoordinate[];
  /** A colour of the UI toolkit, e.g. '#2196F3'. */
  readonly color: string;
  /** In logical pixels. */
  readonly width: number;
}

export interface MapHandle {
  /** Moves the camera to the point at the zoom level, animated. */
  animateCamera(center: MapCoordinate, zoom: number): void;
}

export interface MapViewProps {
  /** Read once, when the map is created; later moves go through the handle. */
  readonly initialCamera: { readonly center: MapCoordinate; readonly zoom: number };
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  /**
   * How much of the map's lower edge lies under what the screen draws over it, in logical pixels: the map's own
   * marks (the map provider's logo and credits, the zoom controls and the toolbar) stay above it, and on Android
   * the camera centres its moves on what is left. 0 when not given.
   */
  readonly bottomPadding?: number;
  /** Called once, when the map can take camera moves. */
  readonly onMapReady?: (handle: MapHandle) => void;
  readonly accessibilityLabel?: string;
}

/**
 * The map fills the box of its parent (absolutely positioned), with the compass, toolbar, zoom controls and all
 * gestures on, and no layer of its own for the device position.
 */
export type MapViewComponent = (props: MapViewProps) => JSX.Element;

export interface MapViewModule {
  readonly MapView: MapViewComponent;
  /** Fetches the map's code before a map is first drawn (the web's Leaflet chunk); nothing to fetch on Android. */
  preloadMapView(): void;
}

export const defaultMarkerAnchor = { x: 0.5, y: 1 } as const;
