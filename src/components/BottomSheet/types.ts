import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The sheet's fixed height, in points. */
export const SHEET_HEIGHT = 500;
/** How long the sheet takes to slide in or out. */
export const SHEET_SLIDE_MS = 220;
/** The damping of the spring that brings a released sheet back. */
export const SHEET_SPRING_DAMPING = 40;

/**
 * The sliding, draggable part of the sheet (phones and browsers each have their own), drawn
 * while the sheet shows: it slides in when it appears.
 */
export interface SheetPanelProps {
  onClose(): void;
  accessibilityLabel: string;
  testID?: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
