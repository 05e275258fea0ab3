/**
 * Writes the web build's font faces: each packaged face cut down to the script of the
 * interface that uses it (Poppins: Latin; Cairo: Arabic with Latin digits and punctuation)
 * as WOFF2, into src/assets/fonts. Run again after upgrading the font packages:
 *   npx tsx scripts/subset-fonts.ts
 * Phones keep the full packaged faces.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

/** Unicode ranges as inclusive [first, last] code points. */
type Ranges = [number, number][];

// Basic Latin, Latin-1, the typographic punctuation block and the symbols a price list uses.
const LATIN: Ranges = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

const ARABIC: Ranges = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0x200c, 0x200f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

const FACES: { package: string; face: string; ranges: Ranges }[] = [
  ...['400Regular', '700Bold', '600SemiBold', '500Medium', '300Light'].map((face) => ({
    package: 'poppins',
    face: `Poppins_${face}`,
    ranges: LATIN,
  })),
  ...['400Regular', '700Bold', '300Light'].map((face) => ({
    package: 'cairo',
    face: `Cairo_${face}`,
    ranges: [...ARABIC, ...LATIN],
  })),
];

const text = (ranges: Ranges) =>
  ranges
    .flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)),
    )
    .join('');

async function main() {
  for (const { package: name, face, ranges } of FACES) {
    const folder = face.slice(face.indexOf('_') + 1);
    const source = join('node_modules', '@expo-google-fonts', name, folder, `${face}.ttf`);
    const subset = await subsetFont(readFileSync(source), text(ranges), { targetFormat: 'woff2' });
    const target = join('src', 'assets', 'fonts', `${face}.woff2`);
    writeFileSync(target, subset);
    console.log(`${target}: ${subset.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
