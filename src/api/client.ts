import {
  AxiosHeaders,
  create as createAxios,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { ShowModal } from '../services/modal/types';

/** What the transport needs from the rest of the app, injected so it runs in plain Node too. */
export interface RequestEnvironment {
  baseURL: string;
  defaultHeaders: Readonly<Record<string, string>>;
  refId: string;
  /**
   * The stored token: at once where the store answers synchronously (browser storage), so
   * the request leaves in the caller's own turn; otherwise a promise of it.
   */
  readToken(): string | null | Promise<string | null>;
  isRTL(): boolean;
  /** How long a request may wait for its answer before it fails as a lost connection. */
  timeoutMs?: number;
}

/** How one request's failure is reported. */
export interface RequestOptions {
  /** Started by the customer: a failure without a server message still shows the network-error text. */
  action?: boolean;
  /**
   * The caller finds out itself what became of a request whose outcome is unknown (no
   * answer, an unreadable body, a server failure): it fails with a `UnreportedFailure` carrying
   * what to tell the customer, and shows nothing.
   */
  lostReply?: 'caller';
  /**
   * The caller tells the customer about every failure itself: it fails with an
   * `UnreportedFailure` carrying the text to show, and nothing is shown (401 still signs out).
   */
  unreported?: boolean;
  /** Shows no dialog for any failure (401 still signs out): the caller decides what is seen. */
  silent?: boolean;
  /** Only an envelope whose "data" member is a record is a usable answer. */
  requireData?: boolean;
  /** Headers of this request alone (the decoration still replaces its own). */
  headers?: Readonly<Record<string, string>>;
}

/** The catalogue texts for a failure the server explained with no message of its own. */
export type UnexplainedFailureKey = 'app.networkError' | 'app.notCompleted';

/**
 * How a failure without a server message came about: no connection could be made, no
 * answer came within the time limit, the server answered with a failure status, or it
 * answered with a body that could not be read.
 */
export type UnexplainedFailure = 'no-connection' | 'timed-out' | 'refused' | 'unreadable';

/**
 * What the customer reads about a failure the server said nothing about: the network text
 * only where the connection failed; an answer that refused or could not be read says the
 * step could not be completed.
 */
export function unexplainedFailureKey(kind: UnexplainedFailure): UnexplainedFailureKey {
  return kind === 'no-connection' || kind === 'timed-out' ? 'app.networkError' : 'app.notCompleted';
}

/**
 * A failure left for the caller to report, with the text the customer should read; `key`
 * names the catalogue text when the server sent none, so it can be read again in the
 * language of the screen that shows it.
 */
export class UnreportedFailure {
  constructor(
    readonly message: string,
    /** The answer was a 401: the customer has been signed out, and nothing is to be shown. */
    readonly signedOut = false,
    readonly key?: UnexplainedFailureKey,
  ) {}
}

/** A success status whose body could not be read as JSON. */
class UnreadableBody {}

/** Attached by the navigation shell once its services exist. */
export interface FailureHandlers {
  t(key: UnexplainedFailureKey | 'app.ok'): string;
  showModal: ShowModal;
  logout(): unknown;
}

/** A body that is already URL-encoded form text (the order form). */
export type FormText = string & { readonly __formText: unique symbol };

export const asFormText = (text: string) => text as FormText;

/** Before the shell attaches its handlers (and the catalogue): the English texts. */
const FALLBACK_TEXTS: Record<UnexplainedFailureKey, string> = {
  'app.networkError': 'Network Connection Error',
  'app.notCompleted': 'This could not be completed, please try again.',
};

const FORM_MEDIA_TYPE = 'application/x-www-form-urlencoded';

type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;
export type JsonBody = Readonly<Record<string, unknown>>;

/**
 * Query text: absent values (undefined or null) are left out, every other value is
 * written as text and URL-encoded, keys included (so "items[K][id]" arrives intact).
 */
export function serializeQuery(query: Query | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** A JSON body without its absent members. */
export function compactBody(body: JsonBody): JsonBody {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  );
}

/** The value an operation completes with: a truthy "data" member, otherwise the whole body. */
export function unwrapEnvelope(body: unknown): unknown {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const data = (body as { data?: unknown }).data;
    if (data) return data;
  }
  return body;
}

const NETWORK_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

interface FailureBody {
  message?: unknown;
  message_ar?: unknown;
  errMsg?: unknown;
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

const asFailureBody = (body: unknown): FailureBody =>
  body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as FailureBody) : {};

/** What one failed request amounts to; worked out without side effects. */
export interface FailureOutcome {
  logout: boolean;
  dialogText?: string;
  /** The catalogue text the dialog shows when the server sent no message. */
  dialogKey?: UnexplainedFailureKey;
  /** The error value the caller receives. */
  value: string | undefined;
  /** The caller reports this failure itself: it receives an `UnreportedFailure`. */
  lost?: boolean;
  /** A lost reply that was a 401. */
  signedOut?: boolean;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * What one failed request amounts to; worked out without side effects. A success status
 * with an unreadable body, and a request that timed out, count as lost replies.
 */
export function failureOutcome(
  error: unknown,
  rtl: boolean,
  text: (key: UnexplainedFailureKey) => string,
  options: RequestOptions = {},
): FailureOutcome {
  let status: number | undefined;
  let body: FailureBody = {};
  let kind: UnexplainedFailure = 'refused';
  // The network text stands in for the server's message; its key goes along with it.
  let networkKey: UnexplainedFailureKey | undefined;
  if (isAxiosError(error) && error.response) {
    status = error.response.status;
    const data: unknown = error.response.data;
    if (data instanceof UnreadableBody) kind = 'unreadable';
    else body = asFailureBody(data);
  } else if (error instanceof UnreadableBody) {
    kind = 'unreadable';
  } else {
    const isNetwork = isAxiosError(error) && NETWORK_ERROR_CODES.has(error.code ?? '');
    kind =
      isAxiosError(error) && TIMEOUT_CODES.has(error.code ?? '') ? 'timed-out' : 'no-connection';
    const description = error instanceof Error ? error.message : String(error);
    body = { message: isNetwork ? text('app.networkError') : description };
    if (isNetwork) networkKey = 'app.networkError';
  }
  const unexplainedKey = unexplainedFailureKey(kind);
  const unexplained = text(unexplainedKey);
  // No answer, an unreadable success, or a server failure that says nothing.
  const lost = status === undefined || (status >= 500 && nonEmptyText(body.message) === undefined);

  if (options.unreported) {
    const said = nonEmptyText(status === 401 ? body.errMsg : body.message);
    return {
      logout: status === 401,
      signedOut: status === 401,
      value: undefined,
      lost: true,
      dialogKey: said === undefined ? unexplainedKey : networkKey,
      dialogText:
        said && status !== 401 && rtl
          ? (nonEmptyText(body.message_ar) ?? said)
          : (said ?? unexplained),
    };
  }
  if (status === 401) {
    // A 401 may answer a request the backend carried out all the same.
    if (options.lostReply === 'caller') {
      return { logout: true, value: undefined, lost: true, signedOut: true, dialogText: '' };
    }
    return { logout: true, value: nonEmptyText(body.errMsg) };
  }
  const said = nonEmptyText(body.message);
  const message = said ?? (options.action ? unexplained : undefined);
  const arabic = nonEmptyText(body.message_ar);
  if (options.lostReply === 'caller' && (lost || (status !== undefined && status >= 500))) {
    return {
      logout: false,
      value: undefined,
      lost: true,
      dialogText: said ? (rtl && arabic ? arabic : said) : text('app.networkError'),
    };
  }
  return {
    logout: false,
    dialogText: options.silent ? undefined : message && (said && rtl && arabic ? arabic : message),
    value: message,
  };
}

export interface Transport {
  get(path: string, query?: Query, options?: RequestOptions): Promise<unknown>;
  post(path: string, body?: JsonBody | FormText, options?: RequestOptions): Promise<unknown>;
}

/** A JSON text read leniently: a body that is not JSON reads as unreadable, never as text. */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return new UnreadableBody();
  }
}

const isDataEnvelope = (body: unknown) => {
  const data = asFailureBody(body) as { data?: unknown };
  return data.data !== null && typeof data.data === 'object' && !Array.isArray(data.data);
};

declare module 'axios' {
  interface AxiosRequestConfig {
    reporting?: RequestOptions;
  }
}

export interface Request extends Transport {
  axios: AxiosInstance;
  /** Wires the failure path's dialog and sign-out; returns the detach operation. */
  attachFailureHandling(handlers: FailureHandlers): () => void;
}

export function createRequest(env: RequestEnvironment): Request {
  const instance = createAxios({
    baseURL: env.baseURL,
    headers: { ...env.defaultHeaders },
    timeout: env.timeoutMs,
    // The backend authenticates by the token header and sets no XSRF cookie. Reading one
    // would hold every same-origin browser request until the asynchronous cookie store
    // answers, which waits behind whatever the page is drawing.
    withXSRFToken: false,
    transformResponse: [parseBody],
    paramsSerializer: { serialize: (params) => serializeQuery(params as Query) },
  });

  const identify = (config: InternalAxiosRequestConfig, token: string | null) => {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('x-ref-id', env.refId);
    headers.set('x-trans-lang', env.isRTL() ? 'ar' : 'en');
    headers.set('Authorization', token ?? 'null');
    config.headers = headers;
    return config;
  };

  // Each request's token, read once as the request starts.
  const tokens = new WeakMap<object, string | null | Promise<string | null>>();
  const readNow = (config: object) => {
    const token = env.readToken();
    tokens.set(config, token);
    return !(token instanceof Promise);
  };
  // A token known at once: axios sends without a promise turn, so a request made while
  // handling a press is on the wire before the screens redraw for that press.
  instance.interceptors.request.use(
    (config) => identify(config, (tokens.get(config) as string | null | undefined) ?? null),
    undefined,
    { synchronous: true, runWhen: readNow },
  );
  instance.interceptors.request.use(
    async (config) => identify(config, (await tokens.get(config)) ?? null),
    undefined,
    { runWhen: (config) => tokens.get(config) instanceof Promise },
  );

  let handlers: FailureHandlers | undefined;

  instance.interceptors.response.use(
    (response: AxiosResponse) => {
      const options = response.config.reporting ?? {};
      if (
        response.data instanceof UnreadableBody ||
        (options.requireData && !isDataEnvelope(response.data))
      ) {
        return fail(new UnreadableBody(), options);
      }
      return unwrapEnvelope(response.data) as never;
    },
    (error: unknown) => {
      if (isCancel(error)) return Promise.reject(error);
      return fail(error, (isAxiosError(error) && error.config?.reporting) || {});
    },
  );

  function fail(error: unknown, options: RequestOptions): Promise<never> {
    const rtl = env.isRTL();
    const text = (key: UnexplainedFailureKey) => handlers?.t(key) ?? FALLBACK_TEXTS[key];
    const outcome = failureOutcome(error, rtl, text, options);
    if (outcome.lost) {
      if (outcome.logout) void handlers?.logout();
      return Promise.reject(
        new UnreportedFailure(
          outcome.dialogText ?? text('app.networkError'),
          outcome.signedOut,
          outcome.dialogKey,
        ),
      );
    }
    if (outcome.logout) {
      void handlers?.logout();
    } else if (outcome.dialogText && handlers) {
      const okTitle = handlers.t('app.ok');
      handlers.showModal({
        title: '',
        text: outcome.dialogText,
        actions: [{ title: okTitle, onPress: (close) => close() }],
      });
    }
    return Promise.reject(outcome.value);
  }

  return {
    axios: instance,
    get: (path, query, reporting) => instance.get(path, { params: query, reporting }),
    post: (path, body, reporting) =>
      typeof body === 'string'
        ? instance.post(path, body, {
            headers: { 'Content-Type': FORM_MEDIA_TYPE, ...reporting?.headers },
            reporting,
          })
        : instance.post(path, body === undefined ? undefined : compactBody(body), {
            headers: reporting?.headers,
            reporting,
          }),
    attachFailureHandling(next) {
      handlers = next;
      return () => {
        if (handlers === next) handlers = undefined;
      };
    },
  };
}
