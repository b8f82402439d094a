// Google Maps through react-native-maps. The API key reaches the native side from app.config.ts
// (android.config.googleMaps.apiKey), not from here.
import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { defaultMarkerAnchor, type MapMarker, type MapViewComponent, type MapViewModule } from './types';

// The native map is in the app's one bundle.
export const preloadMapView: MapViewModule['preloadMapView'] = () => {};

export const MapView: MapViewComponent = ({
  initialCamera,
  markers,
  polylines,
  bottomPadding = 0,
  onMapReady,
  accessibilityLabel,
}) => {
  const mapRef = useRef<NativeMapView>(null);
  // Read once: later changes of the prop must not move the camera.
  const [camera] = useState({ center: initialCamera.center, zoom: initialCamera.zoom, heading: 0, pitch: 0 });

  // The Google logo, which the maps terms keep in sight, and the controls move up with the padding.
  const padding = useMemo(() => ({ top: 0, right: 0, bottom: bottomPadding, left: 0 }), [bottomPadding]);

  const handleMapReady = () =>
    onMapReady?.({
      animateCamera: (center, zoom) => mapRef.current?.animateCamera({ center, zoom }),
    });

  return (
    <NativeMapView
      ref={mapRef}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={camera}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      showsUserLocation={false}
      showsMyLocationButton={false}
      mapPadding={padding}
      onMapReady={handleMapReady}
      accessibilityLabel={accessibilityLabel}
    >
      {markers.map((marker) => (
        <PictureMarker key={marker.id} marker={marker} />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={[...line.points]}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineCap="butt"
          lineJoin="miter"
          geodesic={false}
          zIndex={0}
        />
      ))}
    </NativeMapView>
  );
};

function PictureMarker({ marker }: { marker: MapMarker }) {
  // The bitmap is used as decoded, one device pixel per picture pixel.
  const image = useMemo(() => ({ uri: marker.icon.uri }), [marker.icon]);
  return (
    <Marker
      identifier={marker.id}
      title={marker.title}
      accessibilityLabel={marker.title}
      coordinate={marker.position}
      image={image}
      anchor={marker.anchor ?? defaultMarkerAnchor}
      zIndex={0}
    />
  );
}
