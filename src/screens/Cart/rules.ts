import type { MessageKey, MessageValues } from '../../locales/i18n';
import type { AppConfig } from '../../api/config/appConfig';
import { isFlagSet, numberOf } from '../../api/read';
import type { CartItems, CartLine } from '../../services/cart/types';

/** An amount with two decimals; numbers and numeric texts alike, anything else as 0.00. */
export function amountText(value: unknown): string {
  return (numberOf(value) ?? 0).toFixed(2);
}

/** The line's amount: price times quantity, two decimals. */
export const lineTotalText = (line: CartLine) => amountText(line.price * line.qty);

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** An option entry "group__name" as shown: the part after the first "__", capitalised. */
function optionLabel(entry: unknown): string {
  const text = typeof entry === 'string' ? entry : '';
  const cut = text.indexOf('__');
  return capitalised(cut >= 0 ? text.slice(cut + 2) : text);
}

const entriesOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * The option text of a line: its variant values, or for a line with modifiers each
 * modifier once in the order first chosen, with " x" and its count when taken more than once.
 */
export function formatModifiers(line: CartLine): string {
  if (!isFlagSet(line.has_modifiers)) return entriesOf(line.variants).map(optionLabel).join(', ');
  const counts = new Map<string, number>();
  for (const entry of entriesOf(line.modifierName)) {
    const label = optionLabel(entry);
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return [...counts].map(([label, count]) => (count > 1 ? `${label} x${count}` : label)).join(', ');
}

export interface CategoryGroup {
  name: string;
  lines: CartLine[];
}

/** Lines by "cat_name": groups in the order their first line stands, lines in cart order. */
export function groupByCategory(cartItems: CartItems): CategoryGroup[] {
  const groups = new Map<string, CartLine[]>();
  for (const line of cartItems.values()) {
    const name = typeof line.cat_name === 'string' ? line.cat_name : '';
    const group = groups.get(name);
    if (group) group.push(line);
    else groups.set(name, [line]);
  }
  return [...groups].map(([name, lines]) => ({ name, lines }));
}

/** Some line needs advance notice. */
export const needsPreOrder = (cartItems: CartItems) =>
  [...cartItems.values()].some((line) => isFlagSet(line.enable_tawasi));

/** The delivery charge row: "Free Delivery" when it is zero or absent, else two decimals. */
export function deliveryChargeText(
  deliveryPrice: unknown,
): { key: MessageKey } | { amount: string } {
  const absent = deliveryPrice === undefined || deliveryPrice === null || deliveryPrice === '';
  if (absent || deliveryPrice === 0) return { key: 'cart.freeDelivery' };
  return { amount: amountText(deliveryPrice) };
}

export type FreeDeliveryConfig = Pick<
  AppConfig,
  'enableFreeDelivery' | 'freeDeliveryMinimumAmount' | 'delivaryFeeCovered' | 'currencyCod'
>;

export type FreeDeliveryNote =
  | { key: 'cart.freeDeliveryForordersMoreThan'; suffix: string }
  | { key: 'cart.freeDeliveryCoverAmount'; values: MessageValues };

/** At most one note under the delivery charge about free or covered delivery. */
export function freeDeliveryNote(config: FreeDeliveryConfig): FreeDeliveryNote | null {
  if (!config.enableFreeDelivery) return null;
  const currency = config.currencyCod;
  const minimum = config.freeDeliveryMinimumAmount.text;
  const covered = config.delivaryFeeCovered.value;
  if (covered !== undefined && covered > 0) {
    return {
      key: 'cart.freeDeliveryCoverAmount',
      values: {
        freeDeliveryMinimumAmount: `${minimum} ${currency}`,
        delivaryFeeCovered: `${config.delivaryFeeCovered.text} ${currency}`,
      },
    };
  }
  const minimumAmount = config.freeDeliveryMinimumAmount.value;
  if (covered !== undefined && minimumAmount !== undefined && minimumAmount !== 0) {
    return { key: 'cart.freeDeliveryForordersMoreThan', suffix: ` ${minimum} ${currency}` };
  }
  return null;
}
