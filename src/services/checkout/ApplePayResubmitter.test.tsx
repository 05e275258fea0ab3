/*
 * Checks that a kept wallet payment is resubmitted once even when the component renders again, and
 * that completion is reported for a placed and a refused order alike. The checkout and wallet
 * hooks are replaced by fixed objects, so only the component's own effect runs.
 */
import { act, render } from '@testing-library/react-native';

import { ApplePayResubmitter } from './ApplePayResubmitter';

const mockCheckout = { submitOrder: jest.fn() };
const mockResubmit = jest.fn<Promise<void>, []>();
jest.mock('./useCheckout', () => ({ useCheckout: () => mockCheckout }));
jest.mock('./useWalletPayments', () => {
  const wallets = { resubmitWalletPayments: () => mockResubmit() };
  return { useWalletPayments: () => wallets };
});

test.each([
  ['placed', () => Promise.resolve()],
  ['refused', () => Promise.reject(new Error('refused'))],
])('resubmits once over the checkout and reports done when the order is %s', async (_, answer) => {
  // Holds the resubmission open until the test settles it, so the moment before completion can be
  // observed.
  let settle = () => {};
  mockResubmit
    .mockReset()
    .mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)).then(answer));
  const onDone = jest.fn();
  const screens = { renderPaymentPage: () => null, prepareScreen: async () => {} };
  const view = render(<ApplePayResubmitter onDone={onDone} screens={screens} />);
  view.rerender(<ApplePayResubmitter onDone={onDone} screens={screens} />);
  expect(mockResubmit).toHaveBeenCalledTimes(1);
  expect(onDone).not.toHaveBeenCalled();

  await act(async () => settle());
  expect(onDone).toHaveBeenCalledTimes(1);
});
