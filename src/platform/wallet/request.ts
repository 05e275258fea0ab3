import type { ApplePayToken, WalletCompletion, WalletRequest } from './types';

/** A platform's payment request, as its Payment Request API shapes it. */
export interface PlatformRequest<Details> {
  canMakePayment(): Promise<boolean>;
  show(): Promise<{ details: Details; complete(result: WalletCompletion): Promise<void> }>;
  abort(): Promise<void>;
}

export interface PlatformTokens<Details> {
  apple(details: Details): ApplePayToken | undefined;
  google(details: Details): string | undefined;
}

/**
 * A wallet request over a platform's request, made on first use: a request that cannot be
 * made or asked counts as "cannot pay"; the sheet's answer yields the wallet's token.
 */
export function walletRequest<Details>(
  methodName: string,
  apple: boolean,
  make: () => PlatformRequest<Details>,
  tokens: PlatformTokens<Details>,
): WalletRequest {
  let request: PlatformRequest<Details> | null = null;
  const platform = () => (request ??= make());
  return {
    async canMakePayment() {
      try {
        return await platform().canMakePayment();
      } catch {
        return false;
      }
    },
    async show() {
      const response = await platform().show();
      return {
        methodName,
        applePayToken: apple ? tokens.apple(response.details) : undefined,
        googlePayToken: apple ? undefined : tokens.google(response.details),
        complete: (result) => response.complete(result),
      };
    },
    async abort() {
      await request?.abort().catch(() => {});
    },
  };
}
