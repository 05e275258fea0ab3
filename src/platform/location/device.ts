// The device's position and its permission (expo-location): one download of their own,
// fetched when a screen first asks, or ahead with the delivery screens.
export { hasLocationPermission } from './permission';
export { getCurrentPosition } from './position';
