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
      const created = L.map(element, {
        minZoom: options.minZoom,
        zoomControl: false,
        zoomSnap: 0,
      });
      created.attributionControl.setPrefix(false);
      created.on('moveend', () => report.current(regionOf(created)));
      const { latitude, longitude } = options.initialRegion;
      const zoom = created.getBoundsZoom(boundsOf(options.initialRegion));
      created.setView([latitude, longitude], Math.max(zoom, options.minZoom), { animate: false });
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
