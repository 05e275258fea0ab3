/*
 * Checks what happens to the address list and to the cart when a saved address is deleted and the
 * backend's answer is good, lost, late or a refusal. The screen reads its addresses through the
 * mocked api module, while the deletion runs in a real session; both reach the same sandbox server
 * through one api object. The Auth wrapper feeds the session's store to the screen, so a change in
 * the session is drawn again. Each case starts from a reset sandbox, a new token and a new
 * session, in that order.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';

import type { ReplyRule } from '../../../sandbox/lib/scenario';
import { issueToken } from '../../../sandbox/lib/session';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { createApi, type Api, type Id } from '../../api/families';
import { AuthContext, type AuthContextValue } from '../../services/auth';
import { createSession, type Session } from '../../services/auth/session';
import { testAppContext, TestAppProvider } from '../../testing/appContext';
import { sandboxRequest } from '../../testing/sandboxRequest';
import { Addresses } from './Addresses';

// The screen's list and the session's deletion go through a real request layer to an
// in-process sandbox, signed in as its first demo user.
const mockBackend: { api?: Api } = {};
// The arrow functions look up mockBackend.api when they are called, because it stays unset until
// beforeAll has started the sandbox.
jest.mock('../../api', () => ({
  authApi: {
    myAddresses: () => mockBackend.api!.authApi.myAddresses(),
    deleteAddress: (id: Id) => mockBackend.api!.authApi.deleteAddress(id),
  },
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
/**
 * One object shared by all cases: a case sets the address, and setAddress only records its calls,
 * so the address itself does not change.
 */
const mockCart = { address: null as unknown, setAddress: jest.fn() };
jest.mock('../../services/cart', () => ({ useCart: () => mockCart }));
jest.mock('../../services/loading', () => ({ useLoading: () => ({ setLoading: jest.fn() }) }));

/**
 * Passed to the request layer as its timeout; the delayed reply takes 3 × 300 = 900 ms, so the
 * client gives up first.
 */
const TIMEOUT_MS = 300;
const HOME = 601;
const HOME_LINE = '12 Zahran Street, Abdoun, Amman, Jordan';
let sandbox: RunningSandbox;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  sandbox = await startSandbox({ port: 0, testMode: true, quiet: true });
  // The token is passed as a function because the api is created once, while each test issues a
  // new token.
  mockBackend.api = createApi(sandboxRequest(sandbox, () => token, TIMEOUT_MS));
});
afterAll(() => sandbox.close());

let session: Session;
beforeEach(() => {
  sandbox.state.reset();
  // Issued after the reset, so the token belongs to the state that the test runs against.
  token = issueToken(sandbox.state, sandbox.state.users.get(501)!);
  mockCart.setAddress.mockClear();
  session = createSession({
    api: mockBackend.api!.authApi,
    storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    push: { subscribe() {}, unsubscribe() {} },
    showModal: jest.fn(),
    setLoading: jest.fn(),
    t: (key) => key,
    deviceId: async () => 'device',
  });
  session.store.setState({ user: { id: 501, token } });
});

/**
 * Subscribes to the store of the current session. The cast covers a context value with just these
 * four members; anything else read from it would be undefined.
 */
function Auth({ children }: { children: ReactNode }) {
  const { user, addresses } = useStore(session.store);
  const value = {
    user,
    addresses,
    setAddresses: session.setAddresses,
    deleteAddress: session.deleteAddress,
  } as unknown as AuthContextValue;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

const listed = () => sandbox.state.journal.list('/api/v4/client/addresses').length;
const deleteButton = () => screen.queryByRole('button', { name: `Delete ${HOME_LINE}` });

/** The address removed from the sandbox before the press, as from another device. */
const removedBefore = () => sandbox.state.addresses.delete(HOME);

// The columns are the case name, a rule that disturbs the deletion's reply, a step run before the
// press, and whether the address is still there at the end.
test.each<[string, ReplyRule | null, (() => void) | null, boolean]>([
  ['answered as deleted', null, null, false],
  [
    'a reply lost after the backend deleted it',
    { kind: 'fail', path: '/client/remove/address', status: 500, drop: true, after: true },
    null,
    false,
  ],
  [
    'a reply that times out after the backend deleted it',
    { kind: 'delay', path: '/client/remove/address', ms: TIMEOUT_MS * 3, hold: true },
    null,
    false,
  ],
  ['"Address not found" (deleted before)', null, removedBefore, false],
  [
    'a refusal (the address stays)',
    { kind: 'fail', path: '/client/remove/address', status: 500, body: { errMsg: 'Try later' } },
    null,
    true,
  ],
])(
  "deleting the cart's address, %s: the list is asked again and the screen and cart follow it",
  async (_name, rule, before, stays) => {
    mockCart.address = { id: HOME, address: HOME_LINE };
    render(
      <QueryClientProvider client={new QueryClient()}>
        <TestAppProvider value={testAppContext({}, { enableDelivery: true })}>
          <Auth>
            <Addresses />
          </Auth>
        </TestAppProvider>
      </QueryClientProvider>,
    );
    await waitFor(() => expect(deleteButton()).not.toBeNull());
    // Counted after the first load, so that just a reload caused by the deletion can raise the
    // number.
    const listsBefore = listed();
    if (rule) sandbox.state.scenario.addRule(rule);
    // Runs once the row is on screen, so the press deletes an address that the backend has already
    // lost.
    before?.();

    await act(async () => fireEvent.press(deleteButton()!));
    // The limit is above the default because the late reply first uses up the request timeout.
    await waitFor(() => expect(listed()).toBeGreaterThan(listsBefore), { timeout: 3000 });
    // One request even when its reply is lost: the deletion is not sent again, the list is asked
    // instead.
    expect(sandbox.state.journal.list('/api/v4/client/remove/address')).toHaveLength(1);
    await waitFor(() => expect(deleteButton() !== null).toBe(stays));
    // The cart lets go of an address the backend no longer has, and keeps one it still has.
    expect(mockCart.setAddress.mock.calls).toEqual(stays ? [] : [[null]]);
  },
);
