import { createReplyGate } from './replyGate';

it('applies a reply only when it answers the newest simulation sent', () => {
  const gate = createReplyGate();
  const first = gate.send();
  expect(gate.isNewest(first)).toBe(true);
  const second = gate.send();
  const third = gate.send();
  // Replies arrive as 3, 1, 2: only the third answers the newest request.
  expect([third, first, second].map((ticket) => gate.isNewest(ticket))).toEqual([
    true,
    false,
    false,
  ]);
});
