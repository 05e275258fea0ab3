export { getDirections, getLocationDirections } from './directions';
export { branchPoint, directionsUrl, isValidPoint, type GeoPoint } from './directionsUrl';
export type { Position, PositionOptions } from './position';
export { hasLocationPermission, getCurrentPosition, prefetchDeviceLocation } from './onDemand';
