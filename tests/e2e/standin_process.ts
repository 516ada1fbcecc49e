// A stand-in of a test's own, in a process of its own: on a data file the test prepared, serving a
// build of the app, started again on the same address when the test needs the app to keep its
// sign-in. Its log goes with the test.
import { spawn, type ChildProcess } from 'node:child_process';
import type { TestInfo } from './test';

export interface StandinProcess {
  origin: string;
  port: number;
  /** Ends it; once this resolves it has written all it keeps. */
  stop(): Promise<void>;
}

/** The stand-in on the data file `data`, serving `dist` on `port` (0: a port of its own). */
export async function standinProcess(
  testInfo: TestInfo,
  {
    data,
    dist,
    port = 0,
    env = {},
  }: { data: string; dist: string; port?: number; env?: Record<string, string> },
): Promise<StandinProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(port),
      '--dist',
      dist,
      '--data',
      data,
      '--test-control',
    ],
    { env: { ...process.env, HOST: '127.0.0.1', ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let said = '';
  child.stderr?.on('data', (d: Buffer) => (said += d.toString()));
  const listening = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /running at http:\/\/localhost:(\d+)/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}: ${said}`)));
  });
  return {
    origin: `http://127.0.0.1:${listening}`,
    port: listening,
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      await testInfo.attach('stand-in log', { body: said });
    },
  };
}
