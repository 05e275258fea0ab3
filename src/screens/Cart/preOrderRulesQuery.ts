import { useQuery } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

import { cartApi, type Id } from '../../api';
import type { TawasiRules } from '../../api/cart/schedule';

/** A rules request that failed (the request layer has said why), unlike an empty reply. */
export const FAILED = 'failed';

/** One ask for the pre-order rules: the cart's lines and order method then, and the date. */
export interface RulesAsk {
  /** Counts the asks: each one is read afresh, also one for an unchanged cart. */
  n: number;
  lines: readonly { uid: string; id: Id; variant?: string | null }[];
  method: string;
  /** The chosen day (seconds), or null for the rules with no date. */
  date: number | null;
  /** The first ask since the section was shown. */
  first: boolean;
}

type Reply = TawasiRules | null | undefined | typeof FAILED;

/** The pre-order rules, one entry per ask: an answer to an earlier ask never lands on a later one. */
export const preOrderRulesKeys = {
  all: ['pre-order-rules'] as const,
  forAsk: (ask: RulesAsk | null) =>
    [
      'pre-order-rules',
      ask?.n ?? null,
      ask?.lines ?? null,
      ask?.method ?? null,
      ask?.date ?? null,
    ] as const,
};

/**
 * Reads the rules for `ask` under the busy overlay and hands the answer (the rules, an empty
 * reply, or FAILED) to `onAnswer` with the ask it answers; nothing is asked while `ask` is null.
 */
export function usePreOrderRules(
  ask: RulesAsk | null,
  onAnswer: (ask: RulesAsk, reply: Reply) => void,
) {
  const { data } = useQuery({
    queryKey: preOrderRulesKeys.forAsk(ask),
    queryFn: async (): Promise<{ ask: RulesAsk; reply: Reply }> => {
      const asked = ask!;
      try {
        const reply = await cartApi.getTawasiTimeList(
          asked.lines,
          asked.date === null ? undefined : String(asked.date),
          asked.method,
        );
        return { ask: asked, reply };
      } catch {
        return { ask: asked, reply: FAILED };
      }
    },
    enabled: ask !== null,
    structuralSharing: false,
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const handOn = useEffectEvent((answer: { ask: RulesAsk; reply: Reply }) =>
    onAnswer(answer.ask, answer.reply),
  );
  useEffect(() => {
    if (data) handOn(data);
  }, [data]);
}
