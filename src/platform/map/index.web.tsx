import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InteractiveMapProps, StaticMapProps } from './types';

type Leaflet = typeof import('./leaflet/roadMaps');

// Leaflet and its styles load with the first screen that shows a map, not with the app.
// Both maps come from one module, so the map code is one download.
let leaflet: Leaflet | undefined;
const loadLeaflet = () => import('./leaflet/roadMaps').then((module) => (leaflet = module));
const LeafletStaticMap = lazy(() => loadLeaflet().then((m) => ({ default: m.LeafletStaticMap })));
const LeafletInteractiveMap = lazy(() =>
  loadLeaflet().then((m) => ({ default: m.LeafletInteractiveMap })),
);

/**
 * The map code that is already here when a map is first drawn: drawn in that same pass (a lazy
 * component would first show its fallback, and React holds a fallback on screen a moment).
 * Kept for the map's life, so it is never drawn again another way.
 */
const useLoadedLeaflet = () => useState(() => leaflet)[0];

/** A road map the user cannot move or zoom, centred on a coordinate. */
export function StaticMap(props: StaticMapProps) {
  const loaded = useLoadedLeaflet();
  if (loaded) return <loaded.LeafletStaticMap {...props} />;
  return (
    <Suspense fallback={<View style={[styles.blank, props.style]} testID={props.testID} />}>
      <LeafletStaticMap {...props} />
    </Suspense>
  );
}

/** A road map the user pans and zooms; it reports where it comes to rest. */
export function InteractiveMap(props: InteractiveMapProps) {
  const loaded = useLoadedLeaflet();
  if (loaded) return <loaded.LeafletInteractiveMap {...props} />;
  return (
    <Suspense fallback={<View style={[styles.blank, props.style]} testID={props.testID} />}>
      <LeafletInteractiveMap {...props} />
    </Suspense>
  );
}

/** Downloads the map code without running it, so the first map drawn does not wait for it. */
export function prefetchMap(): void {
  __prefetchImport('./leaflet/roadMaps');
}

/** Runs the map code ahead (downloading it first when needed), so the first map draws at once. */
export function preloadMap(): Promise<unknown> {
  return loadLeaflet();
}

let warmed = false;

/**
 * Once the map code has run, makes one map off screen and drops it, so the first map the
 * customer opens does not pay for the browser's first compiling of the map code. Once.
 */
export function warmMap(): void {
  if (warmed || !leaflet) return;
  warmed = true;
  leaflet.warmInteractiveMap();
}

const styles = StyleSheet.create({ blank: { backgroundColor: '#EEF1EC' } });
