/**
 * What every web export gets after `expo export --platform web`: the font faces declared in the
 * page's CSS (the left-to-right set preloaded), the shared chunk named rather than loaded, the
 * compile hint on the start scripts and on the chunks run ahead, and brotli and gzip copies
 * beside each text file for hosts that serve pre-compressed files.
 *
 *   npx tsx scripts/webExport.ts <distDir>
 */
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { WEB_FONT_FACES } from '../src/config/webFontFaces';

const FONTS_DIR = join('src', 'assets', 'fonts');
const FONTS_URL = '/_expo/static/fonts';
/** Marks the block this step writes into index.html, so a second run replaces it. */
const BLOCK_START = '<!-- web fonts: scripts/webExport.ts -->';
const BLOCK_END = '<!-- /web fonts -->';
const COMPRESSED = /\.(js|css|html|json|svg)$/;

/**
 * Copies the faces under content-hashed names into the static folder and writes their
 * `@font-face` rules and the left-to-right preloads into the page's head.
 */
export function addWebFonts(distDir: string, fontsDir = FONTS_DIR): void {
  const outDir = join(distDir, ...FONTS_URL.split('/').filter(Boolean));
  mkdirSync(outDir, { recursive: true });
  const faces = WEB_FONT_FACES.map((face) => {
    const bytes = readFileSync(join(fontsDir, face.file));
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    const name = face.file.replace(/\.woff2$/, `-${hash}.woff2`);
    copyFileSync(join(fontsDir, face.file), join(outDir, name));
    return { ...face, url: `${FONTS_URL}/${name}` };
  });
  const rules = faces
    .map(
      (face) =>
        `@font-face{font-family:"${face.family}";src:url(${face.url}) format("woff2");font-display:swap}`,
    )
    .join('');
  const preloads = faces
    .filter((face) => !face.rtl)
    .map(
      (face) => `<link rel="preload" href="${face.url}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('');
  const block = `${BLOCK_START}${preloads}<style id="web-fonts">${rules}</style>${BLOCK_END}`;
  const indexFile = join(distDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const start = page.indexOf(BLOCK_START);
  const written =
    start >= 0
      ? page.slice(0, start) + block + page.slice(page.indexOf(BLOCK_END) + BLOCK_END.length)
      : page.replace('</head>', `${block}</head>`);
  if (!written.includes(block)) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, written);
}

function textFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(path);
    return COMPRESSED.test(entry.name) ? [path] : [];
  });
}

/** Writes `<file>.br` (brotli, quality 11) and `<file>.gz` (gzip, level 9) beside each text file. */
export function precompress(distDir: string): string[] {
  const files = textFiles(distDir);
  for (const file of files) {
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
  return files.map((file) => relative(distDir, file).split(sep).join('/'));
}

const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;

/**
 * The chunk of modules that several on-demand downloads share (Expo's `__common`) is named in
 * the page instead of loaded before the first screen: the app fetches it beside its first
 * download (src/platform/sharedChunk). Returns whether the page had one.
 */
export function deferSharedChunk(distDir: string): boolean {
  const indexFile = join(distDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const found = SHARED_CHUNK_SCRIPT.exec(page);
  if (!found) return false;
  writeFileSync(
    indexFile,
    page.replace(found[0], `<meta name="shared-chunk" content="${found[1]}">`),
  );
  return true;
}

const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web');
/**
 * The downloads the app runs ahead at a quiet moment for a screen opened later: the delivery
 * screens and their road maps.
 */
const EAGER_CHUNKS = /^(deliveryScreens|roadMaps)-[0-9a-f]+\.js$/;
/**
 * Chromium's compile hint: compile every function of the script as it is loaded, instead of
 * each one on its first call. Other browsers read a comment.
 */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';
const START_SCRIPT = /<script src="\/([^/"][^"]*\.js)"[^>]*><\/script>/g;

/** The source map at `file`, if there is one that can be read. */
function readMap(file: string): { mappings: string } | null {
  if (!existsSync(file)) return null;
  try {
    const map = JSON.parse(readFileSync(file, 'utf8')) as { mappings?: unknown } | null;
    return typeof map?.mappings === 'string' ? (map as { mappings: string }) : null;
  } catch {
    return null;
  }
}

/**
 * Starts `file` with the hint, once (returns whether it was added). A source map beside it is
 * moved down the line the hint takes; a map that cannot be read is left as it is.
 */
function hintScript(file: string): boolean {
  const text = readFileSync(file, 'utf8');
  if (text.startsWith(EAGER_HINT)) return false;
  writeFileSync(file, EAGER_HINT + text);
  const map = readMap(`${file}.map`);
  if (map) writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  return true;
}

/**
 * Marks the scripts the page loads before the first screen for eager compilation. Without the
 * hint, V8 compiles each function on its first call, on the page's only thread, and the first
 * screen calls most of what these scripts hold (about 400 ms of a slow phone's start); with it,
 * Chromium compiles them on a background thread while they download. Returns the marked files
 * (relative to `distDir`); a file already marked, and a script outside `distDir`, are left as
 * they are.
 */
export function markStartScriptsEager(distDir: string): string[] {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...page.matchAll(START_SCRIPT)].flatMap(([, path]) => {
    const file = join(distDir, ...path!.split('/'));
    // A script the export did not write (served from elsewhere on the host) is not ours to mark.
    if (!existsSync(file)) return [];
    return hintScript(file) ? [path!] : [];
  });
}

/**
 * Starts the eagerly compiled chunks with the hint (once); returns their names. The compiling
 * then happens when the chunk runs ahead, not while the customer waits for the first of its
 * screens.
 */
export function hintEagerChunks(distDir: string): string[] {
  const dir = join(distDir, SCRIPTS_DIR);
  if (!existsSync(dir)) return [];
  const names = readdirSync(dir).filter((name) => EAGER_CHUNKS.test(name));
  for (const name of names) hintScript(join(dir, name));
  return names;
}

/**
 * The steps that change index.html (the fonts, the shared chunk), the start scripts and the
 * eager chunks, then the compressed copies.
 */
export function finishWebExport(distDir: string): void {
  addWebFonts(distDir);
  deferSharedChunk(distDir);
  markStartScriptsEager(distDir);
  hintEagerChunks(distDir);
  precompress(distDir);
}

if (require.main === module) {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: tsx scripts/webExport.ts <distDir>');
    process.exit(2);
  }
  finishWebExport(distDir);
}
