import L from 'leaflet';

import { addLeafletStyles } from './styles';
import type { MapTiles } from '../types';
import { tileTemplate } from './tileSession';

addLeafletStyles();

export const TILE_ATTRIBUTION = 'Map data ©Google';

/** Calls `ready` once the element has a size (Leaflet measures its container). */
export function whenSized(element: HTMLElement, ready: () => void): () => void {
  if (element.clientWidth > 0 && element.clientHeight > 0) {
    ready();
    return () => {};
  }
  const observer = new ResizeObserver(() => {
    if (element.clientWidth === 0 || element.clientHeight === 0) return;
    observer.disconnect();
    ready();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** Keeps the map's idea of its size in step with its element. */
export function followSize(map: L.Map, element: HTMLElement): () => void {
  const observer = new ResizeObserver(() => map.invalidateSize());
  observer.observe(element);
  return () => observer.disconnect();
}

/** Adds the road-map tiles once the tile session is known; a failed session leaves none. */
export function addRoadTiles(map: L.Map, tiles: MapTiles, language = 'en-US', region = 'US'): void {
  tileTemplate(tiles, language, region).then(
    (template) => {
      if (!map.getContainer().isConnected) return;
      L.tileLayer(template, {
        tileSize: 256,
        maxZoom: 22,
        attribution: TILE_ATTRIBUTION,
        className: 'tastora-map-tiles',
      }).addTo(map);
    },
    () => {},
  );
}
