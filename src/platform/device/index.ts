export { getDeviceId } from './index.native';
