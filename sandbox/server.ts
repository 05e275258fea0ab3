/*
 * Runs one local HTTP server that plays the backend, the mapping service, the card gateway, the
 * hosted pages and the static web host on a single origin. A request is read in full and made into
 * a context; test API calls branch off there, while the rest are journaled, run past the scenario
 * rules and then dispatched by path. Page and API handlers return values or reply objects, which
 * one shared function turns into a response. Handlers work on one state object that is also handed
 * to the caller, so a test can change in-process what the next request sees.
 */
import compression from 'compression';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { ServerResponse } from 'node:http';
import type { ApiCtx, SiteCtx } from './lib/api';
import {
  ApiError,
  BinaryReply,
  errorBody,
  headerObject,
  HtmlReply,
  queryObject,
  RawReply,
  readBody,
  sendJson,
  sendText,
  type Ctx,
} from './lib/http';
import { onceByKey } from './lib/idempotency';
import { present } from './lib/present';
import { Router } from './lib/router';
import type { ReplyRule } from './lib/scenario';
import { SandboxState } from './lib/state';
import { setAppHostingHeaders, setCommonHostingHeaders } from './lib/hostingHeaders';
import { serveWebBuild } from './lib/static';
import { serveAsset } from './routes/assets';
import { registerBranchRoutes } from './routes/branches';
import { registerAuthRoutes } from './routes/auth';
import { registerClientRoutes } from './routes/client';
import { registerGatewayRoutes } from './routes/gateway';
import { registerMapsRoutes, registerTileRoutes } from './routes/maps';
import { registerMenuRoutes } from './routes/menu';
import { registerOfferRoutes } from './routes/offers';
import { registerOrderRoutes } from './routes/orders';
import { registerPageRoutes } from './routes/pages';
import { registerPlaceRoutes } from './routes/place';
import { buildTestRouter, type TestCtx } from './routes/testApi';

export interface SandboxOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Folder of the web build. Default "dist" (relative to the working directory). */
  distDir?: string;
  /** Enables the test API under /__sandbox/. */
  testMode?: boolean;
  /** No log output. */
  quiet?: boolean;
  /** The instant the sandbox clock starts from and returns to on reset (ISO). Default: real time. */
  clock?: string;
}

/**
 * The port is the one actually bound, so it differs from the requested one when that was 0. The
 * state is the live object the handlers use, not a snapshot.
 */
export interface RunningSandbox {
  url: string;
  port: number;
  state: SandboxState;
  close(): Promise<void>;
}

const API_PREFIX = '/api/v4';

/** The requests that honour an "Idempotency-Key": orders and address saves. */
const KEYED_POSTS = new Set(['POST /client/make/order', 'POST /client/make/address']);
/** A price check posts to the order path too; it creates nothing and keeps no key. */
const SIMULATION = /(^|&)simulate_order_totals=/;

/**
 * Routes are registered without the API prefix, because handleApi matches on the path that is left
 * after cutting it off.
 */
function buildApiRouter(): Router<ApiCtx> {
  const api = new Router<ApiCtx>();
  registerPlaceRoutes(api);
  registerBranchRoutes(api);
  registerMenuRoutes(api);
  registerAuthRoutes(api);
  registerClientRoutes(api);
  registerOfferRoutes(api);
  registerOrderRoutes(api);
  return api;
}

/**
 * Resolves only once the server is listening and rejects if the port cannot be bound, so a caller
 * can send requests as soon as the promise settles.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const testMode = options.testMode ?? false;
  const distDir = path.resolve(options.distDir ?? 'dist');
  const log = options.quiet ? () => {} : (line: string) => console.log(`[sandbox] ${line}`);
  const state = new SandboxState(testMode, options.clock ?? null);
  state.log = log;
  const api = buildApiRouter();
  const testApi = buildTestRouter();

  // Every answer is compressed as a real web host does: brotli or gzip by Accept-Encoding.
  const compress = compression();
  const server = http.createServer((req, res) => {
    // Compression wraps the response before any handler sees it, so handlers write plain bodies
    // and need not know about encodings.
    compress(req as never, res as never, () => respond(req, res));
  });

  // The last stop for errors. Node ignores the promise of a request listener, so without this
  // catch a failing handler would become an unhandled rejection and leave the client waiting.
  function respond(req: http.IncomingMessage, res: http.ServerResponse) {
    handle(req, res).catch((err: unknown) => {
      log(`internal error: ${err instanceof Error ? err.stack : String(err)}`);
      // Once the head is out the status can no longer change, so all that is left is to end the
      // response.
      if (!res.headersSent)
        sendJson(res, 500, { message: 'Internal sandbox error', message_ar: 'خطأ داخلي' });
      else res.end();
    });
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    setCommonHostingHeaders(res);
    // The request line carries only a path and query, and URL needs a base to parse them; the host
    // given here is not used afterwards.
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const pathName = url.pathname;
    const headers = headerObject(req);
    let rawBody = '';
    try {
      // The request stream can be read only once, so it is read here and handlers take the text
      // from rawBody. A request whose body is refused with an ApiError is answered before it
      // reaches the journal.
      rawBody = await readBody(req);
    } catch (err) {
      if (err instanceof ApiError) return sendJson(res, err.status, errorBody(err));
      throw err;
    }
    const ctx: Ctx = {
      req,
      res,
      method,
      path: pathName,
      query: url.searchParams,
      headers,
      rawBody,
      origin: `http://${headers.host ?? `localhost:${port}`}`,
      lang: headers['x-trans-lang'] === 'ar' ? 'ar' : 'en',
      params: {},
    };

    // Handled ahead of the journal and the scenario rules, so test control calls are not recorded
    // and a rule cannot delay or fail them. The slash in the prefix keeps a path such as
    // /__sandboxed out.
    if (pathName === '/__sandbox' || pathName.startsWith('/__sandbox/')) {
      if (!testMode) return sendJson(res, 404, { message: 'Not found', message_ar: 'غير موجود' });
      const match = testApi.match(method, pathName);
      if (!match.handler)
        return sendJson(res, 404, { message: `No test route ${method} ${pathName}` });
      try {
        // A handler returns a RawReply to choose its own status; any other value becomes the body
        // of a 200.
        const out = await match.handler({ ...ctx, params: match.params, state } as TestCtx);
        // Test API answers are sent as built (the journal must show paths as received).
        return sendJson(
          res,
          out instanceof RawReply ? out.status : 200,
          out instanceof RawReply ? out.body : out,
        );
      } catch (err) {
        if (err instanceof ApiError) return sendJson(res, err.status, errorBody(err));
        throw err;
      }
    }

    // Recorded before the rules run, so requests that are then failed or dropped still show up.
    state.journal.add({
      method,
      path: pathName,
      query: queryObject(url.searchParams),
      headers,
      body: rawBody,
      time: Date.now(),
    });

    // Scenario rules: delays first, then a forced failure or malformed body. An "after"
    // rule lets the request do its work first (backend, hosted page, maps or gateway alike)
    // and only then spoils the reply.
    let spoiled: ReplyRule | undefined;
    // Sum of the "hold" delays on API paths. With a plain delay of 200 and a held one of 300, the
    // request waits 200 ms here, and the finished reply's body waits another 300 ms. Outside the
    // API a held delay is waited for like a plain one.
    let heldMs = 0;
    // The first rule without "after" that is not a delay ends the request at once, so the rules
    // behind it have no effect. Among "after" rules the first one wins.
    for (const rule of state.scenario.take(method, pathName)) {
      if (rule.kind === 'delay' && rule.hold && isApi(pathName)) heldMs += rule.ms ?? 0;
      else if (rule.kind === 'delay') await new Promise((r) => setTimeout(r, rule.ms ?? 0));
      else if (rule.after) spoiled ??= rule;
      else return answerWithRule(res, rule);
    }
    if (spoiled) {
      // The handler runs in full against a response that swallows its output, so its state changes
      // stay although the client sees only the rule's reply. This is how a lost answer to an order
      // that did go through is played.
      await dispatch({ ...ctx, res: discardedResponse() });
      return answerWithRule(res, spoiled);
    }
    if (heldMs > 0) {
      // The reply is made now, from the state as it is; its head goes at once (a browser
      // holds back a second read of the same address until the first one's head arrives),
      // its body late.
      const held = heldResponse();
      await dispatch({ ...ctx, res: held.res });
      held.sendHead(res);
      await new Promise((r) => setTimeout(r, heldMs));
      return held.sendBody(res);
    }
    return dispatch(ctx);
  }

  async function dispatch(ctx: Ctx) {
    const { req, res, method, path: pathName } = ctx;
    // For example "/api/v4/auth/login" becomes "/auth/login", and the bare "/api/v4" becomes "/".
    if (isApi(pathName)) return handleApi(ctx, pathName.slice(API_PREFIX.length) || '/');
    if (pathName.startsWith('/sandbox-assets/')) {
      return serveAsset(req, res, pathName.slice('/sandbox-assets'.length));
    }
    const page = pages.match(method, pathName);
    if (page.handler) {
      try {
        return reply(ctx, await page.handler({ ...ctx, params: page.params, state }), false);
      } catch (err) {
        if (err instanceof ApiError) return sendJson(res, err.status, errorBody(err));
        throw err;
      }
    }
    // Stops a mistyped service path, such as "/api/v3/x", from being answered with the app's page;
    // the client gets a JSON 404 instead.
    if (['/api/', '/maps/', '/v1/'].some((prefix) => pathName.startsWith(prefix))) {
      return sendJson(res, 404, { message: 'Not found', message_ar: 'غير موجود' });
    }
    setAppHostingHeaders(res);
    return serveWebBuild(req, res, distDir, pathName);
  }

  /** Non-backend routes that share the origin: mapping service, card gateway, hosted pages. */
  const pages = new Router<SiteCtx>();
  registerMapsRoutes(pages);
  registerTileRoutes(pages);
  registerGatewayRoutes(pages);
  registerPageRoutes(pages);

  // The restaurant is checked before the route, so a request without a known reference gets 403
  // even when its path does not exist. An ApiError is answered here; anything else goes on to the
  // catch in respond.
  async function handleApi(ctx: Ctx, subPath: string) {
    const { res } = ctx;
    try {
      const refId = ctx.headers['x-ref-id'];
      const r = state.restaurantByRef(refId);
      if (!r) {
        throw refId
          ? new ApiError(403, 'Unknown restaurant', 'المطعم غير معروف')
          : new ApiError(403, 'Missing restaurant reference', 'مرجع المطعم مفقود');
      }
      const match = api.match(ctx.method, subPath);
      if (!match.handler) {
        // The router lists the methods it knows for this path; an empty list means the path itself
        // is unknown, hence 404 rather than 405.
        if (match.allowed.length > 0) {
          throw new ApiError(
            405,
            `The ${ctx.method} method is not supported for this route.`,
            'طريقة الطلب غير مدعومة',
            {
              allowed: match.allowed,
            },
          );
        }
        throw new ApiError(404, 'Route not found', 'الرابط غير موجود');
      }
      const apiCtx: ApiCtx = { ...ctx, params: match.params, state, r };
      const handler = match.handler;
      // The simulation test reads the raw form body: "a=1&simulate_order_totals=1" matches, while
      // a longer field name that merely ends the same way does not.
      const keyed = KEYED_POSTS.has(`${ctx.method} ${subPath}`) && !SIMULATION.test(ctx.rawBody);
      // The handler is passed as a function, not as a result, so that onceByKey can decide whether
      // it runs.
      const out = await (keyed ? onceByKey(apiCtx, () => handler(apiCtx)) : handler(apiCtx));
      reply(ctx, out, true);
    } catch (err) {
      if (err instanceof ApiError) {
        // API errors go through present with the request's language and origin, just as successful
        // bodies do.
        sendJson(res, err.status, present(errorBody(err), ctx.lang, ctx.origin));
        return;
      }
      throw err;
    }
  }

  // Turns a handler's return value into a response. Only plain values get the "data" envelope, and
  // only for the API; a RawReply keeps the shape its handler gave it.
  function reply(ctx: Ctx, out: unknown, envelope: boolean) {
    if (out instanceof BinaryReply) {
      ctx.res.writeHead(200, {
        'content-type': out.contentType,
        'content-length': String(out.body.length),
        'cache-control': out.cacheControl,
      });
      ctx.res.end(out.body);
      return;
    }
    if (out instanceof HtmlReply)
      return sendText(ctx.res, out.status, String(out.body), out.headers['content-type']);
    if (out instanceof RawReply && out.headers.location) {
      ctx.res.writeHead(out.status, {
        location: out.headers.location,
        'cache-control': 'no-store',
        'content-length': '0',
      });
      ctx.res.end();
      return;
    }
    if (out instanceof RawReply)
      return sendJson(ctx.res, out.status, present(out.body, ctx.lang, ctx.origin), out.headers);
    const body = present(out, ctx.lang, ctx.origin);
    return sendJson(ctx.res, 200, envelope ? { data: body } : body);
  }

  const port = await new Promise<number>((resolve, reject) => {
    // A port already in use is reported through this event, not thrown by listen.
    server.once('error', reject);
    server.listen(options.port ?? 8080, () => resolve((server.address() as AddressInfo).port));
  });
  const url = `http://localhost:${port}`;

  return {
    url,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // server.close stops new connections but waits for the open ones, so idle keep-alive
        // connections are cut right after it; otherwise the promise could stay pending. A second
        // call rejects, because the server is no longer running.
        state.stop();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** The reply a fail or malformed rule stands for; a dropped one closes the connection unanswered. */
function answerWithRule(res: ServerResponse, rule: ReplyRule) {
  // Checked before the kind, so a dropped rule's status and body are ignored and the client sees a
  // network error.
  if (rule.drop) {
    res.socket?.destroy();
    return;
  }
  if (rule.kind === 'fail') {
    const body = rule.body ?? {
      message: `Simulated failure ${rule.status}`,
      message_ar: `فشل مصطنع ${rule.status}`,
    };
    return sendJson(res, rule.status ?? 500, body);
  }
  // The default is JSON cut off in the middle, sent with status 200 and a JSON type, so it is the
  // client's parsing that fails and not its status check.
  const body = typeof rule.body === 'string' ? rule.body : '{"data": [ {"id": 1, "name": ';
  return sendText(res, rule.status ?? 200, body, 'application/json; charset=utf-8');
}

/** Somewhere to write a reply that is never sent. */
const isApi = (pathName: string) =>
  pathName === API_PREFIX || pathName.startsWith(API_PREFIX + '/');

/** A response that keeps its head and body until they are written to the real one. */
function heldResponse() {
  // A reply that never calls writeHead goes out as 200 without headers.
  let head: [number, Record<string, string>] = [200, {}];
  let body: string | Buffer | undefined;
  const sink = {
    writeHead: (status: number, headers: Record<string, string> = {}) => {
      head = [status, headers];
      return sink;
    },
    // Keeps one chunk only; a second call would replace the first.
    end: (chunk?: string | Buffer) => {
      body = chunk;
      return sink;
    },
    headersSent: false,
  };
  return {
    res: sink as unknown as ServerResponse,
    sendHead(res: ServerResponse) {
      res.writeHead(...head);
      // Node holds the head back until the first body bytes, so it has to be flushed explicitly to
      // arrive before the wait.
      res.flushHeaders();
    },
    sendBody(res: ServerResponse) {
      res.end(body);
    },
  };
}

/**
 * The methods return the sink, or true for write, so chained calls and writers that check for
 * back-pressure carry on as usual.
 */
function discardedResponse(): ServerResponse {
  const sink = {
    writeHead: () => sink,
    setHeader: () => sink,
    write: () => true,
    end: () => sink,
    headersSent: false,
  };
  return sink as unknown as ServerResponse;
}
