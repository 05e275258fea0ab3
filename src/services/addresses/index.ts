export { addressAtKeys, useAddressAt } from './addressAtQuery';
export { addressTextAfter, geocodingFailed } from './addressText';
export { stackAfterAddress, type StackReset } from './routeStack';
export { checkServiceArea, type Point, type ServiceArea } from './serviceArea';
export { askClearCart, CLEAR_CART } from './clearCartAlert';
export { savedAddressKeys, useSavedAddresses } from './savedAddressesQuery';
