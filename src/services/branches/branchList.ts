import type { QueryClient } from '@tanstack/react-query';

import { homeApi } from '../../api';
import type { Members } from '../../api/read';

/** The shared cache key of the branch list that the home screen loads. */
export const BRANCHES_QUERY_KEY = ['branches'] as const;

/** The branch list from the cache, read once from the backend when nothing is cached yet. */
export async function loadBranchList(queryClient: QueryClient): Promise<Members[]> {
  const answer = await queryClient.fetchQuery({
    queryKey: BRANCHES_QUERY_KEY,
    queryFn: () => homeApi.branches(),
    staleTime: Infinity,
  });
  return answer;
}
