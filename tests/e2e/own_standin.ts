// A stand-in process of a test's own, on a data file the test gives it: for what the run's stand-in
// cannot show (a start on a file of its own, what its process counts for all its callers).
import { spawn, type ChildProcess } from 'node:child_process';
import type { TestInfo } from './test';

/** This run's build of the app. */
export const builtApp = `dist-e2e-${Number(process.env.E2E_PORT ?? 8090)}`;

export interface OwnStandin {
  port: number;
  origin: string;
  /** What it wrote to its error stream (its warnings) so far. */
  said(): string;
  /** Ends it as a person stops it (its writes finish first); its log goes with the test's report. */
  stop(): Promise<void>;
}

/** The stand-in on the data file `data`, serving `dist` on `port` (0: one of its own). */
export async function ownStandin(
  testInfo: TestInfo,
  data: string,
  { dist = builtApp, port = 0 }: { dist?: string; port?: number } = {},
): Promise<OwnStandin> {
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
    {
      env: { ...process.env, HOST: '127.0.0.1', STANDIN_LOGIN_CODE: '246810' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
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
    port: listening,
    origin: `http://127.0.0.1:${listening}`,
    said: () => said,
    stop: async () => {
      // Stopped already, by the test or by itself.
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      await testInfo.attach('stand-in log', { body: said });
    },
  };
}
