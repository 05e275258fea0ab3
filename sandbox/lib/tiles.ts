import { encodePng, type Rgb } from './png';

export const TILE_SIZE = 256;

const LAND: Rgb = [238, 241, 236];
const STREET: Rgb = [255, 255, 255];
const ROAD: Rgb = [252, 214, 138];
const PARK: Rgb = [200, 230, 196];
const WATER: Rgb = [170, 211, 238];

function hash(a: number, b: number, c: number): number {
  let h = (a * 374761393 + b * 668265263 + c * 2147483647) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * A road-map tile drawn from its position alone: streets on a grid of the whole world's
 * pixels (so neighbouring tiles join up), main roads every fourth street, and blocks that
 * are parks or water by a hash of their place. Any zoom level gives a plausible town.
 */
export function drawTile(z: number, x: number, y: number): Buffer {
  const block = 64;
  return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => {
    const gx = x * TILE_SIZE + px;
    const gy = y * TILE_SIZE + py;
    const bx = Math.floor(gx / block);
    const by = Math.floor(gy / block);
    const ox = gx % block;
    const oy = gy % block;
    const mainX = bx % 4 === 0 && ox < 6;
    const mainY = by % 4 === 0 && oy < 6;
    if (mainX || mainY) return ROAD;
    if (ox < 3 || oy < 3) return STREET;
    const kind = hash(z, bx, by) % 17;
    if (kind === 0) return WATER;
    if (kind < 3) return PARK;
    return LAND;
  });
}
