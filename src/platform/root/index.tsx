export { PlatformRoot } from './index.native';
