/**
 * Overlapping reads of the same thing can be answered out of order. Each read takes a
 * ticket when it is sent; its reply may be applied only if it was sent after the read whose
 * reply is shown, so a slow older reply never puts an earlier state back over a newer one,
 * while a newer reply is applied as soon as it arrives.
 */
export function createSentOrder() {
  let sent = 0;
  let shown = 0;
  return {
    send(): number {
      sent += 1;
      return sent;
    },
    /** Whether the reply to `ticket` may be shown; if so, it becomes the one shown. */
    accept(ticket: number): boolean {
      if (ticket <= shown) return false;
      shown = ticket;
      return true;
    },
  };
}
