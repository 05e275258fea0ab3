import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface LoadingContextValue {
  loading: boolean;
  setLoading(loading: boolean): void;
}

export const LoadingContext = createContext<LoadingContextValue | null>(null);

/** The app-wide busy flag: one boolean, not a counter. */
export function LoadingProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(false);
  const value = useMemo(() => ({ loading, setLoading }), [loading]);
  return <LoadingContext.Provider value={value}>{children}</LoadingContext.Provider>;
}

export function useLoading(): LoadingContextValue {
  const value = useContext(LoadingContext);
  if (!value) throw new Error('useLoading must be used inside LoadingProvider');
  return value;
}
