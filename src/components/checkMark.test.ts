import animation from '../assets/animations/checkMark.json';
import { tintCheckMark } from './checkMark';

type Shape = { ty: string; nm?: string; c?: { k: number[] }; it?: Shape[] };
type Layer = { nm: string; ip: number; op: number; shapes: Shape[] };

/** Every fill and stroke colour of a layer, by layer name. */
function colours(data: { layers?: unknown }) {
  const found: Record<string, number[][]> = {};
  const walk = (name: string, shapes: Shape[]) =>
    shapes.forEach((shape) => {
      if (shape.it) walk(name, shape.it);
      if ((shape.ty === 'fl' || shape.ty === 'st') && shape.c) {
        (found[name] ??= []).push(shape.c.k.map((v) => Math.round(v * 255)));
      }
    });
  (data.layers as Layer[]).forEach((layer) => walk(layer.nm, layer.shapes));
  return found;
}

describe('check-mark animation', () => {
  test('is 500 by 500 points, 29.97 frames per second, frames 0 to 47', () => {
    expect(animation).toMatchObject({ w: 500, h: 500, fr: 29.97, ip: 0, op: 48 });
    for (const layer of animation.layers as Layer[]) expect([layer.ip, layer.op]).toEqual([0, 48]);
  });

  test.each([
    ['#C62828', [198, 40, 40, 255]],
    ['#fa0', [255, 170, 0, 255]],
    ['not a colour', [46, 184, 114, 255]],
    [undefined, [46, 184, 114, 255]],
  ])('with %p the disc and the ring take the colour and the stroke stays white', (color, rgba) => {
    const before = JSON.stringify(animation);
    const tinted = colours(tintCheckMark(animation, color));
    expect(tinted).toEqual({ Check: [[255, 255, 255, 255]], Disc: [rgba], Ring: [rgba] });
    expect(JSON.stringify(animation)).toBe(before);
  });
});
