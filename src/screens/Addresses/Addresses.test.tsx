/*
 * Renders the saved-addresses screen over mocked navigation, API, session, cart and loading. The
 * tests check when adding an address is offered and when a deletion clears the cart's address.
 * Both start through show, which waits until the loaded list has reached setAddresses.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { testAppContext, TestAppProvider } from '../../testing/appContext';
import { Addresses } from './Addresses';

/**
 * The mock prefix lets the hoisted factory below refer to this variable, which is read only once
 * useNavigation is called.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
const HOME = { id: 601, address: 'Home, Abdoun' };
jest.mock('../../api', () => ({ authApi: { myAddresses: jest.fn(async () => [HOME]) } }));
/**
 * setAddresses is a bare mock, so the list on screen stays the same and results are read from the
 * calls.
 */
const mockAuth = {
  user: { id: 501, token: 'token-501' },
  addresses: [HOME],
  setAddresses: jest.fn(),
  deleteAddress: jest.fn<Promise<boolean>, [string | number]>(),
};
jest.mock('../../services/auth', () => ({ useAuth: () => mockAuth }));
const mockCart = { address: HOME as unknown, setAddress: jest.fn() };
jest.mock('../../services/cart', () => ({ useCart: () => mockCart }));
jest.mock('../../services/loading', () => ({ useLoading: () => ({ setLoading: jest.fn() }) }));

async function show(config: Record<string, unknown>) {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <TestAppProvider value={testAppContext({}, config)}>
        <Addresses />
      </TestAppProvider>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(mockAuth.setAddresses).toHaveBeenCalledWith([HOME]));
}

beforeEach(() => jest.clearAllMocks());

test.each([
  ['a restaurant that delivers offers "Add New Address" to the delivery road', 1, true],
  ['a pickup-only restaurant offers none (the road is not registered)', 0, false],
])('%s', async (_, enableDelivery, offered) => {
  await show({ enableDelivery, enableTakeOut: 1 });
  // queryByRole gives null instead of throwing, so one test body covers both rows.
  const button = screen.queryByRole('button', { name: 'Add New Address' });
  expect(button !== null).toBe(offered);
  if (button) {
    fireEvent.press(button);
    expect(mockNavigate).toHaveBeenCalledWith('ON_BORDING_ADDRESSES');
  }
});

// The last column is the full list of setAddress calls: none, or exactly one with null.
test.each([
  ['refused: the cart keeps the address', false, []],
  ['done: the cart lets the address go', true, [[null]]],
])("deleting the cart's address, %s", async (_, deleted, cleared) => {
  // The list asked again still holds address 601 in both rows. A refusal therefore leaves the cart
  // alone, and after a success the single null comes from the deletion itself, not from an empty
  // list.
  mockAuth.deleteAddress.mockResolvedValue(deleted);
  await show({ enableDelivery: 1 });
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Delete Home, Abdoun' })),
  );
  expect(mockAuth.deleteAddress).toHaveBeenCalledWith(601);
  expect(mockCart.setAddress.mock.calls).toEqual(cleared);
});
