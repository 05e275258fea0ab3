import { create, isAxiosError } from 'axios';

import { REQUEST_TIMEOUT_MS } from '../config/constants';

/** Where and as whom the card gateway is called. */
export interface MepsConfig {
  /** Scheme and host of the gateway. */
  origin: string;
  merchantId: string;
  user: string;
  password: string;
  /** How long the PAY call may wait for its answer; 30 s unless given. */
  timeoutMs?: number;
}

export interface MepsPayment {
  /** The amount as decimal text ("12.5"). */
  amount: string;
  /** The Google Pay token text. */
  token: string;
  walletProvider: 'GOOGLE_PAY';
  currency: string;
}

/** Why the gateway refused: its "error" record (with an "explanation"), or undefined without a reply. */
export class MepsError extends Error {
  constructor(readonly failure: unknown) {
    super('The card gateway refused the payment');
    this.name = 'MepsError';
  }
}

const API_PATH = '/api/rest/version/73';

/** The gateway's PAY operation, for Google Pay tokens. */
export function createMepsApi(config: MepsConfig) {
  const http = create({
    baseURL: `${config.origin}${API_PATH}`,
    auth: { username: config.user, password: config.password },
    timeout: config.timeoutMs ?? REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });

  return {
    async pay(orderId: string, transactionId: string, payment: MepsPayment): Promise<unknown> {
      const path = `/merchant/${encodeURIComponent(config.merchantId)}/order/${encodeURIComponent(
        orderId,
      )}/transaction/${encodeURIComponent(transactionId)}`;
      const body = {
        apiOperation: 'PAY',
        order: {
          amount: payment.amount,
          walletProvider: payment.walletProvider,
          currency: payment.currency,
        },
        sourceOfFunds: {
          type: 'CARD',
          provided: { card: { devicePayment: { paymentToken: payment.token } } },
        },
      };
      try {
        return (await http.put(path, body)).data;
      } catch (error) {
        const reply = isAxiosError(error) ? error.response?.data : undefined;
        const failure =
          reply && typeof reply === 'object' ? (reply as Record<string, unknown>).error : undefined;
        throw new MepsError(failure);
      }
    },
  };
}

export type MepsApi = ReturnType<typeof createMepsApi>;
