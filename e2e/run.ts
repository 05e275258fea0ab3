/**
 * Browser tests: builds the web app for each shard's sandbox origin, starts a sandbox in test
 * mode per shard (a process of its own on its own port, with its own state), and runs the
 * e2e/tests/*.e2e.ts files on the shards side by side with Node's test runner, the longest
 * files first, each shard taking the next file when it is free.
 *
 *   npm run test:e2e                      every file once
 *   npm run test:e2e -- cart sign-in      the files whose names contain one of the words
 *   npm run test:e2e -- --repeat 5        every file five times over (a race shows sooner)
 *   npm run test:e2e -- --load 8          with eight processes keeping cores busy meanwhile
 *   npm run test:e2e -- --shards 2        on two shards (default: one per two cores and per four files)
 */
import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { availableParallelism, cpus } from 'node:os';
import { join } from 'node:path';

import { E2E_BUILD_ENV, buildWeb, runCaptured } from './support/build';

/** The first shard's port; shard n listens on the n-th port after it. */
const basePort = Number(process.env.E2E_PORT ?? 8091);
const originOf = (port: number) => `http://localhost:${port}`;
const distDirOf = (port: number) => join('e2e', '.artifacts', `dist-${port}`);

interface RunOptions {
  repeat: number;
  load: number;
  /** Unless given: as many as `defaultShards` says for the run's files. */
  shards?: number;
  only: string[];
}

/**
 * One shard per two cores: a shard's browser, test process and sandbox keep about that busy
 * when a page draws, and fewer shards than that leave cores idle while tests wait. A shard's
 * build takes about as long as four files, so a short run has a shard per four files.
 */
const defaultShards = (files: number) =>
  Math.max(1, Math.min(Math.floor(availableParallelism() / 2), Math.ceil(files / 4)));

/** `--repeat N`, `--load N` (or `--load all`: one per core), `--shards N` and the file name words. */
function parseArgs(args: string[]): RunOptions {
  const options: RunOptions = { repeat: 1, load: 0, only: [] };
  const count = (flag: string, value: string | undefined): number => {
    const n = value === 'all' && flag === '--load' ? cpus().length : Number(value);
    if (!Number.isInteger(n) || n < 0 || (flag !== '--load' && n < 1))
      throw new Error(`${flag} takes a whole number, not "${value ?? ''}"`);
    return n;
  };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i]!;
    if (arg === '--repeat') options.repeat = count(arg, args[(i += 1)]);
    else if (arg === '--load') options.load = count(arg, args[(i += 1)]);
    else if (arg === '--shards') options.shards = count(arg, args[(i += 1)]);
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

interface Shard {
  number: number;
  url: string;
  process: ChildProcess;
}

/** A sandbox process serving the shard's build on its port; resolves once it listens. */
function startShard(number: number, port: number): Promise<Shard> {
  const child = fork(
    join(__dirname, 'support', 'sandboxProcess.ts'),
    [String(port), distDirOf(port), clock],
    { execArgv: ['--import', 'tsx'] },
  );
  return new Promise((resolve, reject) => {
    child.once('message', (message: { url: string }) =>
      resolve({ number, url: message.url, process: child }),
    );
    child.once('exit', (code) => reject(new Error(`the sandbox on port ${port} ended (${code})`)));
  });
}

/** Builds the web app for the port's origin (the origin is written into the build). */
async function buildFor(port: number): Promise<number> {
  const start = Date.now();
  const code = await buildWeb(distDirOf(port), originOf(port), E2E_BUILD_ENV, {
    quiet: true,
    yielding: true,
  });
  console.log(`# web build for ${originOf(port)}: ${seconds(Date.now() - start)}`);
  return code;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

interface Outcome {
  file: string;
  round: number;
  shard: number;
  code: number;
  ms: number;
}

/**
 * The test files matching the words, longest to run first as far as can be told without
 * running them: those that make a web build of their own, then the largest.
 */
function testFiles(only: string[]): string[] {
  const dir = join('e2e', 'tests');
  const weight = (file: string) => {
    const text = readFileSync(file, 'utf8');
    return text.length + (text.includes('buildWeb(') ? 1e9 : 0);
  };
  return readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .map((name) => ({ file: join(dir, name), weight: weight(join(dir, name)) }))
    .sort((a, b) => b.weight - a.weight)
    .map(({ file }) => file);
}

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  const files = testFiles(options.only);
  if (files.length === 0) throw new Error(`no browser test file matches ${options.only.join(' ')}`);
  const queue = Array.from({ length: options.repeat }, (_, index) =>
    files.map((file) => ({ file, round: index + 1 })),
  ).flat();
  const ports = Array.from(
    { length: Math.min(options.shards ?? defaultShards(queue.length), queue.length) },
    (_, index) => basePort + index,
  );

  // The first build fills Metro's transform cache alone; the others are made from it side by
  // side. Each shard starts on the files as soon as its own build is there.
  const first = buildFor(ports[0]!);
  const builds = ports.map((port, index) =>
    index === 0 ? first : first.then((code) => (code === 0 ? buildFor(port) : code)),
  );
  const started = Date.now();
  const outcomes: Outcome[] = [];
  const shards: Shard[] = [];
  let load: ChildProcess[] = [];
  const work = async (number: number, port: number) => {
    if ((await builds[number - 1]!) !== 0) return;
    const shard = await startShard(number, port);
    shards.push(shard);
    if (number === 1) load = startLoad(options.load);
    // One file at a time, its output printed whole when it ends.
    for (let next = queue.shift(); next; next = queue.shift()) {
      const begin = Date.now();
      const { code, output } = await runCaptured(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-reporter=tap', next.file],
        { E2E_BASE_URL: shard.url },
      );
      const outcome = { ...next, shard: number, code, ms: Date.now() - begin };
      outcomes.push(outcome);
      const round = options.repeat > 1 ? `, round ${next.round}` : '';
      process.stdout.write(
        `\n# ${next.file}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds(outcome.ms)} ` +
          `(shard ${number}${round})\n${output}`,
      );
    }
  };
  try {
    await Promise.all(ports.map((port, index) => work(index + 1, port)));
  } finally {
    for (const child of load) child.kill();
    for (const shard of shards) shard.process.kill();
  }
  const failedBuild = (await Promise.all(builds)).find((code) => code !== 0);
  if (failedBuild !== undefined && outcomes.length === 0) return failedBuild;

  console.log(
    `\n# browser test files in ${seconds(Date.now() - started)} on ${shards.length} shard(s):`,
  );
  for (const outcome of [...outcomes].sort((a, b) => b.ms - a.ms)) {
    const round = options.repeat > 1 ? ` round ${outcome.round}` : '';
    const failed = outcome.code === 0 ? '' : '  FAILED';
    console.log(`#   ${seconds(outcome.ms).padStart(8)}  ${outcome.file}${round}${failed}`);
  }
  const failedRounds = new Set(outcomes.filter((o) => o.code !== 0).map((o) => o.round));
  if (options.repeat > 1)
    console.log(
      `\n# rounds: ${options.repeat - failedRounds.size} passed, ${failedRounds.size} failed`,
    );
  if (failedBuild !== undefined) console.log('\n# a web build failed (its output is above)');
  return failedRounds.size === 0 && failedBuild === undefined ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
