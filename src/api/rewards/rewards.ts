import type { OrderMethod } from '../../config/constants';
import { amountOf as numberOf, isRecord, textOf } from '../read';

/** A reward as "/place/rewards" lists it. */
export type Reward = { readonly [member: string]: unknown } & {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly points?: unknown;
  readonly type?: unknown;
};

export interface RewardsSummary {
  balance: number;
  money: number;
  /** Purchase amount and reward rate, in display order. */
  rules: [string, string][];
  /** The next-reward sentence; none when the reply has none. */
  message: string | undefined;
  rewards: Reward[];
}

const WHOLE = /^\d+$/;

/** Whole-number keys first in ascending numeric order, then the others as received. */
export function collectingRules(creditDefaults: unknown): [string, string][] {
  if (!isRecord(creditDefaults)) return [];
  const entries = Object.entries(creditDefaults).map(
    ([key, value]) => [key, textOf(value)] as [string, string],
  );
  const whole = entries
    .filter(([key]) => WHOLE.test(key))
    .sort((a, b) => Number(a[0]) - Number(b[0]));
  return [...whole, ...entries.filter(([key]) => !WHOLE.test(key))];
}

const rewardType = (reward: Reward) => numberOf(reward.type);

/** All rewards, less those for delivery orders (type 1) when the order is a pickup. */
export function rewardsFor(rewards: unknown, orderMethod: OrderMethod | null): Reward[] {
  const list = Array.isArray(rewards) ? rewards.filter(isRecord) : [];
  return orderMethod === 'pickup' ? list.filter((reward) => rewardType(reward) !== 1) : list;
}

/** The screen's reading of "/place/rewards" under the order method chosen at that time. */
export function readRewardsSummary(
  reply: unknown,
  orderMethod: OrderMethod | null,
): RewardsSummary {
  const record = isRecord(reply) ? reply : {};
  const next = isRecord(record.next_reward) ? textOf(record.next_reward.message) : '';
  return {
    balance: numberOf(record.client_rewards_balance),
    money: numberOf(record.client_rewards_balance_money),
    rules: collectingRules(record.credit_defaults),
    message: orderMethod === null && next ? next : undefined,
    rewards: rewardsFor(record.rewards, orderMethod),
  };
}

/** Vouchers (type 3) get no row. */
export const hasRow = (reward: Reward): boolean => rewardType(reward) !== 3;

export const isAffordable = (reward: Reward, balance: number): boolean =>
  balance >= numberOf(reward.points);

/** Unaffordable, or a delivery reward while the cart has no delivery charge. */
export function isRewardDisabled(reward: Reward, balance: number, deliveryPrice: unknown): boolean {
  if (!isAffordable(reward, balance)) return true;
  return rewardType(reward) === 1 && numberOf(deliveryPrice) === 0;
}

export const isPicked = (reward: Reward, picked: { readonly id?: unknown } | null): boolean =>
  picked !== null && picked.id !== undefined && picked.id === reward.id;

/** The counting balance: 0, 100, 200, … and finally the balance itself. */
export function countSteps(balance: number): number[] {
  const steps: number[] = [];
  for (let value = 0; value < balance; value += 100) steps.push(value);
  steps.push(Math.max(0, balance));
  return steps;
}
