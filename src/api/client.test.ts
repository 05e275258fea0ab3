/*
 * Drives the request layer and the API families built on it, mostly against a real local HTTP
 * server, so that headers, URLs, bodies and failures are checked as they cross the wire. The tests
 * share that server and the variables token, rtl, handlers and request. A build makes a new
 * request and new handlers, while the token and language are looked up per request, so a test can
 * change them after building. Replies are prepared by path before a call, and the recorded
 * requests and mock handlers are inspected after it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  asFormText,
  createRequest,
  unexplainedFailureKey,
  UnreportedFailure,
  type FailureHandlers,
  type UnexplainedFailureKey,
  type Request,
} from './client';
import { createApi, type ApiOptions } from './families';
import type { Send } from './http';

/**
 * One request as it arrived: the url still holds its query and the body is unparsed text.
 */
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * The body is sent as JSON unless raw is given, which goes out unchanged and so can be broken or
 * empty. A drop is handled before a stall, and either one makes delayMs irrelevant.
 */
type Reply = {
  status: number;
  body: unknown;
  raw?: string;
  /** Answer this much later. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Send the status and part of the body, then nothing more. */
  stall?: boolean;
};

/** A real HTTP server that answers each path with a prepared reply and records every request. */
function startServer() {
  // Handed out by reference, so it has to be emptied in place, as the hook does with length = 0.
  // Assigning a new array elsewhere would leave the server pushing to this one.
  const received: Received[] = [];
  const replies = new Map<string, Reply>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // A request is recorded once its whole body has arrived and before the reply is chosen, so
    // dropped, stalled and delayed requests are counted too.
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // Replies are found by path alone: an entry for /api/v4/client/orders also answers the same
      // path with ?id=5. A path without an entry gets a 200 with a small data record.
      const path = (req.url ?? '').split('?')[0];
      const reply = replies.get(path) ?? { status: 200, body: { data: { ok: true } } };
      if (reply.drop) {
        // No status line has been written yet, so the client sees a failed connection rather than
        // an HTTP error.
        req.socket.destroy();
        return;
      }
      if (reply.stall) {
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        // The response is left open after this fragment, so the client has a status and part of a
        // body but waits for the rest.
        res.write('{"data":');
        return;
      }
      const timer = setTimeout(() => {
        if (res.destroyed) return;
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        // The ?? operator lets an empty raw text through as a truly empty body; with || it would
        // be replaced by the JSON of body.
        res.end(reply.raw ?? JSON.stringify(reply.body));
      }, reply.delayMs ?? 0);
      // Without this, the timer of a 2000 ms reply would outlive a request that the client
      // cancelled or gave up on.
      res.on('close', () => clearTimeout(timer));
    });
  });
  return new Promise<{
    base: string;
    received: Received[];
    replies: Map<string, Reply>;
    close: () => Promise<void>;
  }>((resolve) => {
    // Port 0 asks the system for a free port. The number is known once the server listens, which
    // is why the promise resolves inside this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        base: `http://127.0.0.1:${port}/api/v4`,
        received,
        replies,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

const REF_ID = 'R'.repeat(90);
/**
 * The two languages differ in each text, so a check of the text also proves which language was
 * used.
 */
const TEXTS = {
  en: {
    'app.networkError': 'Network Connection Error, Please try again after a few seconds.',
    'app.notCompleted': 'This could not be completed, please try again.',
    'app.ok': 'OK',
  },
  ar: {
    'app.networkError': 'خطأ في الاتصال بالشبكة',
    'app.notCompleted': 'تعذّر إتمام العملية',
    'app.ok': 'حسناً',
  },
};

/**
 * The server lives for the whole run, while the rest is reset or rebuilt before each test.
 * Requests reach token and rtl through closures, so a new value takes effect without a rebuild.
 */
let server: Awaited<ReturnType<typeof startServer>>;
let token: string | null;
let rtl: boolean;
let handlers: FailureHandlers & { showModal: jest.Mock; logout: jest.Mock };
let request: Request;

/**
 * The default base is evaluated at call time, which matters because the server is not assigned
 * until beforeAll has run. Calling this also replaces the shared request and handlers, so later
 * checks on handlers concern the latest build.
 */
function build(baseURL = server.base, timeoutMs?: number, apiOptions?: ApiOptions) {
  request = createRequest({
    baseURL,
    defaultHeaders: { Accept: 'application/json' },
    refId: REF_ID,
    // Being async, this reader yields the token through a promise, so a request leaves after the
    // caller's turn. The tests of requests sent ahead need a reader that answers at once.
    readToken: async () => token,
    isRTL: () => rtl,
    timeoutMs,
  });
  handlers = {
    // The language is chosen when a text is looked up, not when the handlers are made.
    t: (key) => TEXTS[rtl ? 'ar' : 'en'][key],
    showModal: jest.fn(),
    logout: jest.fn(),
  };
  request.attachFailureHandling(handlers);
  return createApi(request, apiOptions);
}

/** The layer over a transport of the test's own. */
function createApiOver(send: Send) {
  // Keeps the handlers of the latest build and swaps the transport, so the local server receives
  // nothing from this API.
  request = createRequest({
    baseURL: server.base,
    defaultHeaders: {},
    refId: REF_ID,
    readToken: () => null,
    isRTL: () => false,
    send,
  });
  request.attachFailureHandling(handlers);
  return createApi(request);
}

/**
 * Turns a rejection into a plain value so that a test can inspect it, even when it is undefined.
 * Both callbacks go to a single then on purpose: the error thrown on unexpected success bypasses
 * the second one and fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (value: unknown) => value,
  );

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  server.replies.clear();
  token = null;
  rtl = false;
});

describe('decoration', () => {
  it('sends the default header, the restaurant, the language and "null" without a token', async () => {
    const { appApi } = build();
    await appApi.getAppConfigs();
    const [sent] = server.received;
    expect(sent.url).toBe('/api/v4/place/data');
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'x-ref-id': REF_ID,
      'x-trans-lang': 'en',
      authorization: 'null',
    });
  });

  it('reads the stored token afresh for every request, with no scheme word, and "ar" in right-to-left', async () => {
    const { appApi } = build();
    token = 'tok-1';
    rtl = true;
    await appApi.rewards();
    token = null;
    await appApi.rewards();
    expect(
      server.received.map((r) => [r.headers.authorization, r.headers['x-trans-lang']]),
    ).toEqual([
      ['tok-1', 'ar'],
      ['null', 'ar'],
    ]);
  });

  it.each([
    ['known at once', () => 'tok-now', true],
    ['only through a promise', () => Promise.resolve('tok-later'), false],
  ])(
    'a token %s: the request is handed on with it (at once: in the caller’s own turn)',
    async (_, readToken, atOnce) => {
      const sent: unknown[] = [];
      const direct = createRequest({
        baseURL: server.base,
        defaultHeaders: {},
        refId: REF_ID,
        readToken,
        isRTL: () => false,
        send: async (wire) => {
          sent.push(wire.headers.Authorization);
          return { status: 200, text: '{"data":{"ok":true}}' };
        },
      });
      const reply = direct.get('/place/data');
      // This runs before anything is awaited. With a plain token, send has already been called
      // inside get, so the length is 1; with a promised token it is still 0.
      expect(sent.length).toBe(atOnce ? 1 : 0);
      await expect(reply).resolves.toEqual({ ok: true });
      expect(sent).toEqual([atOnce ? 'tok-now' : 'tok-later']);
    },
  );
});

describe('query and body forms', () => {
  // The calls are wrapped in functions because this table is built before the hooks run, when
  // there is no current API yet.
  it.each([
    [
      'without a branch',
      () => api().appApi.getClosestBranches(31.9, 35.9),
      '/api/v4/place/get-closest-branches-list?latitude=31.9&longitude=35.9',
    ],
    [
      'with a branch',
      () => api().appApi.getClosestBranches('31.9', '35.9', 4),
      '/api/v4/place/get-closest-branches-list?latitude=31.9&longitude=35.9&selectedBranchId=4',
    ],
    [
      'place data for a branch',
      () => api().appApi.getAppConfigs(12),
      '/api/v4/place/data?selectedBranchId=12',
    ],
    [
      'search text is URL-encoded',
      () => api().appApi.search('fish & chips', null),
      '/api/v4/place/search-items?term=fish%20%26%20chips',
    ],
    [
      'tawasi line keys',
      () =>
        api().cartApi.getTawasiTimeList(
          [
            { uid: 'u1', id: 7, variant: '3__large' },
            { uid: 'u2', id: 8 },
          ],
          '2026-12-24',
          'delivery',
        ),
      '/api/v4/place/item-tawasi-roles?items%5Bu1%5D%5Bid%5D=7&items%5Bu1%5D%5Bvariant%5D=3__large&items%5Bu2%5D%5Bid%5D=8&selected_date=2026-12-24&delivery_type=delivery',
    ],
    [
      'extras path keeps its leading comma',
      () => api().homeApi.extras('3__large,5__spicy', 7),
      '/api/v4/load-items-variants/,3__large,5__spicy/extras/7/substitutions/0',
    ],
    [
      'next variant path',
      () => api().homeApi.loadNextVariant('3__large', 7, '3__large'),
      '/api/v4/load-next-variant-data/,3__large/7/3__large',
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    // Compared as raw text, so parameter order and encoding both count: a space must become %20
    // rather than +, and square brackets become %5B and %5D.
    expect(server.received[0].url).toBe(url);
  });

  it('leaves absent members out of a JSON body', async () => {
    const { authApi } = build();
    await authApi.register({
      name: 'Lina',
      email: 'l@example.com',
      mobile: '790000000',
      otp: undefined,
      countryCode: '962',
    });
    const [sent] = server.received;
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    // Parsed JSON cannot hold undefined, so this comparison would fail if otp were sent as null or
    // as an empty text.
    expect(JSON.parse(sent.body)).toEqual({
      name: 'Lina',
      email: 'l@example.com',
      mobile: '790000000',
      countryCode: '962',
    });
  });

  it('sends a prepared form text as it is, as a URL-encoded form', async () => {
    const { cartApi } = build();
    await cartApi.updateCart(asFormText('simulate_order_totals=true&items%5B0%5D%5Bid%5D=7'));
    const [sent] = server.received;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Encoding the text a second time would turn %5B into %255B, so equality shows that it passed
    // through untouched.
    expect(sent.body).toBe('simulate_order_totals=true&items%5B0%5D%5Bid%5D=7');
  });
});

let current: ReturnType<typeof createApi>;
const api = () => current;
// Hooks of one scope run in the order they are written, so the reset above comes first and the API
// is built with no token and in left-to-right.
beforeEach(() => {
  current = build();
});

describe('a request sent ahead', () => {
  /** The layer as the browser has it: the stored token read at once; no handlers yet. */
  function buildAhead(readToken: () => string | null | Promise<string | null> = () => token) {
    // Replaces the shared request but attaches nothing to it. The handlers variable still holds
    // those of the earlier build, which this request does not know.
    request = createRequest({
      baseURL: server.base,
      defaultHeaders: { Accept: 'application/json' },
      refId: REF_ID,
      readToken,
      isRTL: () => rtl,
    });
    return createApi(request);
  }

  it('is taken by the first load: one request on the wire, its answer read as that load’s', async () => {
    server.replies.set('/api/v4/place/data', { status: 200, body: { data: { name: 'Ahead' } } });
    const { appApi } = buildAhead();
    appApi.getAppConfigsAhead();
    // The early request was made without options; the way its outcome is reported is decided by
    // the load that takes it.
    const record = await appApi.getAppConfigs(undefined, { unreported: true });
    expect(record.name).toBe('Ahead');
    expect(server.received.map((sent) => sent.url)).toEqual(['/api/v4/place/data']);
    // The early answer serves a single load, so this second one goes to the server and brings the
    // count to two.
    await appApi.getAppConfigs();
    expect(server.received).toHaveLength(2);
  });

  it('fails as the taker’s own request: a 401 signs out through the handlers attached after it left', async () => {
    server.replies.set('/api/v4/place/data', { status: 401, body: { errMsg: 'Expired' } });
    token = 'tok-old';
    const { appApi } = buildAhead();
    appApi.getAppConfigsAhead();
    const logout = jest.fn();
    // Attached between sending and taking. The sign-out still reaches this logout, which shows
    // that handlers are looked up when the failure is dealt with, not when the request leaves.
    request.attachFailureHandling({ t: (key) => TEXTS.en[key], showModal: jest.fn(), logout });
    const failure = await failureOf(appApi.getAppConfigs(undefined, { unreported: true }));
    expect(failure).toBeInstanceOf(UnreportedFailure);
    expect((failure as UnreportedFailure).signedOut).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(server.received).toHaveLength(1);
  });

  it.each([
    ['the token', () => (token = 'tok-new'), 'authorization', 'tok-new'],
    ['the language', () => (rtl = true), 'x-trans-lang', 'ar'],
  ])(
    '%s changed before the load: the load goes on the wire again with it',
    async (_, change, header, value) => {
      const { appApi } = buildAhead();
      appApi.getAppConfigsAhead();
      // The early request has already left with the old token and language, so from here its
      // headers no longer match what a new request would carry.
      change();
      await appApi.getAppConfigs();
      expect(server.received).toHaveLength(2);
      // Looked up by header rather than by position: both requests are under way at the same time
      // and may arrive in either order.
      const sent = server.received.find((received) => received.headers[header] === value);
      expect(sent?.url).toBe('/api/v4/place/data');
    },
  );

  it('leaves nothing early where the token is only known through a promise', async () => {
    const sent: string[] = [];
    const later = createRequest({
      baseURL: server.base,
      defaultHeaders: {},
      refId: REF_ID,
      readToken: async () => 'tok-later',
      isRTL: () => false,
      send: async (wire) => {
        sent.push(wire.url);
        return { status: 200, text: '{"data":{"name":"Later"}}' };
      },
    });
    const { appApi } = createApi(later);
    appApi.getAppConfigsAhead();
    expect(sent).toEqual([]);
    await expect(appApi.getAppConfigs()).resolves.toMatchObject({ name: 'Later' });
    // One send in total shows that the early call did not go out late, beside the load's own
    // request.
    expect(sent).toHaveLength(1);
  });
});

describe('press keys', () => {
  // The key reaches the backend only in a build that turns the header on.
  it.each([
    [true, 'k-1'],
    [false, undefined],
  ])('with the header setting %s, an order and an address save carry %p', async (on, header) => {
    const { authApi, cartApi } = build(server.base, undefined, { idempotencyHeader: on });
    await cartApi.order(asFormText('a=1'), 'k-1');
    await authApi.address({ address: 'Rainbow St' }, 'k-1');
    await cartApi.updateCart(asFormText('a=1'));
    // The entries follow the calls: order, address save, cart update. The last call is given no
    // key, so its header is absent even with the setting on.
    expect(server.received.map((sent) => sent.headers['idempotency-key'])).toEqual([
      header,
      header,
      undefined,
    ]);
    // Adding the key must not disturb the content type: the order stays a form and the address
    // stays JSON.
    expect(server.received[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(server.received[1].headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('envelope', () => {
  // Lists and objects in "data" are unwrapped, empty ones included. With 0, an empty text, false
  // or null the whole body is the answer, so members beside it, such as proceed, survive.
  it.each([
    ['a list in "data"', { data: [1, 2] }, [1, 2]],
    ['an empty list in "data"', { data: [] }, []],
    ['an empty object in "data"', { data: {} }, {}],
    ['"data" 0', { data: 0, proceed: 1 }, { data: 0, proceed: 1 }],
    ['"data" empty text', { data: '' }, { data: '' }],
    ['"data" false', { data: false }, { data: false }],
    ['"data" null', { data: null }, { data: null }],
    ['no "data"', { proceed: true, status: 'ok' }, { proceed: true, status: 'ok' }],
  ])('%s', async (_name, body, expected) => {
    server.replies.set('/api/v4/place/rewards', { status: 200, body });
    api();
    await expect(request.get('/place/rewards')).resolves.toEqual(expected);
  });

  it('orderById completes with the first order of the list', async () => {
    server.replies.set('/api/v4/client/orders', {
      status: 200,
      body: { data: [{ id: 5 }, { id: 4 }] },
    });
    await expect(api().cartApi.orderById(5)).resolves.toEqual({ id: 5 });
    expect(server.received[0].url).toBe('/api/v4/client/orders?id=5');
  });
});

describe('failure path', () => {
  // The last two columns are the dialog's text and the value the promise fails with. They part
  // when message_ar is used: the dialog shows the Arabic text, while the caller still receives
  // message.
  it.each([
    [
      'message in left-to-right',
      false,
      { message: 'Closed', message_ar: 'مغلق' },
      'Closed',
      'Closed',
    ],
    [
      'message_ar in right-to-left',
      true,
      { message: 'Closed', message_ar: 'مغلق' },
      'مغلق',
      'Closed',
    ],
    [
      'message without message_ar in right-to-left',
      true,
      { message: 'Closed' },
      'Closed',
      'Closed',
    ],
    [
      'empty message_ar in right-to-left',
      true,
      { message: 'Closed', message_ar: '' },
      'Closed',
      'Closed',
    ],
  ])('%s', async (_name, layoutRtl, body, shown, value) => {
    rtl = layoutRtl;
    server.replies.set('/api/v4/place/rewards', { status: 422, body });
    await expect(failureOf(api().appApi.rewards())).resolves.toBe(value);
    expect(handlers.showModal).toHaveBeenCalledTimes(1);
    const dialog = handlers.showModal.mock.calls[0][0];
    expect(dialog).toMatchObject({
      title: '',
      text: shown,
      actions: [{ title: rtl ? 'حسناً' : 'OK' }],
    });
    // The button is handed the function that closes the dialog and has to call it, otherwise
    // pressing OK would leave the dialog open.
    const close = jest.fn();
    dialog.actions[0].onPress(close);
    expect(close).toHaveBeenCalled();
    expect(handlers.logout).not.toHaveBeenCalled();
  });

  // The last column is the raw body. Where it is undefined the JSON of the second column is sent;
  // the empty text is sent as it is.
  it.each([
    ['a body without a message', { error: 'x' }, undefined],
    ['an empty body', '', ''],
    ['a body that is not JSON', null, '<html>oops</html>'],
  ])('a 500 with %s shows nothing and fails with no value', async (_name, body, raw) => {
    server.replies.set('/api/v4/place/rewards', { status: 500, body, raw: raw ?? undefined });
    await expect(failureOf(api().appApi.rewards())).resolves.toBeUndefined();
    expect(handlers.showModal).not.toHaveBeenCalled();
  });

  it('401 signs out without a dialog and fails with "errMsg"', async () => {
    // Both texts are present to show that a 401 fails with errMsg and ignores message.
    server.replies.set('/api/v4/client/orders', {
      status: 401,
      body: { errMsg: 'Unauthenticated', message: 'Please log in' },
    });
    await expect(failureOf(api().cartApi.myOrders())).resolves.toBe('Unauthenticated');
    expect(handlers.logout).toHaveBeenCalledTimes(1);
    expect(handlers.showModal).not.toHaveBeenCalled();
  });

  it.each([
    [false, TEXTS.en['app.networkError']],
    [true, TEXTS.ar['app.networkError']],
  ])(
    'no connection (right-to-left %s) shows and fails with the network-error text',
    async (layoutRtl, text) => {
      rtl = layoutRtl;
      // Opening and closing a second server yields a port where nothing listens, so connecting
      // fails quickly instead of waiting for a time limit.
      const closed = await startServer();
      await closed.close();
      const { appApi } = build(closed.base);
      await expect(failureOf(appApi.getAppConfigs())).resolves.toBe(text);
      expect(handlers.showModal).toHaveBeenCalledWith(expect.objectContaining({ text }));
    },
  );

  // The number serves twice: a 1 makes the test wait for the request to arrive before aborting,
  // and it is the count of requests expected at the end.
  it.each([
    ['before it leaves', 0],
    ['while it waits for the answer', 1],
  ])('a request cancelled %s fails with the cancellation, silently', async (_name, sentFirst) => {
    // The long delay keeps the answer outstanding, so the abort is what ends the request.
    server.replies.set('/api/v4/place/data', { status: 200, body: {}, delayMs: 2000 });
    const controller = new AbortController();
    const reason = new Error('left the screen');
    const pending = failureOf(request.get('/place/data', undefined, { signal: controller.signal }));
    if (sentFirst) {
      // Polls until the server has recorded the request; aborting earlier could stop it before it
      // left, which is the other case.
      while (server.received.length === 0) await new Promise((done) => setTimeout(done, 5));
    }
    controller.abort(reason);
    // toBe demands the same object, so the caller gets back the very reason it gave to abort and
    // can recognise its own cancellation.
    await expect(pending).resolves.toBe(reason);
    expect(server.received).toHaveLength(sentFirst);
    expect(handlers.showModal).not.toHaveBeenCalled();
    expect(handlers.logout).not.toHaveBeenCalled();
  });

  it('before the shell attaches its handlers, failures still carry the message', async () => {
    // Made by hand because build attaches handlers, and this case needs a request that has none.
    request = createRequest({
      baseURL: server.base,
      defaultHeaders: {},
      refId: REF_ID,
      readToken: async () => null,
      isRTL: () => false,
    });
    server.replies.set('/api/v4/place/data', {
      status: 422,
      body: { message: 'Unknown restaurant' },
    });
    await expect(failureOf(request.get('/place/data'))).resolves.toBe('Unknown restaurant');
  });
});

// The const assertion keeps kinds and keys as literal types; without it they would widen to
// string.
it.each([
  ['no-connection', 'app.networkError'],
  ['timed-out', 'app.networkError'],
  ['refused', 'app.notCompleted'],
  ['unreadable', 'app.notCompleted'],
] as const)('a failure without a server message (%s) reads %s', (kind, key) => {
  expect(unexplainedFailureKey(kind)).toBe(key);
});

describe('replies that say nothing', () => {
  const NETWORK = TEXTS.en['app.networkError'];
  const REFUSED = TEXTS.en['app.notCompleted'];
  // These two are markers of the table, not texts. Lost stands for an UnreportedFailure with no
  // dialog, optionally followed by a colon and the expected message; silent stands for failing
  // with undefined and no dialog.
  const LOST = 'lost';
  const SILENT = 'silent';
  // What the customer is told, by kind of request: an action they started, the order
  // itself (whose lost reply checkout checks) and a background read.
  it.each<[string, Reply, string, string, string]>([
    ['a 500 without a body', { status: 500, body: null, raw: '' }, REFUSED, LOST, SILENT],
    ['a 502 that is HTML', { status: 502, body: null, raw: '<html>' }, REFUSED, LOST, SILENT],
    ['a 500 without a message', { status: 500, body: { error: 1 } }, REFUSED, LOST, SILENT],
    [
      'a 200 that is HTML',
      { status: 200, body: null, raw: '<!doctype html>' },
      REFUSED,
      LOST,
      SILENT,
    ],
    [
      'a truncated 200',
      { status: 200, body: null, raw: '{"data": {"id": 7' },
      REFUSED,
      LOST,
      SILENT,
    ],
    ['a dropped connection', { status: 200, body: null, drop: true }, NETWORK, LOST, NETWORK],
    ['a 422 without a message', { status: 422, body: {} }, REFUSED, REFUSED, SILENT],
    [
      'a 500 with a message',
      { status: 500, body: { message: 'Down' } },
      'Down',
      'lost:Down',
      'Down',
    ],
  ])('%s', async (_name, reply, action, order, read) => {
    // Plays the same reply to three calls in turn, pairing each path with the column that tells
    // what its caller should meet.
    const expectations: [string, () => Promise<unknown>, string][] = [
      ['/api/v4/auth/send-otp', () => api().authApi.sendOtp('791234567', '962'), action],
      ['/api/v4/client/make/order', () => api().cartApi.order(asFormText('a=1')), order],
      ['/api/v4/place/rewards', () => api().appApi.rewards(), read],
    ];
    for (const [path, call, expected] of expectations) {
      // Replies and the dialog mock are cleared between rounds so that the dialogs counted belong
      // to one call. The logout mock is left alone, so the check after the loop covers the three
      // calls together.
      server.replies.clear();
      server.replies.set(path, reply);
      handlers.showModal.mockClear();
      const failure = await failureOf(call());
      const shown = handlers.showModal.mock.calls.map(([dialog]) => dialog.text);
      if (expected.startsWith(LOST)) {
        expect(failure).toBeInstanceOf(UnreportedFailure);
        // From 'lost:Down' the slice from index 5 leaves 'Down'. From plain 'lost' it leaves an
        // empty text, and || then picks the network text.
        expect((failure as UnreportedFailure).message).toBe(
          expected.slice(LOST.length + 1) || NETWORK,
        );
        expect(shown).toEqual([]);
      } else if (expected === SILENT) {
        expect(failure).toBeUndefined();
        expect(shown).toEqual([]);
      } else {
        expect(failure).toBe(expected);
        expect(shown).toEqual([expected]);
      }
    }
    // A reply that says nothing is never a reason to sign out.
    expect(handlers.logout).not.toHaveBeenCalled();
  });

  it('a 401 answering the order signs out and leaves its outcome to checkout, showing nothing', async () => {
    server.replies.set('/api/v4/client/make/order', {
      status: 401,
      body: { errMsg: 'Unauthenticated', message: 'Log in' },
    });
    const failure = await failureOf(api().cartApi.order(asFormText('a=1')));
    // The arguments are the message and the signed-out flag: the message is empty although the
    // reply carries two texts, and the flag tells checkout that the session has ended.
    expect(failure).toEqual(new UnreportedFailure('', true));
    expect(handlers.logout).toHaveBeenCalledTimes(1);
    expect(handlers.showModal).not.toHaveBeenCalled();
  });

  // In the first case no status arrives, in the second the status is there but the body does not
  // end. The time limit therefore has to cover reading the body as well.
  it.each<[string, Reply]>([
    ['before answering', { status: 200, body: {}, delayMs: 2000 }],
    ['in the middle of its body', { status: 200, body: null, stall: true }],
  ])(
    'a request that hangs %s fails as a lost connection after the time limit',
    async (_, reply) => {
      // A limit of 50 ms lies far below the 2000 ms delay, so the client gives up first.
      const { authApi, cartApi } = build(server.base, 50);
      server.replies.set('/api/v4/auth/send-otp', reply);
      server.replies.set('/api/v4/client/make/order', reply);
      await expect(failureOf(authApi.sendOtp('791234567', '962'))).resolves.toBe(
        TEXTS.en['app.networkError'],
      );
      // The same timeout reaches the order's caller as an UnreportedFailure rather than a text,
      // since the order may have gone through.
      await expect(failureOf(cartApi.order(asFormText('a=1')))).resolves.toBeInstanceOf(
        UnreportedFailure,
      );
    },
  );

  it('a transport failure of another kind shows its own description to the customer', async () => {
    const { authApi } = createApiOver(() => Promise.reject(new Error('Invalid header value')));
    await expect(failureOf(authApi.sendOtp('791234567', '962'))).resolves.toBe(
      'Invalid header value',
    );
    expect(handlers.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Invalid header value' }),
    );
  });

  // The last two columns are the text handed over and its catalogue key, which is undefined when
  // the server supplied the text. In right-to-left the handed-over text is message_ar, unlike a
  // failure the layer shows itself, which carries message.
  it.each<[string, Reply, string, string | undefined]>([
    [
      'a 500 with a message',
      { status: 500, body: { message: 'Down', message_ar: 'معطل' } },
      'معطل',
      undefined,
    ],
    ['a 401', { status: 401, body: { errMsg: 'Who?' } }, 'Who?', undefined],
    [
      'a 422 without a message',
      { status: 422, body: {} },
      TEXTS.ar['app.notCompleted'],
      'app.notCompleted',
    ],
    [
      'a truncated answer',
      { status: 200, body: null, raw: '{"da' },
      TEXTS.ar['app.notCompleted'],
      'app.notCompleted',
    ],
    [
      'a dropped connection',
      { status: 200, body: null, drop: true },
      TEXTS.ar['app.networkError'],
      'app.networkError',
    ],
  ])(
    'a failure the caller reports (%s) shows nothing and hands over the text to show',
    async (_name, reply, text, key) => {
      rtl = true;
      server.replies.set('/api/v4/place/data', reply);
      const failure = await failureOf(api().appApi.getAppConfigs(undefined, { unreported: true }));
      // The key lets a screen read the text again once its language's catalogue is in.
      expect(failure).toEqual(
        new UnreportedFailure(text, reply.status === 401, key as UnexplainedFailureKey),
      );
      expect(handlers.showModal).not.toHaveBeenCalled();
      // Leaving the report to the caller holds back the dialog but not the sign-out, which a 401
      // still triggers once.
      expect(handlers.logout).toHaveBeenCalledTimes(reply.status === 401 ? 1 : 0);
    },
  );

  // Place data is held to more than the general envelope: a body without "data" is handed back
  // whole by a plain get but rejected here, and so is a list.
  it.each<[string, Reply, boolean]>([
    ['a data record', { status: 200, body: { data: { name: 'Grill' } } }, true],
    ['no data member', { status: 200, body: { name: 'Grill' } }, false],
    ['a data list', { status: 200, body: { data: [] } }, false],
    ['a null data', { status: 200, body: { data: null } }, false],
    ['an empty body', { status: 200, body: null, raw: '' }, false],
    ['a JSON text', { status: 200, body: 'Grill' }, false],
  ])('the place data with %s is usable: %s', async (_name, reply, usable) => {
    server.replies.set('/api/v4/place/data', reply);
    // Reduces the outcome to a flag, because the case is about whether the load succeeds and not
    // about what it fails with.
    const outcome = await api()
      .appApi.getAppConfigs()
      .then(
        () => true,
        () => false,
      );
    expect(outcome).toBe(usable);
  });
});
