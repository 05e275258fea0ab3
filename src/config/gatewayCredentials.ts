/** The card gateway's API user and password, for its PAY call. */
export interface GatewayCredentials {
  user: string;
  password: string;
}

function readCredentials(value: unknown): GatewayCredentials | null {
  if (!value || typeof value !== 'object') return null;
  const { user, password } = value as Record<string, unknown>;
  return typeof user === 'string' && typeof password === 'string' ? { user, password } : null;
}

/**
 * Written in when the app is bundled (scripts/babel/gatewayCredentials.js): present in
 * phone builds, null in web builds unless they were made with
 * TASTORA_WEB_GATEWAY_CREDENTIALS=1. Without them the app offers no Google Pay.
 */
export const GATEWAY_CREDENTIALS: GatewayCredentials | null = readCredentials(
  process.env.TASTORA_GATEWAY_CREDENTIALS,
);
