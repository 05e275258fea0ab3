export { getDirections, getLocationDirections } from './directions';
export { branchPoint, directionsUrl, isValidPoint, type GeoPoint } from './directionsUrl';
export { hasLocationPermission } from './permission';
export { getCurrentPosition, type Position, type PositionOptions } from './position';
