/**
 * One shard's sandbox in a process of its own (forked by e2e/run.ts): test mode, serving the
 * shard's web build on the shard's port, on the tests' clock. Sends `{ url }` once it listens
 * and ends when its parent goes.
 *
 *   sandboxProcess.ts <port> <distDir> <clock>
 */
import { startSandbox } from '../../sandbox/server';

const [port, distDir, clock] = process.argv.slice(2);

process.on('disconnect', () => process.exit(0));

startSandbox({ port: Number(port), distDir, testMode: true, quiet: true, clock }).then(
  (sandbox) => process.send?.({ url: sandbox.url }),
  (error: unknown) => {
    console.error(`sandbox on port ${port}: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
