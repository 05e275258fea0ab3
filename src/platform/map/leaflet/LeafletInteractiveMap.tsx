import L from 'leaflet';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InteractiveMapProps, Region } from '../types';
import { addRoadTiles, followSize, whenSized } from './leafletMap';

const boundsOf = (region: Region) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

function regionOf(map: L.Map): Region {
  const center = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/**
 * The interactive map on `element`, showing the region: the one place both the screen's map and
 * the warm-up below are made, so the warm-up runs the very code the first map will.
 */
function createRoadMap(
  element: HTMLElement,
  initialRegion: Region,
  minZoom: number,
  onRest: (region: Region) => void,
): L.Map {
  const created = L.map(element, { minZoom, zoomControl: false, zoomSnap: 0 });
  created.attributionControl.setPrefix(false);
  created.on('moveend', () => onRest(regionOf(created)));
  const { latitude, longitude } = initialRegion;
  const zoom = created.getBoundsZoom(boundsOf(initialRegion));
  created.setView([latitude, longitude], Math.max(zoom, minZoom), { animate: false });
  return created;
}

/**
 * Makes and removes one map off screen, with no tiles and no position. The browser compiles a
 * script's functions when they are first called: this way that happens at a quiet moment and
 * not while the first map picker opens.
 */
export function warmInteractiveMap(): void {
  if (typeof document === 'undefined') return;
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText =
    'position:fixed;left:-10000px;top:0;width:256px;height:256px;visibility:hidden;pointer-events:none';
  document.body.appendChild(element);
  try {
    const warm = createRoadMap(
      element,
      { latitude: 0, longitude: 0, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      3,
      () => {},
    );
    warm.remove();
  } finally {
    element.remove();
  }
}

/** A road map the user pans and zooms; it reports every region it comes to rest on. */
export default function LeafletInteractiveMap({
  ref,
  tiles,
  initialRegion,
  minZoom,
  showsUserLocation,
  onRegionChangeComplete,
  language,
  region,
  style,
  testID,
}: InteractiveMapProps) {
  const box = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const report = useRef(onRegionChangeComplete);
  useLayoutEffect(() => {
    report.current = onRegionChangeComplete;
  });
  const start = useRef({ tiles, initialRegion, minZoom, showsUserLocation, language, region });

  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (center, zoom, durationMs) =>
        map.current?.flyTo([center.latitude, center.longitude], zoom, {
          duration: durationMs / 1000,
        }),
      showRegion: (shown) => {
        const current = map.current;
        if (!current) return;
        const zoom = current.getBoundsZoom(boundsOf(shown));
        current.setView([shown.latitude, shown.longitude], zoom, { animate: false });
      },
    }),
    [],
  );

  useEffect(() => {
    const element = box.current as unknown as HTMLElement;
    const options = start.current;
    let stop = () => {};
    const stopWaiting = whenSized(element, () => {
      const created = createRoadMap(element, options.initialRegion, options.minZoom, (rest) =>
        report.current(rest),
      );
      addRoadTiles(created, options.tiles, options.language, options.region);
      if (options.showsUserLocation) {
        const dot = L.circleMarker([0, 0], {
          radius: 7,
          color: '#FFFFFF',
          weight: 2,
          fillColor: '#1A73E8',
          fillOpacity: 1,
          interactive: false,
        });
        created.on('locationfound', (event: L.LocationEvent) => {
          dot.setLatLng(event.latlng);
          if (!created.hasLayer(dot)) dot.addTo(created);
        });
        created.locate({ watch: true, enableHighAccuracy: true, setView: false });
      }
      const stopFollowing = followSize(created, element);
      stop = () => {
        stopFollowing();
        created.stopLocate();
      };
      map.current = created;
    });
    return () => {
      stopWaiting();
      stop();
      map.current?.remove();
      map.current = null;
    };
  }, []);

  return <View ref={box} style={style} testID={testID} />;
}
