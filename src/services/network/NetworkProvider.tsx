/*
 * Shares one connectivity flag with the components below the provider. The monitor calls the state
 * setter directly, and the memoized context value changes only when the flag does.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { DOMAIN_URL } from '../../config';
import { watchConnectivity } from '../../platform/connectivity';

export interface NetworkContextValue {
  isConnected: boolean;
}

export const NetworkContext = createContext<NetworkContextValue | null>(null);

/** The connectivity flag, fed by the monitor from creation to destruction; no retries. */
export function NetworkProvider({ children }: { children: ReactNode }) {
  // Starts as connected, so the children are drawn as online until the monitor reports otherwise.
  const [isConnected, setConnected] = useState(true);

  // The result of watchConnectivity serves as the effect's cleanup, and the empty dependency list
  // starts one watch per mount.
  useEffect(() => watchConnectivity(DOMAIN_URL, setConnected), []);

  const value = useMemo(() => ({ isConnected }), [isConnected]);
  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}

export function useNetwork(): NetworkContextValue {
  const value = useContext(NetworkContext);
  if (!value) throw new Error('useNetwork must be used inside NetworkProvider');
  return value;
}
