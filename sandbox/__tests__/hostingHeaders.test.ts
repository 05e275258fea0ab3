/*
 * Checks the security headers a sandbox sends when it hosts a web build. A small build is written
 * to a temporary directory and served by one server for the whole block. The tests then fetch
 * pages, build files and backend answers by path and compare headers, with the content policy
 * first parsed into a lookup by directive name.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox, type RunningSandbox } from '../server';
import { apiHeaders } from './helpers';

/** A web build of three files: the page, one chunk, the manifest. */
function webBuild(): string {
  // mkdtempSync adds a random suffix, so parallel runs get separate directories; the caller has to
  // remove the one it receives.
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
  return dir;
}

/**
 * Turns "frame-src 'self' https:; script-src 'self'" into { 'frame-src': ["'self'", 'https:'],
 * 'script-src': ["'self'"] }. A missing header gives no named directive, so the policy
 * expectations fail on undefined instead of the helper throwing.
 */
const directives = (policy: string | null) =>
  Object.fromEntries(
    (policy ?? '').split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('hosting headers of the sandbox', () => {
  let dist: string;
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    dist = webBuild();
    sandbox = await startSandbox({ port: 0, testMode: true, quiet: true, distDir: dist });
  });
  afterAll(async () => {
    // The server is closed before its directory is deleted, so it is never left running over files
    // that are gone.
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });

  test.each([
    ['the page', '/'],
    ['an app address answered with the page', '/menu/item/1003'],
    ['a chunk', '/_expo/static/js/web/index-abc.js'],
    ['the manifest', '/manifest.webmanifest'],
  ])('%s carries the app policy, nosniff and the referrer policy', async (_, path) => {
    const res = await fetch(`${sandbox.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    const policy = directives(res.headers.get('content-security-policy'));
    // Framed only by the app's own origin: the payment frame may end on one of its addresses.
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    // The add-card and 3-D Secure pages are the site's own; the card issuer's pages are https.
    expect(policy['frame-src']).toEqual(["'self'", 'https:']);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  // The content policy is not checked for these answers. The last row shows that an error status
  // keeps the other two headers.
  test.each([
    ['a backend answer', '/api/v4/place/data', 200],
    ['a hosted page', '/successPayment', 200],
    ['a missing chunk', '/_expo/static/js/web/missing.js', 404],
  ])('%s carries nosniff and the referrer policy', async (_, path, status) => {
    const res = await fetch(`${sandbox.url}${path}`, { headers: apiHeaders() });
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });
});
