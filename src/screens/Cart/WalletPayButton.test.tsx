import { fireEvent, render, screen } from '@testing-library/react-native';

import { testAppContext, TestAppProvider } from '../../testing/appContext';
import { WalletPayButton } from './WalletPayButton';

// The native views stand in as plain views that keep the props they were given.
let mockNativeBuilt = true;
jest.mock('../../../modules/tastora-wallet-button', () =>
  jest.requireActual('../../testing/walletButtons').walletButtonsModule(() => mockNativeBuilt),
);

beforeEach(() => {
  mockNativeBuilt = true;
});

function renderButton(method: string) {
  const handlers = { onApplePay: jest.fn(), onGooglePay: jest.fn() };
  render(
    <TestAppProvider value={testAppContext()}>
      <WalletPayButton method={method} {...handlers} />
    </TestAppProvider>,
  );
  return handlers;
}

test("the Apple Pay option draws PassKit's button: black, order, 55 high, full width", () => {
  const handlers = renderButton('apple_pay');
  const button = screen.getByTestId('native-apple-pay');
  expect(button.props).toMatchObject({
    buttonType: 'order',
    buttonStyle: 'black',
    cornerRadius: 4,
    style: { width: '100%', height: 55 },
    accessibilityRole: 'button',
    accessibilityLabel: 'Order with Apple Pay',
  });
  fireEvent.press(button);
  expect(handlers.onApplePay).toHaveBeenCalledTimes(1);
  expect(handlers.onGooglePay).not.toHaveBeenCalled();
});

test("the Google Pay option draws Google's button with the cards the payment allows", () => {
  const handlers = renderButton('google_pay');
  const button = screen.getByTestId('native-google-pay');
  expect(button.props).toMatchObject({
    buttonType: 'buy',
    buttonTheme: 'dark',
    accessibilityLabel: 'Buy with Google Pay',
  });
  expect(button).toHaveStyle({ height: 55 });
  expect(JSON.parse(button.props.allowedPaymentMethods)).toEqual([
    {
      type: 'CARD',
      parameters: {
        allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'],
        allowedCardNetworks: ['VISA', 'MASTERCARD'],
      },
    },
  ]);
  fireEvent.press(button);
  expect(handlers.onGooglePay).toHaveBeenCalledTimes(1);
  expect(handlers.onApplePay).not.toHaveBeenCalled();
});

test.each([
  ['apple_pay', 'Order with Apple Pay', 'onApplePay'],
  ['google_pay', 'Buy with Google Pay', 'onGooglePay'],
] as const)(
  'without the native code (Expo Go) %s draws its button and still pays',
  (method, label, handler) => {
    mockNativeBuilt = false;
    const handlers = renderButton(method);
    expect(screen.queryByTestId(/^native-/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  },
);
