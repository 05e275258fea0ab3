import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

import type { PlaceDetails, PlaceSuggestion } from '../../api';
import { locationsApi } from '../../api/locations';
import { QUIET_READ } from '../../services/loading';

/** Suggestions per typed text and a place per chosen suggestion: one's answer never lands on another's. */
export const placeSearchKeys = {
  all: ['place-search'] as const,
  suggestions: (input: string, language: string, country: string | null) =>
    ['place-search', 'suggestions', language, country, input] as const,
  place: (placeId: string | null, language: string) =>
    ['place-search', 'place', language, placeId] as const,
};

const NONE: PlaceSuggestion[] = [];

const oneAnswer = {
  meta: QUIET_READ,
  // The service is asked each time; a text typed again shows its last suggestions meanwhile.
  staleTime: 0,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/**
 * The suggestions for `input` (none asked for an empty one): those of the last text stay
 * while the next text's are on their way; `failed` once the service failed this text.
 */
export function usePlaceSuggestions(input: string, language: string, country: string | null) {
  const query = useQuery({
    queryKey: placeSearchKeys.suggestions(input, language, country),
    queryFn: () => locationsApi.placeSuggestions(input, { language, country }),
    enabled: input !== '',
    placeholderData: keepPreviousData,
    ...oneAnswer,
  });
  return {
    suggestions: input === '' ? NONE : (query.data ?? NONE),
    failed: input !== '' && query.isError && !query.isFetching,
  };
}

/**
 * The chosen suggestion's place, handed to `onPlace` when it arrives (null: the service
 * knows no location for it); a place chosen meanwhile takes over, and its answer alone
 * is handed on. `failed` once the service failed the chosen one or knew no location.
 */
export function useChosenPlace(
  placeId: string | null,
  language: string,
  onPlace: (place: PlaceDetails | null) => void,
) {
  const query = useQuery({
    queryKey: placeSearchKeys.place(placeId, language),
    queryFn: async () => ({ place: await locationsApi.placeDetails(placeId!, language) }),
    enabled: placeId !== null,
    // Each answer is handed on, also one equal to the last; a place chosen again is asked anew.
    structuralSharing: false,
    gcTime: 0,
    ...oneAnswer,
  });
  const handOn = useEffectEvent((answer: { place: PlaceDetails | null }) => onPlace(answer.place));
  const { data } = query;
  useEffect(() => {
    if (data) handOn(data);
  }, [data]);
  const failed =
    placeId !== null && !query.isFetching && (query.isError || query.data?.place === null);
  return { failed, refetch: query.refetch };
}
