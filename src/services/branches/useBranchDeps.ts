/*
 * Gathers the operations the branch flows call into one object, taken from the API, hooks and the
 * branch store. The object is memoised, so effects and callbacks that depend on it change only
 * when one of its listed functions does.
 */
import { useMemo } from 'react';

import { appApi, cartApi, homeApi } from '../../api';
import { strings } from '../../locales';
import { useAppConfig } from '../app';
import { useCart } from '../cart';
import { useModal } from '../modal';
import type { BranchDeps } from './branchFlows';
import { SORRY_TITLE } from '../../api/branches/branchRecords';
import { useBranchStore } from './branchStore';
import { takeBranchesAhead } from './pickupMenuAhead';

/**
 * Kept outside the hook so that the default has one identity; a new function per draw would
 * rebuild the memoised object.
 */
const noSheet = () => {};

/** The branch flows wired to the backend, the cart, the configuration and the dialogs. */
export function useBranchDeps(openSheet: () => void = noSheet): BranchDeps {
  const { getAppConfigs } = useAppConfig();
  const { showModal } = useModal();
  const { setSelectedBranch, setSelectedTimeSlot } = useCart(
    ({ setSelectedBranch, setSelectedTimeSlot }) => ({ setSelectedBranch, setSelectedTimeSlot }),
  );
  return useMemo<BranchDeps>(
    () => ({
      api: {
        // The early list can be taken once; after that this asks the backend. A failed early
        // request is still a promise, so it rejects to the flow and is not retried here.
        branches: () => takeBranchesAhead() ?? homeApi.branches(),
        getClosestBranches: (latitude, longitude) => appApi.getClosestBranches(latitude, longitude),
        workingHours: cartApi.workingHours,
        checkBusyBranch: cartApi.checkBusyBranch,
        sendFeedback: appApi.sendFeedback,
      },
      setSelectedBranch,
      setSelectedTimeSlot,
      reloadConfig: getAppConfigs,
      showSorry: (text) =>
        showModal({
          title: SORRY_TITLE,
          text,
          actions: [{ title: strings('app.ok'), onPress: (close) => close() }],
        }),
      openSheet,
      // getState writes to the store without subscribing, so the hook's component is not redrawn
      // by list changes.
      storeBranches: (list) => useBranchStore.getState().setBranches(list),
      hoursChecked: (branchId, outcome) => useBranchStore.getState().setHours(branchId, outcome),
    }),
    [setSelectedBranch, setSelectedTimeSlot, getAppConfigs, showModal, openSheet],
  );
}
