import { isRecord } from '../../api/read';
import {
  ORDER_STATUS,
  branchOf,
  currentStatus,
  isSet,
  phoneText,
  type Order,
  type TrackingStep,
} from '../../api/orders/orderRecord';

export interface Segment {
  filled: boolean;
  /** Carries the moving fill: the first step not yet reached. */
  moving: boolean;
}

export interface StatusCardModel {
  currentIndex: number;
  completedCount: number;
  title: string;
  segments: Segment[];
}

/**
 * The current step is the first one not completed, or the last one when all are. A segment
 * is filled when its step is completed or carries the current step's label; the segment at
 * the completed count moves when its step is not completed.
 */
export function statusCard(steps: readonly TrackingStep[]): StatusCardModel {
  const firstOpen = steps.findIndex((step) => !step.completed);
  const currentIndex = firstOpen >= 0 ? firstOpen : steps.length - 1;
  const current = steps[currentIndex];
  const completedCount = steps.filter((step) => step.completed).length;
  return {
    currentIndex,
    completedCount,
    title: current?.label ?? '',
    segments: steps.map((step, index) => ({
      filled: step.completed || step.label === current?.label,
      moving: index === completedCount && !step.completed,
    })),
  };
}

export type FirstAction = 'cancel' | 'outside' | null;
export type CallAction = 'callDriver' | 'call';

export interface ButtonsRow {
  first: FirstAction;
  call: CallAction;
  directions: boolean;
}

/** The actions the order's current status and pickup method allow. */
export function buttonsRow(order: Order): ButtonsRow {
  const status = currentStatus(order);
  const pickup = order.pickup_method;
  const prepared = status === ORDER_STATUS.PREPARED;
  let first: FirstAction = null;
  if (status === ORDER_STATUS.ACCEPTED) first = 'cancel';
  else if (prepared && pickup === 'drop_off') first = 'outside';
  return {
    first,
    call: status === ORDER_STATUS.WITH_DRIVER ? 'callDriver' : 'call',
    directions: prepared && (pickup === 'take_out' || pickup === 'drop_off'),
  };
}

/** The number "Call Driver" dials: the driver's, or the branch's when there is none. */
export function driverPhone(order: Order): string {
  const driver = isRecord(order.driver) ? order.driver : undefined;
  if (driver && isSet(driver.phone)) return phoneText(driver);
  return phoneText(branchOf(order));
}

const coordinate = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim()
      ? Number(value)
      : NaN;

/** The branch's position as numbers (NaN where unreadable). */
export function branchPosition(order: Order): { latitude: number; longitude: number } {
  const branch = branchOf(order);
  return { latitude: coordinate(branch.lat), longitude: coordinate(branch.lng) };
}

/** Sheet offsets: 0 is collapsed (only the header block shows), `open` is fully open. */
export interface SheetGeometry {
  /** The sheet's top when collapsed: H − (h + S). */
  collapsedTop: number;
  /** The fully open offset M = −H + h + S + status bar height. */
  open: number;
}

export function sheetGeometry(
  screenHeight: number,
  headerHeight: number,
  peek: number,
  statusBarHeight: number,
): SheetGeometry {
  return {
    collapsedTop: screenHeight - (headerHeight + peek),
    open: -screenHeight + headerHeight + peek + statusBarHeight,
  };
}

/** A drag follows the finger but never goes above the fully open offset. */
export function dragOffset(start: number, distance: number, open: number): number {
  'worklet';
  return Math.max(open, start + distance);
}

export const FLING_SPEED = 500;

/** Where the sheet goes on release: a fast flick decides, otherwise a third of H does. */
export function releaseOffset(
  offset: number,
  velocity: number,
  screenHeight: number,
  open: number,
): number {
  'worklet';
  if (velocity < -FLING_SPEED) return open;
  if (velocity > FLING_SPEED) return 0;
  return offset < -screenHeight / 3 ? open : 0;
}

/** The sheet's corner radius: 25 collapsed, 5 fully open, shrinking over the last 50 points. */
export const SHEET_RADIUS = { collapsed: 25, open: 5, shrinkOver: 50 } as const;

/** Corner radius 25, shrinking to 5 over the last 50 points before fully open. */
export function sheetRadius(offset: number, open: number): number {
  'worklet';
  const distance = offset - open;
  if (distance >= SHEET_RADIUS.shrinkOver) return SHEET_RADIUS.collapsed;
  return (
    SHEET_RADIUS.open +
    ((SHEET_RADIUS.collapsed - SHEET_RADIUS.open) * Math.max(0, distance)) / SHEET_RADIUS.shrinkOver
  );
}
