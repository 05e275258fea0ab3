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
  readToken(): Promise<string | null>;
  isRTL(): boolean;
}

/** Attached by the navigation shell once its services exist. */
export interface FailureHandlers {
  t(key: 'app.networkError' | 'app.ok'): string;
  showModal: ShowModal;
  logout(): unknown;
}

/** A body that is already URL-encoded form text (the order form). */
export type FormText = string & { readonly __formText: unique symbol };

export const asFormText = (text: string) => text as FormText;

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
  /** The error value the caller receives. */
  value: string | undefined;
}

export function failureOutcome(
  error: unknown,
  rtl: boolean,
  networkErrorText: string,
): FailureOutcome {
  let status: number | undefined;
  let body: FailureBody;
  if (isAxiosError(error) && error.response) {
    status = error.response.status;
    body = asFailureBody(error.response.data);
  } else {
    const isNetwork = isAxiosError(error) && NETWORK_ERROR_CODES.has(error.code ?? '');
    const description = error instanceof Error ? error.message : String(error);
    body = { message: isNetwork ? networkErrorText : description };
  }

  if (status === 401) {
    return { logout: true, value: nonEmptyText(body.errMsg) };
  }
  const message = nonEmptyText(body.message);
  const arabic = nonEmptyText(body.message_ar);
  return {
    logout: false,
    dialogText: message && (rtl && arabic ? arabic : message),
    value: message,
  };
}

export interface Transport {
  get(path: string, query?: Query): Promise<unknown>;
  post(path: string, body?: JsonBody | FormText): Promise<unknown>;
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
    paramsSerializer: { serialize: (params) => serializeQuery(params as Query) },
  });

  instance.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    const token = await env.readToken();
    const headers = AxiosHeaders.from(config.headers);
    headers.set('x-ref-id', env.refId);
    headers.set('x-trans-lang', env.isRTL() ? 'ar' : 'en');
    headers.set('Authorization', token ?? 'null');
    config.headers = headers;
    return config;
  });

  let handlers: FailureHandlers | undefined;

  instance.interceptors.response.use(
    (response: AxiosResponse) => unwrapEnvelope(response.data) as never,
    (error: unknown) => {
      if (isCancel(error)) return Promise.reject(error);
      const rtl = env.isRTL();
      const networkText = handlers?.t('app.networkError') ?? 'Network Connection Error';
      const outcome = failureOutcome(error, rtl, networkText);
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
    },
  );

  return {
    axios: instance,
    get: (path, query) => instance.get(path, { params: query }),
    post: (path, body) =>
      typeof body === 'string'
        ? instance.post(path, body, { headers: { 'Content-Type': FORM_MEDIA_TYPE } })
        : instance.post(path, body === undefined ? undefined : compactBody(body)),
    attachFailureHandling(next) {
      handlers = next;
      return () => {
        if (handlers === next) handlers = undefined;
      };
    },
  };
}
