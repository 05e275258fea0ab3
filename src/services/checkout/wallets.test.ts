import { MepsError } from '../../api/meps';
import type { SecureStorage } from '../../platform/secureStorage/types';
import type { WalletMethod, WalletRequest, WalletResponse } from '../../platform/wallet/types';
import type { OrderReply } from './rules';
import { APPLE_REQ_DATA, createWalletPayments, type WalletDeps } from './wallets';

const APPLE_TOKEN = {
  paymentData: { data: 'abc', header: {}, signature: 's', version: 'EC_v1' },
  paymentMethod: { displayName: 'Visa 1234', network: 'Visa', type: 'debit' },
  transactionIdentifier: 'T1',
};

interface Sheet {
  ready?: boolean;
  fails?: boolean;
  googlePayToken?: string;
}

function memoryStorage(): SecureStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/** The wallet payments over fakes; `submit` answers each order submission in turn. */
function setup(
  options: {
    sheet?: Sheet;
    pay?: WalletDeps['pay'];
    submit?: (() => Promise<OrderReply | null>)[];
    lock?: WalletDeps['lock'];
  } = {},
) {
  const sheet = { ready: true, fails: false, googlePayToken: 'gp-token', ...options.sheet };
  const events: string[] = [];
  const requests: WalletMethod[] = [];
  const submitted: unknown[][] = [];
  const answers = [...(options.submit ?? [])];
  const storage = memoryStorage();
  const request = (method: WalletMethod): WalletRequest => {
    requests.push(method);
    return {
      canMakePayment: async () => sheet.ready,
      show: async (): Promise<WalletResponse> => {
        if (sheet.fails) throw new Error('cancelled');
        return {
          methodName: method.supportedMethods,
          applePayToken: APPLE_TOKEN,
          googlePayToken: sheet.googlePayToken,
          complete: async (result) => void events.push(`complete ${result}`),
        };
      },
      abort: async () => void events.push('abort'),
    };
  };
  const wallets = createWalletPayments({
    checkout: {
      validateCheckout: () => true,
      submitOrder: async (extra = []) => {
        submitted.push([...extra]);
        const next = answers.shift();
        return next ? next() : { id: 7, needsCardSecure: false, source: '', record: { id: 7 } };
      },
      onOrderSuccess: async (reply) => void events.push(`success ${reply?.id}`),
      showErrorMessage: (title) => void events.push(`dialog ${title}`),
    },
    readSubmitted: () => ({}) as never,
    read: () => ({
      user: { email: 'a@b.c' },
      totalPrice: 12.5,
      currencyCode: 'JOD',
      countryCode: 'JO',
    }),
    createWalletRequest: request,
    pay: options.pay === undefined ? async () => ({ order: { id: 'gw-1' } }) : options.pay,
    storage,
    setLoading: (loading) => void events.push(`busy ${loading}`),
    now: () => new Date(2026, 11, 24, 5, 31, 7),
    settings: {
      merchantIdentifier: 'merchant.com.example.orderapp12',
      paymentLabel: 'Grill via tastora',
      merchantName: 'Grill via tastora',
      gateway: 'meps',
      gatewayMerchantId: '9800000001',
      googlePayEnvironment: 'TEST',
    },
    lock: options.lock,
  });
  return { wallets, events, requests, submitted, storage };
}

const failing = () => Promise.reject(new Error('refused'));
const storedText = JSON.stringify({
  apple_payment_total: '12.5',
  apple_payment_token: JSON.stringify(APPLE_TOKEN),
});

describe('Apple Pay', () => {
  it('places the order with the authorised amount and the token', async () => {
    const { wallets, events, requests, submitted } = setup();
    await wallets.payWithApple();
    expect(requests[0]).toMatchObject({
      supportedMethods: 'apple-pay',
      data: { countryCode: 'JO', currencyCode: 'JOD', supportedNetworks: ['visa', 'masterCard'] },
    });
    expect(submitted).toEqual([
      [
        ['apple_payment_total', '12.5'],
        ['apple_payment_token', JSON.stringify(APPLE_TOKEN)],
      ],
    ]);
    expect(events).toEqual(['busy true', 'complete success', 'success 7']);
  });

  it.each([
    ['Apple Pay cannot be used here', { ready: false }, []],
    ['the sheet fails or is cancelled', { fails: true }, ['abort']],
  ])('%s: "Payment Cancelled", nothing sent or stored', async (_name, sheet, steps) => {
    const { wallets, events, submitted, storage } = setup({ sheet });
    await wallets.payWithApple();
    expect(events).toEqual(['busy true', ...steps, 'busy false', 'dialog Payment Cancelled']);
    expect(submitted).toEqual([]);
    expect(storage.items.size).toBe(0);
  });

  it('a result whose order failed is stored and placed again once, when the app is active', async () => {
    const { wallets, events, submitted, storage } = setup({ submit: [failing] });
    await wallets.payWithApple();
    expect(events.at(-1)).toBe('busy false');
    expect(JSON.parse(storage.items.get(APPLE_REQ_DATA)!)).toEqual({
      apple_payment_total: '12.5',
      apple_payment_token: JSON.stringify(APPLE_TOKEN),
    });

    await wallets.resubmitApplePay();
    await wallets.resubmitApplePay();
    expect(submitted).toHaveLength(2);
    expect(submitted[1]).toEqual(submitted[0]);
    expect(events.at(-1)).toBe('success 7');
    expect(storage.items.has(APPLE_REQ_DATA)).toBe(false);
  });

  it('a failed resubmission is not stored again', async () => {
    const { wallets, submitted, storage } = setup({ submit: [failing, failing] });
    await wallets.payWithApple();
    await wallets.resubmitApplePay();
    await wallets.resubmitApplePay();
    expect(submitted).toHaveLength(2);
    expect(storage.items.size).toBe(0);
  });

  it('a resubmission while another screen pays waits, and the result stays stored', async () => {
    const lock = { running: false };
    let release = () => {};
    const pending = () =>
      new Promise<OrderReply>((resolve) => {
        release = () => resolve({ id: 8, needsCardSecure: false, source: '', record: { id: 8 } });
      });
    const paying = setup({ lock, submit: [pending] });
    const other = setup({ lock });
    other.storage.items.set(APPLE_REQ_DATA, storedText);

    const payment = paying.wallets.payWithApple();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await other.wallets.resubmitApplePay();
    expect(other.submitted).toEqual([]);
    expect(other.storage.items.get(APPLE_REQ_DATA)).toBe(storedText);

    release();
    await payment;
    await other.wallets.resubmitApplePay();
    expect(other.submitted).toHaveLength(1);
    expect(other.storage.items.has(APPLE_REQ_DATA)).toBe(false);
  });

  it('a stored text that is not a result is dropped without an order', async () => {
    const { wallets, submitted, storage } = setup();
    storage.items.set(APPLE_REQ_DATA, '{"apple_payment_total":12.5}');
    await wallets.resubmitApplePay();
    expect(submitted).toEqual([]);
    expect(storage.items.size).toBe(0);
  });
});

describe('Google Pay', () => {
  it('pays at the gateway, then places the order with only the gateway order id', async () => {
    const pay = jest.fn(async () => ({ order: { id: 'gw-1' } }));
    const { wallets, events, requests, submitted } = setup({ pay });
    await wallets.payWithGoogle();
    expect(requests[0]).toMatchObject({
      supportedMethods: 'google-pay',
      data: { environment: 'TEST', gateway: 'meps', gatewayMerchantId: '9800000001' },
    });
    expect(pay).toHaveBeenCalledWith(
      expect.stringMatching(/^[0-9a-f]{40}$/),
      expect.stringMatching(/^[0-9a-f]{40}$/),
      {
        amount: '12.5',
        token: 'gp-token',
        walletProvider: 'GOOGLE_PAY',
        currency: 'JOD',
      },
    );
    expect(submitted).toEqual([[['meps_order_id', 'gw-1']]]);
    expect(events).toEqual(['busy true', 'complete success', 'success 7']);
  });

  it.each([
    [
      'the gateway refuses',
      { pay: async () => Promise.reject(new MepsError({ explanation: 'Declined.' })) },
      'Declined.',
    ],
    [
      'the gateway answers nothing',
      { pay: async () => Promise.reject(new MepsError(undefined)) },
      'Payment Cancelled',
    ],
    ['the build has no gateway credentials', { pay: null }, 'Payment Cancelled'],
    ['the device is not ready', { sheet: { ready: false } }, 'Payment Cancelled'],
    ['the sheet is cancelled', { sheet: { fails: true } }, 'Payment Cancelled'],
    ['the sheet gives no token', { sheet: { googlePayToken: '' } }, 'Payment Cancelled'],
    [
      'the gateway reply has no order id',
      { pay: async () => ({ result: 'SUCCESS' }) },
      'Payment Cancelled',
    ],
    ['the order submission fails', { submit: [failing] }, 'Payment Cancelled'],
  ])('%s: the dialog reads %p', async (_name, options, title) => {
    const { wallets, events } = setup(options as Parameters<typeof setup>[0]);
    await wallets.payWithGoogle();
    expect(events.slice(-2)).toEqual(['busy false', `dialog ${title}`]);
  });

  it('a refused payment submits no order and tells the sheet it failed', async () => {
    const { wallets, events, submitted } = setup({
      pay: async () => Promise.reject(new MepsError({ explanation: 'Declined.' })),
    });
    await wallets.payWithGoogle();
    expect(submitted).toEqual([]);
    expect(events).toContain('complete fail');
  });
});
