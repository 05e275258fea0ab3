/**
 * Vector drawing in browsers: the page's own SVG elements under the names the phones' vector
 * library gives them, so no screen's web code carries that library. Only the attributes our
 * drawings use (the SVG attributes themselves) are passed on.
 */
import type { ReactNode, SVGProps } from 'react';

import type { VectorBoxProps } from './types';

export type { VectorBoxProps } from './types';

type Element<E extends SVGElement> = SVGProps<E> & { children?: ReactNode };

const MIRRORED = { transform: 'scaleX(-1)' };

/** An icon's drawing surface, mirrored when `flip` is set; hidden from assistive technology. */
export function VectorBox({ flip, width, height, viewBox, fill, children }: VectorBoxProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      fill={fill}
      aria-hidden
      style={flip ? MIRRORED : undefined}
    >
      {children}
    </svg>
  );
}

export const Svg = (props: Element<SVGSVGElement>) => <svg aria-hidden {...props} />;
export const Path = (props: Element<SVGPathElement>) => <path {...props} />;
export const Circle = (props: Element<SVGCircleElement>) => <circle {...props} />;
export const Rect = (props: Element<SVGRectElement>) => <rect {...props} />;
export const Text = (props: Element<SVGTextElement>) => <text {...props} />;
export const Defs = (props: Element<SVGDefsElement>) => <defs {...props} />;
export const LinearGradient = (props: Element<SVGLinearGradientElement>) => (
  <linearGradient {...props} />
);
export const Stop = (props: Element<SVGStopElement>) => <stop {...props} />;
