/** A point in decimal degrees; either value may be anything read from outside input. */
export interface GeoPoint {
  latitude: unknown;
  longitude: unknown;
}

const DIRECTIONS_BASE = 'https://www.google.com/maps/dir/';

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A point counts when both values are numbers within the latitude and longitude ranges. */
export function isValidPoint(point: GeoPoint | null | undefined): boolean {
  if (!point) return false;
  const { latitude, longitude } = point;
  return (
    isNumber(latitude) &&
    isNumber(longitude) &&
    latitude >= -90 &&
    latitude <= 90 &&
    longitude >= -180 &&
    longitude <= 180
  );
}

const pointText = (point: GeoPoint) => `${String(point.latitude)},${String(point.longitude)}`;

/**
 * The Google Maps directions address: the extra parameters in their order, then the
 * destination and the origin when they are valid points, then the waypoints if any.
 */
export function directionsUrl(
  destination: GeoPoint | null | undefined,
  source: GeoPoint | null | undefined,
  params: readonly (readonly [string, string])[] = [],
  waypoints: readonly GeoPoint[] = [],
): string {
  const pairs: [string, string][] = params.map(([key, value]) => [key, value]);
  if (destination && isValidPoint(destination)) pairs.push(['destination', pointText(destination)]);
  if (source && isValidPoint(source)) pairs.push(['origin', pointText(source)]);
  const query = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const via = waypoints.length > 0 ? `&waypoints=${waypoints.map(pointText).join('|')}` : '';
  return `${DIRECTIONS_BASE}?api=1&${query}${via}`;
}

/** A branch's "lat"/"lng" as numbers; texts that do not read as numbers stay invalid. */
export function branchPoint(branch: unknown): GeoPoint {
  const record =
    branch !== null && typeof branch === 'object' ? (branch as Record<string, unknown>) : {};
  const toNumber = (value: unknown) =>
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return { latitude: toNumber(record.lat), longitude: toNumber(record.lng) };
}
