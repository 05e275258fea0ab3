import type { Id } from '../../api';
import type { ClosestBranches as ClosestBranchesAnswer } from '../../api/branches/branchRecords';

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
) => Promise<ClosestBranchesAnswer>;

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
  const message = first.kind === 'outside' ? first.refusal : undefined;
  if (message === undefined) return { served: 'selected' };
  const others = await closestBranches(point.latitude, point.longitude);
  if (others.kind === 'list' && others.branches.length > 0) return { served: 'other' };
  return { served: 'none', message };
}
