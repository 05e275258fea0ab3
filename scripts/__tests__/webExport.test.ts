/*
 * Exercises the step that finishes a web export, on throwaway folders: it adds font faces, defers
 * the shared chunk, puts a compile hint on some scripts and writes compressed copies. The first
 * group also starts a sandbox on such a folder and compares the bytes sent with the files on disk.
 * The later groups read the files directly. Several tests run the step twice, since a re-export
 * into the same folder must not add anything a second time.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { WEB_FONT_FACES } from '../../src/config/webFontFaces';
import { deferSharedChunk, EAGER_HINT, finishWebExport, markStartScriptsEager } from '../webExport';

/**
 * The leading slash lets it serve both as a URL path and, through join, as a path below the export
 * folder.
 */
const SCRIPT = '/_expo/static/js/web/index-abc.js';
/**
 * About 4,000 repetitive characters, well above the 1 kB from which the compression middleware
 * starts to work by default.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('tastora '.repeat(500))});`;
const PAGE =
  '<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div></body></html>';

/** One raw request: status, headers and the body as sent (not decoded). */
function get(url: string, acceptEncoding?: string) {
  // Uses node:http because fetch would decode the body and hide which encoding was sent. Without
  // an argument no Accept-Encoding header goes out at all.
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    request(
      url,
      { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    )
      .on('error', reject)
      .end();
  });
}

const decode = (encoding: unknown, body: Buffer) =>
  (encoding === 'br'
    ? brotliDecompressSync(body)
    : encoding === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString('utf8');

describe('the web export step and the sandbox serving its files', () => {
  let dist: string;
  let sandbox: RunningSandbox;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'web-export-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), PAGE);
    writeFileSync(join(dist, SCRIPT), SCRIPT_TEXT);
    finishWebExport(dist);
    // A second run (a re-export into the same folder) replaces its block rather than adding one.
    finishWebExport(dist);
    // A file the step did not see: the sandbox compresses it on the fly.
    writeFileSync(join(dist, '_expo/static/js/web/late.js'), SCRIPT_TEXT);
    sandbox = await startSandbox({ port: 0, testMode: true, quiet: true, distDir: dist });
  });

  afterAll(async () => {
    // The sandbox is undefined if the setup failed before it started; the folder is removed even
    // then.
    await sandbox?.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('declares every face once, preloads the left-to-right ones, and serves the files', async () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // Group 1 is the font family and group 2 the file's URL.
    const faces = [...page.matchAll(/@font-face\{font-family:"([^"]+)";src:url\(([^)]+)\)/g)];
    // Compared as full lists, so a face declared twice after the second run would fail here.
    expect(faces.map((face) => face[1]).sort()).toEqual(
      WEB_FONT_FACES.map((face) => face.family).sort(),
    );
    const preloads = [
      ...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin>/g),
    ];
    const ltrUrls = faces
      .filter((face) => WEB_FONT_FACES.some((f) => f.family === face[1] && !f.rtl))
      .map((face) => face[2]);
    // Not sorted: the preloads have to follow the order of the faces on the page.
    expect(preloads.map((link) => link[1])).toEqual(ltrUrls);
    expect(page.indexOf('</style>')).toBeLessThan(page.indexOf('</head>'));
    // Skips the whole match and the family, and takes the URL.
    for (const [, , url] of faces) {
      const answer = await get(`${sandbox.url}${url}`);
      expect(answer.headers['content-type']).toBe('font/woff2');
      expect(answer.headers['cache-control']).toContain('immutable');
      expect(answer.body.length).toBeGreaterThan(1000);
    }
  });

  // The suffix names the file on disk whose bytes are expected. In the second row "br;q=0" refuses
  // brotli, so the gzip copy is sent although br is mentioned; "*" accepts anything and gets
  // brotli.
  it.each([
    ['br, gzip, deflate', 'br', '.br'],
    ['gzip, deflate, br;q=0', 'gzip', '.gz'],
    ['gzip', 'gzip', '.gz'],
    ['*', 'br', '.br'],
    [undefined, undefined, ''],
  ])('Accept-Encoding %p gets the %p copy', async (accept, encoding, suffix) => {
    const answer = await get(`${sandbox.url}${SCRIPT}`, accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
    // The length must be that of the compressed bytes, not of the original script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // Exactly the file the export wrote, not a compression made for this answer.
    expect(answer.body.equals(readFileSync(join(dist, SCRIPT + suffix)))).toBe(true);
    expect(decode(encoding, answer.body)).toBe(SCRIPT_TEXT);
  });

  it('compresses a file without copies on the fly', async () => {
    // Makes sure there is no ready copy, so that the brotli answer below must have been made for
    // this request.
    expect(existsSync(join(dist, '_expo/static/js/web/late.js.br'))).toBe(false);
    const answer = await get(`${sandbox.url}/_expo/static/js/web/late.js`, 'br, gzip');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decode('br', answer.body)).toBe(SCRIPT_TEXT);
  });

  it('serves the page for an app path from its copies too', async () => {
    // No such file exists, so the app's page is served. Its hashed assets may be cached for good,
    // but the page has to be revalidated.
    const answer = await get(`${sandbox.url}/some/route`, 'gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['cache-control']).toBe('no-cache');
    // The source page does not contain these words, so finding them shows that the copy was made
    // after the fonts were added.
    expect(decode('gzip', answer.body)).toContain('web fonts');
  });
});

describe('the shared chunk', () => {
  const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
  const SHARED = '/_expo/static/js/web/__common-2f3a.js';
  const ENTRY = '<script src="/_expo/static/js/web/index-3.js" defer></script>';
  const page = (scripts: string) =>
    `<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div>${scripts}</body></html>`;
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // The meta tag stands exactly where the script was, and the other two scripts keep their order
  // around it. The boolean is the expected return value: whether a shared chunk was found.
  it.each([
    [
      'named instead of loaded, the runtime and the entry kept in order',
      page(`${RUNTIME}<script src="${SHARED}" defer></script>${ENTRY}`),
      true,
      page(`${RUNTIME}<meta name="shared-chunk" content="${SHARED}">${ENTRY}`),
    ],
    ['a page without one is left as it is', page(ENTRY), false, page(ENTRY)],
  ])('%s', (_, before, found, after) => {
    writeFileSync(join(dist, 'index.html'), before);
    expect(deferSharedChunk(dist)).toBe(found);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(after);
  });

  it('the compressed copies of the page carry the change', () => {
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      page(`<script src="${SHARED}" defer></script>${ENTRY}`),
    );
    finishWebExport(dist);
    // The step has to change the page before compressing it; in the other order this copy would
    // still load the chunk as a script.
    const copy = gunzipSync(readFileSync(join(dist, 'index.html.gz'))).toString('utf8');
    expect(copy).toContain(`<meta name="shared-chunk" content="${SHARED}">`);
    expect(copy).not.toContain(`<script src="${SHARED}"`);
  });
});

describe('the start scripts marked for eager compilation', () => {
  const WEB = '_expo/static/js/web';
  const RUNTIME = `${WEB}/__expo-metro-runtime-1.js`;
  const ENTRY = `${WEB}/index-3.js`;
  const SHARED = `${WEB}/__common-2f3a.js`;
  const LAZY = `${WEB}/Cart-4.js`;
  // Ends in a source map comment, as built scripts do, so the hint is tested on a file whose line
  // positions matter.
  const CODE = '__d(function(g,r){r(1)},0,[]);\n//# sourceMappingURL=index-3.js.map';
  const script = (path: string) => `<script src="/${path}" defer></script>`;
  // The script in the head is on another host. Its address starts with a slash too, yet it must
  // not appear among the marked files.
  const page = (body: string) =>
    `<!DOCTYPE html><html><head><title>t</title><script src="//cdn.example/x.js" defer></script></head><body>${body}</body></html>`;
  let dist: string;
  const read = (path: string) => readFileSync(join(dist, path), 'utf8');

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'compile-hint-'));
    mkdirSync(join(dist, WEB), { recursive: true });
    // All four files have the same content, so only what the page loads can decide which of them
    // get the hint.
    for (const path of [RUNTIME, ENTRY, SHARED, LAZY]) writeFileSync(join(dist, path), CODE);
    // Only the entry has a map, so marking the runtime also covers a script without one.
    writeFileSync(
      join(dist, `${ENTRY}.map`),
      JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }),
    );
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it.each([
    ['the runtime and the entry', `${script(RUNTIME)}${script(ENTRY)}`, [RUNTIME, ENTRY]],
    ['no script of its own: nothing', '<div id="root"></div>', []],
  ])('%s the page loads are marked, on-demand chunks are not', (_, body, marked) => {
    writeFileSync(join(dist, 'index.html'), page(body));
    // The result lists paths relative to the export folder, in the order the page loads them.
    expect(markStartScriptsEager(dist)).toEqual(marked);
    for (const path of [RUNTIME, ENTRY, SHARED, LAZY])
      expect(read(path)).toBe(marked.includes(path) ? EAGER_HINT + CODE : CODE);
    // A second run leaves the files as they are.
    expect(markStartScriptsEager(dist)).toEqual([]);
    expect(read(ENTRY)).toBe(marked.includes(ENTRY) ? EAGER_HINT + CODE : CODE);
  });

  it('moves a source map down the line the hint takes', () => {
    writeFileSync(join(dist, 'index.html'), page(script(ENTRY)));
    markStartScriptsEager(dist);
    markStartScriptsEager(dist);
    // In a source map each ";" ends one generated line, so one in front moves every mapping down
    // by one. Marking ran twice, and a single ";" shows that the second run did not shift the map
    // again.
    expect(JSON.parse(read(`${ENTRY}.map`))).toEqual({ version: 3, mappings: ';AAAA,CAAC' });
  });

  it('the compressed copies carry the hint, the shared chunk stays unmarked', () => {
    // The page loads the shared chunk with a script tag at first, like the entry, but after the
    // whole step only the entry has the hint.
    writeFileSync(join(dist, 'index.html'), page(`${script(SHARED)}${script(ENTRY)}`));
    finishWebExport(dist);
    expect(gunzipSync(readFileSync(join(dist, `${ENTRY}.gz`))).toString('utf8')).toBe(
      EAGER_HINT + CODE,
    );
    expect(brotliDecompressSync(readFileSync(join(dist, `${ENTRY}.br`))).toString('utf8')).toBe(
      EAGER_HINT + CODE,
    );
    expect(read(SHARED)).toBe(CODE);
  });
});

describe('the compile hint on the chunks run ahead', () => {
  const SCRIPTS = '_expo/static/js/web';
  const BODY = '__d(function(g,r,i,a,m,e,d){"use strict"},0,[]);';
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'eager-chunks-'));
    mkdirSync(join(dist, SCRIPTS), { recursive: true });
    // This page loads no scripts, so any hint found below was given because of the file name.
    writeFileSync(join(dist, 'index.html'), PAGE);
    // NAMES is declared further down, which works because the hook runs after the whole describe
    // body.
    for (const name of NAMES.map(([name]) => name)) writeFileSync(join(dist, SCRIPTS, name), BODY);
    finishWebExport(dist);
    // A re-export into the same folder: the hint is not written twice.
    finishWebExport(dist);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // A hinted name has to begin with the chunk's name and end in ".js": "myroadMaps-" fails the
  // first condition and ".js.map" the second.
  const NAMES: [string, boolean][] = [
    ['deliveryScreens-33fe4840.js', true],
    ['roadMaps-a6fb02f2.js', true],
    ['menuScreens-89091b11.js', false],
    ['orderScreens-be8879d5.js', false],
    ['index-eee7eec0.js', false],
    ['myroadMaps-a6fb02f2.js', false],
    ['roadMaps-a6fb02f2.js.map', false],
  ];

  it.each(NAMES)('%s: hinted %s, in the file and its compressed copies', (name, hinted) => {
    const file = join(dist, SCRIPTS, name);
    const expected = hinted ? EAGER_HINT + BODY : BODY;
    expect(readFileSync(file, 'utf8')).toBe(expected);
    // Not every file has to have compressed copies; one without them is checked in its plain form
    // only.
    if (!existsSync(`${file}.gz`)) return;
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString('utf8')).toBe(expected);
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString('utf8')).toBe(expected);
  });
});
