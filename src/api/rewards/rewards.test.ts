import {
  collectingRules,
  countSteps,
  hasRow,
  isAffordable,
  isPicked,
  isRewardDisabled,
  readRewards,
  rewardsSummary,
} from './rewards';
import type { OrderMethod } from '../../config/constants';

/** The reply read as the rewards family reads it, then summarised as the screen does. */
const summaryOf = (reply: unknown, method: OrderMethod | null) =>
  rewardsSummary(readRewards(reply), method);

const rewards = [
  { id: 1, name: 'Free delivery', points: 100, type: 1 },
  { id: 2, name: 'One off', points: 150, type: '2' },
  { id: 3, name: 'Birthday', points: 0, type: 3 },
];

describe('rewards summary', () => {
  const reply = {
    client_rewards_balance: '120',
    client_rewards_balance_money: 1.2,
    rewards,
    credit_defaults: { '50': '2%', abc: 'x', '10': 1, '25': '1.5%' },
    next_reward: { message: '30 points to go' },
  };

  test('before an order method is chosen: every reward and the next-reward message', () => {
    expect(summaryOf(reply, null)).toEqual({
      balance: 120,
      money: 1.2,
      rules: [
        ['10', '1'],
        ['25', '1.5%'],
        ['50', '2%'],
        ['abc', 'x'],
      ],
      message: '30 points to go',
      rewards,
    });
  });

  test.each([
    ['delivery', [1, 2, 3]],
    ['pickup', [2, 3]],
  ] as const)('order method %p lists %p, without the message', (method, ids) => {
    const summary = summaryOf(reply, method);
    expect(summary.rewards.map((reward) => reward.id)).toEqual(ids);
    expect(summary.message).toBeUndefined();
  });

  test('a malformed reply reads as empty', () => {
    expect(summaryOf('oops', null)).toEqual({
      balance: 0,
      money: 0,
      rules: [],
      message: undefined,
      rewards: [],
    });
  });
});

test('rules with keys 50, 10 and 25 show 10, 25, 50', () =>
  expect(collectingRules({ 50: 'a', 10: 'b', 25: 'c' }).map(([key]) => key)).toEqual([
    '10',
    '25',
    '50',
  ]));

describe('rows', () => {
  test('vouchers get no row', () => expect(rewards.map(hasRow)).toEqual([true, true, false]));

  test.each([
    [rewards[0], 120, 2, false],
    [rewards[1], 120, 2, true],
    [rewards[0], 120, 0, true],
    [rewards[0], 120, undefined, true],
    [rewards[0], 120, '0.00', true],
    [rewards[1], 150, 0, false],
  ])('%p with balance %p and delivery %p disabled: %p', (reward, balance, delivery, disabled) =>
    expect(isRewardDisabled(reward, balance, delivery)).toBe(disabled),
  );

  test('affordability', () => {
    expect(isAffordable(rewards[0], 120)).toBe(true);
    expect(isAffordable(rewards[1], 120)).toBe(false);
  });

  test('the picked reward is matched by id', () => {
    expect(isPicked(rewards[0], { id: 1 })).toBe(true);
    expect(isPicked(rewards[0], { id: 2 })).toBe(false);
    expect(isPicked(rewards[0], null)).toBe(false);
  });
});

test.each([
  [0, [0]],
  [250, [0, 100, 200, 250]],
  [200, [0, 100, 200]],
])('balance %p counts %p', (balance, steps) => expect(countSteps(balance)).toEqual(steps));
