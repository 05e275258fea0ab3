export {
  SORRY_TITLE,
  branchIcon,
  branchName,
  closedText,
  isBranchInfo,
  outOfDeliveryMessage,
  sameBranch,
  type BranchInfo,
  type ClosestBranches,
  type WorkingHours,
} from '../../api/branches/branchRecords';
export {
  applyBranch,
  choosePickupBranch,
  chooseDeliveryBranch,
  getWorkingHours,
  type BranchDeps,
  type HoursOutcome,
  type DeliveryContext,
} from './branchFlows';
export { useBranchStore } from './branchStore';
export { useBranchDeps } from './useBranchDeps';
export { useTimeSlotCheck } from './useTimeSlotCheck';
