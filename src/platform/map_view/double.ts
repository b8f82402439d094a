// Stand-in for src/platform/map_view: a map that draws nothing and records its props.
import type { MapViewComponent, MapViewModule, MapViewProps } from './types';

export const MapView = jest.fn((_props: MapViewProps) => null) as unknown as jest.MockedFunction<MapViewComponent>;

export const preloadMapView = jest.fn<void, []>() as jest.MockedFunction<MapViewModule['preloadMapView']>;
