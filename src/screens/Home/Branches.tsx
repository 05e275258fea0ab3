/*
 * Starts the choice of a branch according to the order method and draws the sheet for choosing one
 * by hand. Two effects do the starting: pickup runs once per mounting, delivery runs again as the
 * address changes. The sheet opens through the callback given to useBranchDeps, and a branch
 * pressed there is applied with the same deps.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { ORDER_METHODS } from '../../config';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import {
  applyBranch,
  chooseDeliveryBranch,
  choosePickupBranch,
  isBranchInfo,
  useBranchDeps,
  useBranchStore,
  type BranchInfo,
} from '../../services/branches';
import { useCart } from '../../services/cart';
import { SelectBranchSheet } from './SelectBranchSheet';

/**
 * Lets finite numbers and non-blank strings through unchanged, so 0 and '24.7' both count; null,
 * NaN and '  ' become undefined, which holds back the delivery choice.
 */
const coordinate = (value: unknown): string | number | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '')
    ? (value as string | number)
    : undefined;

/**
 * Chooses the branch for the home screen: from the branch list for pickup (with the sheet
 * when there are several), or the branch closest to the delivery address.
 */
export function Branches({ onSheetChange }: { onSheetChange?(open: boolean): void }) {
  const { orderMethod, appConfig } = useAppConfig();
  const { user } = useAuth();
  const { selectedBranch, address } = useCart(({ selectedBranch, address }) => ({
    selectedBranch,
    address,
  }));
  const branches = useBranchStore((state) => state.branches);
  const [sheetOpen, setSheetOpen] = useState(false);

  const openSheet = useCallback(() => setSheetOpen(true), []);
  // Also reports false after the first drawing, and reports again whenever the caller passes a new
  // function.
  useEffect(() => onSheetChange?.(sheetOpen), [sheetOpen, onSheetChange]);
  const deps = useBranchDeps(openSheet);

  // A ref, so that a new deps object or a switch to delivery and back does not start the pickup
  // choice twice.
  const pickupStarted = useRef(false);
  useEffect(() => {
    if (orderMethod !== ORDER_METHODS.PICK_UP || pickupStarted.current) return;
    pickupStarted.current = true;
    void choosePickupBranch(deps);
  }, [orderMethod, deps]);

  const latitude = coordinate(address?.lat);
  const longitude = coordinate(address?.lng);
  // Reads the newest deps, user and app name without making them triggers: a change of user alone
  // does not choose again.
  const chooseForAddress = useEffectEvent((lat: string | number, lng: string | number) => {
    void chooseDeliveryBranch(deps, {
      latitude: lat,
      longitude: lng,
      userId: user?.id,
      placeName: appConfig.name,
    });
  });
  useEffect(() => {
    if (orderMethod !== ORDER_METHODS.DELIVERY) return;
    if (latitude === undefined || longitude === undefined) return;
    // With address among the dependencies, a replaced address object chooses again even when its
    // coordinates are the same.
    chooseForAddress(latitude, longitude);
  }, [orderMethod, address, latitude, longitude]);

  const onChooseBranch = useCallback(
    (branch: BranchInfo) => {
      setSheetOpen(false);
      void applyBranch(deps, branch);
    },
    [deps],
  );

  return (
    <SelectBranchSheet
      visible={sheetOpen}
      branches={branches}
      selectedBranch={isBranchInfo(selectedBranch) ? selectedBranch : null}
      onChooseBranch={onChooseBranch}
    />
  );
}
