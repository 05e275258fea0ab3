import { randomBytes, randomInt } from 'node:crypto';
import type { ApiCtx } from './api';
import { ApiError, unauthenticated } from './http';
import type { User } from './model';
import type { SandboxState } from './state';

/** Test mode accepts this code for every number, besides the one sent. */
export const TEST_OTP = '1234';
const OTP_TTL_MS = 10 * 60 * 1000;

/** "+962", "00962", "962" → "962". */
export function normalizeCountryCode(value: unknown): string {
  const digits = String(value ?? '')
    .replace(/\D/g, '')
    .replace(/^00/, '');
  if (!/^\d{1,4}$/.test(digits))
    throw new ApiError(422, 'The country code is invalid.', 'رمز الدولة غير صحيح.', {
      errors: { countryCode: ['invalid'] },
    });
  return digits;
}

/** The national number: digits only, without a repeated calling code or leading zeros. */
export function normalizeMobile(value: unknown, countryCode: string): string | null {
  let digits = String(value ?? '').replace(/[\s\-()]/g, '');
  if (!/^\+?\d+$/.test(digits)) return null;
  digits = digits.replace(/^\+/, '').replace(/^00/, '');
  if (digits.startsWith(countryCode) && digits.length - countryCode.length >= 7)
    digits = digits.slice(countryCode.length);
  digits = digits.replace(/^0+/, '');
  return digits.length >= 7 && digits.length <= 12 ? digits : null;
}

export const phoneKey = (countryCode: string, mobile: string) => `${countryCode} ${mobile}`;

export function findUserByPhone(
  state: SandboxState,
  countryCode: string,
  mobile: string,
): User | undefined {
  return [...state.users.values()].find(
    (u) => u.countryCode === countryCode && u.mobile === mobile,
  );
}

export function issueOtp(state: SandboxState, countryCode: string, mobile: string): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  state.otps.set(phoneKey(countryCode, mobile), { code, expires: Date.now() + OTP_TTL_MS });
  state.log(`one-time code for +${countryCode} ${mobile}: ${code}`);
  return code;
}

export function checkOtp(
  state: SandboxState,
  countryCode: string,
  mobile: string,
  code: string,
): boolean {
  if (state.testMode && code === TEST_OTP) return true;
  const entry = state.otps.get(phoneKey(countryCode, mobile));
  return Boolean(entry && entry.expires > Date.now() && entry.code === code);
}

export function issueToken(state: SandboxState, user: User): string {
  const token = `${user.id}|${randomBytes(24).toString('hex')}`;
  state.tokens.set(token, user.id);
  return token;
}

/** The user of the "Authorization" header (the raw token), if any. */
export function currentUser(ctx: ApiCtx): User | undefined {
  const token = ctx.headers.authorization;
  if (!token || token === 'null') return undefined;
  const id = ctx.state.tokens.get(token);
  return id === undefined ? undefined : ctx.state.users.get(id);
}

/** A visitor who sends no token at all (the text "null" counts as none). */
export function isGuest(ctx: ApiCtx): boolean {
  const token = ctx.headers.authorization;
  return !token || token === 'null';
}

/** For user endpoints: 401 {"errMsg"} without a valid token. */
export function requireUser(ctx: ApiCtx): User {
  const user = currentUser(ctx);
  if (!user) throw unauthenticated(ctx.lang);
  return user;
}

/** The user record as the login answer carries it. */
export function userRecord(user: User, token?: string) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    phone: `+${user.countryCode}${user.mobile}`,
    country_code: user.countryCode,
    predefined_lang: user.predefined_lang,
    created_at: new Date(user.createdAt).toISOString(),
    ...(token ? { token } : {}),
  };
}
