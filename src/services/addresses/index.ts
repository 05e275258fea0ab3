export { addressTextAfter, createLatestLookup, geocodingFailed } from './latestLookup';
export { stackAfterAddress, type StackReset } from './routeStack';
export { checkServiceArea, type Point, type ServiceArea } from './serviceArea';
export { askClearCart, CLEAR_CART } from './clearCartAlert';
