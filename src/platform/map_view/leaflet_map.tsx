// The web map: Leaflet over raster tiles from the configured address. Markers and lines are layers of their
// own, drawn whether or not any tile loads. Loaded lazily by map_view.tsx.
import L from 'leaflet';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { appConfig } from '../config';
import { leafletStyles } from './leaflet_styles';
import {
  defaultMarkerAnchor,
  type MapCoordinate,
  type MapHandle,
  type MapMarker,
  type MapPolyline,
  type MapViewProps,
} from './types';

// Leaflet's stylesheet comes with this chunk, once, instead of holding up the first paint in the page head.
const stylesheet = document.createElement('style');
stylesheet.textContent = leafletStyles;
document.head.append(stylesheet);

const openStreetMapCredit = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** A shown map and the layers it holds for each marker id and line id. */
interface ShownMap {
  readonly map: L.Map;
  readonly markers: Map<string, Shown<MapMarker, L.Marker>>;
  readonly lines: Map<string, Shown<MapPolyline, L.Polyline>>;
}

interface Shown<Item, Layer> {
  item: Item;
  readonly layer: Layer;
}

export default function LeafletMap({
  initialCamera,
  markers,
  polylines,
  bottomPadding = 0,
  onMapReady,
  accessibilityLabel,
}: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [camera] = useState(initialCamera);
  const [shown, setShown] = useState<ShownMap | null>(null);
  const notifyReady = useEffectEvent((handle: MapHandle) => onMapReady?.(handle));

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const map = L.map(container, { center: toLatLng(camera.center), zoom: camera.zoom, zoomControl: true });
    L.tileLayer(appConfig.mapTileUrl, {
      maxZoom: 19,
      attribution: appConfig.mapTileUrl.includes('openstreetmap.org') ? openStreetMapCredit : undefined,
    }).addTo(map);
    let removed = false;
    map.whenReady(() =>
      notifyReady({
        animateCamera: (center, zoom) => {
          if (!removed) map.flyTo(toLatLng(center), zoom);
        },
      }),
    );
    // Leaflet measures its container on window resizes only; the page layout can change it too.
    const resizes = new ResizeObserver(() => map.invalidateSize());
    resizes.observe(container);
    setShown({ map, markers: new Map(), lines: new Map() });
    return () => {
      removed = true;
      resizes.disconnect();
      map.remove();
    };
  }, [camera]);

  useEffect(() => {
    if (!shown) return;
    syncLayers(shown.map, shown.markers, markers, {
      create: (marker) =>
        L.marker(toLatLng(marker.position), {
          icon: pictureIcon(marker),
          alt: marker.title,
          interactive: false,
          keyboard: false,
        }),
      update: (layer, marker, previous) => {
        layer.setLatLng(toLatLng(marker.position));
        layer.getElement()?.setAttribute('alt', marker.title);
        if (marker.icon !== previous.icon || marker.anchor !== previous.anchor) layer.setIcon(pictureIcon(marker));
      },
    });
  }, [shown, markers]);

  useEffect(() => {
    if (!shown) return;
    syncLayers(shown.map, shown.lines, polylines, {
      create: (line) => L.polyline(line.points.map(toLatLng), lineStyle(line)),
      update: (layer, line) => layer.setLatLngs(line.points.map(toLatLng)).setStyle(lineStyle(line)),
      // The SVG path exists once the line is on the map; it stays the same element through updates.
      added: (layer, line) => layer.getElement()?.setAttribute('data-line-id', line.id),
    });
  }, [shown, polylines]);

  // The credits in Leaflet's bottom corners stay in sight above what the screen lays over the map's lower edge.
  useEffect(() => {
    if (!shown) return;
    for (const corner of shown.map.getContainer().querySelectorAll<HTMLElement>('.leaflet-bottom')) {
      corner.style.bottom = `${bottomPadding}px`;
    }
  }, [shown, bottomPadding]);

  // Its own stacking layer: Leaflet's controls (z-index 1000) stay under what the screen lays over the map.
  return (
    <div
      ref={containerRef}
      role="region"
      aria-label={accessibilityLabel}
      style={{ position: 'absolute', inset: 0, zIndex: 0 }}
    />
  );
}

/** Makes the map hold exactly one layer per item id: adds new ids, updates kept ones, removes the rest. */
function syncLayers<Item extends { readonly id: string }, Layer extends L.Layer>(
  map: L.Map,
  shown: Map<string, Shown<Item, Layer>>,
  items: readonly Item[],
  layers: {
    create(item: Item): Layer;
    update(layer: Layer, item: Item, previous: Item): void;
    added?(layer: Layer, item: Item): void;
  },
) {
  const wanted = new Map(items.map((item) => [item.id, item]));
  for (const [id, { layer }] of shown) {
    if (!wanted.has(id)) {
      layer.remove();
      shown.delete(id);
    }
  }
  for (const item of wanted.values()) {
    const entry = shown.get(item.id);
    if (entry) {
      layers.update(entry.layer, item, entry.item);
      entry.item = item;
    } else {
      const layer = layers.create(item).addTo(map);
      layers.added?.(layer, item);
      shown.set(item.id, { item, layer });
    }
  }
}

function toLatLng({ latitude, longitude }: MapCoordinate): L.LatLngTuple {
  return [latitude, longitude];
}

function lineStyle({ color, width }: MapPolyline): L.PolylineOptions {
  return { color, weight: width, opacity: 1, lineCap: 'butt', lineJoin: 'miter', interactive: false };
}

/** The marker's picture at its own pixel size. */
function pictureIcon({ icon, anchor = defaultMarkerAnchor }: MapMarker): L.Icon {
  const { uri, width, height } = icon;
  return L.icon({ iconUrl: uri, iconSize: [width, height], iconAnchor: [width * anchor.x, height * anchor.y] });
}
