import { createContext, useContext, useState, type ReactNode } from 'react';

export interface LoadingContextValue {
  setLoading(loading: boolean): void;
}

export const LoadingContext = createContext<LoadingContextValue | null>(null);
const BusyContext = createContext(false);

/**
 * The app-wide busy flag: one boolean, not a counter. The setter never changes, so the many
 * screens that only set the flag do not draw again each time it flips; the overlay reads it.
 */
export function LoadingProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(false);
  const [value] = useState<LoadingContextValue>(() => ({ setLoading }));
  return (
    <LoadingContext.Provider value={value}>
      <BusyContext.Provider value={loading}>{children}</BusyContext.Provider>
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
  return useContext(BusyContext);
}
