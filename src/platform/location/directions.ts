import { Linking } from 'react-native';

import { directionsUrl, type GeoPoint } from './directionsUrl';
import { getCurrentPosition, hasLocationPermission } from './onDemand';

const POSITION_TIMEOUT_MS = 10000;

/** Opens the directions address when the platform can open it; fails quietly otherwise. */
export async function getDirections(
  destination: GeoPoint | null | undefined,
  source: GeoPoint | null | undefined,
  params: readonly (readonly [string, string])[] = [],
  waypoints: readonly GeoPoint[] = [],
): Promise<void> {
  const url = directionsUrl(destination, source, params, waypoints);
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not open the url: ${url}`);
  await Linking.openURL(url);
}

/**
 * Turn-by-turn driving directions from the device's position to the destination. Without
 * a position within 10 s nothing happens; an address that cannot be opened shows nothing.
 */
export async function getLocationDirections(destination: GeoPoint): Promise<void> {
  await hasLocationPermission();
  let source: GeoPoint;
  try {
    source = await getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
  } catch {
    return;
  }
  await getDirections(destination, source, [
    ['travelmode', 'driving'],
    ['dir_action', 'navigate'],
  ]).catch(() => {});
}
