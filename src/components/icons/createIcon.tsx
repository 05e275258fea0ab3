import type { ReactNode } from 'react';

import { Path, VectorBox } from '../vector';

export interface IconProps {
  size?: number;
  color?: string;
}

export interface GlyphProps extends IconProps {
  /** Mirrors the glyph horizontally (callers pass it for right-to-left layout). */
  flip?: boolean;
}

/** Which ends and corners of a stroked path are rounded. */
export type Rounding = 'caps' | 'joins' | 'both';

/** One path stroked in the glyph's colour: the shape of most icons. */
export interface StrokeDrawing {
  d: string;
  strokeWidth: number;
  round?: Rounding;
}

/** Any drawing in the glyph's colour; `props` are the rendered icon's own props. */
export interface FreeDrawing<P> {
  draw(color: string, props: P): ReactNode;
}

export type IconDrawing<P> = (StrokeDrawing | FreeDrawing<P>) & {
  /** Height, and width for a square box; 24 unless given. */
  size?: number;
  color?: string;
  /** Coordinates the drawing uses; "0 0 24 24" unless given. The width follows its proportions. */
  viewBox?: string;
};

/** The stroke ends and joins for `round`. */
export function rounding(round: Rounding | undefined) {
  return {
    strokeLinecap: round === 'caps' || round === 'both' ? ('round' as const) : undefined,
    strokeLinejoin: round === 'joins' || round === 'both' ? ('round' as const) : undefined,
  };
}

function widthFor(viewBox: string, height: number): number {
  const [, , boxWidth, boxHeight] = viewBox.split(' ').map(Number);
  return boxWidth === boxHeight ? height : (height * boxWidth) / boxHeight;
}

/**
 * An icon component drawing `drawing` at the given size and colour (defaults from the drawing:
 * 24 and black), mirrored when `flip` is set.
 */
export function createIcon<P extends object = object>(drawing: IconDrawing<P>) {
  const {
    size: defaultSize = 24,
    color: defaultColor = '#000000',
    viewBox = '0 0 24 24',
  } = drawing;
  function Icon(props: GlyphProps & P) {
    const { size = defaultSize, color = defaultColor, flip = false } = props;
    return (
      <VectorBox
        width={widthFor(viewBox, size)}
        height={size}
        viewBox={viewBox}
        fill="none"
        flip={flip}
      >
        {'draw' in drawing ? (
          drawing.draw(color, props)
        ) : (
          <Path
            d={drawing.d}
            stroke={color}
            strokeWidth={drawing.strokeWidth}
            {...rounding(drawing.round)}
          />
        )}
      </VectorBox>
    );
  }
  return Icon;
}
