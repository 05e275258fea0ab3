import { ApiError } from './http';
import type { ApiCtx } from './api';

/** What the first request of a key came to, and the body it carried. */
export interface KeptAnswer {
  body: string;
  outcome: Promise<{ out: unknown } | { error: ApiError }>;
}

/**
 * Carries out a POST once per "Idempotency-Key" of a caller (its token) and path: a repeated
 * key gets the first answer again (a refusal too) and creates nothing; a key sent again with
 * another body is refused. A request without the header runs as it is. A failure that is not
 * the backend's answer (a crash) is not kept, so the same key may try again.
 */
export async function onceByKey(ctx: ApiCtx, work: () => unknown): Promise<unknown> {
  const key = ctx.headers['idempotency-key'];
  if (typeof key !== 'string' || key === '') return work();
  const scope = JSON.stringify([ctx.r.refId, ctx.headers.authorization ?? '', ctx.path, key]);
  const kept = ctx.state.idempotent.get(scope);
  if (kept && kept.body !== ctx.rawBody) {
    throw new ApiError(
      422,
      'This Idempotency-Key was used for another request.',
      'مفتاح الطلب هذا استُخدم لطلب آخر.',
    );
  }
  const entry: KeptAnswer = kept ?? {
    body: ctx.rawBody,
    outcome: (async () => {
      try {
        return { out: await work() };
      } catch (error) {
        if (error instanceof ApiError) return { error };
        ctx.state.idempotent.delete(scope);
        throw error;
      }
    })(),
  };
  if (!kept) ctx.state.idempotent.set(scope, entry);
  const outcome = await entry.outcome;
  if ('error' in outcome) throw outcome.error;
  return outcome.out;
}
