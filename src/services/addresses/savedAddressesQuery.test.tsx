/*
 * Follows the saved addresses from request to `onAnswer` when the user changes midway, when the
 * screen reopens and when the request fails. Two tokens are in play: the shared `token` signs the
 * requests, while the one given to the hook only picks the cache entry. A test therefore sets
 * `token` before it renders or rerenders with the same value.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { issueToken } from '../../../sandbox/lib/session';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { createApi, type Api } from '../../api/families';
import { idOf } from '../../api/read';
import { holdNextReply } from '../../testing/sandboxRace';
import { sandboxRequest } from '../../testing/sandboxRequest';
import { showsBusyOverlay } from '../loading';
import { useSavedAddresses } from './savedAddressesQuery';

// The list goes through a real request layer to an in-process sandbox, with the token of
// whoever the test has signed in.
const mockBackend: { api?: Api; replies: Promise<unknown>[] } = { replies: [] };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. The api is looked up at call time, since `beforeAll` fills it in later.
jest.mock('../../api', () => ({
  authApi: {
    myAddresses: () => {
      const reply = mockBackend.api!.authApi.myAddresses();
      // The stored copy turns a rejection into null so that waiting for all replies cannot throw;
      // the hook still gets the original promise with its failure.
      mockBackend.replies.push(reply.catch(() => null));
      return reply;
    },
  },
}));

let sandbox: RunningSandbox;
let token: string | null = null;
let queryClient: QueryClient;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, quiet: true });
  mockBackend.api = createApi(sandboxRequest(sandbox, () => token));
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  mockBackend.replies.length = 0;
  queryClient = new QueryClient();
});
afterEach(() => queryClient.clear());

const tokenFor = (userId: number) => issueToken(sandbox.state, sandbox.state.users.get(userId)!);
/**
 * Null, the answer after a failed read, stays null instead of being mapped.
 */
const ids = (list: readonly unknown[] | null) => list && list.map(idOf);

function renderList(first: string | null) {
  const answers: (readonly unknown[] | null)[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    ({ user }: { user: string | null }) => useSavedAddresses(user, (list) => answers.push(list)),
    { wrapper, initialProps: { user: first } },
  );
  return { ...hook, answers };
}

test("another user signs in while the first one's list is on its way: only the second's is handed on", async () => {
  const lina = tokenFor(501);
  const omar = tokenFor(502);
  holdNextReply(sandbox, '/client/addresses');
  token = lina;
  const view = renderList(lina);
  // The first request must have reached the sandbox before `token` changes, or it could go out
  // signed for the second user.
  await waitFor(() =>
    expect(sandbox.state.journal.list('/api/v4/client/addresses')).toHaveLength(1),
  );
  // The read covers the app with the busy overlay, as the screens' opening did.
  expect(queryClient.isFetching({ predicate: showsBusyOverlay })).toBe(1);
  token = omar;
  view.rerender({ user: omar });
  await waitFor(() => expect(view.answers).toHaveLength(1));
  const omarsList = ids(view.answers[0]);
  // 601 belongs to the first user's list, as the next test shows, so its absence proves whose list
  // arrived.
  expect(omarsList).not.toContain(601);
  // Both replies have to be in, the first user's included, before an unchanged `answers` means
  // anything.
  await act(async () => void (await Promise.all(mockBackend.replies)));
  // The cache tells its readers on a zero-delay timer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(view.answers.map(ids)).toEqual([omarsList]);
});

test('each opening asks afresh; a failed read hands on null', async () => {
  token = tokenFor(501);
  const first = renderList(token);
  await waitFor(() => expect(first.answers).toHaveLength(1));
  expect(ids(first.answers[0])).toEqual(expect.arrayContaining([601, 602, 603]));
  first.unmount();
  // Closed, the screen's list leaves the cache: nothing of it shows at the next opening.
  await waitFor(() => expect(queryClient.getQueryCache().getAll()).toHaveLength(0));

  // Added only after the first opening has its list, so the rule affects the second read alone.
  sandbox.state.scenario.addRule({ kind: 'fail', path: '/client/addresses', status: 500 });
  const second = renderList(token);
  // Exactly one null: no list from the first opening is handed on before the failure.
  await waitFor(() => expect(second.answers).toEqual([null]));
  // One request per opening; a retry of the failed read would make it three.
  expect(sandbox.state.journal.list('/api/v4/client/addresses')).toHaveLength(2);
});
