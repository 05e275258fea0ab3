import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import type { Id } from '../../api';
import type { MenuItem } from '../../api/menu/menuRecords';
import { QUIET_READ } from '../../services/loading';

export const SEARCH_DEBOUNCE_MS = 500;

export type SearchRequest = (term: string, branchId: Id | undefined) => Promise<MenuItem[]>;

/** One result list per branch and term: an answer for one term never lands on another. */
export const searchKeys = {
  all: ['search'] as const,
  forTerm: (branchId: Id | undefined, term: string) => ['search', branchId ?? null, term] as const,
};

const NO_RESULTS: MenuItem[] = [];

/**
 * The search screen's state: the term, the results and the refreshing flag. A term asks
 * the backend 500 ms after the last change (a pull asks at once); only the answer for the
 * term asked last is shown, a failed one keeps the results as they were, and an empty
 * term shows none without asking.
 */
export function useSearch(search: SearchRequest, branchId: Id | undefined) {
  const [term, setTerm] = useState('');
  // The term the results are for: the typed one once the wait has ended.
  const [asked, setAsked] = useState('');
  const [shown, setShown] = useState<MenuItem[]>(NO_RESULTS);

  const query = useQuery({
    queryKey: searchKeys.forTerm(branchId, asked),
    queryFn: () => search(asked, branchId),
    enabled: asked !== '',
    meta: QUIET_READ,
    // Every search asks the backend; a term searched again shows its last list meanwhile.
    staleTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  if (asked !== '' && query.data !== undefined && query.data !== shown) setShown(query.data);

  const ask = useCallback((text: string) => {
    setAsked(text);
    if (text === '') setShown(NO_RESULTS);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => ask(term), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [term, ask]);

  const { refetch } = query;
  const refresh = useCallback(() => {
    if (term !== asked) ask(term);
    else if (term !== '') void refetch();
  }, [term, asked, ask, refetch]);

  return {
    term,
    setTerm,
    results: asked === '' ? NO_RESULTS : shown,
    refreshing: asked !== '' && query.isFetching,
    refresh,
  };
}
