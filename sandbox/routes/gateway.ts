import type { SiteCtx, SiteRouter } from '../lib/api';
import { RawReply } from '../lib/http';

/** Credentials of the app's default build; the TASTORA_MEPS_* variables override them. */
export function gatewayCredentials() {
  const merchantId = process.env.TASTORA_MEPS_MERCHANT_ID || '9800000001';
  return {
    merchantId,
    user: process.env.TASTORA_MEPS_API_USER_NAME || `merchant.${merchantId}`,
    password: process.env.TASTORA_MEPS_API_PASSWORD || '0123456789abcdef0123456789abcdef',
  };
}

/** Payment tokens containing this text are declined (demo of a refused wallet card). */
export const DECLINING_TOKEN_MARK = 'DECLINE';
/** Amounts above this are declined as over the card's limit. */
export const CARD_LIMIT = 1000;

function error(
  status: number,
  cause: string,
  explanation: string,
  extra: Record<string, unknown> = {},
) {
  return new RawReply({ error: { cause, explanation, ...extra }, result: 'ERROR' }, status);
}

function basicAuth(header: string | undefined): { user: string; password: string } | null {
  const m = /^Basic\s+([A-Za-z0-9+/=]+)$/.exec(header ?? '');
  if (!m) return null;
  const text = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return colon < 0 ? null : { user: text.slice(0, colon), password: text.slice(colon + 1) };
}

export function registerGatewayRoutes(site: SiteRouter) {
  // The card gateway's PAY operation (version 73 of its REST API).
  site.add(
    'PUT',
    '/api/rest/version/73/merchant/:merchant/order/:order/transaction/:transaction',
    (ctx: SiteCtx) => {
      const creds = gatewayCredentials();
      const auth = basicAuth(ctx.headers.authorization);
      if (!auth || auth.user !== creds.user || auth.password !== creds.password) {
        return error(401, 'INVALID_REQUEST', 'Invalid credentials.');
      }
      if (
        ctx.params.merchant !== creds.merchantId ||
        auth.user !== `merchant.${ctx.params.merchant}`
      ) {
        return error(
          400,
          'INVALID_REQUEST',
          `Merchant ${ctx.params.merchant} does not match the API user.`,
        );
      }
      let body: Record<string, any>;
      try {
        body = JSON.parse(ctx.rawBody);
      } catch {
        return error(400, 'INVALID_REQUEST', 'Request body is not valid JSON.');
      }
      if (!body || typeof body !== 'object')
        return error(400, 'INVALID_REQUEST', 'Request body must be an object.');
      if (body.apiOperation !== 'PAY')
        return error(
          400,
          'INVALID_REQUEST',
          `Value '${String(body.apiOperation)}' is invalid for apiOperation; expected PAY.`,
          { field: 'apiOperation', validationType: 'INVALID' },
        );
      const order = body.order ?? {};
      const amount = order.amount;
      if (typeof amount !== 'string' || !/^\d+(\.\d{1,3})?$/.test(amount) || Number(amount) <= 0) {
        return error(
          400,
          'INVALID_REQUEST',
          'Value for order.amount must be a positive decimal text.',
          { field: 'order.amount', validationType: 'INVALID' },
        );
      }
      if (typeof order.currency !== 'string' || !/^[A-Z]{3}$/.test(order.currency)) {
        return error(400, 'INVALID_REQUEST', 'Value for order.currency must be an ISO 4217 code.', {
          field: 'order.currency',
          validationType: 'INVALID',
        });
      }
      if (order.walletProvider !== 'GOOGLE_PAY')
        return error(400, 'INVALID_REQUEST', 'order.walletProvider must be GOOGLE_PAY.', {
          field: 'order.walletProvider',
        });
      const source = body.sourceOfFunds ?? {};
      const token = source?.provided?.card?.devicePayment?.paymentToken;
      if (source.type !== 'CARD' || typeof token !== 'string' || token === '') {
        return error(
          400,
          'INVALID_REQUEST',
          'sourceOfFunds.provided.card.devicePayment.paymentToken is required.',
          {
            field: 'sourceOfFunds.provided.card.devicePayment.paymentToken',
            validationType: 'MISSING',
          },
        );
      }
      const existing = ctx.state.gatewayOrders.get(ctx.params.order);
      if (existing?.result === 'SUCCESS') {
        return error(400, 'INVALID_REQUEST', `Order ${ctx.params.order} has already been paid.`);
      }
      const overLimit = Number(amount) > CARD_LIMIT;
      const declined = overLimit || token.includes(DECLINING_TOKEN_MARK);
      ctx.state.gatewayOrders.set(ctx.params.order, {
        id: ctx.params.order,
        merchantId: ctx.params.merchant,
        transactionId: ctx.params.transaction,
        amount,
        currency: order.currency,
        result: declined ? 'FAILURE' : 'SUCCESS',
        at: Date.now(),
      });
      if (declined) {
        return error(
          400,
          'DECLINED',
          overLimit
            ? 'The amount is over the card limit.'
            : 'The card issuer declined the payment.',
          { gatewayCode: 'DECLINED' },
        );
      }
      const now = new Date().toISOString();
      return new RawReply({
        authorizationResponse: { responseCode: '00', stan: String(Date.now() % 1000000) },
        gatewayEntryPoint: 'WEB_SERVICES_API',
        merchant: ctx.params.merchant,
        order: {
          amount: Number(amount),
          creationTime: now,
          currency: order.currency,
          id: ctx.params.order,
          status: 'CAPTURED',
          totalAuthorizedAmount: Number(amount),
          totalCapturedAmount: Number(amount),
          walletProvider: 'GOOGLE_PAY',
        },
        response: { acquirerCode: '00', gatewayCode: 'APPROVED' },
        result: 'SUCCESS',
        sourceOfFunds: {
          type: 'CARD',
          provided: {
            card: { brand: 'VISA', fundingMethod: 'CREDIT', number: '411111xxxxxx1111' },
          },
        },
        timeOfRecord: now,
        transaction: {
          amount: Number(amount),
          currency: order.currency,
          id: ctx.params.transaction,
          type: 'PAYMENT',
        },
        version: '73',
      });
    },
  );
}
