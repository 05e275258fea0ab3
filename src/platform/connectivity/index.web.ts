import type { ConnectivityListener, Unwatch } from './types';

/**
 * Reports the browser's own online state now and at each `online` and `offline` event. No
 * request is made to find out (the browser knows when its network goes), and no library is
 * downloaded for it.
 */
export function watchConnectivity(
  _reachabilityUrl: string,
  listener: ConnectivityListener,
): Unwatch {
  const report = () => listener(navigator.onLine !== false);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
