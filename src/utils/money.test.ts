import { roundToCents } from './money';

test.each([
  [1.005, 1.01],
  [0.1 + 0.2, 0.3],
  [2.675, 2.68],
  [3, 3],
  [0.004, 0],
  [19.999, 20],
])('roundToCents(%p) is %p', (amount, cents) => {
  expect(roundToCents(amount)).toBe(cents);
});
