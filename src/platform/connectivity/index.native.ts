import NetInfo from '@react-native-community/netinfo';

import { isConnectedReport } from './report';
import type { ConnectivityListener, Unwatch } from './types';

/**
 * Reports the device's connectivity now and on every change. NetInfo would ask a third-party
 * host whether the internet is reachable: it asks `reachabilityUrl` instead (the backend), where
 * any HTTP answer below 500 means reachable.
 */
export function watchConnectivity(
  reachabilityUrl: string,
  listener: ConnectivityListener,
): Unwatch {
  NetInfo.configure({
    reachabilityUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response) => Promise.resolve(response.status > 0 && response.status < 500),
  });
  return NetInfo.addEventListener((state) => listener(isConnectedReport(state)));
}
