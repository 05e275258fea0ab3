import { createReplyGate } from '../cart/replyGate';

/**
 * Lookups that are never cancelled but of which only the newest may land: `ask` starts
 * one and applies its answer only if no later `ask` or `supersede` came in between, so a
 * slow answer for an earlier point cannot overwrite the text of the point now chosen.
 */
export function createLatestLookup<Q, A>(lookup: (query: Q) => Promise<A>) {
  const gate = createReplyGate();
  return {
    /** `failed` hears of a failed lookup, when no later one was asked meanwhile. */
    ask(query: Q, apply: (answer: A) => void, failed?: () => void): Promise<void> {
      const ticket = gate.send();
      return lookup(query).then(
        (answer) => {
          if (gate.isNewest(ticket)) apply(answer);
        },
        () => {
          if (gate.isNewest(ticket)) failed?.();
        },
      );
    },
    /** Drops every answer still on its way. */
    supersede(): void {
      gate.send();
    },
  };
}

/**
 * The address text after a geocoding answer: the first result's "formatted_address"; empty
 * after a failed request (an answer without it); unchanged when there were no results.
 */
export function addressTextAfter(current: string, firstResult: unknown): string {
  if (firstResult === undefined || firstResult === null) return current;
  if (typeof firstResult !== 'object') return current;
  const text = (firstResult as { formatted_address?: unknown }).formatted_address;
  return typeof text === 'string' ? text : '';
}

/** A geocoding answer that stands for a failed request: a result without its address text. */
export function geocodingFailed(firstResult: unknown): boolean {
  if (firstResult === undefined || firstResult === null || typeof firstResult !== 'object')
    return false;
  return typeof (firstResult as { formatted_address?: unknown }).formatted_address !== 'string';
}
