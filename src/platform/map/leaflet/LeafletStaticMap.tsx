/*
 * Draws a Leaflet map with its gestures turned off inside a React Native view. One effect makes
 * the map when the box has a size, and a second moves it when the coordinate or zoom changes.
 */
import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { StaticMapProps } from '../types';
import { addRoadTiles, followSize, whenSized } from './leafletMap';

/** A road map that cannot be moved or zoomed, centred on a coordinate at a zoom level. */
export default function LeafletStaticMap({
  tiles,
  latitude,
  longitude,
  zoom,
  style,
  testID,
}: StaticMapProps) {
  const box = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const view = useRef({ tiles, latitude, longitude, zoom });
  // Runs after each render, so a coordinate that changes while the box has no size yet is the one
  // the map opens on.
  useLayoutEffect(() => {
    view.current = { tiles, latitude, longitude, zoom };
  });

  useEffect(() => {
    const element = box.current as unknown as HTMLElement;
    let stopFollowing = () => {};
    const stopWaiting = whenSized(element, () => {
      const current = view.current;
      const created = L.map(element, {
        dragging: false,
        touchZoom: false,
        scrollWheelZoom: false,
        doubleClickZoom: false,
        boxZoom: false,
        keyboard: false,
        zoomControl: false,
      }).setView([current.latitude, current.longitude], current.zoom, { animate: false });
      created.attributionControl.setPrefix(false);
      addRoadTiles(created, current.tiles);
      stopFollowing = followSize(created, element);
      map.current = created;
    });
    // Waiting ends first, so no map can be made after the cleanup; the size observer stops before
    // the map it would resize is removed.
    return () => {
      stopWaiting();
      stopFollowing();
      map.current?.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    // Before the map exists this does nothing, as creation reads the same values from view.
    map.current?.setView([latitude, longitude], zoom, { animate: false });
  }, [latitude, longitude, zoom]);

  return (
    <View
      ref={box}
      style={style}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`Map at ${latitude.toFixed(5)}, ${longitude.toFixed(5)}, zoom ${zoom}`}
    />
  );
}
