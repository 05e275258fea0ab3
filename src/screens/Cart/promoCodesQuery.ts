import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { cartApi, type Id } from '../../api';
import type { BackendRecord } from '../../services/cart/types';

/** The promo code lists, one per card: an answer for one card never lands on another. */
export const promoCodeKeys = {
  all: ['promo-codes'] as const,
  forCard: (methodId: Id | undefined) => ['promo-codes', methodId ?? null] as const,
};

const NO_CODES: BackendRecord[] = [];

/**
 * The promo codes listed for the card (`methodId`), asked again each time the card is
 * replaced and each time `focused` changes, from the moment `asking`. Until the card's list
 * arrives none are shown; a failed request keeps the card's last list (the request layer has
 * said why).
 */
export function usePromoCodes(
  methodId: Id | undefined,
  focused: boolean,
  asking = true,
): BackendRecord[] {
  const { data, refetch } = useQuery({
    queryKey: promoCodeKeys.forCard(methodId),
    queryFn: () => cartApi.getPromocodes(methodId),
    enabled: asking,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const seenFocus = useRef(focused);
  useEffect(() => {
    if (seenFocus.current === focused) return;
    seenFocus.current = focused;
    void refetch();
  }, [focused, refetch]);
  return data ?? NO_CODES;
}
