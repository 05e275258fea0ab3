import { preloadMap, warmMap } from '../platform/map';
import { whenIdle } from './lazyScreen';

// The delivery road's screens, fetched together the first time one of them opens.
export { Addresses } from '../screens/Addresses/Addresses';
export { AddressPicker } from '../screens/AddressPicker/AddressPicker';
export { OnBordingAddresses } from '../screens/OnBordingAddresses/OnBordingAddresses';

type IdleHost = { requestIdleCallback?(callback: () => void, options?: object): number };

// Once these screens' code has run (ahead in the background, or for the first of them opened),
// the map code runs at the next idle moment, and one map is made off screen at a quiet moment
// after that, so the first map picker opens as fast as a later one.
const host = globalThis as IdleHost;
const runMap = () =>
  void preloadMap().then(
    () => whenIdle(warmMap),
    () => {},
  );
if (host.requestIdleCallback) host.requestIdleCallback(runMap, { timeout: 3000 });
else setTimeout(runMap, 0);
