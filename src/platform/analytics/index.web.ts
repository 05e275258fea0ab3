import { createMemoryAnalytics } from './memory';
import type { Analytics } from './types';

// Browsers report to no analytics service: events stay in memory and the debug log.
const memory = createMemoryAnalytics();

export const analytics: Analytics = memory;

/** Browsers have no SDK to plug in. */
export function registerAnalyticsSdk(): void {}
