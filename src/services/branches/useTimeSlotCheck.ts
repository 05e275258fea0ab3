import { useCallback, useEffect, useState } from 'react';

import { idOf } from '../../api/read';
import { useCart } from '../cart';
import { useLoading } from '../loading';
import { getWorkingHours } from './branchFlows';
import { useBranchStore } from './branchStore';
import { useBranchDeps } from './useBranchDeps';

/**
 * A branch chosen without a time slot because its working-hours or busy check failed: the
 * order would be refused, so the check runs again when the cart opens and before an order
 * goes on (Place Order or a wallet payment): the returned function runs `order` once the
 * slot is there. A branch whose hours said it is closed is left to the closed notice.
 */
export function useTimeSlotCheck(): (order: () => void) => Promise<void> {
  const { selectedBranch, selectedTimeSlot } = useCart(({ selectedBranch, selectedTimeSlot }) => ({
    selectedBranch,
    selectedTimeSlot,
  }));
  const deps = useBranchDeps();
  const { setLoading } = useLoading();
  const branchId = idOf(selectedBranch);
  const outcome = useBranchStore((state) =>
    branchId === undefined ? undefined : state.hours[String(branchId)],
  );
  const missing =
    branchId !== undefined &&
    (selectedTimeSlot === null || selectedTimeSlot === undefined) &&
    outcome !== 'closed';
  const [waiting, setWaiting] = useState<{ order: () => void } | null>(null);

  useEffect(() => {
    if (missing && branchId !== undefined) void getWorkingHours(deps, branchId);
    // Only when the cart opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order goes once the slot the check chose is in the cart's state.
  useEffect(() => {
    if (!waiting || missing) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a one-off hand-over to the order
    setWaiting(null);
    waiting.order();
  }, [waiting, missing]);

  return useCallback(
    async (order: () => void) => {
      if (!missing || branchId === undefined) {
        order();
        return;
      }
      setLoading(true);
      const checked = await getWorkingHours(deps, branchId);
      setLoading(false);
      if (checked === 'slot') setWaiting({ order });
      else order();
    },
    [missing, branchId, deps, setLoading],
  );
}
