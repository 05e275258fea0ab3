/**
 * `npm test`: the type check, lint, the unit and component tests, the Android export and the
 * browser tests, side by side. The browser tests take longest, so they start at once and
 * their output is shown as it comes (one whole test file at a time); every other step's
 * output is printed whole when it ends. Ends with each step's time and result, and fails
 * when any step failed.
 *
 *   npm test                    every step
 *   npm test -- --shards 3      words after `--` go to the browser tests (npm run test:e2e)
 */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { loadBrand, selectedBrand } from './brand/profile';
import { ensureBrandPicturesSync } from './brand/pictures';

interface Step {
  name: string;
  args: string[];
  /** Output shown line by line as it comes, instead of whole at the end. */
  live?: boolean;
  /**
   * Runs at a lower CPU priority: work without a time limit yields the cores to the tests
   * beside it, which wait for what a screen shows within one.
   */
  yielding?: boolean;
}

// Jest shares the machine with the browser tests' builds and shards: a third of the cores.
const jestWorkers = Math.max(2, Math.floor(availableParallelism() / 3));

const STEPS: Step[] = [
  { name: 'browser tests', args: ['run', 'test:e2e', '--', ...process.argv.slice(2)], live: true },
  {
    name: 'unit and component tests',
    args: ['run', 'test:unit', '--', `--maxWorkers=${jestWorkers}`],
  },
  { name: 'android export', args: ['run', 'build:android'], yielding: true },
  { name: 'type check', args: ['run', 'typecheck'], yielding: true },
  { name: 'lint', args: ['run', 'lint'], yielding: true },
];

interface Result {
  step: Step;
  code: number;
  ms: number;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function runStep(step: Step): Promise<Result> {
  const start = Date.now();
  return new Promise((resolve) => {
    const [command, ...args] = step.yielding
      ? ['nice', '-n', '10', 'npm', ...step.args]
      : ['npm', ...step.args];
    const child = spawn(command!, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const kept: Buffer[] = [];
    let partial = '';
    const take = (chunk: Buffer) => {
      if (!step.live) {
        kept.push(chunk);
        return;
      }
      // Whole lines only, so that another step's block never lands inside one.
      const text = partial + chunk.toString();
      const end = text.lastIndexOf('\n') + 1;
      process.stdout.write(text.slice(0, end));
      partial = text.slice(end);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    const finish = (code: number) => {
      const ms = Date.now() - start;
      const verdict = code === 0 ? 'passed' : `FAILED (exit code ${code})`;
      const output = step.live ? partial : Buffer.concat(kept).toString();
      process.stdout.write(
        `${output}${output && !output.endsWith('\n') ? '\n' : ''}` +
          `\n## ${step.name} (npm ${step.args.join(' ')}): ${verdict} in ${seconds(ms)}\n`,
      );
      resolve({ step, code, ms });
    };
    child.on('close', (code) => finish(code ?? 1));
    child.on('error', (error) => {
      kept.push(Buffer.from(`npm: ${error.message}\n`));
      finish(1);
    });
  });
}

async function main(): Promise<number> {
  const start = Date.now();
  // The brand's pictures are made once here: exports started side by side would each make them.
  ensureBrandPicturesSync(loadBrand(selectedBrand(process.env)));
  const results = await Promise.all(STEPS.map(runStep));
  console.log(`\n## npm test in ${seconds(Date.now() - start)}:`);
  for (const { step, code, ms } of results)
    console.log(`##   ${seconds(ms).padStart(8)}  ${step.name}${code === 0 ? '' : '  FAILED'}`);
  return results.some(({ code }) => code !== 0) ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
