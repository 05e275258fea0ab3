import { debugLog } from '../../utils/debugLog';
import type { Analytics, PurchaseEvent } from './types';

export interface MemoryAnalytics extends Analytics {
  /** Every purchase logged since the app started, oldest first. */
  readonly purchases: readonly PurchaseEvent[];
}

/** Keeps events in memory and writes them to the debug log (browsers and development). */
export function createMemoryAnalytics(): MemoryAnalytics {
  const purchases: PurchaseEvent[] = [];
  return {
    purchases,
    logPurchase(event) {
      purchases.push(event);
      debugLog('[analytics] purchase', event.amount, event.currency, event.parameters);
    },
  };
}
