import {
  ConnectionFailure,
  exchange,
  fetchSend,
  joinUrl,
  serializeQuery,
  StatusFailure,
  type Query,
  type Send,
  type WireRequest,
  type WireResponse,
} from './http';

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
  /** How requests go on the wire: the platform's fetch unless a test brings its own. */
  send?: Send;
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
  /** Stops the request: it fails with the signal's reason, and nothing is shown. */
  signal?: AbortSignal;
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

/** The dialog a failure shows: the server's text with one button that closes it. */
export interface FailureDialog {
  title: string;
  text: string;
  actions: { title: string; onPress(close: () => void): void }[];
}

/** Attached by the navigation shell once its services exist. */
export interface FailureHandlers {
  t(key: UnexplainedFailureKey | 'app.ok'): string;
  showModal(dialog: FailureDialog): void;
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

export type { Query } from './http';
export type JsonBody = Readonly<Record<string, unknown>>;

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
  if (error instanceof StatusFailure) {
    status = error.status;
    if (error.body instanceof UnreadableBody) kind = 'unreadable';
    else body = asFailureBody(error.body);
  } else if (error instanceof UnreadableBody) {
    kind = 'unreadable';
  } else {
    const isNetwork = error instanceof ConnectionFailure;
    kind = isNetwork && error.reason === 'timeout' ? 'timed-out' : 'no-connection';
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
  /**
   * Puts the GET of `path` on the wire now, for a caller that makes it soon: its `get` then
   * takes this exchange's answer (read, and failed, as its own) instead of sending again.
   */
  ahead?(path: string, query?: Query): void;
}

/** A JSON text read leniently: a body that is not JSON reads as unreadable, never as text. */
function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return new UnreadableBody();
  }
}

const isDataEnvelope = (body: unknown) => {
  const data = asFailureBody(body) as { data?: unknown };
  return data.data !== null && typeof data.data === 'object' && !Array.isArray(data.data);
};

export interface Request extends Transport {
  /** Wires the failure path's dialog and sign-out; returns the detach operation. */
  attachFailureHandling(handlers: FailureHandlers): () => void;
}

/** One request as it goes on the wire, told apart from any other. */
const wireKey = (request: Omit<WireRequest, 'signal'>) =>
  JSON.stringify([request.method, request.url, request.headers, request.body ?? null]);

export function createRequest(env: RequestEnvironment): Request {
  const wireSend = env.send ?? fetchSend;
  let handlers: FailureHandlers | undefined;
  /** Exchanges sent ahead, by address: the first request for that address takes one. */
  const early = new Map<string, { key: string; response: Promise<WireResponse> }>();

  const send: Send = (request) => {
    const parked = early.get(request.url);
    if (!parked) return wireSend(request);
    early.delete(request.url);
    // Sent ahead with other headers (the token or the language changed meanwhile): sent again.
    return parked.key === wireKey(request) ? parked.response : wireSend(request);
  };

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

  function answer({ status, text }: WireResponse, options: RequestOptions): unknown {
    const body = parseBody(text);
    if (status < 200 || status >= 300) return fail(new StatusFailure(status, body), options);
    if (body instanceof UnreadableBody || (options.requireData && !isDataEnvelope(body))) {
      return fail(new UnreadableBody(), options);
    }
    return unwrapEnvelope(body);
  }

  /** The request on the wire, decorated with the restaurant, the language and the token. */
  function wire(
    method: 'GET' | 'POST',
    path: string,
    query: Query | undefined,
    body: JsonBody | FormText | undefined,
    options: RequestOptions,
    token: string | null,
  ): Omit<WireRequest, 'signal'> {
    const headers: Record<string, string> = { ...env.defaultHeaders };
    let payload: string | undefined;
    if (typeof body === 'string') {
      headers['Content-Type'] = FORM_MEDIA_TYPE;
      payload = body;
    } else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(compactBody(body));
    }
    Object.assign(headers, options.headers);
    headers['x-ref-id'] = env.refId;
    headers['x-trans-lang'] = env.isRTL() ? 'ar' : 'en';
    headers.Authorization = token ?? 'null';
    return {
      method,
      url: joinUrl(env.baseURL, path, serializeQuery(query)),
      headers,
      body: payload,
    };
  }

  function call(
    method: 'GET' | 'POST',
    path: string,
    query: Query | undefined,
    body: JsonBody | FormText | undefined,
    options: RequestOptions = {},
  ): Promise<unknown> {
    const leave = (token: string | null) =>
      exchange(send, wire(method, path, query, body, options, token), {
        timeoutMs: env.timeoutMs,
        signal: options.signal,
      }).then(
        (response) => answer(response, options),
        (error: unknown) =>
          options.signal?.aborted ? Promise.reject(error) : fail(error, options),
      );
    // A token known at once: the request leaves in the caller's own turn.
    const token = env.readToken();
    return token instanceof Promise
      ? token.then(leave, (error: unknown) => fail(error, options))
      : leave(token);
  }

  return {
    get: (path, query, options) => call('GET', path, query, undefined, options),
    post: (path, body, options) => call('POST', path, undefined, body, options),
    ahead(path, query) {
      // Only with a token known at once: otherwise the caller's own request is as early.
      const token = env.readToken();
      if (token instanceof Promise) return;
      const request = wire('GET', path, query, undefined, {}, token);
      // Nothing may stop it: the caller's time limit and signal apply once it takes it.
      const response = wireSend({ ...request, signal: new AbortController().signal });
      response.catch(() => {});
      early.set(request.url, { key: wireKey(request), response });
    },
    attachFailureHandling(next) {
      handlers = next;
      return () => {
        if (handlers === next) handlers = undefined;
      };
    },
  };
}
