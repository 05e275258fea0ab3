import type { IncomingMessage, ServerResponse } from 'node:http';

export type Lang = 'en' | 'ar';

/** Everything a route handler sees of one request. */
export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Path without the query, percent-decoding left to the handler. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  rawBody: string;
  /** Origin the client used to reach us, e.g. http://localhost:8080. */
  origin: string;
  lang: Lang;
  /** Named segments captured by the route pattern. */
  params: Record<string, string>;
}

/** A failure answered with the backend's error envelope. */
export class ApiError extends Error {
  constructor(
    public status: number,
    message: string,
    public messageAr: string = message,
    public extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  /** When set, sent as the whole body instead of the message envelope. */
  body?: Record<string, unknown>;
}

/** A reply that is sent exactly as given (no "data" envelope). */
export class RawReply {
  constructor(
    public body: unknown,
    public status = 200,
    public headers: Record<string, string> = {},
  ) {}
}

/** A picture or other bytes, sent as they are. */
export class BinaryReply {
  constructor(
    public body: Buffer,
    public contentType: string,
    public cacheControl = 'public, max-age=86400',
  ) {}
}

/** An HTML page. */
export class HtmlReply extends RawReply {
  constructor(html: string, status = 200) {
    super(html, status, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
    });
  }
}

export const raw = (body: unknown, status = 200) => new RawReply(body, status);

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(text).toString(),
    ...headers,
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
) {
  res.writeHead(status, {
    'content-type': contentType,
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(text).toString(),
  });
  res.end(text);
}

export function errorBody(err: ApiError): Record<string, unknown> {
  if (err.body) return err.body;
  return { message: err.message, message_ar: err.messageAr, ...err.extra };
}

/** 401 for user endpoints: the body carries only "errMsg". */
export function unauthenticated(lang: Lang): ApiError {
  const err = new ApiError(401, 'Unauthenticated.', 'غير مصرح.');
  err.body = {
    errMsg: lang === 'ar' ? 'يجب تسجيل الدخول أولا.' : 'Unauthenticated. Please sign in again.',
  };
  return err;
}

export function readBody(req: IncomingMessage, limit = 5 * 1024 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new ApiError(413, 'Request body too large', 'حجم الطلب كبير جدا'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The query as a plain object; repeated names become arrays. */
export function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of query) {
    const prev = out[key];
    if (prev === undefined) out[key] = value;
    else if (Array.isArray(prev)) prev.push(value);
    else out[key] = [prev, value];
  }
  return out;
}

/** Lower-cased header names, repeated headers joined with ", ". */
export function headerObject(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Parses a JSON object body; anything else is a 422. An empty body is an empty object. */
export function jsonBody(ctx: Ctx, anyContentType = false): Record<string, unknown> {
  if (ctx.rawBody.trim() === '') return {};
  const type = ctx.headers['content-type'] ?? '';
  if (!anyContentType && type && !type.includes('json')) {
    throw new ApiError(422, 'Expected a JSON body', 'يجب إرسال البيانات بصيغة JSON');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(ctx.rawBody);
  } catch {
    throw new ApiError(422, 'Malformed JSON body', 'صيغة البيانات غير صحيحة');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ApiError(422, 'The JSON body must be an object', 'صيغة البيانات غير صحيحة');
  }
  return parsed as Record<string, unknown>;
}

export function t(lang: Lang, en: string, ar: string): string {
  return lang === 'ar' ? ar : en;
}

/** A required, non-empty text member; 422 when missing. */
export function requireText(source: Record<string, unknown>, name: string, label = name): string {
  const value = source[name];
  if (value === undefined || value === null || String(value).trim() === '') {
    throw new ApiError(422, `The ${label} field is required.`, `حقل ${label} مطلوب.`, {
      errors: { [name]: [`The ${label} field is required.`] },
    });
  }
  return String(value);
}

export function requireQuery(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null || value.trim() === '') {
    throw new ApiError(422, `The ${name} parameter is required.`, `المعامل ${name} مطلوب.`, {
      errors: { [name]: [`The ${name} parameter is required.`] },
    });
  }
  return value;
}

export function requireNumberQuery(query: URLSearchParams, name: string): number {
  const text = requireQuery(query, name);
  const value = Number(text);
  if (!Number.isFinite(value)) {
    throw new ApiError(
      422,
      `The ${name} parameter must be a number.`,
      `المعامل ${name} يجب أن يكون رقما.`,
    );
  }
  return value;
}
