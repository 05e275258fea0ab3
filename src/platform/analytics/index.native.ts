import { createMemoryAnalytics } from './memory';
import type { Analytics, PurchaseEvent } from './types';

/**
 * The seam for the phone's analytics SDK: the SDK's adapter registers itself once at
 * start-up; until one is registered, events are kept in memory and the debug log.
 */
let sdk: Analytics | null = null;
const fallback = createMemoryAnalytics();

export function registerAnalyticsSdk(adapter: Analytics | null): void {
  sdk = adapter;
}

export const analytics: Analytics = {
  logPurchase(event: PurchaseEvent) {
    (sdk ?? fallback).logPurchase(event);
  },
};
