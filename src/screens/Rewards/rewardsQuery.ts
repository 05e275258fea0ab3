import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { appApi } from '../../api';
import type { OrderMethod } from '../../config/constants';
import { QUIET_READ } from '../../services/loading';
import { rewardsSummary, type RewardsSummary } from '../../api/rewards/rewards';

/** The rewards summary of the screen now open. */
export const rewardsKeys = {
  all: ['rewards'] as const,
};

/**
 * The points balance and the rewards on offer, asked each time the screen opens (dropped
 * from the cache once it closes: a balance is never shown from an earlier visit) and on
 * each `pull`, under the list's own refreshing indicator rather than the busy overlay.
 * The opening read goes out under the order method the screen opened with (the navigator
 * puts its default method in place right after a rewards-only opening), a pull under the
 * one chosen then; the next-reward sentence comes only from a read without a method, and
 * a pull under one keeps it. A failed read keeps what the screen showed; a later pull's
 * answer wins over an earlier one still on its way.
 */
export function useRewardsSummary(orderMethod: OrderMethod | null) {
  const queryClient = useQueryClient();
  const [openedWith] = useState(orderMethod);
  const askedWith = useRef(openedWith);
  const query = useQuery({
    queryKey: rewardsKeys.all,
    queryFn: async (): Promise<RewardsSummary> => {
      const method = askedWith.current;
      const summary = rewardsSummary(await appApi.rewards(), method);
      if (method === null) return summary;
      const shown = queryClient.getQueryData<RewardsSummary>(rewardsKeys.all);
      return { ...summary, message: shown?.message };
    },
    meta: QUIET_READ,
    staleTime: 0,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const { refetch } = query;
  const pull = useCallback(() => {
    askedWith.current = orderMethod;
    void refetch();
  }, [orderMethod, refetch]);
  return { summary: query.data, refreshing: query.isFetching, pull };
}
