/**
 * Browser tests: builds the web app for a sandbox origin, starts the sandbox in test
 * mode on that origin, and runs every e2e/tests/*.e2e.ts file with Node's test runner.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { buildWeb, run } from './support/build';

const port = Number(process.env.E2E_PORT ?? 8091);
const origin = `http://localhost:${port}`;
const distDir = join('e2e', '.artifacts', `dist-${port}`);

/** The sandbox clock of every test, whatever the hour: a Monday noon, or E2E_CLOCK (HH:mm or ISO). */
const DEMO_DAY = '2027-01-04';
const clockSetting = process.env.E2E_CLOCK ?? '12:00';
const clock = /^\d\d:\d\d$/.test(clockSetting) ? `${DEMO_DAY}T${clockSetting}:00Z` : clockSetting;

async function main(): Promise<number> {
  const built = await buildWeb(distDir, origin);
  if (built !== 0) return built;

  const sandbox = await startSandbox({ port, distDir, testMode: true, quiet: true, clock });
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
