import { create } from 'zustand';

import type { BranchInfo } from './branchRecords';

interface BranchStore {
  /** The last branch list the backend gave; empty until the first answer. */
  branches: readonly BranchInfo[];
  setBranches(branches: readonly BranchInfo[]): void;
}

/** The branch list kept in memory for the account screen and the cart's branch section. */
export const useBranchStore = create<BranchStore>()((set) => ({
  branches: [],
  setBranches: (branches) => set({ branches }),
}));
