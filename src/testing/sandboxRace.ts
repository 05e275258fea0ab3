import { startSandbox, type RunningSandbox } from '../../sandbox/server';

/** An in-process sandbox shared by the tests of the enclosing block, which run on real timers. */
export function sandboxForBlock(): { readonly current: RunningSandbox } {
  const sandbox = {} as { current: RunningSandbox };
  beforeAll(async () => {
    sandbox.current = await startSandbox({ port: 0, testMode: true, quiet: true });
  });
  afterAll(() => sandbox.current.close());
  beforeEach(() => jest.useRealTimers());
  return sandbox;
}

/**
 * The sandbox makes its next answer on `path` at once but sends it late, so that a request
 * made after it is answered first.
 */
export function holdNextReply(sandbox: RunningSandbox, path: string): void {
  sandbox.state.scenario.addRule({ kind: 'delay', path, ms: 300, hold: true, times: 1 });
}

/**
 * Routes a mocked operation through the real one; the list fills with every reply as it
 * leaves, so a test can wait until all of them have been answered.
 */
export function relayTo<A extends unknown[], R>(
  mock: jest.MockInstance<Promise<R>, A>,
  real: (...args: A) => Promise<R>,
): Promise<R>[] {
  const replies: Promise<R>[] = [];
  mock.mockImplementation((...args: A) => {
    const reply = real(...args);
    replies.push(reply);
    return reply;
  });
  return replies;
}
