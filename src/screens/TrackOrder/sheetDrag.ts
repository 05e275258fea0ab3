import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The damping of the spring that carries a released sheet to its place. */
export const SHEET_SPRING_DAMPING = 50;

/** The order sheet's draggable view (phones and browsers each have their own). */
export interface DraggableSheetProps {
  /** The offset at which the sheet is fully open (negative: above its collapsed place). */
  open: number;
  screenHeight: number;
  testID?: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
