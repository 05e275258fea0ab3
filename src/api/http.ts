/** One request as it goes on the wire. */
export interface WireRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
  signal: AbortSignal;
}

/** What came back: the status and the whole body as text. */
export interface WireResponse {
  status: number;
  text: string;
}

/**
 * Sends one request and reads its whole answer: the platform's `fetch`, or a test's own.
 * It is called in the caller's turn, so a request made while handling a press is on the
 * wire before the screens redraw for that press.
 */
export type Send = (request: WireRequest) => Promise<WireResponse>;

/** No answer: no connection could be made, it broke, or the time limit passed. */
export class ConnectionFailure extends Error {
  constructor(
    readonly reason: 'network' | 'timeout',
    message: string,
  ) {
    super(message);
    this.name = 'ConnectionFailure';
  }
}

/** An answer with an error status; `body` is what its text read as. */
export class StatusFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Request failed with status ${status}`);
    this.name = 'StatusFailure';
  }
}

/** Where the caller's signal carries no reason of its own. */
export class RequestCancelled extends Error {
  constructor() {
    super('The request was cancelled');
    this.name = 'AbortError';
  }
}

const cancellation = (signal: AbortSignal): unknown =>
  (signal.reason as unknown) ?? new RequestCancelled();

/**
 * The platform's fetch. It rejects when no connection could be made or the answer broke
 * off (browsers with a TypeError, Expo's fetch on phones with an error of its own): unless
 * the request was stopped, that is a `ConnectionFailure`.
 */
export const fetchSend: Send = async ({ url, method, headers, body, signal }) => {
  try {
    const response = await fetch(url, { method, headers, body, signal });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    if (signal.aborted) throw error;
    throw new ConnectionFailure('network', String((error as { message?: unknown })?.message));
  }
};

export interface Limits {
  /** How long to wait for the whole answer before failing as a lost connection. */
  timeoutMs?: number;
  /** The caller's own stop: the request fails with the signal's reason. */
  signal?: AbortSignal;
}

/**
 * Sends `request` through `send` (called at once, in the caller's turn) under the time
 * limit and the caller's signal; either ends the wait whatever `send` does.
 */
export function exchange(
  send: Send,
  request: Omit<WireRequest, 'signal'>,
  { timeoutMs, signal }: Limits = {},
): Promise<WireResponse> {
  if (signal?.aborted) return Promise.reject(cancellation(signal));
  return new Promise((resolve, reject) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    const stop = (failure: unknown) => {
      done();
      controller.abort();
      reject(failure);
    };
    const onAbort = () => stop(cancellation(signal as AbortSignal));
    if (timeoutMs !== undefined) {
      timer = setTimeout(
        () => stop(new ConnectionFailure('timeout', `No answer within ${timeoutMs} ms`)),
        timeoutMs,
      );
    }
    signal?.addEventListener('abort', onAbort);
    send({ ...request, signal: controller.signal }).then(
      (response) => {
        done();
        resolve(response);
      },
      (error: unknown) => {
        done();
        reject(error);
      },
    );
  });
}

type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

/**
 * Query text: absent values (undefined or null) are left out, every other value is
 * written as text and encoded by `encode`, keys included (so "items[K][id]" arrives intact).
 */
export function serializeQuery(
  query: Query | undefined,
  encode: (text: string) => string = encodeURIComponent,
): string {
  if (!query) return '';
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encode(key)}=${encode(String(value))}`)
    .join('&');
}

/**
 * The outside services' encoding: URL-encoded, with ":", "," and "$" left as they are
 * and spaces written as "+" ("components=country:JO", "address=31.95,35.9").
 */
export const looseEncode = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');

/** `path` and its query under `base`, with one slash between them. */
export function joinUrl(base: string, path: string, search = ''): string {
  const url = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  return search ? `${url}?${search}` : url;
}

/** A body read as JSON where it is JSON; otherwise its text as it came. */
export function lenientJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * An outside service's call: its answer read leniently, an error status thrown as a
 * `StatusFailure` carrying the answer.
 */
export async function callService(
  send: Send,
  request: Omit<WireRequest, 'signal'>,
  limits?: Limits,
): Promise<unknown> {
  const { status, text } = await exchange(send, request, limits);
  const body = lenientJson(text);
  if (status < 200 || status >= 300) throw new StatusFailure(status, body);
  return body;
}
