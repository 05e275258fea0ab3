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

/**
 * Runs a command as `run` does, its standard output and error kept together in `output` instead
 * of shown (commands that run side by side, each one's output then printed whole).
 */
export function runCaptured(
  command: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const done = (code: number) => resolve({ code, output: Buffer.concat(chunks).toString() });
    child.on('close', (code) => done(code ?? 1));
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${command}: ${error.message}\n`));
      done(1);
    });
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
 * `quiet`: the export's output is shown only when it fails (builds made side by side).
 * `yielding`: the export runs at a lower CPU priority, so that tests running beside it,
 * which wait for what a screen shows within a time limit, get the cores first.
 */
export async function buildWeb(
  distDir: string,
  origin: string,
  extraEnv: Record<string, string> = {},
  { quiet = false, yielding = false } = {},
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
  const exportCommand = ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', distDir];
  const [command, ...args] = yielding ? ['nice', '-n', '10', ...exportCommand] : exportCommand;
  let code: number;
  if (quiet) {
    const result = await runCaptured(command!, args, env);
    if (result.code !== 0)
      process.stderr.write(`\n# web build for ${origin} failed:\n${result.output}\n`);
    code = result.code;
  } else {
    code = await run(command!, args, env);
  }
  if (code === 0) {
    // The brand's page first: the fonts go into it, and the compressed copies are made of it.
    brandWebBuild(distDir, { ...process.env, ...env });
    finishWebExport(distDir);
  }
  return code;
}
