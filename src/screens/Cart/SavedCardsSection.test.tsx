/*
 * Checks what the saved-card section shows for different carts, gateways and card lists, and which
 * callbacks its buttons reach. `renderSection` builds the whole setting for a test: it fills the
 * mocked cart, makes a `SavedCards` object of mock functions, renders under the test app context
 * and returns the mocks to assert on. The cart is plain data, so a typed code is seen as a setter
 * call and does not change the entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testAppContext, TestAppProvider } from '../../testing/appContext';
import { SavedCardsSection } from './SavedCardsSection';
import type { SavedCards } from './useSavedCards';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The object is read at each `useCart` call, so replacing it before
 * a render takes effect.
 */
let mockCart: Record<string, unknown> = {};
jest.mock('../../services/cart', () => ({ useCart: () => mockCart }));

/**
 * The two cards differ in `required_cvv`, which decides whether the code entry shows.
 */
const VISA = { method_id: 9101, card_num: '4242', expire: '12/28', required_cvv: true };
const MASTER = { method_id: 9102, card_num: '5454', expire: '03/27', required_cvv: false };

function renderSection(options: {
  card?: Record<string, unknown> | null;
  method?: string;
  gateway?: string;
  cards?: Record<string, unknown>[] | null;
}) {
  const setCreditCardSecurityCode = jest.fn();
  mockCart = {
    selectedCreditCard: options.card ?? null,
    paymentMethod: options.method ?? 'meps',
    creditCardSecurityCode: '',
    setCreditCardSecurityCode,
  };
  // Omitted cards give the two samples, while an explicit null is kept, since null stands for a
  // list that has not arrived.
  const savedCards: SavedCards = {
    cards: options.cards === undefined ? [VISA, MASTER] : options.cards,
    sheetOpen: false,
    openSheet: jest.fn(),
    closeSheet: jest.fn(),
    chooseCard: jest.fn(),
    removeCard: jest.fn(async () => {}),
    addNewCard: jest.fn(),
  };
  render(
    <TestAppProvider value={testAppContext({}, { paymentGateway: options.gateway ?? 'meps' })}>
      <SavedCardsSection savedCards={savedCards} />
    </TestAppProvider>,
  );
  return { savedCards, setCreditCardSecurityCode };
}

/**
 * Gives null instead of throwing when the entry is missing, so a test can assert its absence.
 */
const codeEntry = () => screen.queryByLabelText('Please confirm your card CSC/CVV');

describe('SavedCardsSection', () => {
  it('asks for the code of a card that requires it: at most 6 characters, left-aligned', () => {
    const { setCreditCardSecurityCode } = renderSection({ card: VISA });
    expect(screen.getByText('Ending With: 4242')).toBeTruthy();
    const entry = codeEntry()!;
    expect(entry.props.maxLength).toBe(6);
    expect(entry.props.placeholder).toBe('XXX');
    expect(StyleSheet.flatten(entry.props.style)).toMatchObject({ width: 75, textAlign: 'left' });
    fireEvent.changeText(entry, '1');
    expect(setCreditCardSecurityCode).toHaveBeenCalledWith('1');
  });

  it('shows no code entry for a card without "required_cvv"', () => {
    renderSection({ card: MASTER });
    expect(screen.getByText('Ending With: 5454')).toBeTruthy();
    expect(codeEntry()).toBeNull();
  });

  it('reads "add your credit card" until the list has arrived', () => {
    // A card is selected here, yet its digits stay hidden: the null list alone switches the text.
    renderSection({ card: VISA, cards: null });
    expect(screen.getByText('add your credit card')).toBeTruthy();
  });

  it('"Change" opens the sheet and the add row opens the hosted page', () => {
    const { savedCards } = renderSection({ card: VISA });
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add New Credit Card' }));
    expect(savedCards.openSheet).toHaveBeenCalledTimes(1);
    expect(savedCards.addNewCard).toHaveBeenCalledTimes(1);
  });

  // The chosen method governs the card and the configured gateway governs the add row, so the
  // cases vary the two separately. With "cod" and "meps", for instance, the card hides while the
  // row stays.
  it.each([
    {
      name: 'cash chosen: the card hides, the add row stays',
      method: 'cod',
      gateway: 'meps',
      selected: VISA,
      card: false,
      add: true,
    },
    {
      name: 'no card selected: only the add row',
      method: 'meps',
      gateway: 'meps',
      selected: null,
      card: false,
      add: true,
    },
    {
      name: 'hyperPay shows both',
      method: 'hyperPay',
      gateway: 'hyperPay',
      selected: VISA,
      card: true,
      add: true,
    },
    {
      name: 'no gateway configured: no add row',
      method: 'credit',
      gateway: '',
      selected: VISA,
      card: false,
      add: false,
    },
  ])('$name', ({ method, gateway, selected, card, add }) => {
    renderSection({ card: selected, method, gateway });
    expect(screen.queryByTestId('saved-card') !== null).toBe(card);
    expect(screen.queryByRole('button', { name: 'Add New Credit Card' }) !== null).toBe(add);
  });
});
