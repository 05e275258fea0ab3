import { useQuery } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

import { homeApi, type Id } from '../../api';
import type { Extra, ItemRecord, OptionGroups, Substitution } from '../../api/menu/detailedItem';
import { QUIET_READ } from '../../services/loading';

/** The next variant groups a choice opens: the item, the chosen path and its last value. */
export interface VariantRequest {
  itemId: string;
  path: string;
  last: string;
}

/** What a full combination of variants offers: the item and the chosen path. */
export interface OfferedRequest {
  itemId: string;
  path: string;
}

type OfferedKind = 'extras' | 'substitutions';

/** The item screen's reads, one entry per item and choice: one's answer never lands on another. */
export const itemKeys = {
  all: ['item'] as const,
  details: (itemId: Id) => ['item', itemId, 'details'] as const,
  nextVariant: (request: VariantRequest | null) =>
    [
      'item',
      request?.itemId ?? null,
      'next-variant',
      request?.path ?? null,
      request?.last ?? null,
    ] as const,
  offered: (kind: OfferedKind, request: OfferedRequest | null) =>
    ['item', request?.itemId ?? null, kind, request?.path ?? null] as const,
};

// Each opening and each choice asks afresh: an entry goes once nothing reads it.
const ONCE_PER_ASK = {
  gcTime: 0,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/**
 * The item's full record, asked each time the screen opens with it, under the busy overlay,
 * and handed to `onRecord` when it arrives for the item now shown; a failed request, or an
 * answer without a record, hands nothing on (the request layer has said why).
 */
export function useItemDetails(itemId: Id, onRecord: (record: ItemRecord) => void) {
  const { data } = useQuery({
    queryKey: itemKeys.details(itemId),
    queryFn: async () => ({ record: await homeApi.itemDetails(itemId) }),
    ...ONCE_PER_ASK,
  });
  useAnswerFor(data, (answer) => {
    if (answer.record) onRecord(answer.record);
  });
}

/** Hands each answer for the key now asked to `onAnswer`; answers for keys left are dropped. */
function useAnswerFor<T>(answer: T | undefined, onAnswer: (answer: T) => void) {
  const handOn = useEffectEvent((value: T) => onAnswer(value));
  useEffect(() => {
    if (answer !== undefined) handOn(answer);
  }, [answer]);
}

/** The variant groups the last choice opens (`request`), without the busy overlay. */
export function useMergedVariants(
  request: VariantRequest | null,
  onAnswer: (groups: OptionGroups) => void,
) {
  const { data } = useQuery({
    queryKey: itemKeys.nextVariant(request),
    queryFn: () => homeApi.loadNextVariant(request!.path, request!.itemId, request!.last),
    enabled: request !== null,
    meta: QUIET_READ,
    ...ONCE_PER_ASK,
  });
  useAnswerFor(data, onAnswer);
}

function useOffered<T>(
  kind: OfferedKind,
  request: OfferedRequest | null,
  ask: (request: OfferedRequest) => Promise<T[]>,
  onAnswer: (list: T[]) => void,
) {
  const { data } = useQuery({
    queryKey: itemKeys.offered(kind, request),
    queryFn: () => ask(request!),
    enabled: request !== null,
    meta: QUIET_READ,
    ...ONCE_PER_ASK,
  });
  useAnswerFor(data, onAnswer);
}

/** The extras a full combination (`request`) offers, without the busy overlay. */
export const useOfferedExtras = (
  request: OfferedRequest | null,
  onAnswer: (list: Extra[]) => void,
) => useOffered('extras', request, (r) => homeApi.extras(r.path, r.itemId), onAnswer);

/** The substitutions a full combination (`request`) offers, without the busy overlay. */
export const useOfferedSubstitutions = (
  request: OfferedRequest | null,
  onAnswer: (list: Substitution[]) => void,
) => useOffered('substitutions', request, (r) => homeApi.substitutions(r.path, r.itemId), onAnswer);
