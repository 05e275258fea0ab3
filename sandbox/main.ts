/*
 * Starts the sandbox server from PORT, SANDBOX_DIST and SANDBOX_TEST_MODE, using port 8080 when
 * PORT is not a number, and exits with code 1 on failure.
 */
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);

startSandbox({
  port: Number.isFinite(port) ? port : 8080,
  distDir: process.env.SANDBOX_DIST ?? 'dist',
  testMode: process.env.SANDBOX_TEST_MODE === '1',
})
  .then(({ url }) => {
    console.log(`tastora sandbox listening on ${url}`);
  })
  .catch((err: unknown) => {
    console.error(
      `tastora sandbox failed to start: ${err instanceof Error ? err.message : String(err)}`,
    );
    process.exit(1);
  });
