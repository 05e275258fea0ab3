import { createSentOrder } from './sentOrder';

test.each([
  ['in order', [1, 2, 3], [1, 2, 3]],
  ['the older of two arrives last', [2, 1], [2]],
  ['a middle reply after the newest', [1, 3, 2], [1, 3]],
  ['the newest arrives first, the rest behind it', [3, 1, 2], [3]],
  ['a slow first reply after a quick second, then a third', [2, 1, 3], [2, 3]],
])('replies arriving %s: applied %j', (_, arrivals, applied) => {
  const order = createSentOrder();
  const tickets = [order.send(), order.send(), order.send()];
  expect(arrivals.filter((n) => order.accept(tickets[n - 1]))).toEqual(applied);
});

test('a reply counts once', () => {
  const order = createSentOrder();
  const ticket = order.send();
  expect([order.accept(ticket), order.accept(ticket)]).toEqual([true, false]);
});
