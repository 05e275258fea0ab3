/**
 * `npm start`: builds the web app when the build is missing or stale, then serves it
 * together with the sandbox backend on one origin. It prints the address, how to sign in
 * (the demo accounts) and the sandbox's log, where each one-time code appears as it is sent.
 * `npm start -- --no-build` serves the build that is there as it is.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { brandWebBuild } from './brand/webPage';
import { WEB_BUNDLE_ENV } from './webBundle';
import { finishWebExport } from './webExport';

const port = Number(process.env.PORT ?? 8080);
const origin = `http://localhost:${port}`;
const distDir = 'dist';
const stampFile = join(distDir, '.tastora-build');
const sources = ['src', 'index.ts', 'app.config.ts', 'package.json', 'brands', 'scripts/brand'];

// The sandbox stands in for the backend, the mapping service and the gateway alike.
const buildEnv: Record<string, string> = {
  TASTORA_DOMAIN_URL: origin,
  TASTORA_MAPS_ORIGIN: origin,
  TASTORA_MAP_TILES_ORIGIN: origin,
  TASTORA_GATEWAY_ORIGIN: origin,
  // The sandbox's gateway: Google Pay in its test environment, credentials in the page.
  TASTORA_GOOGLE_PAY_ENVIRONMENT: 'TEST',
  TASTORA_WEB_GATEWAY_CREDENTIALS: '1',
  // The sandbox keeps each press's key: a browser's re-sent order or address is carried out once.
  TASTORA_IDEMPOTENCY_HEADER: '1',
  ...Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith('TASTORA_') && entry[1] !== undefined,
    ),
  ),
};

const settingsStamp = createHash('sha256')
  .update(JSON.stringify(Object.entries(buildEnv).sort()))
  .digest('hex');

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

function buildIsCurrent(): boolean {
  if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== settingsStamp) return false;
  const builtAt = statSync(stampFile).mtimeMs;
  return sources.every((path) => newestChange(path) <= builtAt);
}

function build(): Promise<void> {
  console.log('Building the web app…');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...WEB_BUNDLE_ENV,
        ...buildEnv,
      },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`web build failed (${code})`));
      try {
        // The brand TASTORA_BRAND selects, as the export's app config did; then the fonts and
        // the pre-compressed copies, which must see the branded page.
        brandWebBuild(distDir, { ...process.env, ...buildEnv });
        finishWebExport(distDir);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}

function signInHelp(users: Iterable<{ name: string; countryCode: string; mobile: string }>) {
  const accounts = [...users].map((user) => `  +${user.countryCode} ${user.mobile}  ${user.name}`);
  return [
    'Sign in with a demo account (or any other number, which opens a new account):',
    ...accounts,
    'The one-time code for a number is printed below as "[sandbox] one-time code for …" when the app asks for it.',
  ].join('\n');
}

async function main() {
  if (!process.argv.includes('--no-build') && !buildIsCurrent()) {
    await build();
    writeFileSync(stampFile, settingsStamp);
  }
  const sandbox = await startSandbox({
    port,
    distDir,
    testMode: process.env.SANDBOX_TEST_MODE === '1',
  });
  console.log(`\ntastora is running at ${sandbox.url}\n`);
  console.log(signInHelp(sandbox.state.users.values()));
  console.log('(press Ctrl+C to stop)\n');
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
