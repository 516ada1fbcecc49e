// The stand-in as its own server process for the benches that measure the server itself: started on
// a data file of its own, signed into by phone, and stopped once its writes are on the disk.
import { spawn, type ChildProcess } from 'node:child_process';
import { ApiPath } from '../src/config/api_paths';

export interface Account {
  token: string;
  userId: string;
}

export interface StandinProcess {
  child: ChildProcess;
  /** Milliseconds from the start until its first answer. */
  readyMs: number;
}

/** The address the stand-in of a bench on `port` answers at. */
export const standinOrigin = (port: number) => `http://127.0.0.1:${port}`;

/**
 * Starts the stand-in without the app on `port`, keeping its data in `file` (`extra`: more of its
 * options); resolves once it answers.
 */
export async function startStandin(
  port: number,
  file: string,
  extra: string[] = [],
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
    { stdio: 'ignore', env: { ...process.env, HOST: '127.0.0.1', STANDIN_LOGIN_CODE: '246810' } },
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

/** Posts `body` as JSON to `path` of the stand-in at `origin`, as `who` when given. */
export async function postTo(origin: string, path: string, body: unknown, who?: Account) {
  const r = await fetch(`${origin}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(who ?? {}) },
  });
  return { token: r.headers.get('token') ?? '', json: (await r.json()) as { code: number; result: unknown } };
}

/** Signs in (signing up the first time) by `phone` with the stand-in's code. */
export async function signIn(origin: string, phone: string): Promise<Account> {
  const img = (await (await fetch(`${origin}${ApiPath.imgCode}`)).json()) as { result: { codeKey: string } };
  const sms = await postTo(origin, ApiPath.getCheckCodeNew, {
    phone,
    codeKey: img.result.codeKey,
    code: '246810',
  });
  const login = await postTo(origin, ApiPath.userLogin, {
    phone,
    codeKey: (sms.json.result as { codeKey: string }).codeKey,
    code: '246810',
  });
  return { token: login.token, userId: String(login.json.result) };
}
