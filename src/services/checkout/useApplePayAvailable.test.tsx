/*
 * Checks how the hook turns the wallet's asynchronous answer into a plain boolean: false until
 * asked and answered, and still false when the answer is no or a rejection.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useApplePayAvailable } from './useWalletPayments';
import type { WalletPayments } from './wallets';

const walletsAnswering = (can: () => Promise<boolean>) => {
  const canPayWithApple = jest.fn(can);
  const wallets: WalletPayments = {
    payWithApple: jest.fn(),
    payWithGoogle: jest.fn(),
    resubmitWalletPayments: jest.fn(),
    canPayWithApple,
  };
  return { wallets, canPayWithApple };
};

describe('useApplePayAvailable', () => {
  it('asks the wallet only once told to, then offers Apple Pay as it answers', async () => {
    // Built outside the render callback so that each render passes the same object; the hook's
    // effect depends on it, and a new one would ask again.
    const { wallets, canPayWithApple } = walletsAnswering(async () => true);
    const { result, rerender } = renderHook(
      ({ ask }: { ask: boolean }) => useApplePayAvailable(wallets, ask),
      {
        initialProps: { ask: false },
      },
    );
    expect(canPayWithApple).not.toHaveBeenCalled();
    expect(result.current).toBe(false);
    rerender({ ask: true });
    // The empty async act lets the answered promise settle and the resulting state update render
    // before the assertions.
    await act(async () => {});
    expect(canPayWithApple).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(true);
  });

  it.each([
    ['the wallet says no', async () => false],
    ['the wallet fails', () => Promise.reject(new Error('no wallet'))],
  ])('no Apple Pay when %s', async (_, answer) => {
    const { wallets } = walletsAnswering(answer);
    const { result } = renderHook(() => useApplePayAvailable(wallets));
    await act(async () => {});
    expect(result.current).toBe(false);
  });
});
