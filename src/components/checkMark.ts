import type { LottieAnimation } from '../platform/animation/once';
import { hexChannels } from '../utils/hexChannels';

/** The packaged animation's own colour, kept where the restaurant's colour is unreadable. */
export const CHECK_MARK_GREEN = '#2EB872';

const TINTED_LAYERS = new Set(['Disc', 'Ring']);

type Shape = { ty?: string; c?: { a: number; k: unknown }; it?: Shape[] };
type Layer = { nm?: string; shapes?: Shape[] };

function tintShapes(shapes: Shape[], rgba: number[]): Shape[] {
  return shapes.map((shape) => {
    if (shape.it) return { ...shape, it: tintShapes(shape.it, rgba) };
    if (shape.ty === 'fl' || shape.ty === 'st') return { ...shape, c: { a: 0, k: rgba } };
    return shape;
  });
}

/**
 * The check-mark animation with its disc and ring in `color` (#RGB or #RRGGBB); the stroke
 * stays white. The animation given is left as it is.
 */
export function tintCheckMark(animation: LottieAnimation, color: unknown): LottieAnimation {
  const [red, green, blue] = hexChannels(color) ?? hexChannels(CHECK_MARK_GREEN)!;
  const rgba = [red / 255, green / 255, blue / 255, 1];
  const layers = (animation.layers as Layer[] | undefined) ?? [];
  return {
    ...animation,
    layers: layers.map((layer) =>
      layer.nm && TINTED_LAYERS.has(layer.nm) && layer.shapes
        ? { ...layer, shapes: tintShapes(layer.shapes, rgba) }
        : layer,
    ),
  };
}
