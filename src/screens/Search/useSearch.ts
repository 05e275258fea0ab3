import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { Id } from '../../api';
import type { MenuItem } from '../../api/menu/menuRecords';

export const SEARCH_DEBOUNCE_MS = 500;

export type SearchRequest = (term: string, branchId: Id | undefined) => Promise<MenuItem[]>;

/**
 * The search screen's state: the term, the results and the refreshing flag. A term asks
 * the backend 500 ms after the last change; an answer that arrives after a newer search
 * was started (or the term was cleared) is dropped.
 */
export function useSearch(search: SearchRequest, branchId: Id | undefined) {
  const [term, setTerm] = useState('');
  const [results, setResults] = useState<MenuItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);

  const run = useCallback(
    (text: string) => {
      latest.current += 1;
      const ticket = latest.current;
      if (text === '') {
        setResults([]);
        setRefreshing(false);
        return;
      }
      setRefreshing(true);
      search(text, branchId).then(
        (answer) => {
          if (ticket !== latest.current) return;
          setResults(answer);
          setRefreshing(false);
        },
        () => {
          if (ticket === latest.current) setRefreshing(false);
        },
      );
    },
    [search, branchId],
  );

  const runLater = useEffectEvent((text: string) => run(text));
  useEffect(() => {
    const timer = setTimeout(() => runLater(term), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [term]);

  const refresh = useCallback(() => run(term), [run, term]);

  return { term, setTerm, results, refreshing, refresh };
}
