import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

export interface LoadingContextValue {
  setLoading(loading: boolean): void;
}

export const LoadingContext = createContext<LoadingContextValue | null>(null);

/** The busy flag and who follows it. */
interface BusyFlag {
  get(): boolean;
  set(loading: boolean): void;
  subscribe(listener: () => void): () => void;
}

function createBusyFlag(): BusyFlag {
  let busy = false;
  const listeners = new Set<() => void>();
  return {
    get: () => busy,
    set(loading) {
      if (loading === busy) return;
      busy = loading;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const NEVER_BUSY: BusyFlag = { get: () => false, set: () => {}, subscribe: () => () => {} };
const BusyContext = createContext<BusyFlag>(NEVER_BUSY);

/**
 * The app-wide busy flag: one boolean, not a counter. The setter never changes, so the many
 * screens that only set the flag do not draw again each time it flips. The flag lives outside
 * React's context values: a changed context value is looked for in every screen under the
 * provider, which on each simulated order (set, then cleared) walked the whole app twice.
 * Only its readers (the overlay) draw again when it flips.
 */
export function LoadingProvider({ children }: { children: ReactNode }) {
  const [flag] = useState(createBusyFlag);
  const [value] = useState<LoadingContextValue>(() => ({ setLoading: flag.set }));
  return (
    <LoadingContext.Provider value={value}>
      <BusyContext.Provider value={flag}>{children}</BusyContext.Provider>
    </LoadingContext.Provider>
  );
}

export function useLoading(): LoadingContextValue {
  const value = useContext(LoadingContext);
  if (!value) throw new Error('useLoading must be used inside LoadingProvider');
  return value;
}

/** Whether the busy flag is set; the caller draws again when it flips. */
export function useBusyFlag(): boolean {
  const flag = useContext(BusyContext);
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}
