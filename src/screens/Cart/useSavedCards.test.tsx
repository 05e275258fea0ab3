/*
 * Checks that the saved cards hook ends up with the right list and selection when replies overlap
 * or a removal fails. The fake cart is replaced by its own setter, and the hook reads it when a
 * reply lands, so the selection it sees is the current one. Replies are queued in request order
 * before each step that asks for them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { cartApi } from '../../api';
import { useSavedCards } from './useSavedCards';
import type { Members } from '../../api/read';

jest.mock('../../api', () => ({
  cartApi: { getClientSavedCreditCards: jest.fn(), removeClientCreditCard: jest.fn() },
}));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));
// The token must be present: without one the list is never requested.
jest.mock('../../services/auth', () => ({
  useAuth: () => ({ user: { id: 501, token: 'T0KEN' } }),
}));
jest.mock('../../services/loading', () => ({ useLoading: () => ({ setLoading: jest.fn() }) }));
jest.mock('../../services/modal', () => ({ useModal: () => ({ showModal: jest.fn() }) }));
jest.mock('../../components/PaymentPage', () => ({ PaymentPage: () => null }));
let mockCart: Record<string, unknown> = {};
/**
 * Looks the cart up at call time, so a selection made after rendering is seen.
 */
const mockReader = () => mockCart;
jest.mock('../../services/cart', () => ({ useCartReader: () => mockReader }));

const api = cartApi as jest.Mocked<typeof cartApi>;
const VISA = { method_id: 9101, card_num: '4242' };
const MASTER = { method_id: 9102, card_num: '5454' };
const AMEX = { method_id: 9103, card_num: '0005' };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let queryClient: QueryClient;

function renderCards(selected: Record<string, unknown> | null) {
  mockCart = {
    selectedCreditCard: selected,
    setSelectedCreditCard: jest.fn((card: unknown) => {
      mockCart = { ...mockCart, selectedCreditCard: card };
    }),
    setCreditCardSecurityCode: jest.fn(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(() => useSavedCards(true), { wrapper });
}

const settled = () => waitFor(() => expect(queryClient.isFetching()).toBe(0));

beforeEach(() => {
  queryClient = new QueryClient();
  // Unlike a clear, a reset also drops queued replies a test left unused.
  api.getClientSavedCreditCards.mockReset();
  api.removeClientCreditCard.mockReset();
});
afterEach(() => queryClient.clear());

test('a reload asked while the first list is on its way: the older answer never lands', async () => {
  const opening = deferred<Members[]>();
  const change = deferred<Members[]>();
  api.getClientSavedCreditCards
    .mockReturnValueOnce(opening.promise)
    .mockReturnValueOnce(change.promise);
  const { result } = renderCards(VISA);
  await waitFor(() => expect(api.getClientSavedCreditCards).toHaveBeenCalledTimes(1));
  // Opening the sheet cancels the request on its way and asks again, taking the second queued
  // promise.
  act(() => result.current.openSheet());
  await waitFor(() => expect(api.getClientSavedCreditCards).toHaveBeenCalledTimes(2));

  await act(async () => change.resolve([VISA, MASTER, AMEX]));
  // The replaced request answers last, with one card; landing would cut the list from three to
  // one.
  await act(async () => opening.resolve([VISA]));
  await settled();
  await waitFor(() => expect(result.current.cards).toEqual([VISA, MASTER, AMEX]));
});

// The hook treats all failures alike, so the new list decides. The selected card 9101 is the one
// being removed, so the first card listed is selected: MASTER when only it remains, VISA when the
// removal was refused.
test.each([
  ['a lost reply (the card was removed)', 'Network Connection Error', [MASTER], MASTER],
  ['"Card not found" (removed earlier)', 'Card not found', [MASTER], MASTER],
  ['a refusal (the card stays)', undefined, [VISA, MASTER], VISA],
])(
  'a removal failing with %s asks for the list again and selects by it',
  async (_name, failure, remaining, selection) => {
    api.getClientSavedCreditCards.mockResolvedValueOnce([VISA, MASTER]);
    const { result } = renderCards(VISA);
    await settled();
    await waitFor(() => expect(result.current.cards).toEqual([VISA, MASTER]));

    api.removeClientCreditCard.mockRejectedValueOnce(failure);
    // Queued before the removal, because its failure triggers this reload at once.
    api.getClientSavedCreditCards.mockResolvedValueOnce(remaining);
    await act(() => result.current.removeCard(9101));
    await settled();
    await waitFor(() => expect(result.current.cards).toEqual(remaining));
    expect(mockCart.selectedCreditCard).toEqual(selection);
  },
);
