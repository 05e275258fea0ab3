/*
 * Drives the real wallet payment flows against in-memory fakes and checks what each run sends,
 * stores, charges and shows. `setup` builds one payment object around a mutable cart state and an
 * active order id, and its fakes write into shared logs that the tests read afterwards. A typical
 * case makes a first order submission fail, changes the cart or the active order, then pays or
 * resubmits again. The central rule under test is that a result already authorised or charged
 * places at most the order it was meant for: it is kept, sent again or dropped depending on the
 * cart and on the order in progress.
 */
import { UnreportedFailure } from '../../api/client';
import { MepsError } from '../../api/meps';
import type { SecureStorage } from '../../platform/secureStorage/types';
import type { WalletMethod, WalletRequest, WalletResponse } from '../../platform/wallet/types';
import type { OrderReply } from '../../api/orders/orderReply';
import {
  APPLE_REQ_DATA,
  createWalletPayments,
  GOOGLE_REQ_DATA,
  type WalletDeps,
  type WalletState,
} from './wallets';

/**
 * The expectations compare this token as JSON text, both in the submitted fields and in storage,
 * so its key order matters as well as its values.
 */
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

/**
 * Exposes the backing map beside the storage methods, so a test can plant a stored text before a
 * flow and inspect what is left after it.
 */
function memoryStorage(): SecureStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key must read as null: `takeKept` compares with `=== null`, and an undefined would
    // go on to be dropped and parsed as if a payment were kept.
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
    /** The checks of Place Order pass. */
    checks?: boolean;
    state?: Partial<WalletState>;
  } = {},
) {
  const state: WalletState = {
    user: { email: 'a@b.c' },
    totalPrice: 12.5,
    currencyCode: 'JOD',
    countryCode: 'JO',
    cartLines: 'items%5B0%5D%5Bid%5D=5&items%5B0%5D%5Bqty%5D=1',
    branchSelected: true,
    ...options.state,
  };
  // Compares with undefined instead of using `??`, because null is a meaningful option here: it
  // stands for a build without gateway credentials and has to reach the flow unchanged.
  const pay: WalletDeps['pay'] =
    options.pay === undefined ? async () => ({ orderId: 'gw-1' }) : options.pay;
  // Gets the order id of each gateway call before the call runs, so a refused payment counts too.
  // Its length shows whether a kept payment was charged twice.
  const charges: string[] = [];
  /** The customer's order in progress, as the backend would say; a failure when it cannot. */
  const active: { id: unknown } = { id: null };
  // The spread comes last, so an option such as an empty `googlePayToken` replaces the default and
  // stays empty.
  const sheet = { ready: true, fails: false, googlePayToken: 'gp-token', ...options.sheet };
  // One log for the busy flag, the sheet, the dialogs and the success step, so a test can assert
  // their order relative to each other and not just that each happened.
  const events: string[] = [];
  const requests: WalletMethod[] = [];
  const submitted: unknown[][] = [];
  // A copy, since `submitOrder` shifts answers off it and the caller's array should stay whole.
  const answers = [...(options.submit ?? [])];
  const storage = memoryStorage();
  const request = (method: WalletMethod): WalletRequest => {
    // Logged when the request is created, before `canMakePayment` is asked, so a device that is
    // not ready still leaves an entry. An empty list means the flow stopped before building any
    // request.
    requests.push(method);
    return {
      canMakePayment: async () => sheet.ready,
      show: async (): Promise<WalletResponse> => {
        // Apple Pay calls `show` inside its try block and answers this failure with `abort`.
        // Google Pay calls it outside, so there a cancelled sheet gets neither `abort` nor
        // `complete`.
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
      validateCheckout: () => options.checks ?? true,
      submitOrder: async (extra = []) => {
        // Recorded before the answer is chosen, so failed attempts count as submissions as well.
        submitted.push([...extra]);
        const next = answers.shift();
        // Once the queued answers run out, each further submission succeeds with id 7. `submit:
        // [failing]` therefore means the first attempt fails and the second goes through.
        return next ? next() : { id: 7, needsCardSecure: false, source: '', record: { id: 7 } };
      },
      onOrderSuccess: async (reply) => void events.push(`success ${reply?.id}`),
      showErrorMessage: (title) => void events.push(`dialog ${title}`),
    },
    readSubmitted: () => ({}) as never,
    // Hands out the same object each time, so a test that changes `state` between two presses
    // changes the cart the next flow sees.
    read: () => state,
    createWalletRequest: request,
    pay: pay && ((orderId, ...rest) => (charges.push(orderId), pay(orderId, ...rest))),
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
    // An Error put in `active.id` becomes a rejection, which `activeOrder` turns into undefined,
    // meaning unknown. That differs from null, which means there is no order in progress.
    activeOrderId: async () => (active.id instanceof Error ? Promise.reject(active.id) : active.id),
    showMessage: (title, text) => void events.push(`dialog ${title}: ${text}`),
    // Returns the key itself, so the expected dialog texts are message keys and do not depend on a
    // language.
    t: (key) => key,
    lock: options.lock,
  });
  return { wallets, events, requests, submitted, storage, state, charges, active };
}

/**
 * Rejects with a plain Error, which `reasonOf` maps to an empty reason: it passes on only strings
 * and the message of an `UnreportedFailure`.
 */
const failing = () => Promise.reject(new Error('refused'));
const CART = { lines: 'items%5B0%5D%5Bid%5D=5&items%5B0%5D%5Bqty%5D=1', total: '12.5' };
/**
 * The token is JSON inside JSON, since it is stored as the text of a form field. There is no
 * `before` here, so `finishedEarlier` cannot conclude that an earlier attempt placed an order, and
 * the result is sent.
 */
const storedText = JSON.stringify({
  apple_payment_total: '12.5',
  apple_payment_token: JSON.stringify(APPLE_TOKEN),
  cart: CART,
});
const THREE_OF_THE_LINE = CART.lines.replace('qty%5D=1', 'qty%5D=3');
const NOT_USED = 'dialog wallet.earlierPaymentNotUsed: wallet.cartChanged';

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
    // No `busy false` follows a placed order, because the flow clears the flag only on its failure
    // paths.
    expect(events).toEqual(['busy true', 'complete success', 'success 7']);
  });

  // The steps differ because readiness is checked before the try block, so there is nothing to
  // abort, while a failing sheet is aborted before the error goes on.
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
    // `before` is null because the active order was read, and found absent, ahead of the failed
    // submission. A later order id can then be recognised as this payment's own.
    expect(JSON.parse(storage.items.get(APPLE_REQ_DATA)!)).toEqual({
      ...JSON.parse(storedText),
      before: null,
    });

    await wallets.resubmitWalletPayments();
    // The first resubmission removed the stored text before sending, so this second one finds
    // nothing and the total stays at two submissions.
    await wallets.resubmitWalletPayments();
    expect(submitted).toHaveLength(2);
    expect(submitted[1]).toEqual(submitted[0]);
    expect(events.at(-1)).toBe('success 7');
    expect(storage.items.has(APPLE_REQ_DATA)).toBe(false);
  });

  it('a failed resubmission is not stored again', async () => {
    const { wallets, submitted, storage } = setup({ submit: [failing, failing] });
    await wallets.payWithApple();
    await wallets.resubmitWalletPayments();
    await wallets.resubmitWalletPayments();
    expect(submitted).toHaveLength(2);
    expect(storage.items.size).toBe(0);
  });

  it('a resubmission while another screen pays waits, and the result stays stored', async () => {
    // Both setups share this lock object but have separate storages, like two screens of one app.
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
    // A zero timeout runs after the pending promise steps, so by now the payment has reached
    // `submitOrder` and `release` is the real resolver. Released earlier, the no-op would run and
    // the payment would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await other.wallets.resubmitWalletPayments();
    expect(other.submitted).toEqual([]);
    expect(other.storage.items.get(APPLE_REQ_DATA)).toBe(storedText);

    release();
    // The lock is cleared in the `finally` of the payment, so the next resubmission would be
    // ignored if this were not awaited.
    await payment;
    await other.wallets.resubmitWalletPayments();
    expect(other.submitted).toHaveLength(1);
    expect(other.storage.items.has(APPLE_REQ_DATA)).toBe(false);
  });

  // `orders` counts submissions beyond the failed first one. In the last row `before` was null and
  // the active order is now 31, so the first attempt is taken as placed: success is reported for
  // 31 and nothing is sent.
  it.each([
    ['the cart is the cart it authorised', {}, null, 1, 'success 7'],
    ['two more of the line were added', { cartLines: THREE_OF_THE_LINE }, null, 0, NOT_USED],
    ['the same lines are priced anew', { totalPrice: 15.66 }, null, 0, NOT_USED],
    ['its first attempt placed the order after all', {}, 31, 0, 'success 31'],
  ])('a kept result when %s', async (_case, change, activeNow, orders, last) => {
    const { wallets, events, submitted, storage, state, active } = setup({ submit: [failing] });
    await wallets.payWithApple();
    Object.assign(state, change);
    active.id = activeNow;
    await wallets.resubmitWalletPayments();
    expect(submitted).toHaveLength(1 + orders);
    expect(events.at(-1)).toBe(last);
    expect(storage.items.size).toBe(0);
  });

  it('a stored text that is not a result is dropped without an order', async () => {
    const { wallets, submitted, storage } = setup();
    // The amount is a number and the token and cart are absent, so reading yields null. The text
    // was removed before it was read, so it cannot come back at the next resubmission.
    storage.items.set(APPLE_REQ_DATA, '{"apple_payment_total":12.5}');
    await wallets.resubmitWalletPayments();
    expect(submitted).toEqual([]);
    expect(storage.items.size).toBe(0);
  });
});

describe('Google Pay', () => {
  it('pays at the gateway, then places the order with only the gateway order id', async () => {
    const pay = jest.fn(async () => ({ orderId: 'gw-1' }));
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
    // The sheet is told of success once the gateway has charged, before the order is submitted. An
    // order that fails afterwards can no longer be reported through the sheet.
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
      { pay: async () => ({ orderId: undefined }) },
      'Payment Cancelled',
    ],
  ])('%s: the dialog reads %p', async (_name, options, title) => {
    const { wallets, events } = setup(options as Parameters<typeof setup>[0]);
    await wallets.payWithGoogle();
    // Only the last two events are compared, as the earlier ones vary: a refusal logs `complete
    // fail`, a reply without an order id logs `complete success`, and a device that is not ready
    // logs neither.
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

describe('Google Pay after the gateway charged', () => {
  // Each reason carries its own blank line, because empty parts are filtered out before joining:
  // without a reason, the dialog text is just the key `wallet.placeAgain`.
  it.each([
    [
      'the backend refuses',
      () => Promise.reject('The branch is closed now.'),
      'The branch is closed now.\n\n',
    ],
    [
      'the reply is lost',
      () => Promise.reject(new UnreportedFailure('Network Connection Error')),
      'Network Connection Error\n\n',
    ],
    ['the refusal has no message', () => Promise.reject(undefined), ''],
    ['no order could be sent', () => Promise.resolve(null), ''],
  ])(
    '%s: the payment is kept, the customer told it went through',
    async (_case, refusal, reason) => {
      const { wallets, events, storage, charges } = setup({ submit: [refusal] });
      await wallets.payWithGoogle();
      expect(events.slice(-2)).toEqual([
        'busy false',
        `dialog wallet.paymentWentThrough: ${reason}wallet.placeAgain`,
      ]);
      expect(events).not.toContain('dialog Payment Cancelled');
      expect(charges).toHaveLength(1);
      expect(JSON.parse(storage.items.get(GOOGLE_REQ_DATA)!)).toEqual({
        meps_order_id: 'gw-1',
        cart: CART,
        before: null,
      });
    },
  );

  // Before the first attempt no order was active. An id of 31 now proves it was placed; null, or a
  // failed lookup, proves nothing, so the same gateway order id is sent again without a new
  // charge.
  it.each([
    ['placed its order after all', 31, [], 'success 31'],
    ['left the same order in progress', null, [[['meps_order_id', 'gw-1']]], 'success 7'],
    ['cannot be told now', new Error('offline'), [[['meps_order_id', 'gw-1']]], 'success 7'],
  ])('a kept payment whose first attempt %s', async (_case, activeNow, sentAgain, last) => {
    const { wallets, events, submitted, storage, charges, active } = setup({ submit: [failing] });
    await wallets.payWithGoogle();
    active.id = activeNow;
    await wallets.payWithGoogle();
    expect(submitted.slice(1)).toEqual(sentAgain);
    expect(charges).toHaveLength(1);
    expect(events.at(-1)).toBe(last);
    expect(storage.items.size).toBe(0);
  });

  it('the next press places the order with the kept payment and charges nothing more', async () => {
    const { wallets, events, requests, submitted, storage, charges } = setup({
      submit: [failing, failing],
    });
    await wallets.payWithGoogle();
    await wallets.payWithGoogle();
    await wallets.payWithGoogle();
    // Three submissions carry one gateway order id: a kept payment skips both the sheet and the
    // gateway, hence one request and one charge.
    expect(submitted).toEqual([1, 2, 3].map(() => [['meps_order_id', 'gw-1']]));
    expect(charges).toHaveLength(1);
    expect(requests).toHaveLength(1);
    expect(events.at(-1)).toBe('success 7');
    expect(storage.items.size).toBe(0);
  });

  it('the app coming back places the kept payment; a refusal keeps it', async () => {
    const { wallets, events, submitted, storage, charges } = setup({ submit: [failing, failing] });
    await wallets.payWithGoogle();
    await wallets.resubmitWalletPayments();
    // Unlike an Apple Pay result, a charged payment is stored again before each attempt and
    // removed after success, so a refused resubmission does not lose it.
    expect(storage.items.has(GOOGLE_REQ_DATA)).toBe(true);
    await wallets.resubmitWalletPayments();
    expect(submitted).toHaveLength(3);
    expect(charges).toHaveLength(1);
    expect(events.at(-1)).toBe('success 7');
    expect(storage.items.size).toBe(0);
  });

  it('a kept payment for another cart is dropped and the customer told; the next press pays', async () => {
    const { wallets, events, requests, submitted, storage, state, charges } = setup({
      submit: [failing],
    });
    await wallets.payWithGoogle();
    state.cartLines = THREE_OF_THE_LINE;
    // This press spends itself on the message: the kept payment is taken out, its cart does not
    // match, and the flow returns before opening a sheet. The counts stay at one each until the
    // following press.
    await wallets.payWithGoogle();
    expect(events.slice(-2)).toEqual(['busy false', NOT_USED]);
    expect([submitted.length, charges.length, requests.length]).toEqual([1, 1, 1]);
    expect(storage.items.size).toBe(0);

    await wallets.payWithGoogle();
    expect([submitted.length, charges.length, requests.length]).toEqual([2, 2, 2]);
    expect(events.at(-1)).toBe('success 7');
  });
});

describe('the checks before a wallet payment', () => {
  it.each([
    ['Apple Pay', 'payWithApple', { checks: false }],
    ['Apple Pay', 'payWithApple', { state: { branchSelected: false } }],
    ['Google Pay', 'payWithGoogle', { checks: false }],
    ['Google Pay', 'payWithGoogle', { state: { branchSelected: false } }],
  ] as const)(
    '%s with a check that stops (%#): no sheet, no charge, no busy',
    async (_w, flow, options) => {
      const { wallets, events, requests, submitted, charges } = setup(options);
      await wallets[flow]();
      // Both checks come before the busy flag is set and before storage is read, so a stopped
      // press leaves all four logs empty.
      expect([events, requests, submitted, charges]).toEqual([[], [], [], []]);
    },
  );

  it.each([
    ['Apple Pay', 'payWithApple', APPLE_REQ_DATA],
    ['Google Pay', 'payWithGoogle', GOOGLE_REQ_DATA],
  ] as const)(
    '%s whose order cannot be sent ends with the busy flag off, the payment kept',
    async (_w, flow, key) => {
      const { wallets, events, storage } = setup({ submit: [() => Promise.resolve(null)] });
      await wallets[flow]();
      // Picks out the last busy event because Google Pay logs a dialog after it, while Apple Pay
      // ends on it.
      expect(events.filter((event) => event.startsWith('busy')).at(-1)).toBe('busy false');
      expect(storage.items.has(key)).toBe(true);
    },
  );
});
