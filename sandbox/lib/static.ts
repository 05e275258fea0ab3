import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path inside root, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const rootFull = path.resolve(root);
  return full === rootFull || full.startsWith(rootFull + path.sep) ? full : null;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an Accept-Encoding header allows, by name (those given q=0 are refused). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const quality = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (name && !(quality !== undefined && Number(quality.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * The pre-compressed copy of `file` to send for this request: brotli, else gzip, when the
 * browser accepts it and the export wrote it beside the file; null otherwise.
 */
export async function precompressedCopy(
  file: string,
  acceptEncoding: string | string[] | undefined,
): Promise<{ encoding: string; path: string } | null> {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { encoding, suffix } of PRECOMPRESSED) {
    if ((accepted.has(encoding) || accepted.has('*')) && (await isFile(file + suffix)))
      return { encoding, path: file + suffix };
  }
  return null;
}

export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl: string,
) {
  const copy = await precompressedCopy(file, req.headers['accept-encoding']);
  const sent = copy?.path ?? file;
  const stat = await fs.stat(sent);
  res.writeHead(200, {
    'content-type': contentType(file),
    'content-length': stat.size.toString(),
    'cache-control': cacheControl,
    'last-modified': stat.mtime.toUTCString(),
    // The compression layer leaves an answer that already has an encoding as it is.
    ...(copy ? { 'content-encoding': copy.encoding } : {}),
    vary: 'Accept-Encoding',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(sent);
    stream.on('error', reject);
    stream.on('end', () => resolve());
    stream.pipe(res);
  });
}

const FALLBACK_INDEX = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>tastora sandbox</title></head>
<body style="font-family:sans-serif;padding:2em">
<h1>tastora sandbox</h1>
<p>No web build found. Build it with <code>npm run build:web</code> (or point <code>SANDBOX_DIST</code> at one) and restart.</p>
<p>The backend answers under <code>/api/v4</code>.</p>
</body></html>`;

/**
 * Serves the web build: files as they are, hashed bundles under /_expo/static/ cached for a
 * year, and index.html (never cached) for every other path so the app's own routing works.
 */
export async function serveWebBuild(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  urlPath: string,
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed');
    return;
  }
  const file = resolveInside(distDir, urlPath);
  if (file && urlPath !== '/' && (await isFile(file))) {
    const immutable = urlPath.startsWith('/_expo/static/');
    const cache = immutable
      ? 'public, max-age=31536000, immutable'
      : file.endsWith('.html')
        ? 'no-cache'
        : 'public, max-age=3600';
    await sendFile(req, res, file, cache);
    return;
  }
  if (
    urlPath.startsWith('/_expo/static/') ||
    /\.(js|css|map|png|jpe?g|svg|ttf|woff2?|ico)$/i.test(urlPath)
  ) {
    // A missing bundle or asset must not turn into index.html: the browser would run HTML as JS.
    res.writeHead(404, {
      'content-type': 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end('Not found');
    return;
  }
  const index = path.join(distDir, 'index.html');
  if (await isFile(index)) {
    await sendFile(req, res, index, 'no-cache');
    return;
  }
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : FALLBACK_INDEX);
}
