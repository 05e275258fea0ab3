import { isFlagSet, isRecord, type Members as BackendRecord } from '../read';

/** The members of an order reply that checkout uses. */
export interface OrderReply {
  id: unknown;
  needsCardSecure: boolean;
  source: string;
  /** The reply as the backend sent it. */
  record: BackendRecord;
}

/** Reads a real order's reply; anything but a record reads as no reply. */
export function readOrderReply(reply: unknown): OrderReply | null {
  if (!isRecord(reply)) return null;
  return {
    id: reply.id,
    needsCardSecure: isFlagSet(reply['3dCardSecure']),
    source: typeof reply.source === 'string' ? reply.source : '',
    record: reply,
  };
}
