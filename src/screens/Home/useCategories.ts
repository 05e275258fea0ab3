import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { homeApi, type Id } from '../../api';
import { validateCategories, type MenuEntry } from '../../api/menu/menuRecords';

/** The flattened menu, one entry per (branch, restaurant id). */
export const categoryKeys = {
  all: ['categories-with-items'] as const,
  forBranch: (branchId: Id | undefined, resId: Id | null) =>
    ['categories-with-items', branchId ?? null, resId] as const,
};

const NO_ENTRIES: MenuEntry[] = [];

/**
 * The flattened menu of a branch, kept per (branch, restaurant id). Nothing is asked
 * before a branch is chosen; a failed request keeps the last good answer for the pair.
 */
export function useCategories(branchId: Id | undefined, resId: Id | null): MenuEntry[] {
  const { data } = useQuery({
    queryKey: categoryKeys.forBranch(branchId, resId),
    queryFn: async () => validateCategories(await homeApi.allCategories(branchId)),
    enabled: branchId !== undefined,
    // The request layer has already told the customer about a failure.
    retry: false,
    staleTime: 5 * 60 * 1000,
  });
  return useMemo(
    () => (branchId === undefined ? NO_ENTRIES : (data ?? NO_ENTRIES)),
    [branchId, data],
  );
}
