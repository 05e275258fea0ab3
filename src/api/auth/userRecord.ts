import { isRecord, stringOf as text, textOf } from '../read';

/** The user record as the login answer carries it; only the members the app reads are typed. */
export type UserRecord = Readonly<Record<string, unknown>> & {
  readonly token?: unknown;
  readonly id?: unknown;
  readonly name?: unknown;
  readonly mobile?: unknown;
  readonly phone?: unknown;
  readonly email?: unknown;
};

/** What the screens show of the signed-in user. */
export interface UserDetails {
  readonly name: string;
  readonly mobile: string;
  readonly phone: string;
  readonly email: string;
}

/**
 * The shown members of a user record, each as text (a number as its digits); empty when the
 * member is absent or of another kind. The record itself stays whole, as it is stored.
 */
export const userDetails = (user: UserRecord | null | undefined): UserDetails => ({
  name: textOf(user?.name),
  mobile: textOf(user?.mobile),
  phone: textOf(user?.phone),
  email: textOf(user?.email),
});

/** The outcome members of send-code, login and register answers. */
export interface Outcome {
  proceed: boolean;
  status: boolean;
  msgTitle: string;
  msgText: string;
}

/** Reads an answer's outcome; anything that is not exactly true counts as false. */
export function readOutcome(answer: unknown): Outcome {
  const record = isRecord(answer) ? answer : {};
  return {
    proceed: record.proceed === true,
    status: record.status === true,
    msgTitle: text(record.msgTitle),
    msgText: text(record.msgText),
  };
}

/** Longer tokens make every request too large for the backend to take. */
export const MAX_TOKEN_LENGTH = 4096;

/** A token that can travel in a header: visible ASCII characters, within the size limit. */
export function usableToken(token: unknown): string | undefined {
  return typeof token === 'string' &&
    token.length <= MAX_TOKEN_LENGTH &&
    /^[\x21-\x7e]+$/.test(token)
    ? token
    : undefined;
}

/** A record's token when it is a usable one. */
export function tokenOf(user: unknown): string | undefined {
  return usableToken(isRecord(user) ? user.token : undefined);
}

/** The answer of a login as a user record, when it is one. */
export function asUserRecord(answer: unknown): UserRecord | null {
  return isRecord(answer) ? { ...answer } : null;
}

/** The stored "USER" text as a record; none when absent or not a JSON object. */
export function parseStoredUser(stored: unknown): UserRecord | null {
  if (typeof stored !== 'string' || stored.length === 0) return null;
  try {
    return asUserRecord(JSON.parse(stored));
  } catch {
    return null;
  }
}

/** The error value of the request layer written as text; empty when there is none. */
export function errorText(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A login answer: its outcome and, when it is a record, the user it signs in. */
export interface LoginAnswer {
  readonly outcome: Outcome;
  readonly user: UserRecord | null;
}

export const readLogin = (answer: unknown): LoginAnswer => ({
  outcome: readOutcome(answer),
  user: asUserRecord(answer),
});
