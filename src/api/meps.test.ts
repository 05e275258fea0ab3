/*
 * Runs the card gateway client over HTTP against a local sandbox server and checks both what it
 * sends and how its failures surface. One server is started for all tests and its state is reset
 * before each. The PAY tests build a client from the sandbox address, call pay, then look at the
 * resolved order id, the request the sandbox recorded, or the failure carried by the rejection.
 * The reply reader is tested directly, without the server.
 */
import { startSandbox } from '../../sandbox/server';
import { createMepsApi, MepsError, readPayReply, type MepsPayment } from './meps';

const CREDENTIALS = {
  merchantId: '9800000001',
  user: 'merchant.9800000001',
  password: '0123456789abcdef0123456789abcdef',
};
const PAYMENT: MepsPayment = {
  amount: '12.5',
  token: '{"signedMessage":"sandbox-ok"}',
  walletProvider: 'GOOGLE_PAY',
  currency: 'JOD',
};

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * Must be called inside a test: sandbox is assigned in beforeAll, after the describe bodies have
 * run. Overrides are spread last, so they replace the default credentials.
 */
const meps = (overrides: Partial<typeof CREDENTIALS> = {}) =>
  createMepsApi({ origin: sandbox.url, ...CREDENTIALS, ...overrides });

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(MepsError);
    return (error as MepsError).failure;
  }
  // Stands after the try block so that an unexpected success is reported as such; thrown inside,
  // it would be caught and fail the MepsError check instead.
  throw new Error('the call succeeded');
}

describe('readPayReply', () => {
  test.each([
    ['a text id', { result: 'SUCCESS', order: { id: 'gw-1' } }, 'gw-1'],
    ['a number id', { order: { id: 90017 } }, '90017'],
    ['an empty id', { order: { id: '' } }, ''],
    ['no order', { result: 'SUCCESS' }, undefined],
    ['an order of null', { order: null }, undefined],
    ['an id of null', { order: { id: null } }, undefined],
    ['a mistyped id', { order: { id: { value: 'gw-1' } } }, undefined],
    ['an order list', { order: [{ id: 'gw-1' }] }, undefined],
    ['no reply', undefined, undefined],
    ['a text reply', 'SUCCESS', undefined],
  ])('%s', (_case, reply, orderId) => {
    // toEqual treats an undefined member like a missing one, so the undefined rows prove that no
    // id was read, not that the key exists.
    expect(readPayReply(reply)).toEqual({ orderId });
  });
});

describe('the gateway PAY call', () => {
  it('PUTs the body with Basic credentials to the order and transaction path', async () => {
    await expect(meps().pay('order-1', 'txn-1', PAYMENT)).resolves.toEqual({ orderId: 'order-1' });
    const [entry] = sandbox.state.journal.list('/api/rest');
    expect(entry.method).toBe('PUT');
    expect(entry.path).toBe(
      '/api/rest/version/73/merchant/9800000001/order/order-1/transaction/txn-1',
    );
    expect(entry.headers.authorization).toBe(
      `Basic ${Buffer.from(`${CREDENTIALS.user}:${CREDENTIALS.password}`).toString('base64')}`,
    );
    expect(entry.headers['content-type']).toBe('application/json');
    // The token is JSON text itself, and one parse of the body must leave it a string; the amount
    // likewise stays the text '12.5'.
    expect(JSON.parse(entry.body)).toEqual({
      apiOperation: 'PAY',
      order: { amount: '12.5', walletProvider: 'GOOGLE_PAY', currency: 'JOD' },
      sourceOfFunds: {
        type: 'CARD',
        provided: { card: { devicePayment: { paymentToken: PAYMENT.token } } },
      },
    });
  });

  it.each([
    [
      'a declined token',
      {},
      { ...PAYMENT, token: 'DECLINE-me' },
      'The card issuer declined the payment.',
    ],
    [
      'an amount over the card limit',
      {},
      { ...PAYMENT, amount: '1000.5' },
      'The amount is over the card limit.',
    ],
    ['wrong credentials', { password: 'f'.repeat(32) }, PAYMENT, 'Invalid credentials.'],
  ])('%s fails with the gateway explanation', async (_name, overrides, payment, explanation) => {
    const failure = await failureOf(meps(overrides).pay('order-2', 'txn-2', payment));
    // Matches only the explanation, so the gateway's error record may carry further members.
    expect(failure).toMatchObject({ explanation });
  });

  it('an order id already paid is refused', async () => {
    await meps().pay('order-3', 'txn-3', PAYMENT);
    // The transaction id is new, so the refusal can only come from the repeated order id.
    const failure = await failureOf(meps().pay('order-3', 'txn-4', PAYMENT));
    expect(failure).toMatchObject({ explanation: 'Order order-3 has already been paid.' });
  });

  it('no reply fails without a value', async () => {
    // With nothing listening on this port the connection fails. That error is no StatusFailure, so
    // pay rejects with a MepsError whose failure is undefined.
    const closed = createMepsApi({ origin: 'http://127.0.0.1:9', ...CREDENTIALS });
    expect(await failureOf(closed.pay('order-5', 'txn-5', PAYMENT))).toBeUndefined();
  });

  it('a gateway slower than the time limit fails without a value', async () => {
    // The 3000 ms delay far exceeds the 200 ms limit below, yet is shorter than the 30 s default,
    // so the call fails only if timeoutMs is honoured.
    sandbox.state.scenario.addRule({ kind: 'delay', path: '/api/rest/*', ms: 3000 });
    const slow = createMepsApi({ origin: sandbox.url, ...CREDENTIALS, timeoutMs: 200 });
    expect(await failureOf(slow.pay('order-6', 'txn-6', PAYMENT))).toBeUndefined();
  });
});
