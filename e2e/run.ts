/**
 * Browser tests: builds the web app for a sandbox origin, starts the sandbox in test
 * mode on that origin, and runs every e2e/tests/*.e2e.ts file with Node's test runner.
 *
 *   npm run test:e2e                      every file once
 *   npm run test:e2e -- cart sign-in      the files whose names contain one of the words
 *   npm run test:e2e -- --repeat 5        every file five times over (a race shows sooner)
 *   npm run test:e2e -- --load 8          with eight processes keeping cores busy meanwhile
 */
import { fork, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { E2E_BUILD_ENV, buildWeb, run } from './support/build';

const port = Number(process.env.E2E_PORT ?? 8091);
const origin = `http://localhost:${port}`;
const distDir = join('e2e', '.artifacts', `dist-${port}`);

interface RunOptions {
  repeat: number;
  load: number;
  only: string[];
}

/** `--repeat N`, `--load N` (or `--load all`: one per core) and the file name words. */
function parseArgs(args: string[]): RunOptions {
  const options: RunOptions = { repeat: 1, load: 0, only: [] };
  const count = (flag: string, value: string | undefined): number => {
    const n = value === 'all' && flag === '--load' ? cpus().length : Number(value);
    if (!Number.isInteger(n) || n < 0 || (flag === '--repeat' && n < 1))
      throw new Error(`${flag} takes a whole number, not "${value ?? ''}"`);
    return n;
  };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i]!;
    if (arg === '--repeat') options.repeat = count(arg, args[(i += 1)]);
    else if (arg === '--load') options.load = count(arg, args[(i += 1)]);
    else options.only.push(arg);
  }
  return options;
}

/** Processes that spin on a core each until they are killed (at the latest after an hour). */
function startLoad(processes: number): ChildProcess[] {
  const spin = join(__dirname, 'support', 'spin.ts');
  return Array.from({ length: processes }, () =>
    fork(spin, [], { execArgv: ['--import', 'tsx'], stdio: 'ignore' }),
  );
}

/** The sandbox clock of every test, whatever the hour: a Monday noon, or E2E_CLOCK (HH:mm or ISO). */
const DEMO_DAY = '2027-01-04';
const clockSetting = process.env.E2E_CLOCK ?? '12:00';
const clock = /^\d\d:\d\d$/.test(clockSetting) ? `${DEMO_DAY}T${clockSetting}:00Z` : clockSetting;

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  const built = await buildWeb(distDir, origin, E2E_BUILD_ENV);
  if (built !== 0) return built;

  const sandbox = await startSandbox({ port, distDir, testMode: true, quiet: true, clock });
  const load = startLoad(options.load);
  try {
    const files = readdirSync(join('e2e', 'tests'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter(
        (name) => options.only.length === 0 || options.only.some((part) => name.includes(part)),
      )
      .map((name) => join('e2e', 'tests', name));
    const results: number[] = [];
    for (let round = 1; round <= options.repeat; round += 1) {
      if (options.repeat > 1) console.log(`\n# round ${round} of ${options.repeat}`);
      results.push(
        await run(
          process.execPath,
          ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
          { E2E_BASE_URL: sandbox.url },
        ),
      );
    }
    if (options.repeat > 1) {
      const failed = results.filter((code) => code !== 0).length;
      console.log(`\n# rounds: ${options.repeat - failed} passed, ${failed} failed`);
    }
    return results.find((code) => code !== 0) ?? 0;
  } finally {
    for (const child of load) child.kill();
    await sandbox.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
