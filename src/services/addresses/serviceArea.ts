import type { Id } from '../../api';

export interface Point {
  latitude: number;
  longitude: number;
}

export type ServiceArea =
  { served: 'selected' } | { served: 'other' } | { served: 'none'; message: string };

export type ClosestBranches = (
  latitude: Id,
  longitude: Id,
  selectedBranchId?: Id | null,
) => Promise<unknown>;

const errMsgOf = (reply: unknown): string | undefined => {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const message = (reply as { errMsg?: unknown }).errMsg;
  return message === undefined || message === null || message === '' ? undefined : String(message);
};

/**
 * Who delivers to the point: the selected branch (no "errMsg" when asked about it), another
 * branch (a non-empty list when asked about the point alone), or nobody, with the first
 * answer's "errMsg". A failed request rejects.
 */
export async function checkServiceArea(
  closestBranches: ClosestBranches,
  point: Point,
  selectedBranchId: Id | null | undefined,
): Promise<ServiceArea> {
  const first = await closestBranches(point.latitude, point.longitude, selectedBranchId ?? null);
  const message = errMsgOf(first);
  if (message === undefined) return { served: 'selected' };
  const others = await closestBranches(point.latitude, point.longitude);
  if (Array.isArray(others) && others.length > 0) return { served: 'other' };
  return { served: 'none', message };
}
