/*
 * Tests the cart's delivery address card in both of its states, with no address and with one. The
 * cart hook is mocked to return whatever renderSection was given, and navigation is a recorded
 * mock, so a test sets an address, presses buttons and reads the screen or the recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testAppContext, TestAppProvider } from '../../testing/appContext';
import { AddressSection } from './AddressSection';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
}));
/**
 * Read each time the hook runs, so it must be set before rendering, as renderSection does.
 */
let mockAddress: Record<string, unknown> | null = null;
jest.mock('../../services/cart', () => ({ useCart: () => ({ address: mockAddress }) }));

/**
 * Returns the onAdd mock, so a test can check whether the section called it.
 */
function renderSection(address: Record<string, unknown> | null) {
  mockAddress = address;
  const onAdd = jest.fn();
  render(
    <TestAppProvider value={testAppContext()}>
      <AddressSection onAdd={onAdd} />
    </TestAppProvider>,
  );
  return onAdd;
}

beforeEach(() => mockNavigate.mockClear());

describe('cart address section', () => {
  test('without an address only "Select Address" shows, and it runs the add action', () => {
    const onAdd = renderSection(null);
    expect(screen.getByText('Select Delivery Address')).toBeTruthy();
    expect(screen.queryByText('Change')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Select Address' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  // Latitude comes as text and longitude as a number here: the backend's records may mix both, and
  // the card must accept either.
  test.each([
    ['its address', { address: '12 zahran street', addressName: 'home' }, '12 Zahran Street'],
    ['its name when the address is empty', { address: '', addressName: 'my office' }, 'My Office'],
  ])('shows %s, each word capitalised', (_case, address, line) => {
    renderSection({ lat: '31.95', lng: 35.88, ...address });
    expect(screen.getByTestId('cart-address')).toHaveTextContent(line, { exact: true });
  });

  // A numeric address and a null name both count as empty text, but the user can still change the
  // address.
  test('mistyped members show no text but keep the card', () => {
    renderSection({ address: 7, addressName: null, lat: 1, lng: 2 });
    expect(screen.queryByTestId('cart-address')).toBeNull();
    expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy();
  });

  test('"Change" opens the address choice; the map toggles on the address point', () => {
    renderSection({ address: 'Abdoun', lat: '31.95', lng: '35.88' });
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(mockNavigate).toHaveBeenCalledWith('ON_BORDING_ADDRESSES');
    expect(screen.queryByTestId('cart-map')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show Map' }));
    expect(screen.getByTestId('cart-map')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide Map' }));
    expect(screen.queryByTestId('cart-map')).toBeNull();
  });

  // The toggle can still be pressed; "north" and an empty string give no point, so nothing is
  // drawn.
  test('an address without a usable point shows no map', () => {
    renderSection({ address: 'Somewhere', lat: 'north', lng: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Show Map' }));
    expect(screen.queryByTestId('cart-map')).toBeNull();
  });
});
