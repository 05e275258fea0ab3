import NetInfo from '@react-native-community/netinfo';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { DOMAIN_URL } from '../../config';
import { isConnectedReport } from './connectivity';

export interface NetworkContextValue {
  isConnected: boolean;
}

export const NetworkContext = createContext<NetworkContextValue | null>(null);

// The browser build probes its own origin (the backend's) by default; phones would ask a
// third-party host, so point them at the backend. Any HTTP answer means it is reachable.
if (Platform.OS !== 'web') {
  NetInfo.configure({
    reachabilityUrl: DOMAIN_URL,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response) => Promise.resolve(response.status > 0 && response.status < 500),
  });
}

/** The connectivity flag, fed by the monitor from creation to destruction; no retries. */
export function NetworkProvider({ children }: { children: ReactNode }) {
  const [isConnected, setConnected] = useState(true);

  useEffect(() => NetInfo.addEventListener((state) => setConnected(isConnectedReport(state))), []);

  const value = useMemo(() => ({ isConnected }), [isConnected]);
  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}

export function useNetwork(): NetworkContextValue {
  const value = useContext(NetworkContext);
  if (!value) throw new Error('useNetwork must be used inside NetworkProvider');
  return value;
}
