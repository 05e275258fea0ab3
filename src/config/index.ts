export * from './constants';
export * from './settings';
export { FONTS } from './fonts';
