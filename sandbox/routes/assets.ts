/*
 * Answers asset requests in two stages: a real file under the assets directory goes out through
 * sendFile, and otherwise a .png name is drawn in memory and kept in a cache shared by later
 * requests. A name without a picture entry gets two colours computed from the name itself, so it
 * looks the same after a restart.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pictures } from '../fixtures/pictures';
import { hexToRgb, makePng } from '../lib/png';
import { resolveInside, sendFile } from '../lib/static';

const ASSET_DIR = path.join(__dirname, '..', 'assets');
const cache = new Map<string, Buffer>();

function colourFromName(name: string, salt: number): string {
  // The salt seeds the hash, so one name gives two hues. For "a", salt 7 gives 7 * 31 + 97 = 314
  // and salt 3 gives 190; salt 7 also selects the lighter tone. The >>> 0 keeps h an unsigned
  // 32-bit number, so the hue is never negative.
  let h = salt;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  // HSL to RGB with fixed saturation/lightness: pleasant, distinct food-photo stand-ins.
  const s = 0.55;
  const l = salt === 7 ? 0.82 : 0.48;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) =>
    Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return '#' + [f(0), f(8), f(4)].map((v) => v.toString(16).padStart(2, '0')).join('');
}

/** Serves /sandbox-assets/*: SVG files from sandbox/assets, PNG pictures drawn on request. */
export async function serveAsset(
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
): Promise<void> {
  const file = resolveInside(ASSET_DIR, rest);
  if (file) {
    try {
      if ((await fs.stat(file)).isFile()) {
        await sendFile(req, res, file, 'public, max-age=86400');
        return;
      }
    } catch {
      // not a file: maybe a drawn picture
    }
  }
  const name = rest.replace(/^\/+/, '');
  if (name.endsWith('.png') && /^[\w\-/.]+$/.test(name) && !name.includes('..')) {
    let png = cache.get(name);
    if (!png) {
      const picture = pictures[name] ?? {
        width: 600,
        height: 400,
        background: colourFromName(name, 7),
        accent: colourFromName(name, 3),
      };
      png = makePng(
        picture.width,
        picture.height,
        hexToRgb(picture.background),
        hexToRgb(picture.accent),
        hexToRgb(picture.band ?? picture.accent),
      );
      cache.set(name, png);
    }
    // HEAD also draws the picture, because content-length needs the finished size.
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': png.length.toString(),
      'cache-control': 'public, max-age=86400',
    });
    res.end(req.method === 'HEAD' ? undefined : png);
    return;
  }
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}
