import type { TastoraPushModule } from '../../../modules/tastora-push';
import { debugLog } from '../../utils/debugLog';
import type { PushKit } from './types';

/** An error whose text never carries the interest: a user's interest is the API token. */
function withoutInterest(error: unknown, interest: string): Error {
  const text = error instanceof Error ? error.message : String(error);
  return new Error(interest ? text.split(interest).join('…') : text);
}

/**
 * The push service's device kit (the native module on phones, the web kit in browsers) behind
 * the app's push interface. Calls reach the kit one at a time, in the order they were made,
 * and none before the instance is set: a sign-out that follows a sign-in removes the interest
 * the sign-in added, whatever the kit's threads.
 */
export function createPushKit(
  device: TastoraPushModule,
  platform: Pick<PushKit, 'requestPermission'>,
): PushKit {
  let started: (start: Promise<void>) => void = () => {};
  let queue: Promise<unknown> = new Promise<Promise<void>>((resolve) => {
    started = resolve;
  })
    .then((start) => start)
    .catch(() => undefined);

  function inTurn(call: () => Promise<void>): Promise<void> {
    const run = queue.then(call);
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    setInstanceId(instanceId) {
      const start = device.start(instanceId);
      start.catch((error: unknown) =>
        debugLog('push: the service could not start:', withoutInterest(error, '').message),
      );
      started(start);
    },
    subscribe: (interest) =>
      inTurn(() => device.addDeviceInterest(interest)).catch((error: unknown) => {
        throw withoutInterest(error, interest);
      }),
    unsubscribe: (interest) =>
      inTurn(() => device.removeDeviceInterest(interest)).catch((error: unknown) => {
        throw withoutInterest(error, interest);
      }),
    onNotification(listener) {
      const received = device.addListener('onNotification', (payload) =>
        listener(payload, 'received'),
      );
      const opened = device.addListener('onNotificationOpened', (payload) =>
        listener(payload, 'opened'),
      );
      return () => {
        received.remove();
        opened.remove();
      };
    },
    requestPermission: platform.requestPermission,
    openNotificationSettings() {
      device
        .openNotificationSettings()
        .catch(() => debugLog('push: the notification view could not be opened'));
    },
  };
}
