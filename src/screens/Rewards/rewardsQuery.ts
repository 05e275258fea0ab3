import { useQuery } from '@tanstack/react-query';

import { appApi } from '../../api';
import type { OrderMethod } from '../../config/constants';
import { QUIET_READ } from '../../services/loading';
import { readRewardsSummary } from './rules';

/** The rewards summary, read under the order method chosen at that time. */
export const rewardsKeys = {
  all: ['rewards'] as const,
  forMethod: (orderMethod: OrderMethod | null) => ['rewards', orderMethod] as const,
};

/**
 * The points balance and the rewards on offer, asked each time the screen opens (dropped
 * from the cache once it closes: a balance is never shown from an earlier visit) and on
 * each pull, under the list's own refreshing indicator rather than the busy overlay. A
 * failed read keeps what the screen showed; a later pull's answer wins over an earlier one.
 */
export function useRewardsSummary(orderMethod: OrderMethod | null) {
  return useQuery({
    queryKey: rewardsKeys.forMethod(orderMethod),
    queryFn: async () => readRewardsSummary(await appApi.rewards(), orderMethod),
    meta: QUIET_READ,
    staleTime: 0,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
