import { GRILL_HOUSE_REF } from '../../sandbox/fixtures/restaurants';
import type { RunningSandbox } from '../../sandbox/server';
import { createRequest, type Request } from '../api/client';

/** The real request layer for an in-process sandbox's Grill House, with the caller's token. */
export function sandboxRequest(
  sandbox: RunningSandbox,
  readToken: () => string | null | Promise<string | null>,
  timeoutMs?: number,
): Request {
  return createRequest({
    baseURL: `${sandbox.url}/api/v4`,
    defaultHeaders: { Accept: 'application/json' },
    refId: GRILL_HOUSE_REF,
    readToken,
    isRTL: () => false,
    timeoutMs,
  });
}
