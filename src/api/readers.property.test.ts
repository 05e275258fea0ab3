/**
 * Generated backend answers and stored values, well-formed or not, against every reader
 * the app puts between them and its screens: none may throw, and each hands back the
 * shape its screens rely on.
 */
import * as fc from 'fast-check';

import {
  CONFIG_FLAGS,
  CONFIG_TEXTS,
  mapPlaceData,
  TEXT_SETTINGS,
  type TextSettingField,
} from './config/appConfig';
import { parseStoredUser, readOutcome, usableToken } from './auth/userRecord';
import { readAddresses, readNearestAddress, readSavedAddress } from './addresses/savedAddress';
import {
  readBranchList,
  readBusyState,
  readClosestBranches,
  readWorkingHours,
} from './branches/branchRecords';
import { parseStoredCart } from '../services/cart/cartStorage';
import { readDeliveryFeeReply, readSimulationTotals } from './cart/replies';
import { readOrderReply } from './orders/orderReply';
import { readCategories, validateCategories } from './menu/menuRecords';
import { readActiveOrder } from './orders/activeOrder';
import { amountText, orderLines, readTracking } from './orders/orderRecord';
import {
  itemNotice,
  itemView,
  readDetailedItem,
  readExtras,
  readModifierGroups,
  readSubstitutions,
  readVariantGroups,
} from './menu/detailedItem';
import { readRewards, rewardsBalance, rewardsSummary } from './rewards/rewards';

/** Member names the readers look for, so generated records reach their inner paths. */
const NAMES = [
  'id',
  'name',
  'data',
  'app_settings',
  'value',
  'timeSlots',
  'openingTime',
  'closingTime',
  'is_busy',
  'message',
  'errMsg',
  'items',
  'sub_categories',
  'order_price',
  'promo_code_discount_amount',
  'reward_discount_amount',
  'vatvalue',
  'total_price',
  'delivery_price',
  'delivery_fees',
  'client_rewards_balance',
  'client_rewards_balance_money',
  'rewards',
  'next_reward',
  'credit_defaults',
  'proceed',
  'status',
  'msgTitle',
  'msgText',
  'order_id',
  'btn_msg',
  'orderTrackingStatus',
  'status_list',
  'is_completed',
  'time',
  '3dCardSecure',
  'source',
  'variants',
  'options',
  'modifierGroups',
  'modifiers',
  'extras',
  'substitutions',
  'price',
  'qty',
  'uid',
  'pivot',
  'token',
  'secondary-color',
  'slogan',
  'location',
  'res_id',
  'enable_delivery',
  'allowed_langs',
  'default_country',
  'driver_tipping_amounts',
  'free_delivery_minimum_amount',
  'delivary_fee_covered',
  'pusher_settings',
  'address',
  'addressName',
  'lat',
  'lng',
  'nearestAddress',
];

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constantFrom('', '0', '1', '0.00', '12.50', 'true', 'x'.repeat(5000)),
);

/** Answers of every shape, deeply nested, with the members the readers know. */
const { reply } = fc.letrec<{ reply: unknown; record: unknown }>((tie) => ({
  reply: fc.oneof(
    { depthSize: 'small' },
    leaf,
    tie('record'),
    fc.array(tie('reply'), { maxLength: 4 }),
  ),
  record: fc.dictionary(fc.oneof(fc.constantFrom(...NAMES), fc.string()), tie('reply'), {
    maxKeys: 8,
  }),
}));

const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');
const isAmount = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const isRecordValue = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const READERS: Record<string, (value: unknown) => void> = {
  'place data': (value) => {
    const config = mapPlaceData(value);
    const settings = Object.keys(TEXT_SETTINGS) as TextSettingField[];
    for (const field of [...CONFIG_TEXTS, ...settings]) expect(typeof config[field]).toBe('string');
    for (const flag of CONFIG_FLAGS) expect(typeof config[flag]).toBe('boolean');
    for (const colour of Object.values(config.colors)) expect(typeof colour).toBe('string');
    expect(config.location === '' || isRecordValue(config.location)).toBe(true);
    expect(config.resId === null || isId(config.resId)).toBe(true);
    expect(config.allowedLangs.every((code) => typeof code === 'string')).toBe(true);
    expect(config.driverTippingAmounts.every(Number.isFinite)).toBe(true);
    for (const { value, text } of [config.freeDeliveryMinimumAmount, config.delivaryFeeCovered]) {
      expect(value === undefined || Number.isFinite(value)).toBe(true);
      expect(typeof text).toBe('string');
    }
  },
  'branch list': (value) => {
    for (const branch of readBranchList(value)) expect(isId(branch.id)).toBe(true);
  },
  'closest branches': (value) => {
    const closest = readClosestBranches(value);
    if (closest.kind === 'outside') expect(typeof closest.errMsg).toBe('string');
    else for (const branch of closest.branches) expect(isId(branch.id)).toBe(true);
  },
  'working hours': (value) => {
    const hours = readWorkingHours(value);
    expect(typeof hours.hasSlots).toBe('boolean');
    expect(hours.firstSlotId === undefined || isId(hours.firstSlotId)).toBe(true);
    expect(hours.hasSlots || hours.firstSlotId === undefined).toBe(true);
  },
  'busy check': (value) => {
    const busy = readBusyState(value);
    expect([typeof busy.isBusy, typeof busy.message]).toEqual(['boolean', 'string']);
  },
  menu: (value) => {
    const categories = readCategories(value);
    for (const category of categories) {
      expect([isId(category.id), typeof category.name]).toEqual([true, 'string']);
      for (const item of category.items) expect(isId(item.id)).toBe(true);
    }
    validateCategories(categories);
  },
  'price check': (value) => {
    const totals = readSimulationTotals(value);
    if (totals) for (const amount of Object.values(totals)) expect(isAmount(amount)).toBe(true);
  },
  'delivery fee': (value) => {
    const fee = readDeliveryFeeReply(value);
    if (fee.kind === 'refused') expect(fee.title).toMatch(/!!$/);
    else expect(fee.fee === null || Number.isFinite(fee.fee)).toBe(true);
  },
  'rewards balance': (value) => {
    const { points, pointsMoney } = rewardsBalance(readRewards(value));
    for (const number of [points, pointsMoney])
      expect(number === undefined || Number.isFinite(number)).toBe(true);
  },
  'rewards screen': (value) => {
    for (const method of ['pickup', 'delivery', null] as const) {
      const summary = rewardsSummary(readRewards(value), method);
      for (const reward of summary.rewards) expect(isRecordValue(reward)).toBe(true);
    }
  },
  'sign-in outcome': (value) => {
    const outcome = readOutcome(value);
    expect([typeof outcome.proceed, typeof outcome.msgTitle]).toEqual(['boolean', 'string']);
  },
  addresses: (value) => {
    const list = readAddresses(value);
    const saved = readSavedAddress(value);
    const nearest = readNearestAddress(value);
    for (const address of [...list, saved, nearest]) {
      if (address === null) continue;
      expect(address.id === undefined || isId(address.id)).toBe(true);
      expect([typeof address.address, typeof address.addressName]).toEqual(['string', 'string']);
      for (const degrees of [address.lat, address.lng])
        expect(degrees === undefined || Number.isFinite(degrees)).toBe(true);
      expect(isRecordValue(address.record)).toBe(true);
    }
  },
  'active order': (value) => expect(typeof readActiveOrder(value).btnMsg).toBe('string'),
  'order record': (value) => {
    const order = isRecordValue(value) ? (value as Record<string, unknown>) : {};
    const tracking = readTracking(order);
    if (tracking) for (const step of tracking.steps) expect(typeof step.label).toBe('string');
    for (const line of orderLines(order)) expect(typeof line).toBe('object');
    expect(amountText(order.total_price)).toMatch(/^-?\d+\.\d{2}$|^[\d.e+-]+$/);
  },
  'order reply': (value) => {
    const reply = readOrderReply(value);
    if (reply)
      expect([typeof reply.needsCardSecure, typeof reply.source]).toEqual(['boolean', 'string']);
  },
  'item details': (value) => {
    const item = readDetailedItem(value);
    if (!item) return;
    const view = itemView(item);
    expect([typeof view.name, Number.isFinite(view.price)]).toEqual(['string', true]);
    itemNotice(item);
    readVariantGroups(item.variants);
    readModifierGroups(item.modifierGroups);
    for (const extra of [...readExtras(item.extras), ...readSubstitutions(item.substitutions)])
      expect(Number.isInteger(extra.id)).toBe(true);
  },
  'stored cart': (value) => {
    for (const line of parseStoredCart(JSON.stringify(value) ?? null).values()) {
      expect(String(line.id)).toMatch(/^\d+$/);
      expect(Number.isInteger(line.qty) && line.qty >= 1).toBe(true);
    }
  },
  'stored user': (value) => {
    const user = parseStoredUser(JSON.stringify(value));
    expect(user === null || isRecordValue(user)).toBe(true);
  },
  'stored token': (value) => {
    const token = usableToken(value);
    expect(token === undefined || /^[\x21-\x7e]{1,4096}$/.test(token)).toBe(true);
  },
};

test.each(Object.entries(READERS))('the %s reader takes any answer', (_name, read) => {
  fc.assert(
    fc.property(reply, (value) => {
      read(value);
    }),
    { numRuns: 300, seed: 16 },
  );
});
