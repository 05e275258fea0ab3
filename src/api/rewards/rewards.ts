import type { OrderMethod } from '../../config/constants';
import { amountOf, isRecord, membersOf, numberOf, recordsOf, textOf } from '../read';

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

const rewardType = (reward: Reward) => amountOf(reward.type);

/** All rewards, less those for delivery orders (type 1) when the order is a pickup. */
export function rewardsFor(rewards: unknown, orderMethod: OrderMethod | null): Reward[] {
  const list = Array.isArray(rewards) ? rewards.filter(isRecord) : [];
  return orderMethod === 'pickup' ? list.filter((reward) => rewardType(reward) !== 1) : list;
}

/** "/place/rewards" as read once: the balance members stay undefined when missing or mistyped. */
export interface RewardsReply {
  readonly points: number | undefined;
  readonly pointsMoney: number | undefined;
  readonly rules: [string, string][];
  /** The next-reward sentence; empty when the reply has none. */
  readonly nextReward: string;
  readonly rewards: Reward[];
}

export function readRewards(reply: unknown): RewardsReply {
  const record = membersOf(reply);
  return {
    points: numberOf(record.client_rewards_balance),
    pointsMoney: numberOf(record.client_rewards_balance_money),
    rules: collectingRules(record.credit_defaults),
    nextReward: isRecord(record.next_reward) ? textOf(record.next_reward.message) : '',
    rewards: recordsOf(record.rewards),
  };
}

/** The screen's summary of the rewards under the order method chosen at that time. */
export function rewardsSummary(
  reply: RewardsReply,
  orderMethod: OrderMethod | null,
): RewardsSummary {
  return {
    balance: reply.points ?? 0,
    money: reply.pointsMoney ?? 0,
    rules: reply.rules,
    message: orderMethod === null && reply.nextReward ? reply.nextReward : undefined,
    rewards: rewardsFor(reply.rewards, orderMethod),
  };
}

/** The cart's balance members: those the reply carried readably. */
export function rewardsBalance(reply: RewardsReply): { points?: number; pointsMoney?: number } {
  const { points, pointsMoney } = reply;
  return {
    ...(points === undefined ? {} : { points }),
    ...(pointsMoney === undefined ? {} : { pointsMoney }),
  };
}

/** Vouchers (type 3) get no row. */
export const hasRow = (reward: Reward): boolean => rewardType(reward) !== 3;

export const isAffordable = (reward: Reward, balance: number): boolean =>
  balance >= amountOf(reward.points);

/** Unaffordable, or a delivery reward while the cart has no delivery charge. */
export function isRewardDisabled(reward: Reward, balance: number, deliveryPrice: unknown): boolean {
  if (!isAffordable(reward, balance)) return true;
  return rewardType(reward) === 1 && amountOf(deliveryPrice) === 0;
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
