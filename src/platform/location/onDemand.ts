import type { Position, PositionOptions } from './position';

const loadDevice = () => import('./device');

/** The location permission: asked for when not yet granted; false when refused or unknown. */
export async function hasLocationPermission(): Promise<boolean> {
  return (await loadDevice()).hasLocationPermission();
}

/** The device's current position, or a failure when none arrives within the time limit. */
export async function getCurrentPosition(options: PositionOptions): Promise<Position> {
  return (await loadDevice()).getCurrentPosition(options);
}

/** Downloads the position code without running it, so the first ask does not wait for it. */
export function prefetchDeviceLocation(): void {
  __prefetchImport('./device');
}
