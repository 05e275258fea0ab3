import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { sandboxRequest } from './sandboxRequest';
import { createApi, type Api } from '../api/families';

export interface TestBackend {
  sandbox: RunningSandbox;
  api: Api;
  /** The order forms the sandbox received, oldest first, as sent on the wire. */
  orderForms(): string[];
}

/** An in-process sandbox (Grill House, guest) and a real request layer for it. */
export async function startTestBackend(): Promise<TestBackend> {
  const sandbox = await startSandbox({ port: 0, testMode: true, quiet: true });
  const request = sandboxRequest(sandbox, async () => null);
  return {
    sandbox,
    api: createApi(request),
    orderForms: () =>
      sandbox.state.journal.list('/api/v4/client/make/order').map((entry) => entry.body),
  };
}
