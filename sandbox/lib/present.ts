import type { Lang } from './http';

/** A text in both languages; fixtures use it wherever the backend answers per language. */
export interface Bilingual {
  en: string;
  ar: string;
}

export const bi = (en: string, ar: string): Bilingual => ({ en, ar });

export function isBilingual(value: unknown): value is Bilingual {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 2 &&
    typeof (value as Bilingual).en === 'string' &&
    typeof (value as Bilingual).ar === 'string'
  );
}

export function text(value: string | Bilingual | undefined | null, lang: Lang): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : value[lang];
}

/**
 * Turns stored data into an answer: bilingual texts become the request's language and
 * local picture paths ("/sandbox-assets/...") become absolute URLs on our origin.
 */
export function present<T>(value: T, lang: Lang, origin: string): T {
  return walk(value, lang, origin) as T;
}

function walk(value: unknown, lang: Lang, origin: string): unknown {
  if (typeof value === 'string') {
    return value.startsWith('/sandbox-assets/') ? origin + value : value;
  }
  if (Array.isArray(value)) return value.map((v) => walk(v, lang, origin));
  if (value && typeof value === 'object') {
    if (isBilingual(value)) return value[lang];
    // A translations object that must reach the client whole (e.g. an order line's name).
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '$translations')
      return (value as { $translations: unknown }).$translations;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = walk(v, lang, origin);
    return out;
  }
  return value;
}

export function clone<T>(value: T): T {
  return structuredClone(value);
}
