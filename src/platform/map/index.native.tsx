import { useImperativeHandle, useRef } from 'react';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import { STATIC_CAMERA, type InteractiveMapProps, type StaticMapProps } from './types';

/** A Google map the user cannot move, zoom, rotate or tilt, centred on a coordinate. */
export function StaticMap({ latitude, longitude, zoom, style, testID }: StaticMapProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      camera={{ center: { latitude, longitude }, zoom, ...STATIC_CAMERA }}
      scrollEnabled={false}
      zoomEnabled={false}
      zoomTapEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
    />
  );
}

/** A Google map the user pans and zooms; it reports where it comes to rest. */
export function InteractiveMap({
  ref,
  initialRegion,
  minZoom,
  showsUserLocation,
  onRegionChangeComplete,
  style,
  testID,
}: InteractiveMapProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (center, zoom, durationMs) =>
        map.current?.animateCamera({ center, zoom }, { duration: durationMs }),
      showRegion: (region) => map.current?.animateToRegion(region),
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      minZoomLevel={minZoom}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onRegionChangeComplete={(region) => onRegionChangeComplete(region)}
    />
  );
}

/** The native map view is part of the app: nothing to fetch ahead. */
export function prefetchMap(): void {}

/** Nothing to run ahead either. */
export function preloadMap(): Promise<unknown> {
  return Promise.resolve();
}

/** Nor to warm. */
export function warmMap(): void {}
