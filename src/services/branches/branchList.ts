import type { QueryClient } from '@tanstack/react-query';

import { homeApi } from '../../api';
import type { Members } from '../../api/read';

/** The restaurant's branch list, one shared entry that the home screen loads. */
export const branchKeys = {
  all: ['branches'] as const,
};

/** The branch list from the cache, read once from the backend when nothing is cached yet. */
export async function loadBranchList(queryClient: QueryClient): Promise<Members[]> {
  const answer = await queryClient.fetchQuery({
    queryKey: branchKeys.all,
    queryFn: () => homeApi.branches(),
    staleTime: Infinity,
  });
  return answer;
}
