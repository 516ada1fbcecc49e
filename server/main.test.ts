/*
 * Runs the real server in a child process and checks how it ends: on a taken port, on SIGTERM, and
 * on SIGKILL in the middle of many writes. Each test starts the server through `start`, which
 * gathers its output and turns its start and end into promises. The tests about stored data give
 * the server a data file, end the process, and then look for the answered changes in that file or
 * through a newly started server on it.
 */
import { spawn } from 'node:child_process';
import { ApiPath } from '../src/config/api_paths';
import { createServer, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { dataFile, stateOn } from './testing_disk';
import { postTo, signIn } from './testing_http';

/**
 * The app folder does not exist, so the server only warns that there is no built app and serves
 * the API alone.
 */
function start(args: string[]) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--dist', '/nonexistent', ...args],
    {
      env: { ...process.env, HOST: '127.0.0.1' },
    },
  );
  let out = '';
  // Does nothing until `ready` replaces it. The output handlers look the variable up at each
  // chunk, so they call the replacement.
  let heard = (): void => undefined;
  child.stdout.on('data', (d) => ((out += d), heard()));
  child.stderr.on('data', (d) => ((out += d), heard()));
  // Gives the exit code, or null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  // Serving once it says so; false when it ended first. However long a busy machine takes to start it.
  const ready = new Promise<boolean>((resolve) => {
    // Searches all output so far, as the line may arrive split over two chunks.
    heard = () => {
      if (out.includes('is running')) resolve(true);
    };
    // After a successful start this changes nothing, since a promise settles once.
    void exited.then(() => resolve(false));
  });
  return { child, exited, ready, output: () => out };
}

/**
 * Port 0 lets the system pick a free port. The probe is fully closed before the number is
 * returned, so the server can listen on it.
 */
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
    const file = dataFile();
    const port = await freePort();
    const run = start(['--port', String(port), '--data', file]);
    expect(await run.ready).toBe(true);
    const reply = (await (await fetch(`http://127.0.0.1:${port}${ApiPath.imgCode}`)).json()) as {
      result: { codeKey: string };
    };
    run.child.kill('SIGTERM');
    // The file is read only after the exit, because the SIGTERM handler closes the state first.
    await run.exited;
    expect(Object.keys(stateOn(file).data.areas.login.codes)).toContain(reply.result.codeKey);
  });

  it('every write answered before a kill -9 is there after the restart, twice over', async () => {
    const file = dataFile();
    const at = (port: number) => `http://127.0.0.1:${port}`;
    const running = async () => {
      const port = await freePort();
      const run = start(['--port', String(port), '--data', file]);
      expect(await run.ready, run.output()).toBe(true);
      return { port, run };
    };
    const phones = ['13900000001', '13900000002', '13900000003', '13900000004'];
    const acked: { phone: string; planId: string }[] = [];

    for (const round of [1, 2]) {
      const { port, run } = await running();
      const accounts = await Promise.all(phones.map((p) => signIn(at(port), p)));
      let killed = false;
      // Counts from what earlier rounds stored, so each round adds at least 150 answered writes
      // before its kill.
      const target = acked.length + 150;
      // Fifty clients write plans until the kill, so most flushes carry many saves; each answered
      // write is noted.
      const client = async (n: number) => {
        for (let i = 0; i < 200 && !killed; i++) {
          // Clients share the four accounts in turn: clients 0, 4 and 8 all write as the first
          // phone.
          const who = n % accounts.length;
          try {
            const r = await postTo(
              at(port),
              ApiPath.createPlan,
              {
                planName: `r${round}-c${n}-${i}`,
                actions: [{ actionName: '深蹲', remark: 'x'.repeat(500), groups: [{ count: 5 }] }],
              },
              accounts[who],
            );
            if (r.json.code === 200) acked.push({ phone: phones[who], planId: String(r.json.result) });
          } catch {
            // Cut off by the kill: never answered.
          }
          if (!killed && acked.length >= target) {
            killed = true;
            run.child.kill('SIGKILL');
          }
        }
      };
      await Promise.all(Array.from({ length: 50 }, (_, n) => client(n)));
      // The next server must not open the data file while this one still runs.
      await run.exited;
      expect(killed).toBe(true);
    }

    const { port, run } = await running();
    try {
      for (const phone of phones) {
        const who = await signIn(at(port), phone);
        const listed = (await postTo(at(port), ApiPath.getUserPlan, {}, who)).json.result as {
          planId: string;
        }[];
        const ids = new Set(listed.map((p) => String(p.planId)));
        // Unanswered plans may or may not be stored; only answered ones must be listed.
        const missing = acked.filter((a) => a.phone === phone && !ids.has(a.planId));
        expect(missing).toEqual([]);
      }
    } finally {
      run.child.kill('SIGKILL');
      await run.exited;
    }
  }, 60_000);
});
