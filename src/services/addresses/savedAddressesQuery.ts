import { useQuery } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

import { authApi } from '../../api';
import type { SavedAddress } from '../../api/addresses/savedAddress';

/** The signed-in user's saved addresses, one entry per user (by API token). */
export const savedAddressKeys = {
  all: ['saved-addresses'] as const,
  forUser: (token: string | null) => ['saved-addresses', token] as const,
};

/**
 * Asks for the saved addresses each time a screen showing them opens and each time the
 * user changes meanwhile, under the busy overlay, and hands each answer for the user now
 * signed in to `onAnswer`: the list, or null after a failed request (the request layer has
 * said why). An answer for a user since replaced is never handed on.
 */
export function useSavedAddresses(
  token: string | null,
  onAnswer: (list: readonly SavedAddress[] | null) => void,
) {
  const { data } = useQuery({
    queryKey: savedAddressKeys.forUser(token),
    queryFn: async () => {
      try {
        return { list: await authApi.myAddresses() };
      } catch {
        return { list: null };
      }
    },
    // Each answer is handed on, also one equal to the last.
    structuralSharing: false,
    staleTime: 0,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const handOn = useEffectEvent((answer: { list: readonly SavedAddress[] | null }) =>
    onAnswer(answer.list),
  );
  useEffect(() => {
    if (data) handOn(data);
  }, [data]);
}
