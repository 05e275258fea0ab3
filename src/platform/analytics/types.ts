/** Named values sent along with an event; absent members are left out. */
export type EventParameters = Readonly<Record<string, string | number>>;

export interface PurchaseEvent {
  amount: number;
  currency: string;
  parameters: EventParameters;
}

/** What the app needs from an analytics service: one purchase event per placed order. */
export interface Analytics {
  logPurchase(event: PurchaseEvent): void;
}
