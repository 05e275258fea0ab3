import type { ReactNode } from 'react';

/** The drawing surface of an icon. */
export interface VectorBoxProps {
  width: number;
  height: number;
  viewBox: string;
  fill: string;
  /** Mirrors the drawing horizontally. */
  flip: boolean;
  children: ReactNode;
}
