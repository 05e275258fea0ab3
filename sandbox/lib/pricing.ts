/*
 * Turns the items of an order into priced lines, and those lines into the amounts to charge.
 * priceLines checks each item against the menu and throws a 422 at the first broken rule, so its
 * result holds only lines that passed. Those lines go into computeTotals, which does not throw for
 * a refused discount but leaves it at zero and records the reason in notes. totalsRecord then
 * shapes the totals for the reply. Nothing is stored here between calls.
 */
import type { BranchFixture } from '../fixtures/branches';
import type { PromoCodeFixture, RewardFixture } from '../fixtures/offers';
import type { FormObject, ParsedItemField } from './form';
import { ApiError } from './http';
import { availableAt, num, round2, unitPrice, variantsByKeys } from './menu';
import type { OrderLineRecord, OrderTotals, SavedCard, User } from './model';
import type { Restaurant } from './state';

/** True for the backend's flag forms: true, 1, "1", "true". */
export function flag(value: unknown): boolean {
  // The comparison is strict, so "TRUE", "yes" and 2 all count as false.
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * Turns the parsed item fields into priced lines, checking every option against the menu:
 * one value per variant group, modifier counts within each group's min/max.
 */
export function priceLines(
  r: Restaurant,
  branch: BranchFixture,
  items: ParsedItemField[],
): OrderLineRecord[] {
  return items.map((field) => {
    const entry = r.items.get(field.id);
    if (!entry)
      throw new ApiError(422, `Item ${field.id} does not exist`, `الصنف ${field.id} غير موجود`);
    const { item } = entry;
    if (!availableAt(item, branch.id)) {
      throw new ApiError(
        422,
        `${item.name.en} is not available at this branch`,
        `${item.name.ar} غير متوفر في هذا الفرع`,
      );
    }
    const variants = variantsByKeys(item, field.variantKeys);
    if (item.variants?.length) {
      for (const group of item.variants) {
        // Counting per group catches a missing choice (0) as well as two options from the same
        // group (2).
        const count = variants.filter((v) => v.group === group).length;
        if (count !== 1) {
          throw new ApiError(
            422,
            `${item.name.en}: choose exactly one ${group.label.en}`,
            `${item.name.ar}: اختر ${group.label.ar}`,
          );
        }
      }
      // The cast holds because the loop above has already ensured exactly one chosen option in the
      // first group, so this must run after it.
      const firstKey = variants.find((v) => v.group === item.variants?.[0])?.option.key as string;
      for (const { option } of variants) {
        if (option.onlyWithFirst && !option.onlyWithFirst.includes(firstKey)) {
          throw new ApiError(
            422,
            `${item.name.en}: ${option.label.en} is not offered with this choice`,
            `${item.name.ar}: ${option.label.ar} غير متاح مع هذا الاختيار`,
          );
        }
      }
    }
    for (const group of item.modifierGroups ?? []) {
      // Counts the submitted ids, so an id sent twice counts twice towards the group's limits.
      const count = field.modifierIds.filter((id) =>
        group.modifiers.some((m) => m.id === id),
      ).length;
      // A max of 0 means no upper limit: with min 1 and max 0, five choices pass and none fails.
      if (count < group.min || (group.max > 0 && count > group.max)) {
        throw new ApiError(
          422,
          `${item.name.en}: ${group.nameLabel.en} needs ${group.min} to ${group.max || 'any'} choices (got ${count})`,
          `${item.name.ar}: عدد اختيارات ${group.nameLabel.ar} غير صحيح`,
        );
      }
    }
    if (item.dailyLimit?.reached) {
      throw new ApiError(422, item.dailyLimit.msg.en, item.dailyLimit.msg.ar);
    }
    const keys = variants.map((v) => v.option.key);
    for (const id of field.extraIds) {
      // Extras and substitutions arrive in one id list. Extras are searched first, so an id found
      // in both follows the extra's rule.
      const extra = [...(item.extras ?? []), ...(item.substitutions ?? [])].find(
        (e) => e.id === id,
      );
      if (extra?.onlyWith && !extra.onlyWith.some((k) => keys.includes(k))) {
        throw new ApiError(
          422,
          `${item.name.en}: ${extra.name.en} is not offered with this choice`,
          `${item.name.ar}: ${extra.name.ar} غير متاح`,
        );
      }
    }
    // The price stored is for a single unit; computeTotals multiplies it by qty.
    return {
      itemId: item.id,
      qty: field.qty,
      requests: field.requests,
      variants: variants.map((v) => `${v.group.id}__${v.option.key}`),
      modifierIds: field.modifierIds,
      extraIds: field.extraIds,
      unitPrice: unitPrice(item, variants, field.modifierIds, field.extraIds),
    };
  });
}

export interface PricingInput {
  r: Restaurant;
  /** Place data top-level members in force (scenario overrides applied). */
  top: Record<string, unknown>;
  branch: BranchFixture;
  lines: OrderLineRecord[];
  deliveryMethod: 'delivery' | 'pickup';
  /**
   * When this is set the reward is ignored, even if the code itself is refused.
   */
  promo?: PromoCodeFixture;
  reward?: RewardFixture;
  /**
   * Holds the points and vouchers, looked up by the restaurant's refId; without a user no reward
   * is granted.
   */
  user?: User;
  /**
   * Matters only to promo codes limited to card brands, which are refused when no card is given.
   */
  card?: SavedCard;
  tip: number;
}

export interface PricingResult {
  totals: OrderTotals;
  /** Why a promo code or reward gave no discount (shown by nobody, useful in the journal). */
  notes: string[];
}

/** Delivery fee of a branch for a subtotal, after the free-delivery rule of the place data. */
export function deliveryFee(
  top: Record<string, unknown>,
  branch: BranchFixture,
  subTotal: number,
): number {
  const fee = num(branch.deliveryFee);
  if (flag(top.enable_free_delivery) && subTotal >= num(top.free_delivery_minimum_amount)) {
    // With a fee of 2.5, a covered amount of 1 leaves 1.5 and one of 5 leaves 0. A covered amount
    // of 0 waives the whole fee.
    const covered = num(top.delivary_fee_covered);
    return covered > 0 ? round2(Math.max(0, fee - covered)) : 0;
  }
  return fee;
}

/**
 * Returns the first obstacle found, or null when the code applies. A subtotal exactly equal to the
 * minimum is enough.
 */
export function promoProblem(
  promo: PromoCodeFixture,
  subTotal: number,
  card: SavedCard | undefined,
): string | null {
  if (promo.expired) return 'This promo code has expired.';
  if (promo.minOrder !== undefined && subTotal < promo.minOrder)
    return `This promo code needs an order of at least ${promo.minOrder.toFixed(2)}.`;
  if (promo.cardBrands && (!card || !promo.cardBrands.includes(card.brand)))
    return `This promo code is only for ${promo.cardBrands.join('/')} cards.`;
  return null;
}

/**
 * Totals as this backend charges them: subtotal of the lines; one discount (a promo code
 * wins over a reward); VAT on the discounted subtotal (added, or only reported when the
 * place's prices include tax); the delivery fee; the driver tip.
 */
export function computeTotals(input: PricingInput): PricingResult {
  const notes: string[] = [];
  const subTotal = round2(input.lines.reduce((sum, l) => sum + l.unitPrice * l.qty, 0));
  // The free-delivery minimum is compared with the subtotal before discounts, so using a promo
  // code cannot bring the fee back.
  const delivery =
    input.deliveryMethod === 'delivery' ? deliveryFee(input.top, input.branch, subTotal) : 0;
  let promoDiscount = 0;
  let rewardDiscount = 0;
  if (input.promo) {
    const problem = promoProblem(input.promo, subTotal, input.card);
    if (problem) notes.push(problem);
    else {
      // 15 percent of 40 is 6; a maxDiscount of 5 then lowers it to 5.
      promoDiscount = round2((subTotal * num(input.promo.percentage)) / 100);
      if (input.promo.maxDiscount !== undefined)
        promoDiscount = Math.min(promoDiscount, input.promo.maxDiscount);
    }
  } else if (input.reward) {
    // Type 3 is checked against the user's vouchers, the other types against the points balance.
    // Type 1 is worth the current delivery fee, so it gives nothing on pickup or when delivery is
    // already free; the rest are worth their fixed amount.
    const type = Number(input.reward.type);
    const balance = input.user?.points[input.r.refId] ?? 0;
    if (!input.user) notes.push('Sign in to use rewards.');
    else if (type !== 3 && balance < input.reward.points)
      notes.push('Not enough points for this reward.');
    else if (type === 3 && !(input.user.vouchers[input.r.refId] ?? []).includes(input.reward.id))
      notes.push('This voucher has not been applied to your account.');
    else if (type === 1) {
      if (delivery <= 0) notes.push('This reward needs a delivery charge.');
      else rewardDiscount = delivery;
    } else rewardDiscount = input.reward.amount;
  }
  const freeDelivery = type1(input.reward);
  // Caps each discount at the amount it reduces, so a reward of 10 on a subtotal of 8 takes off 8.
  promoDiscount = round2(Math.min(promoDiscount, subTotal));
  rewardDiscount = round2(Math.min(rewardDiscount, freeDelivery ? delivery : subTotal));
  // A free-delivery reward takes the fee off; other discounts reduce the taxed subtotal.
  const taxable = Math.max(0, subTotal - promoDiscount - (freeDelivery ? 0 : rewardDiscount));
  const rate = input.r.vatRate;
  const inclusive = flag(input.top.inclusive_tax);
  // At a rate of 0.16, an inclusive 11.60 already contains 1.60 of tax, while an exclusive 10.00
  // has 1.60 added.
  const vat = round2(inclusive ? (taxable * rate) / (1 + rate) : taxable * rate);
  // Subtotal 20, promo 2, exclusive rate 0.16, delivery 1.5 and tip 1 give 20 - 2 + 2.88 + 1.5 + 1
  // = 23.38. Inclusive prices give 20.50, as the tax is already in them.
  const total = round2(
    subTotal - promoDiscount - rewardDiscount + (inclusive ? 0 : vat) + delivery + input.tip,
  );
  return {
    totals: {
      subTotal,
      promoDiscount,
      rewardDiscount,
      vat,
      delivery,
      tip: round2(input.tip),
      total: Math.max(0, total),
    },
    notes,
  };
}

function type1(reward: RewardFixture | undefined) {
  return reward !== undefined && Number(reward.type) === 1;
}

export const money = (n: number) => n.toFixed(2);

/** The members of the simulation reply (and of an order record) that carry the totals. */
export function totalsRecord(t: OrderTotals, hasPromo: boolean, hasReward: boolean) {
  // Mixed types: subtotal, delivery and tip stay numbers, while tax and total are two-decimal
  // text. A discount is text when its flag is set, otherwise the number 0.
  return {
    order_price: t.subTotal,
    promo_code_discount_amount: hasPromo ? money(t.promoDiscount) : 0,
    reward_discount_amount: hasReward ? money(t.rewardDiscount) : 0,
    vatvalue: money(t.vat),
    delivery_price: t.delivery,
    driver_tip_amount: t.tip,
    total_price: money(t.total),
  };
}

/** Text member of the form, "" when absent. */
export function formText(fields: FormObject, name: string): string {
  // A member that is present but not a string also reads as "".
  const v = fields[name];
  return typeof v === 'string' ? v : '';
}
