import { useQuery } from '@tanstack/react-query';

import { appApi } from '../../api';
import { QUIET_READ } from '../../services/loading';
import { NO_ACTIVE_ORDER } from '../../api/orders/activeOrder';

/** The signed-in user's order in progress, one per user (by API token). */
export const activeOrderKeys = {
  all: ['active-order'] as const,
  forUser: (token: string | null) => ['active-order', token] as const,
};

/**
 * The order in progress, asked only through `ask` (each time the banner's host screen
 * comes into view), without the busy overlay; a failed read keeps what the banner showed,
 * and an ask made while one is on its way replaces it, so the older answer never lands.
 */
export function useActiveOrder(token: string | null) {
  const { data, refetch } = useQuery({
    queryKey: activeOrderKeys.forUser(token),
    queryFn: () => appApi.activeOrder(),
    enabled: false,
    meta: QUIET_READ,
    retry: false,
  });
  return { active: data ?? NO_ACTIVE_ORDER, ask: refetch };
}
