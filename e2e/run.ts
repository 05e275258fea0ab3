/**
 * Browser tests: builds the web app for a sandbox origin, starts the sandbox in test
 * mode on that origin, and runs every e2e/tests/*.e2e.ts file with Node's test runner.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';

const port = Number(process.env.E2E_PORT ?? 8091);
const origin = `http://localhost:${port}`;
const distDir = join('e2e', '.artifacts', `dist-${port}`);

// Asynchronous on purpose: the sandbox answers from this process's event loop.
function run(command: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

async function main(): Promise<number> {
  const built = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TASTORA_DOMAIN_URL: origin,
    TASTORA_MAPS_ORIGIN: origin,
    TASTORA_GATEWAY_ORIGIN: origin,
  });
  if (built !== 0) return built;

  const sandbox = await startSandbox({ port, distDir, testMode: true, quiet: true });
  try {
    const only = process.argv.slice(2);
    const files = readdirSync(join('e2e', 'tests'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
      .map((name) => join('e2e', 'tests', name));
    return await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { E2E_BASE_URL: sandbox.url },
    );
  } finally {
    await sandbox.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
