import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BASE_URL, REF_ID } from './env';
import { chooseBranch } from './menu';
import { sandboxSession } from './session';

export interface Session {
  token: string;
  /** What openApp's localStorage option needs to start signed in. */
  storage: Record<string, string>;
}

/** Lina Haddad's session from the sandbox, as the app keeps it in browser storage. */
export async function signIn(): Promise<Session> {
  const storage = await sandboxSession();
  return { token: storage.API_TOKEN, storage };
}

/** A request straight to the backend, as the signed-in customer. */
export async function api(token: string, path: string, form?: Record<string, string>) {
  const response = await fetch(`${BASE_URL}/api/v4${path}`, {
    method: form ? 'POST' : 'GET',
    headers: {
      'x-ref-id': REF_ID,
      Authorization: token,
      ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  assert.equal(response.status, 200, await response.clone().text());
  return ((await response.json()) as { data: unknown }).data;
}

/** A pickup order of two lemonades at branch 11, placed straight with the backend. */
export async function placePickupOrder(token: string, pickupMethod: 'take_out' | 'drop_off') {
  const { timeSlots } = (await api(token, '/place/working-hours?selectedBranchId=11')) as {
    timeSlots: { id: number }[];
  };
  const placed = (await api(token, '/client/make/order', {
    restaurant_id: '101',
    branch_id: '11',
    order_price: '3.00',
    timeslot: String(timeSlots[0].id),
    payment_method: 'cod',
    pickup_method: pickupMethod,
    delivery_method: 'pickup',
    driver_tip_amount: '0',
    'items[0][id]': '1040',
    'items[0][qty]': '2',
    'items[0][variant]': '0',
    'items[0][modifiers_ids]': '0',
  })) as { id: number };
  return placed.id;
}

/** The order as the sandbox keeps it. */
export async function sandboxOrder(id: number) {
  const response = await fetch(`${BASE_URL}/__sandbox/orders`);
  const { orders } = (await response.json()) as {
    orders: { id: number; status: string; outside: unknown }[];
  };
  return orders.find((order) => order.id === id);
}

/** Moves the order on by its next statuses, as the kitchen would. */
export async function advanceOrder(id: number, steps = 1) {
  const response = await fetch(`${BASE_URL}/__sandbox/orders/${id}/advance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ steps }),
  });
  assert.equal(response.status, 200);
}

/** The fields of a form body the app sent. */
export const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body));

/**
 * From the onboarding screen: pickup at the Abdoun branch, then the account's order history
 * and "Reorder" of one order, which lands in the cart.
 */
export async function reorderIntoCart(page: Page, orderId: number) {
  await page.getByRole('button', { name: 'Pick Up' }).click({ timeout: 15000 });
  await chooseBranch(page, 'Abdoun');
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Order History' }).click();
  await page.getByRole('link', { name: `Reorder ${orderId}` }).click({ timeout: 15000 });
  await page.waitForURL(/\/cart/, { timeout: 15000 });
}
