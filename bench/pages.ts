/**
 * The builds the bench measures: the app for the Grill House (first screen, cold starts,
 * interactions, Lighthouse), the app for the 2,000-item restaurant, the floor app and the bare
 * FlatList, both served by the sandbox beside the app under /__bench/.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import { buildWeb } from '../e2e/support/build';
import { WEB_BUNDLE_ENV } from '../scripts/webBundle';
import { markStartScriptsEager, precompress } from '../scripts/webExport';
import { BENCH_ORIGIN } from './origin';
import { BENCH_REF_ID } from './refId';

const ARTIFACTS = join('e2e', '.artifacts');
export const APP_DIST = join(ARTIFACTS, 'bench-app');
export const MENU_DIST = join(ARTIFACTS, 'bench-menu');
const FLOOR_DIST = join(ARTIFACTS, 'bench-floor');

const PAGE_STYLE =
  '<style>html,body,#root{height:100%;margin:0;display:flex;flex:1;flex-direction:column}</style>';

async function mustBuild(step: Promise<number>, what: string) {
  const code = await step;
  if (code !== 0) throw new Error(`${what} exited ${code}`);
}

/**
 * The floor app, built by Expo from the project's own packages exactly as the app is (the same
 * tree shaking, the same compile hint on its start scripts, the same pre-compressed copies),
 * copied in as /__bench/floor.html.
 */
async function addFloor(distDir: string) {
  const expoCli = resolve('node_modules', 'expo', 'bin', 'cli');
  const out = resolve(FLOOR_DIST);
  await mustBuild(
    runIn('bench/floor', process.execPath, [
      expoCli,
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
    ]),
    'floor build',
  );
  markStartScriptsEager(FLOOR_DIST);
  precompress(FLOOR_DIST);
  cpSync(join(FLOOR_DIST, '_expo'), join(distDir, '_expo'), { recursive: true });
  mkdirSync(join(distDir, '__bench'), { recursive: true });
  writeFileSync(
    join(distDir, '__bench', 'floor.html'),
    readFileSync(join(FLOOR_DIST, 'index.html')),
  );
}

function runIn(cwd: string, command: string, args: string[]): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...WEB_BUNDLE_ENV,
      },
    });
    child.on('exit', (code) => done(code ?? 1));
    child.on('error', () => done(1));
  });
}

/** The bare FlatList of the same menu entries, bundled with esbuild. */
async function addFlatList(distDir: string) {
  const benchDir = join(distDir, '__bench');
  mkdirSync(benchDir, { recursive: true });
  await build({
    entryPoints: ['bench/flatlist/index.tsx'],
    bundle: true,
    minify: true,
    outfile: join(benchDir, 'flatlist.js'),
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(benchDir, 'flatlist.html'),
    `<!doctype html><html><head><meta charset="utf-8">${PAGE_STYLE}</head>` +
      '<body><div id="root"></div><script src="/__bench/flatlist.js"></script></body></html>',
  );
}

export async function buildPages() {
  await mustBuild(buildWeb(APP_DIST, BENCH_ORIGIN), 'app build');
  await addFloor(APP_DIST);
  await mustBuild(
    buildWeb(MENU_DIST, BENCH_ORIGIN, { TASTORA_API_REF_ID: BENCH_REF_ID }),
    'menu app build',
  );
  await addFlatList(MENU_DIST);
}
