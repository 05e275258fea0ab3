/**
 * Browser tests: builds the web app for a sandbox origin, starts the sandbox in test
 * mode on that origin, and runs every e2e/tests/*.e2e.ts file with Node's test runner.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { SANDBOX_WALLET_ENV, buildWeb, run } from './support/build';

const port = Number(process.env.E2E_PORT ?? 8091);
const origin = `http://localhost:${port}`;
const distDir = join('e2e', '.artifacts', `dist-${port}`);

async function main(): Promise<number> {
  const built = await buildWeb(distDir, origin, SANDBOX_WALLET_ENV);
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
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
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
