/*
 * Presses Continue twice on the address form and proves that one address is saved. Navigation,
 * cart, map and device position are mocks, so the screen opens on its form and finds a fixed
 * position. A delayed answer from the sandbox keeps the first save open for the second press, and
 * the sandbox's journal shows how many saves arrived.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { issueToken } from '../../../sandbox/lib/session';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import type { JsonBody } from '../../api/client';
import { createApi, type Api, type Id } from '../../api/families';
import { testAppContext, TestAppProvider } from '../../testing/appContext';
import { sandboxRequest } from '../../testing/sandboxRequest';
import { AddressPicker } from './AddressPicker';

// The service-area check and the save go through a real request layer to an in-process sandbox.
const mockBackend: { api?: Api } = {};
jest.mock('../../api', () => ({
  appApi: {
    // The wrappers read mockBackend.api when called, because Jest runs this factory before
    // beforeAll has created the api.
    getClosestBranches: (latitude: Id, longitude: Id, branchId?: Id | null, options?: object) =>
      mockBackend.api!.appApi.getClosestBranches(latitude, longitude, branchId, options),
  },
  authApi: {
    address: (record: JsonBody, key?: string) => mockBackend.api!.authApi.address(record, key),
  },
}));
/**
 * The sandbox has to answer this point with the cart's branch; another branch would lead to the
 * question about clearing the cart instead of a direct save.
 */
const ABDOUN = { latitude: 31.9522, longitude: 35.8868 };
jest.mock('../../api/locations', () => ({
  locationsApi: {
    getLocationInfo: async () => ({
      kind: 'address',
      formattedAddress: 'Zahran Street, Abdoun, Amman',
    }),
  },
}));
jest.mock('../../platform/location', () => ({
  hasLocationPermission: async () => true,
  getCurrentPosition: async () => ABDOUN,
}));
jest.mock('../../platform/map', () => {
  // Jest hoists the factory above the imports, so it has to load React for itself.
  const { forwardRef: mockForwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    InteractiveMap: mockForwardRef(function MockMap(_props: object, _ref) {
      // The ref is never attached, so the screen's map handle stays null and its camera calls are
      // skipped by optional chaining.
      return <MockView testID="address-map" />;
    }),
  };
});
const mockNavigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
/**
 * Filled in beforeAll. With a user present the screen sends the address to the backend; with null
 * it would keep it locally.
 */
const mockAuth: { user: Record<string, unknown> | null } = { user: null };
jest.mock('../../services/auth', () => ({ useAuth: () => mockAuth }));
// A form already filled in once opens on the form step.
const mockCart = {
  address: { id: 601, address: 'Home, Abdoun' } as unknown,
  selectedBranch: { id: 11, name: 'Abdoun' },
  cartItems: new Map(),
  setAddress: jest.fn(),
  setSelectedBranch: jest.fn(),
  setCartItems: jest.fn(),
};
jest.mock('../../services/cart', () => ({ useCart: () => mockCart }));
// No busy overlay here: nothing but the screen itself stands between two presses.
jest.mock('../../services/loading', () => ({ useLoading: () => ({ setLoading: jest.fn() }) }));
const mockShowModal = jest.fn();
jest.mock('../../services/modal', () => ({ useModal: () => ({ showModal: mockShowModal }) }));

const SAVE = '/api/v4/client/make/address';
let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the test doesn't depend on a fixed one.
  sandbox = await startSandbox({ port: 0, testMode: true, quiet: true });
  const token = issueToken(sandbox.state, sandbox.state.users.get(501)!);
  mockAuth.user = { id: 501, token };
  mockBackend.api = createApi(sandboxRequest(sandbox, async () => token));
});
afterAll(() => sandbox.close());

/**
 * Reads the journal afresh on each call, which lets waitFor poll it.
 */
const saves = () => sandbox.state.journal.list(SAVE);

test('Continue pressed again while the save is unanswered saves the address once', async () => {
  // The 400 ms hold is the window in which the second press must fall.
  sandbox.state.scenario.addRule({ kind: 'delay', path: '/client/make/address', ms: 400 });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <TestAppProvider value={testAppContext({}, { enableDelivery: true })}>
        <AddressPicker />
      </TestAppProvider>
    </QueryClientProvider>,
  );
  // The device's position is looked up on opening, and its address text shown.
  await waitFor(() =>
    expect(screen.getByTestId('address-text')).toHaveTextContent('Zahran Street, Abdoun, Amman'),
  );
  // Inputs are found by accessibility label, which is the placeholder text: 'e.g. Home' is the
  // address name.
  fireEvent.changeText(screen.getByLabelText('e.g. Home'), 'Office');
  fireEvent.changeText(screen.getByLabelText('Building'), '7');

  const continueButton = screen.getByRole('button', { name: 'Continue' });
  fireEvent.press(continueButton);
  // Once the request is in the journal, the first save is certainly under way and still
  // unanswered.
  await waitFor(() => expect(saves()).toHaveLength(1), { timeout: 3000 });
  fireEvent.press(continueButton);

  await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalled(), { timeout: 3000 });
  // Time for a second save, had one been sent, to arrive and be answered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));

  // The 800 ms wait is twice the delay, so a second save would have shown up by now.
  expect(saves()).toHaveLength(1);
  expect(JSON.parse(saves()[0].body)).toMatchObject({ addressName: 'Office', building: '7' });
  expect(mockCart.setAddress).toHaveBeenCalledTimes(1);
  expect(mockCart.setAddress).toHaveBeenCalledWith(
    expect.objectContaining({ addressName: 'Office', address: 'Zahran Street, Abdoun, Amman' }),
  );
  expect(mockNavigation.reset).toHaveBeenCalledTimes(1);
  // The screen uses this modal to say that no branch serves the point, so a call would mean the
  // check had gone another way.
  expect(mockShowModal).not.toHaveBeenCalled();
});
