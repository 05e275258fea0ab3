export { hasLocationPermission } from './permission.native';
