import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const fixture = process.env.LOG_SINK_FIXTURE === '1';

describe.runIf(fixture)('a run with a passing and a failing test', () => {
  it('passes', () => {
    console.debug('[Kettlora] ==> Request failed: from-the-passing-test');
  });
  it('fails', () => {
    console.debug('[Kettlora] ==> Request failed: from-the-failing-test');
    expect(1).toBe(2);
  });
});

describe.skipIf(fixture)('test runs', () => {
  it('print the log lines of a failing test only', () => {
    const run = spawnSync('npx', ['vitest', 'run', '--project', 'unit', 'tests/setup/log_sink.test.ts'], {
      env: { ...process.env, LOG_SINK_FIXTURE: '1', CI: '1' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    const out = run.stdout + run.stderr;
    expect(run.status).toBe(1);
    expect(out).toContain('from-the-failing-test');
    expect(out).not.toContain('from-the-passing-test');
  }, 60_000);
});
