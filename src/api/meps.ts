import { callService, fetchSend, joinUrl, StatusFailure, type Send } from './http';
import { membersOf } from './read';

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

/** What the app reads of the gateway's PAY reply. */
export interface MepsPayReply {
  /** The reply's "order"."id" (a text or a number) as text; undefined when it carries none. */
  readonly orderId: string | undefined;
}

export function readPayReply(reply: unknown): MepsPayReply {
  const id = membersOf(membersOf(reply).order).id;
  return { orderId: typeof id === 'string' || typeof id === 'number' ? String(id) : undefined };
}

const API_PATH = '/api/rest/version/73';

/** Base64 of the text's UTF-8 bytes (HTTP Basic credentials). */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The gateway's PAY operation, for Google Pay tokens. */
export function createMepsApi(config: MepsConfig, send: Send = fetchSend) {
  const headers = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Basic ${base64(`${config.user}:${config.password}`)}`,
  };

  return {
    async pay(orderId: string, transactionId: string, payment: MepsPayment): Promise<MepsPayReply> {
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
      let reply: unknown;
      try {
        reply = await callService(
          send,
          {
            method: 'PUT',
            url: joinUrl(`${config.origin}${API_PATH}`, path),
            headers,
            body: JSON.stringify(body),
          },
          { timeoutMs: config.timeoutMs ?? REQUEST_TIMEOUT_MS },
        );
      } catch (error) {
        const reply = error instanceof StatusFailure ? error.body : undefined;
        const failure =
          reply && typeof reply === 'object' ? (reply as Record<string, unknown>).error : undefined;
        throw new MepsError(failure);
      }
      return readPayReply(reply);
    },
  };
}

export type MepsApi = ReturnType<typeof createMepsApi>;
