/*
 * Runs the push instance against an in-memory kit and checks the calls it makes, their order and
 * the interests left at the end. The instance's methods return nothing to await, so tests that
 * depend on a kit promise let the event loop turn before they look or finish.
 */
import { createMemoryPushKit } from '../../platform/push/memoryKit';
import { createPusherInstance } from './pusher';

const SETTINGS = { instanceId: '00000000-0000-4000-8000-000000000000', restaurantInterest: 'REF' };

describe('pusherInstance', () => {
  it('asks for the notification permission when created', () => {
    const kit = createMemoryPushKit('test');
    const ask = jest.spyOn(kit, 'requestPermission');
    createPusherInstance(kit, SETTINGS);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('init sets the instance, listens, then subscribes to the restaurant interest', async () => {
    const kit = createMemoryPushKit('test');
    const order: string[] = [];
    jest.spyOn(kit, 'setInstanceId').mockImplementation((id) => void order.push(`instance ${id}`));
    // The real function is taken before the spy replaces it, so the mock can note the call and
    // still register the listener; going through the kit inside the mock would call the mock
    // itself again.
    const listen = kit.onNotification;
    jest.spyOn(kit, 'onNotification').mockImplementation((listener) => {
      order.push('listen');
      return listen(listener);
    });
    const subscribe = kit.subscribe;
    jest.spyOn(kit, 'subscribe').mockImplementation((interest) => {
      order.push(`subscribe ${interest}`);
      return subscribe(interest);
    });
    createPusherInstance(kit, SETTINGS).init();
    await Promise.resolve();
    expect(order).toEqual([`instance ${SETTINGS.instanceId}`, 'listen', 'subscribe REF']);
    expect(kit.interests()).toEqual(['REF']);
  });

  it('signing out and in with another account leaves only the second interest', async () => {
    const kit = createMemoryPushKit('test');
    const pusher = createPusherInstance(kit, SETTINGS);
    pusher.init();
    pusher.subscribe('token-a');
    pusher.unsubscribe('token-a');
    pusher.subscribe('token-b');
    // The calls above were fired one after another without waiting. An immediate runs after the
    // queued promise callbacks, so the interests are read once those have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(kit.interests()).toEqual(['REF', 'token-b']);
  });

  it('a notification only reaches the handler, which acts on nothing', () => {
    const kit = createMemoryPushKit('test');
    const pusher = createPusherInstance(kit, SETTINGS);
    // The spy sees the delivery because the listener looks the handler up on the instance at each
    // notification instead of holding on to the function.
    const handle = jest.spyOn(pusher, 'handleNotification');
    const navigation = { navigate: jest.fn() };
    pusher.init(navigation);
    kit.deliver({ title: 'Hello' });
    // The spy records the arguments before the handler's own default applies, so "received" comes
    // from the kit here.
    expect(handle).toHaveBeenCalledWith({ title: 'Hello' }, navigation, 'received');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a failed subscription is swallowed', async () => {
    const kit = createMemoryPushKit('test');
    jest.spyOn(kit, 'subscribe').mockRejectedValue(new Error('offline'));
    const pusher = createPusherInstance(kit, SETTINGS);
    expect(() => pusher.subscribe('x')).not.toThrow();
    // The rejection arrives after the synchronous call has returned, so the test stays alive for
    // one more turn to let it be caught.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
