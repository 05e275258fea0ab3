import { isRecord, textOf, type Members } from '../read';

/** The listed promo codes that carry a code; anything else in the reply is left out. */
export const promoCodesOf = (reply: unknown): Members[] =>
  Array.isArray(reply) ? reply.filter((entry) => isRecord(entry) && textOf(entry.code) !== '') : [];

/** The refusal of a typed code: its "errMsg" when present and not empty. */
export const promoRefusal = (reply: unknown): string | null => {
  const message = isRecord(reply) ? textOf(reply.errMsg) : '';
  return message === '' ? null : message;
};
