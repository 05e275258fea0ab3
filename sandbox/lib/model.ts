/** Records the sandbox keeps in memory (seeded from fixtures/users.ts, changed by requests). */

export interface User {
  id: number;
  name: string;
  email: string;
  /** National number without the calling code or leading zero, e.g. 791234567. */
  mobile: string;
  /** Calling code without "+", e.g. 962. */
  countryCode: string;
  predefined_lang: 'en' | 'ar';
  createdAt: number;
  /** False until the first login with a code after registering. */
  verified: boolean;
  /** Reward points per restaurant ref id. */
  points: Record<string, number>;
  /** Reward vouchers (type 3) unlocked per restaurant ref id. */
  vouchers: Record<string, number[]>;
  deviceIds: string[];
}

export interface Address {
  id: number;
  userId: number;
  addressName: string;
  address: string;
  lat: number | string;
  lng: number | string;
  street?: string;
  building?: string;
  apartment?: string;
  floor?: string;
  createdAt: number;
}

export interface SavedCard {
  method_id: number;
  userId: number;
  brand: 'visa' | 'mastercard';
  card_num: string;
  expire: string;
  holder: string;
  required_cvv: boolean;
  /** The gateway asks for a 3-D Secure step. */
  three_ds: boolean;
  /** The issuer refuses every payment with this card. */
  declines: boolean;
  createdAt: number;
}

export interface OrderLineRecord {
  itemId: number;
  qty: number;
  requests?: string;
  /** "group__key" texts of the chosen variant values. */
  variants: string[];
  modifierIds: number[];
  /** Extras and substitutions, as the order form sends them together. */
  extraIds: number[];
  unitPrice: number;
}

export interface OrderTotals {
  subTotal: number;
  promoDiscount: number;
  rewardDiscount: number;
  vat: number;
  delivery: number;
  tip: number;
  total: number;
}

export type OrderStatusAlias =
  | 'awaiting_payment'
  | 'payment_failed'
  | 'accepted_by_admin'
  | 'in_kitchen'
  | 'prepared'
  | 'assigned_to_driver'
  | 'delivered'
  | 'picked_up'
  | 'cancelled_by_client';

export interface StoredOrder {
  id: number;
  refId: string;
  userId: number;
  branchId: number;
  createdAt: number;
  deliveryMethod: 'delivery' | 'pickup';
  pickupMethod: '' | 'take_out' | 'drop_off';
  address: Address | null;
  paymentMethod: string;
  cardId?: number;
  timeslot: string;
  tawasiDate?: string;
  tawasiTime?: string;
  deliveryTime?: string;
  promoCode?: string;
  rewardId?: number;
  lines: OrderLineRecord[];
  totals: OrderTotals;
  statuses: { alias: OrderStatusAlias; at: number }[];
  driver: { name: string; phone: string | null } | null;
  rating?: { rating: number; comment?: string };
  outside?: { comment: string; at: number };
  gatewayOrderId?: string;
  /** Points already credited for this order. */
  pointsCredited?: boolean;
}

export interface OtpEntry {
  code: string;
  expires: number;
}
