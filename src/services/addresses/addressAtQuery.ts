import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent } from 'react';

import { locationsApi } from '../../api/locations';
import type { Geocoded } from '../../api/maps';
import { QUIET_READ } from '../loading';
import type { Point } from './serviceArea';

/** The address text of a point, one lookup per point: one point's answer never lands on another. */
export const addressAtKeys = {
  all: ['address-at'] as const,
  at: (point: Point | null) =>
    ['address-at', point?.latitude ?? null, point?.longitude ?? null] as const,
};

/**
 * Looks up the address of `point` (its first result's address, none, or a failure) and hands each answer
 * for the point now given to `onAnswer`; an answer for a point left meanwhile, or one
 * dropped by `supersede`, is never handed on. `retry` asks again for the point.
 */
export function useAddressAt(point: Point | null, onAnswer: (geocoded: Geocoded) => void) {
  const queryClient = useQueryClient();
  const { data, refetch } = useQuery({
    queryKey: addressAtKeys.at(point),
    queryFn: async () => ({
      geocoded: await locationsApi.getLocationInfo(point!.latitude, point!.longitude),
    }),
    enabled: point !== null,
    meta: QUIET_READ,
    // Each answer is handed on, also one equal to the last; a point left is asked anew.
    structuralSharing: false,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  const handOn = useEffectEvent((answer: { geocoded: Geocoded }) => onAnswer(answer.geocoded));
  useEffect(() => {
    if (data) handOn(data);
  }, [data]);

  const supersede = useCallback(
    () => void queryClient.cancelQueries({ queryKey: addressAtKeys.all }),
    [queryClient],
  );
  const retry = useCallback(() => void refetch(), [refetch]);
  return { supersede, retry };
}
