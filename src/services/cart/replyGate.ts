/**
 * Simulations are never cancelled, so their replies can arrive out of order. Each request
 * takes a ticket when it is sent; only the reply to the newest ticket may be applied, so an
 * older reply arriving late cannot bring back the totals of a cart that has changed since.
 */
export function createReplyGate() {
  let newest = 0;
  return {
    send(): number {
      newest += 1;
      return newest;
    },
    isNewest(ticket: number): boolean {
      return ticket === newest;
    },
  };
}

export type ReplyGate = ReturnType<typeof createReplyGate>;
