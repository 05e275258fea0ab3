/*
 * Starts the real start script as a child process and follows its printed output, then signs in
 * over HTTP with the code it prints. The tests share one process, so the output gathered so far is
 * visible to each of them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { GRILL_HOUSE_REF } from '../../sandbox/fixtures/restaurants';

const root = path.resolve(__dirname, '../..');

/** `npm start` without the build step, on a free port; collects what it prints. */
function start() {
  // PORT and SANDBOX_TEST_MODE come after the spread, so they override whatever the shell running
  // the tests has set.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', '--no-build'], {
    cwd: root,
    env: { ...process.env, PORT: '0', SANDBOX_TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const waiters: { pattern: RegExp; resolve: (match: RegExpMatchArray) => void }[] = [];
  // Matches against everything printed so far, not just the newest chunk, because a line may
  // arrive in pieces.
  const check = () => {
    // Loops over a copy, since a waiter that matches is removed from the list meanwhile.
    for (const waiter of [...waiters]) {
      const match = output.match(waiter.pattern);
      if (match) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(match);
      }
    }
  };
  child.stdout!.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    check();
  });
  child.stderr!.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve) => {
      waiters.push({ pattern, resolve });
      // Checks at once, so a line printed before the call is found too.
      check();
    });
  return { child, waitFor, output: () => output };
}

function stop(child: ChildProcess) {
  return new Promise<void>((resolve) => {
    // A process that has already exited will not emit "exit" again, and waiting for it would hang.
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const post = (url: string, body: object) =>
  fetch(url, {
    method: 'POST',
    headers: { 'x-ref-id': GRILL_HOUSE_REF, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('npm start', () => {
  let app: ReturnType<typeof start>;
  let url: string;

  beforeAll(async () => {
    app = start();
    [, url] = await app.waitFor(/running at (http:\/\/localhost:\d+)/);
    // The first test reads the output without waiting, so the start-up text has to be complete by
    // now.
    await app.waitFor(/Ctrl\+C/);
  }, 30_000);
  afterAll(() => stop(app.child));

  it('names the demo accounts with their numbers', () => {
    expect(app.output()).toMatch(/\+962 791234567\s+Lina Haddad/);
    expect(app.output()).toMatch(/\+962 781111111\s+Omar Khalil/);
  });

  it('prints the one-time code as it is sent, and that code signs in', async () => {
    // The number is sent in its local form with a leading 0, while the log line shows it without.
    const phone = { mobile: '0781111111', countryCode: '+962' };
    expect((await post(`${url}/api/v4/auth/send-otp`, phone)).status).toBe(200);
    const [, code] = await app.waitFor(/one-time code for \+962 781111111: (\d{4})/);

    const login = await post(`${url}/api/v4/auth/login`, { ...phone, otp: code, device_id: 'x' });
    expect(login.status).toBe(200);
    const { data } = (await login.json()) as { data: { name: string; token: string } };
    expect(data).toMatchObject({ name: 'Omar Khalil', token: expect.any(String) });
  }, 15_000);
});
