import { useQuery } from '@tanstack/react-query';

import { cartApi } from '../../api';
import type { BackendRecord } from '../../services/cart/types';

/** The saved cards, one list per signed-in user (by API token). */
export const savedCardKeys = {
  all: ['saved-cards'] as const,
  forUser: (token: string | null) => ['saved-cards', token] as const,
};

/**
 * The user's saved cards while `shown`, asked again each time the section is shown anew;
 * a reload asked while one is on its way replaces it, so the older answer never lands.
 */
export function useSavedCardList(token: string | null, shown: boolean) {
  return useQuery<BackendRecord[]>({
    queryKey: savedCardKeys.forUser(token),
    queryFn: () => cartApi.getClientSavedCreditCards(),
    enabled: shown && token !== null,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
