import type { PushPayload, TastoraPushModule } from '../../../modules/tastora-push';

/** The part of the push service's web kit the app uses. */
export interface WebPushClient {
  start(): Promise<unknown>;
  addDeviceInterest(interest: string): Promise<unknown>;
  removeDeviceInterest(interest: string): Promise<unknown>;
  clearAllState(): Promise<unknown>;
}

export interface WebPushHost {
  /** Registers the app's service worker (served from the app's own origin). */
  registerWorker(): Promise<ServiceWorkerRegistration>;
  /** Creates the web kit's client for the instance, on the app's service worker. */
  createClient(instanceId: string, registration: ServiceWorkerRegistration): Promise<WebPushClient>;
  /** Messages the service worker posts to the app's windows. */
  onWorkerMessage(listener: (message: unknown) => void): () => void;
}

function readMessage(message: unknown): { event: string; payload: PushPayload } | undefined {
  if (message === null || typeof message !== 'object') return undefined;
  const { type, event, payload } = message as {
    type?: unknown;
    event?: unknown;
    payload?: unknown;
  };
  if (type !== 'tastora-push' || typeof event !== 'string') return undefined;
  return { event, payload: (payload ?? {}) as PushPayload };
}

/**
 * The push service's web kit in the shape of the phones' native module, so the same ordered
 * calls drive it. Starting registers the app's service worker and asks for the permission.
 */
export function createWebPushModule(host: WebPushHost): TastoraPushModule {
  let client: WebPushClient | undefined;
  const started = () => {
    if (!client) throw new Error('The push service has not been started');
    return client;
  };
  return {
    async start(instanceId) {
      const registration = await host.registerWorker();
      const created = await host.createClient(instanceId, registration);
      await created.start();
      client = created;
    },
    async addDeviceInterest(interest) {
      await started().addDeviceInterest(interest);
    },
    async removeDeviceInterest(interest) {
      await started().removeDeviceInterest(interest);
    },
    async clearAllState() {
      await started().clearAllState();
    },
    // Browsers keep a site's notification permission in their own settings.
    async openNotificationSettings() {},
    addListener(event, listener) {
      const wanted = event === 'onNotificationOpened' ? 'opened' : 'received';
      const remove = host.onWorkerMessage((message) => {
        const read = readMessage(message);
        if (read?.event === wanted) listener(read.payload);
      });
      return { remove };
    },
  };
}
