import { create } from 'zustand';

import type { Id } from '../../api/families';
import type { BranchInfo } from '../../api/branches/branchRecords';
import type { HoursOutcome } from './branchFlows';

interface BranchStore {
  /** The last branch list the backend gave; empty until the first answer. */
  branches: readonly BranchInfo[];
  setBranches(branches: readonly BranchInfo[]): void;
  /** How the last working-hours check ended, by branch id. */
  hours: Readonly<Record<string, HoursOutcome>>;
  setHours(branchId: Id, outcome: HoursOutcome): void;
}

/** The branch list kept in memory for the account screen and the cart's branch section. */
export const useBranchStore = create<BranchStore>()((set) => ({
  branches: [],
  setBranches: (branches) => set({ branches }),
  hours: {},
  setHours: (branchId, outcome) =>
    set((state) => ({ hours: { ...state.hours, [String(branchId)]: outcome } })),
}));
