/*
 * Builds PNG images in memory from a colour function. encodePng asks colorAt for each pixel row by
 * row, then joins the signature with the header, compressed pixel and end chunks. Each chunk gets
 * its length and checksum from chunk and crc32, so a changed byte needs a fresh checksum. makePng
 * only supplies a colour function.
 */
import { deflateSync } from 'node:zlib';

/**
 * Remainder for each byte value, so crc32 handles a byte per step instead of a bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; writeUInt32BE throws on negatives, hence the unsigned shift.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

export function hexToRgb(hex: string): Rgb {
  // Needs six digits: "#ff8000" gives [255, 128, 0].
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

/** A truecolour PNG whose pixel at (x, y) has the colour `colorAt` gives. */
export function encodePng(width: number, height: number, colorAt: (x: number, y: number) => Rgb) {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra leading byte stays 0, meaning the row is unfiltered.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const color = colorAt(x, y);
      row[1 + x * 3] = color[0];
      row[2 + x * 3] = color[1];
      row[3 + x * 3] = color[2];
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A small picture: a background with a centred disc and a diagonal band, so that
 * pictures are told apart at a glance and have a real natural size.
 */
export function makePng(
  width: number,
  height: number,
  background: Rgb,
  accent: Rgb,
  band: Rgb = accent,
): Buffer {
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.3;
  return encodePng(width, height, (x, y) => {
    const inDisc = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
    // For 100 by 50 the limit is 200, so row 0 is banded where x < 4.
    const inBand = Math.abs(x * height - y * width) < width * height * 0.04;
    return inDisc ? accent : inBand ? band : background;
  });
}
