import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The road-map tiles service a browser map draws from (phones draw the native map's own). */
export interface MapTiles {
  origin: string;
  apiKey: string;
}

export interface StaticMapProps {
  tiles: MapTiles;
  latitude: number;
  longitude: number;
  zoom: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The fixed camera of the cart's small maps, besides its centre and zoom. */
export const STATIC_CAMERA = { altitude: 3, pitch: 0, heading: 1 } as const;

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A visible area: its centre and its size in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a screen can do with an interactive map it holds a reference to. */
export interface MapHandle {
  /** Moves the camera to the point at the zoom level over `durationMs`. */
  animateCamera(center: LatLng, zoom: number, durationMs: number): void;
  /** Shows the region (its centre and spans). */
  showRegion(region: Region): void;
}

export interface InteractiveMapProps {
  ref?: Ref<MapHandle>;
  tiles: MapTiles;
  initialRegion: Region;
  minZoom: number;
  /** Draws the device's position as a dot (the map's own my-location control stays hidden). */
  showsUserLocation?: boolean;
  /** Each time the map comes to rest: after a gesture, a camera move, and once at start. */
  onRegionChangeComplete(region: Region): void;
  /** Language and region of the map's labels, such as "en-US" and "JO". */
  language?: string;
  region?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
