import type { PushPayload, TastoraPushModule } from '../../../modules/tastora-push';
import { createPusherInstance } from '../../services/push/pusher';
import { createPushKit } from './deviceKit';

const SETTINGS = { instanceId: '00000000-0000-4000-8000-000000000000', restaurantInterest: 'REF' };
type Event = 'onNotification' | 'onNotificationOpened';

/**
 * A stand-in of the native module: it records every call, keeps the device's interests as
 * the service would, and settles each call only when the test says so (or at once).
 */
function nativeStandIn({ settleAtOnce = true } = {}) {
  const calls: string[] = [];
  const interests = new Set<string>();
  // Filled only when `settleAtOnce` is false. The oldest comes first, so calls are answered in the
  // order they were issued.
  const pending: (() => void)[] = [];
  const listeners = new Map<Event, Set<(payload: PushPayload) => void>>();
  /** Refusals by call ("add token-a") or by operation ("start"). */
  const failures = new Map<string, Error>();
  // Turned on by the effect of a successful `start`; until then every other call is refused with
  // `not started`.
  let started = false;

  function call(name: string, arg: string, effect: () => void): Promise<void> {
    const label = arg ? `${name} ${arg}` : name;
    calls.push(label);
    return new Promise<void>((resolve, reject) => {
      const settle = () => {
        // Looked up at settlement, so a refusal registered after the call was issued still counts.
        // The full label comes before the bare name: `start` refuses any instance id, while `add
        // secret|token` leaves `add REF` alone.
        const failure = failures.get(label) ?? failures.get(name);
        if (failure) return reject(failure);
        if (name !== 'start' && !started) return reject(new Error('not started'));
        effect();
        resolve();
      };
      if (settleAtOnce) settle();
      else pending.push(settle);
    });
  }

  const native: TastoraPushModule = {
    start: (id) => call('start', id, () => (started = true)),
    addDeviceInterest: (interest) => call('add', interest, () => interests.add(interest)),
    removeDeviceInterest: (interest) => call('remove', interest, () => interests.delete(interest)),
    clearAllState: () => call('clear', '', () => interests.clear()),
    openNotificationSettings: () => call('settings', '', () => {}),
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };
  return {
    native,
    calls,
    interests: () => [...interests],
    failures,
    /** Settles the oldest unsettled call. */
    settleNext: () => pending.shift()?.(),
    emit: (event: Event, payload: PushPayload) => listeners.get(event)?.forEach((l) => l(payload)),
  };
}

/**
 * `setImmediate` fires after the microtask queue has drained, so one await carries promise chains
 * as far as they can go without an outside settlement.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const granted = { requestPermission: async () => true };

function setUp(options?: { settleAtOnce?: boolean }) {
  const device = nativeStandIn(options);
  const pusher = createPusherInstance(createPushKit(device.native, granted), SETTINGS);
  return { device, pusher };
}

let debug: jest.SpyInstance;
beforeEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

describe('push layer over the device kit', () => {
  test('init starts the instance, then subscribes to the restaurant interest', async () => {
    const { device, pusher } = setUp();
    pusher.init();
    await flush();
    expect(device.calls).toEqual([`start ${SETTINGS.instanceId}`, 'add REF']);
    expect(device.interests()).toEqual(['REF']);
  });

  test('an interest asked for before the instance is set waits for the start', async () => {
    // A 401 answer at start-up signs out before the main navigator exists.
    const { device, pusher } = setUp();
    // The kit's queue begins as an unresolved promise that only `setInstanceId` releases. This
    // removal joins it before init asks for the restaurant interest, so it also runs before `add
    // REF`.
    pusher.unsubscribe('token-old');
    await flush();
    expect(device.calls).toEqual([]);
    pusher.init();
    await flush();
    expect(device.calls).toEqual([`start ${SETTINGS.instanceId}`, 'remove token-old', 'add REF']);
  });

  test('sign-in, sign-out and another sign-in reach the kit in order, one at a time', async () => {
    const { device, pusher } = setUp({ settleAtOnce: false });
    pusher.init();
    pusher.subscribe('token-a');
    pusher.unsubscribe('token-a');
    pusher.subscribe('token-b');
    // At step 0 only `start` has been issued. Settling it frees `add REF`, so step 1 sees two
    // calls, and so on up to five. A kit that issued calls in parallel would run ahead of `step +
    // 1`.
    for (let step = 0; step < 5; step += 1) {
      await flush();
      // Nothing is issued while the call before it is still running.
      expect(device.calls).toHaveLength(step + 1);
      device.settleNext();
    }
    await flush();
    expect(device.calls).toEqual([
      `start ${SETTINGS.instanceId}`,
      'add REF',
      'add token-a',
      'remove token-a',
      'add token-b',
    ]);
    expect(device.interests()).toEqual(['REF', 'token-b']);
  });

  test('a refused call is logged without the interest and the calls after it still run', async () => {
    const { device, pusher } = setUp();
    pusher.init();
    // The message quotes the interest on purpose: the kit must replace it with an ellipsis before
    // the pusher logs the error.
    device.failures.set(
      'add secret|token',
      new Error('invalid interest "secret|token" (164 characters max)'),
    );
    pusher.subscribe('secret|token');
    pusher.subscribe('token-b');
    await flush();
    expect(device.interests()).toEqual(['REF', 'token-b']);
    const logged = debug.mock.calls.flat().join(' ');
    expect(logged).toContain('subscribe failed');
    expect(logged).not.toContain('secret|token');
  });

  test('a service that cannot start leaves the app running and logs each refusal', async () => {
    const { device, pusher } = setUp();
    device.failures.set('start', new Error('messaging service not configured'));
    pusher.init();
    pusher.subscribe('token-a');
    await flush();
    expect(device.calls).toEqual([`start ${SETTINGS.instanceId}`, 'add REF', 'add token-a']);
    expect(device.interests()).toEqual([]);
    const logged = debug.mock.calls.flat().join(' ');
    expect(logged).toContain('could not start');
    expect(logged).toContain('subscribe failed');
  });

  test.each([
    ['onNotification', 'received'],
    ['onNotificationOpened', 'opened'],
  ] as const)('%s reaches the handler as %s and moves nothing', (event, kind) => {
    const { device, pusher } = setUp();
    const handle = jest.spyOn(pusher, 'handleNotification');
    const navigation = { navigate: jest.fn(), reset: jest.fn() };
    pusher.init(navigation);
    const payload = { title: 'Order ready', data: { order_id: '42' } };
    device.emit(event, payload);
    expect(handle).toHaveBeenCalledWith(payload, navigation, kind);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('a second init (after Restart) listens once, not twice', () => {
    const { device, pusher } = setUp();
    const handle = jest.spyOn(pusher, 'handleNotification');
    pusher.init();
    pusher.init();
    device.emit('onNotificationOpened', { data: {} });
    expect(handle).toHaveBeenCalledTimes(1);
  });

  test('the notification view opens through the native module', async () => {
    const device = nativeStandIn();
    createPushKit(device.native, granted).openNotificationSettings();
    await flush();
    expect(device.calls).toEqual(['settings']);
  });
});
