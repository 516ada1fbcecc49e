import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function start(args: string[]) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--dist', '/nonexistent', ...args],
    {
      env: { ...process.env, HOST: '127.0.0.1' },
    },
  );
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, exited, output: () => out };
}

async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await new Promise((r) => probe.once('listening', r));
  const { port } = probe.address() as AddressInfo;
  await new Promise((r) => probe.close(r));
  return port;
}

describe('npm start', () => {
  it('a port already in use is one clear line and exit code 1, not a stack trace', async () => {
    const busy = createServer().listen(0, '127.0.0.1');
    await new Promise((r) => busy.once('listening', r));
    try {
      const { port } = busy.address() as AddressInfo;
      const run = start(['--port', String(port)]);
      expect(await run.exited).toBe(1);
      const lines = run
        .output()
        .trim()
        .split('\n')
        .filter((l) => !l.includes('no built app'));
      expect(lines).toEqual([expect.stringContaining(`port ${port} is already in use`)]);
    } finally {
      busy.close();
    }
  });

  it('a change made just before the process is stopped reaches the data file', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'standin-main-')), 'data.json');
    const port = await freePort();
    const run = start(['--port', String(port), '--data', file]);
    for (let i = 0; i < 100 && !run.output().includes('is running'); i++)
      await new Promise((r) => setTimeout(r, 100));
    const reply = (await (await fetch(`http://127.0.0.1:${port}/fitness/api/v1.0/user/imgCode`)).json()) as {
      result: { codeKey: string };
    };
    run.child.kill('SIGTERM');
    await run.exited;
    expect(existsSync(file)).toBe(true);
    expect(Object.keys(JSON.parse(readFileSync(file, 'utf8')).areas.login.codes)).toContain(
      reply.result.codeKey,
    );
  });
});
