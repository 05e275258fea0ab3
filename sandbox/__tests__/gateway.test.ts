import { useSandbox } from './helpers';

const PATH = '/api/rest/version/73/merchant/9800000001/order/ord-1/transaction/txn-1';
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const payBody = (token = '{"signature":"abc"}') =>
  JSON.stringify({
    apiOperation: 'PAY',
    order: { amount: '12.5', walletProvider: 'GOOGLE_PAY', currency: 'JOD' },
    sourceOfFunds: { type: 'CARD', provided: { card: { devicePayment: { paymentToken: token } } } },
  });

describe('card gateway PAY', () => {
  const box = useSandbox();

  it.each([
    ['no Authorization header', undefined, 401],
    ['a wrong password', basic('merchant.9800000001', 'ffffffffffffffffffffffffffffffff'), 401],
    ['a wrong user', basic('merchant.9800000002', '0123456789abcdef0123456789abcdef'), 401],
    ['a bearer token', 'Bearer abc', 401],
    [
      'the build credentials',
      basic('merchant.9800000001', '0123456789abcdef0123456789abcdef'),
      200,
    ],
  ])('with %s answers %i', async (_label, authorization, status) => {
    const res = await fetch(`${box.url}${PATH}`, {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        ...(authorization ? { Authorization: authorization } : {}),
      },
      body: payBody(),
    });
    expect(res.status).toBe(status);
    const body = await res.json();
    if (status === 200) expect(body).toMatchObject({ result: 'SUCCESS', order: { id: 'ord-1' } });
    else expect(body.error.explanation).toEqual(expect.any(String));
  });

  it('declines a declining token with an explanation', async () => {
    const res = await fetch(`${box.url}${PATH}`, {
      method: 'PUT',
      headers: { Authorization: basic('merchant.9800000001', '0123456789abcdef0123456789abcdef') },
      body: payBody('DECLINE-me'),
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatchObject({
      cause: 'DECLINED',
      explanation: expect.any(String),
    });
  });

  it('refuses another merchant and a malformed body', async () => {
    const auth = {
      Authorization: basic('merchant.9800000001', '0123456789abcdef0123456789abcdef'),
    };
    const other = await fetch(`${box.url}${PATH.replace('9800000001', '9800000009')}`, {
      method: 'PUT',
      headers: auth,
      body: payBody(),
    });
    expect(other.status).toBe(400);
    const garbled = await fetch(`${box.url}${PATH}`, {
      method: 'PUT',
      headers: auth,
      body: '{"apiOperation":"PAY"',
    });
    expect(garbled.status).toBe(400);
  });

  it.each([
    ['spoiled', { status: 502, after: true, drop: false }],
    ['dropped', { status: 500, after: true, drop: true }],
  ])('an "after" rule charges first, then the reply is %s', async (_label, rule) => {
    await fetch(`${box.url}/__sandbox/scenario`, {
      method: 'POST',
      body: JSON.stringify({ fail: { path: '/api/rest/version/73/*', ...rule } }),
    });
    const sent = fetch(`${box.url}${PATH}`, {
      method: 'PUT',
      headers: { Authorization: basic('merchant.9800000001', '0123456789abcdef0123456789abcdef') },
      body: payBody(),
    });
    if (rule.drop) await expect(sent).rejects.toThrow();
    else expect((await sent).status).toBe(502);
    expect(box.sandbox?.state.gatewayOrders.get('ord-1')).toMatchObject({ result: 'SUCCESS' });
  });
});
