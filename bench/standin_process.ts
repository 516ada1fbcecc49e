// The stand-in as its own server process for the benches that measure the server itself: started on
// a data file of its own and stopped once its writes are on the disk.
import { spawn, type ChildProcess } from 'node:child_process';
import { ApiPath } from '../src/config/api_paths';

export interface StandinProcess {
  child: ChildProcess;
  /** Milliseconds from the start until its first answer. */
  readyMs: number;
}

/** The address the stand-in of a bench on `port` answers at. */
export const standinOrigin = (port: number) => `http://127.0.0.1:${port}`;

/**
 * Starts the stand-in without the app on `port`, keeping its data in `file` (`extra`: more of its
 * options, `env`: of its environment); resolves once it answers.
 */
export async function startStandin(
  port: number,
  file: string,
  extra: string[] = [],
  env: Record<string, string> = {},
): Promise<StandinProcess> {
  const t0 = performance.now();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--dist',
      '/nonexistent',
      '--port',
      String(port),
      '--data',
      file,
      ...extra,
    ],
    { stdio: 'ignore', env: { ...process.env, HOST: '127.0.0.1', STANDIN_LOGIN_CODE: '246810', ...env } },
  );
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${standinOrigin(port)}${ApiPath.imgCode}`)).ok)
        return { child, readyMs: performance.now() - t0 };
    } catch {
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

/** Stops it as a person stopping the server would; resolves when it has exited. */
export async function stopStandin(child: ChildProcess): Promise<void> {
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}
