/*
 * Checks which console lines a vitest run prints by running this same file again in child
 * processes. An environment variable picks the role: with one of the two fixture variables set to
 * 1 only that fixture's suite runs, and with neither only the tests that start the children and
 * read their output and exit status. A child therefore starts no children of its own.
 */
import { spawn } from 'node:child_process';
import { afterAll, describe, expect, it } from 'vitest';

const fixture = process.env.LOG_SINK_FIXTURE === '1';
const lateFixture = process.env.LATE_LOG_FIXTURE === '1';

describe.runIf(fixture)('a run with a passing and a failing test', () => {
  it('passes', () => {
    console.debug('[Kettlora] ==> Request failed: from-the-passing-test');
  });
  it('fails', () => {
    console.debug('[Kettlora] ==> Request failed: from-the-failing-test');
    expect(1).toBe(2);
  });
});

describe.runIf(lateFixture)('a file that leaves a read logging after its last test', () => {
  it('passes', () => {});
  afterAll(() => {
    // Queues itself again without end, so lines are still being written while the worker shuts
    // down.
    const again = () => {
      for (let i = 0; i < 200; i++) console.debug('[Kettlora] ==> Request failed: after-the-file');
      setImmediate(again);
    };
    setImmediate(again);
  });
});

describe.skipIf(fixture || lateFixture)('test runs', () => {
  it('print the log lines of a failing test only', async () => {
    const r = await run({ LOG_SINK_FIXTURE: '1' });
    expect(r.status).toBe(1);
    expect(r.out).toContain('from-the-failing-test');
    expect(r.out).not.toContain('from-the-passing-test');
  }, 60_000);

  // Written while the worker closed, such a line ended the whole run red. The moment is a race, so
  // three runs at once.
  it('stay green when a passing file leaves something logging after its end', async () => {
    const runs = await Promise.all([1, 2, 3].map(() => run({ LATE_LOG_FIXTURE: '1' })));
    for (const r of runs) {
      expect(r.out).not.toContain('onUserConsoleLog');
      expect(r.out).not.toContain('after-the-file');
      expect(r.status).toBe(0);
    }
  }, 60_000);
});

/** This file run again as one of its fixtures, with its output. */
function run(env: Record<string, string>): Promise<{ status: number | null; out: string }> {
  // Both streams go into one text. The close event comes after they have ended, so the text is
  // whole; a child stopped by the timeout has a null status and fails the status checks.
  return new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', '--project', 'unit', 'tests/setup/log_sink.test.ts'], {
      env: { ...process.env, ...env, CI: '1' },
      timeout: 60_000,
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (status) => resolve({ status, out }));
  });
}
