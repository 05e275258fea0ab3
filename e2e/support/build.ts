import { spawn } from 'node:child_process';

import { brandWebBuild } from '../../scripts/brand/webPage';
import { WEB_BUNDLE_ENV } from '../../scripts/webBundle';
import { finishWebExport } from '../../scripts/webExport';

/**
 * Runs a command with the extra environment, its output shown; resolves with its exit code.
 * Asynchronous on purpose: a sandbox started in this process answers from its event loop.
 */
export function run(
  command: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

/** A build for the sandbox: Google Pay in its test environment, the gateway credentials in. */
export const SANDBOX_WALLET_ENV = {
  TASTORA_GOOGLE_PAY_ENVIRONMENT: 'TEST',
  TASTORA_WEB_GATEWAY_CREDENTIALS: '1',
};

/** The browser tests' build: the sandbox's wallets, and press keys sent (the sandbox keeps them). */
export const E2E_BUILD_ENV = { ...SANDBOX_WALLET_ENV, TASTORA_IDEMPOTENCY_HEADER: '1' };

/**
 * Exports the web app into `distDir` talking to the sandbox at `origin` (its own site, maps and
 * payment gateway), with `extraEnv` on top (TASTORA_BRAND among them), and writes the brand's
 * page, the fonts and the pre-compressed files; resolves with the exit code of the export.
 */
export async function buildWeb(
  distDir: string,
  origin: string,
  extraEnv: Record<string, string> = {},
): Promise<number> {
  const env = {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...WEB_BUNDLE_ENV,
    TASTORA_DOMAIN_URL: origin,
    TASTORA_MAPS_ORIGIN: origin,
    TASTORA_MAP_TILES_ORIGIN: origin,
    TASTORA_GATEWAY_ORIGIN: origin,
    ...extraEnv,
  };
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir],
    env,
  );
  if (code === 0) {
    // The brand's page first: the fonts go into it, and the compressed copies are made of it.
    brandWebBuild(distDir, { ...process.env, ...env });
    finishWebExport(distDir);
  }
  return code;
}
