import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BASE_URL } from './env';

/** Demo customers: Omar has no saved cards, Lina (id 501) has three. */
export const OMAR = '781111111';
export const LINA = '791234567';

export interface SandboxLogin {
  token: string;
  user: Record<string, unknown>;
}

/** What the app keeps in browser storage for a signed-in customer. */
export type StoredSession = { API_TOKEN: string; USER: string };

/** A real session from the sandbox's test API, without the one-time code dance. */
export async function sandboxLogin(mobile = LINA): Promise<SandboxLogin> {
  const response = await fetch(`${BASE_URL}/__sandbox/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, countryCode: '962' }),
  });
  assert.equal(response.status, 200, 'sandbox login');
  return (await response.json()) as SandboxLogin;
}

/** The storage items of `user` signed in with `token`. */
export function storedSession(token: string, user: Record<string, unknown>): StoredSession {
  return { API_TOKEN: token, USER: JSON.stringify({ ...user, token }) };
}

/** The customer's session from the sandbox as openApp's localStorage option takes it. */
export async function sandboxSession(mobile = LINA): Promise<StoredSession> {
  const { token, user } = await sandboxLogin(mobile);
  return storedSession(token, user);
}

/** What the page keeps in localStorage under `key` (null: nothing). */
export const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** What the page keeps under `key` once it has been written (storage writes finish late). */
export async function storedWhen(page: Page, key: string): Promise<string> {
  const handle = await page.waitForFunction((name) => localStorage.getItem(name), key, {
    timeout: 15000,
  });
  return (await handle.jsonValue()) as string;
}

/**
 * What the page keeps under `key` once it reads `expected` (null: removed), or after 15 s
 * whatever it keeps then, for the caller's assertion to report.
 */
export async function storedAs(page: Page, key: string, expected: string | null) {
  await page
    .waitForFunction(
      ({ name, value }) => localStorage.getItem(name) === value,
      { name: key, value: expected },
      { timeout: 15000 },
    )
    .catch(() => undefined);
  return stored(page, key);
}
