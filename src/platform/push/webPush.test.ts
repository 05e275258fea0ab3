/*
 * Checks browser push from the support test down to the service worker script. The web module runs
 * under the same `createPushKit` and pusher as on phones, with a fake host in place of the browser
 * and the service's client. The worker script is read from the public folder and executed in a
 * separate context with a fake `self`, so its handlers can be fired directly. The last group
 * covers the wrapper that holds calls until a kit has loaded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { createPusherInstance } from '../../services/push/pusher';
import { createPushKit } from './deviceKit';
import { loadOnFirstUse } from './index.web';
import { createMemoryPushKit } from './memoryKit';
import { createWebPushModule, type WebPushClient } from './webPush';
import { supportsWebPush } from './webSupport';

const INSTANCE = '00000000-0000-4000-8000-000000000000';
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('web push support', () => {
  const full = {
    location: { protocol: 'https:' },
    navigator: { serviceWorker: {} },
    PushManager: class {},
    Notification: class {},
  };
  // Each refused case changes one part of `full`, so a failure points to the requirement that was
  // missed. `PushManager` and `Notification` stay present as keys with the value undefined, so
  // testing for the key alone would not pass.
  test.each([
    ['a secure page with service workers, push and notifications', full, true],
    ['a plain http page (the sandbox)', { ...full, location: { protocol: 'http:' } }, false],
    ['no service workers', { ...full, navigator: {} }, false],
    ['no push manager', { ...full, PushManager: undefined }, false],
    ['no notifications', { ...full, Notification: undefined }, false],
  ])('%s: %s', (_case, scope, supported) => {
    expect(supportsWebPush(scope)).toBe(supported);
  });
});

describe('push layer over the web kit', () => {
  function setUp({ refuseStart = false } = {}) {
    const calls: string[] = [];
    // Only the identity of this object matters: `createClient` compares what it is given with it,
    // to prove that the client runs on the registered worker.
    const registration = { scope: 'https://order.example.com/' } as ServiceWorkerRegistration;
    const workerListeners = new Set<(message: unknown) => void>();
    const client: WebPushClient = {
      start: async () => {
        calls.push('client start');
        if (refuseStart) throw new Error('permission denied');
      },
      addDeviceInterest: async (interest) => calls.push(`add ${interest}`),
      removeDeviceInterest: async (interest) => calls.push(`remove ${interest}`),
      clearAllState: async () => calls.push('clear'),
    };
    const web = createWebPushModule({
      registerWorker: async () => {
        calls.push('register worker');
        return registration;
      },
      createClient: async (instanceId, given) => {
        calls.push(
          `client ${instanceId} ${given === registration ? 'on the worker' : 'elsewhere'}`,
        );
        return client;
      },
      onWorkerMessage: (listener) => {
        workerListeners.add(listener);
        return () => workerListeners.delete(listener);
      },
    });
    const kit = createPushKit(web, { requestPermission: async () => true });
    const pusher = createPusherInstance(kit, { instanceId: INSTANCE, restaurantInterest: 'REF' });
    // Plays the part of the service worker posting to the page; delivery is synchronous.
    const post = (message: unknown) => workerListeners.forEach((listener) => listener(message));
    return { calls, pusher, post };
  }

  test('init registers the worker, starts the kit on it, then subscribes; sign-out removes', async () => {
    const { calls, pusher } = setUp();
    pusher.init();
    pusher.subscribe('token-a');
    pusher.unsubscribe('token-a');
    await flush();
    expect(calls).toEqual([
      'register worker',
      `client ${INSTANCE} on the worker`,
      'client start',
      'add REF',
      'add token-a',
      'remove token-a',
    ]);
  });

  test('a refused start (permission denied) sends no interest and throws nothing', async () => {
    const { calls, pusher } = setUp({ refuseStart: true });
    pusher.init();
    pusher.subscribe('token-a');
    await flush();
    // `createPushKit` keeps issuing queued calls after a failed start, so it is the web module
    // that must hold the interests back from the client. An `add` entry here would mean that it
    // had not.
    expect(calls).toEqual(['register worker', `client ${INSTANCE} on the worker`, 'client start']);
  });

  test("the worker's messages reach the handler by kind; others are ignored", () => {
    const { pusher, post } = setUp();
    const handle = jest.spyOn(pusher, 'handleNotification');
    pusher.init();
    const payload = { title: 'Order ready', body: '', data: {} };
    post({ type: 'tastora-push', event: 'opened', payload });
    post({ type: 'tastora-push', event: 'received', payload });
    post({ type: 'something-else', event: 'opened', payload });
    // A page can receive messages of any shape, so a null one must be passed over without
    // throwing. The expected list keeps the two accepted events in the order they were posted.
    post(null);
    expect(handle.mock.calls.map((call) => call[2])).toEqual(['opened', 'received']);
  });
});

describe('push service worker', () => {
  const source = readFileSync(join(__dirname, '../../../public/push-worker.js'), 'utf8');

  function worker(windows: { url: string; focus: jest.Mock; postMessage: jest.Mock }[] = []) {
    const handlers: Record<string, (event: unknown) => void> = {};
    const self = {
      addEventListener: (name: string, handler: (event: unknown) => void) =>
        (handlers[name] = handler),
      registration: {
        scope: 'https://order.example.com/',
        showNotification: jest.fn(async () => {}),
      },
      clients: { matchAll: jest.fn(async () => windows), openWindow: jest.fn(async () => null) },
    };
    // The script sees the language's built-ins and `self`, nothing else: a browser global used
    // without `self.` would throw a ReferenceError here. Running it registers its handlers in
    // `handlers`.
    runInNewContext(source, { self });
    // Holds the promise last passed to `waitUntil`, so `push` and `click` can await the handler's
    // work. It starts resolved, so a handler that never calls `waitUntil` does not block the test.
    let waited: Promise<unknown> = Promise.resolve();
    const event = (extra: object) => ({
      waitUntil: (p: Promise<unknown>) => (waited = p),
      ...extra,
    });
    const push = async (data: unknown) => {
      // A push event without a payload has null `data`, which is what an undefined argument stands
      // for here.
      handlers.push(event({ data: data === undefined ? null : { json: () => data } }));
      await waited;
    };
    const click = async (data: unknown) => {
      handlers.notificationclick(event({ notification: { data, close: jest.fn() } }));
      await waited;
    };
    return { self, push, click };
  }

  test('shows a push service notification with the sender data, not the bookkeeping', async () => {
    const tab = { url: 'https://order.example.com/home', focus: jest.fn(), postMessage: jest.fn() };
    const { self, push } = worker([tab]);
    await push({
      notification: {
        title: 'Order ready',
        body: 'Come in',
        deep_link: 'https://elsewhere.example',
      },
      data: { pusher: { publishId: 'p1' }, order_id: '42' },
    });
    // What remains of the push: `deep_link` and the `pusher` entry are gone, and `order_id` stays.
    // The same object is stored with the notification and posted to the open tab. The matcher
    // treats an undefined property like an absent one, so `icon` may be either.
    const shown = { title: 'Order ready', body: 'Come in', data: { order_id: '42' } };
    expect(self.registration.showNotification).toHaveBeenCalledWith('Order ready', {
      body: 'Come in',
      icon: undefined,
      data: shown,
    });
    expect(tab.postMessage).toHaveBeenCalledWith({
      type: 'tastora-push',
      event: 'received',
      payload: shown,
    });
  });

  // The second case has a notification but lacks the `pusher` entry in `data` that the accepted
  // push above carries.
  test.each([
    ['no data', undefined],
    ['not from the push service', { notification: { title: 'x' }, data: {} }],
  ])('ignores a push with %s', async (_case, data) => {
    const { self, push } = worker();
    await push(data);
    expect(self.registration.showNotification).not.toHaveBeenCalled();
  });

  test('a tap brings the open app forward, or opens the app itself, never a link from the push', async () => {
    const tab = { url: 'https://order.example.com/cart', focus: jest.fn(), postMessage: jest.fn() };
    const open = worker([tab]);
    // The click carries the data stored when the notification was shown, and the tab receives it
    // as the payload.
    await open.click({ title: 'Order ready' });
    expect(tab.focus).toHaveBeenCalled();
    expect(tab.postMessage).toHaveBeenCalledWith({
      type: 'tastora-push',
      event: 'opened',
      payload: { title: 'Order ready' },
    });

    const closed = worker([]);
    await closed.click({ title: 'Order ready', deep_link: 'https://elsewhere.example' });
    // The address opened is the worker's registration scope, although the notification data holds
    // a link of its own.
    expect(closed.self.clients.openWindow).toHaveBeenCalledWith('https://order.example.com/');
  });
});

describe('a kit loaded on first use', () => {
  test('calls made while it loads reach it in order; a listener removed meanwhile never attaches', async () => {
    const memory = createMemoryPushKit('test');
    const order: string[] = [];
    // The spread keeps the memory kit's own `onNotification`, so `memory.deliver` below would
    // reach a listener that had been attached through the wrapper.
    const loaded = {
      ...memory,
      setInstanceId: (id: string) => void order.push(`instance ${id}`),
      subscribe: async (interest: string) => void order.push(`add ${interest}`),
      unsubscribe: async (interest: string) => void order.push(`remove ${interest}`),
    };
    let finish: () => void = () => {};
    // `finish` gets its real value only when the loader runs, which the first call on the kit
    // triggers synchronously; calling it earlier would do nothing.
    const kit = loadOnFirstUse(() => new Promise((resolve) => (finish = () => resolve(loaded))));
    const heard: unknown[] = [];
    const stopListening = kit.onNotification((notification) => heard.push(notification));
    kit.setInstanceId(INSTANCE);
    void kit.subscribe('REF');
    void kit.unsubscribe('token-a');
    // The load is still pending, so there is no listener to detach yet. The wrapper only marks it
    // as removed, then skips the registration once the kit arrives.
    stopListening();
    finish();
    await flush();
    expect(order).toEqual([`instance ${INSTANCE}`, 'add REF', 'remove token-a']);
    memory.deliver({ title: 'x' });
    expect(heard).toEqual([]);
  });
});
