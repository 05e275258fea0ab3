export { analytics, registerAnalyticsSdk } from './index.native';
export type { Analytics, EventParameters, PurchaseEvent } from './types';
