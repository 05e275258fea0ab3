/*
 * Lets tests drive an in-process sandbox server over HTTP. Hooks start it once per describe block,
 * reset its state before each test and close it at the end. An order goes from lines through
 * itemPairs and encodeForm into postForm, and the token from login travels as the Authorization
 * value given to apiHeaders.
 */
import { GRILL_HOUSE_REF } from '../fixtures/restaurants';
import { startSandbox, type RunningSandbox } from '../server';

export const REF = GRILL_HOUSE_REF;

/** Starts an in-process sandbox in test mode for the enclosing describe block. */
export function useSandbox() {
  // Returned before the server exists and filled in by beforeAll, so box.url must be read inside
  // hooks and tests, not while a describe block is being collected.
  const box = { url: '', sandbox: undefined as RunningSandbox | undefined };
  beforeAll(async () => {
    box.sandbox = await startSandbox({
      port: 0,
      testMode: true,
      quiet: true,
      distDir: '/nonexistent-dist',
    });
    box.url = box.sandbox.url;
  });
  afterAll(async () => {
    await box.sandbox?.close();
  });
  beforeEach(async () => {
    await fetch(`${box.url}/__sandbox/reset`, { method: 'POST' });
  });
  return box;
}

export function apiHeaders(extra: Record<string, string> = {}): Record<string, string> {
  // extra is spread last, so a caller's token, language or restaurant replaces the default here.
  return {
    Accept: 'application/json',
    'x-ref-id': REF,
    'x-trans-lang': 'en',
    Authorization: 'null',
    ...extra,
  };
}

export async function login(url: string, mobile = '791234567'): Promise<string> {
  const res = await fetch(`${url}/__sandbox/login`, {
    method: 'POST',
    body: JSON.stringify({ mobile }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** Encodes ordered pairs the way the app's order form does (RFC 3986, %20 for spaces). */
export function encodeForm(pairs: [string, string | number][]): string {
  // encodeURIComponent leaves ! ' ( ) * unescaped, so they are handled separately: "(" becomes
  // %28.
  const enc = (s: string) =>
    encodeURIComponent(s).replace(
      /[!'()*]/g,
      (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
    );
  return pairs.map(([k, v]) => `${enc(k)}=${enc(String(v))}`).join('&');
}

export interface Line {
  id: number;
  qty: number;
  variant?: string;
  modifiers?: string;
  extras?: string;
  requests?: string;
}

export function itemPairs(lines: Line[]): [string, string | number][] {
  return lines.flatMap((l, i) => {
    const pairs: [string, string | number][] = [
      [`items[${i}][modifiers_ids]`, l.modifiers ?? 0],
      [`items[${i}][id]`, l.id],
    ];
    if (l.requests !== undefined) pairs.push([`items[${i}][requests]`, l.requests]);
    pairs.push([`items[${i}][qty]`, l.qty], [`items[${i}][variant]`, l.variant ?? 0]);
    // Empty extras are left out because parseItems refuses an empty extras_ids, whereas an empty
    // requests text is still sent.
    if (l.extras) pairs.push([`items[${i}][extras_ids]`, l.extras]);
    return pairs;
  });
}

export async function postForm(
  url: string,
  body: string,
  headers: Record<string, string> = apiHeaders(),
) {
  const res = await fetch(`${url}/api/v4/client/make/order`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  return { status: res.status, body: (await res.json()) as any };
}
