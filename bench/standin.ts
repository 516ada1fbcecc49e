// The stand-in's writes under load: 50 clients saving plans as fast as they are answered, with
// every answer waiting for the disk (durable) and without, then a restart on a 64 MB data file.
// Each run is its own server process on its own data file.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { ApiPath } from '../src/config/api_paths';
import { StandinState } from '../server/state';
import { benchPort } from './chromium';

const port = benchPort(6);
const origin = `http://127.0.0.1:${port}`;
const clients = 50;
const accounts = 10;
const warmUpMs = 1000;
const measureMs = 5000;
const restartFileBytes = 64 * 1024 * 1024;
const restarts = 3;

interface Account {
  token: string;
  userId: string;
}

const post = async (path: string, body: unknown, who?: Account) => {
  const r = await fetch(`${origin}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(who ?? {}) },
  });
  return { token: r.headers.get('token') ?? '', json: (await r.json()) as { code: number; result: unknown } };
};

async function signIn(phone: string): Promise<Account> {
  const img = (await (await fetch(`${origin}${ApiPath.imgCode}`)).json()) as { result: { codeKey: string } };
  const sms = await post(ApiPath.getCheckCodeNew, { phone, codeKey: img.result.codeKey, code: '246810' });
  const login = await post(ApiPath.userLogin, {
    phone,
    codeKey: (sms.json.result as { codeKey: string }).codeKey,
    code: '246810',
  });
  return { token: login.token, userId: String(login.json.result) };
}

/** Starts the server on `file`; resolves with it and the milliseconds until its first answer. */
async function start(file: string, extra: string[] = []): Promise<{ child: ChildProcess; readyMs: number }> {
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
      if ((await fetch(`${origin}${ApiPath.imgCode}`)).ok) return { child, readyMs: performance.now() - t0 };
    } catch {
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

async function stop(child: ChildProcess): Promise<void> {
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

const plan = (name: string, kb: number) => ({
  planName: name,
  actions: Array.from({ length: Math.max(1, Math.round(kb / 2)) }, (_, i) => ({
    actionId: 100 + i,
    actionName: '深蹲',
    remark: 'x'.repeat(kb >= 2 ? 2000 : kb * 1000),
    groups: [{ count: 5, weight: 60 }],
  })),
});

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
};

/** 50 clients write until `until()` says stop; the writes answered inside the measured window count. */
async function load(
  who: Account[],
  kb: number,
  windowMs: number | null,
  enough: () => boolean = () => false,
): Promise<{ perSecond: number; p50: number; p95: number }> {
  const start = performance.now();
  const from = windowMs === null ? start : start + warmUpMs;
  const to = windowMs === null ? Infinity : from + windowMs;
  const latencies: number[] = [];
  let failed = 0;
  const client = async (n: number) => {
    for (let i = 0; performance.now() < to && !enough(); i++) {
      const t0 = performance.now();
      const r = await post(ApiPath.createPlan, plan(`c${n}-${i}`, kb), who[n % who.length]);
      const t1 = performance.now();
      if (r.json.code !== 200) failed++;
      else if (t0 >= from && t1 <= to) latencies.push(t1 - t0);
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, n) => client(n)));
  if (failed) throw new Error(`${failed} writes were refused`);
  const seconds = (Math.min(to, performance.now()) - from) / 1000;
  return {
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
  };
}

const bytesOf = (file: string) =>
  readdirSync(join(file, '..'))
    .filter((n) => n.startsWith(basename(file)))
    .reduce((n, name) => n + statSync(join(file, '..', name)).size, 0);

const folder = () => mkdtempSync(join(tmpdir(), 'standin-bench-'));

export async function standinBench(): Promise<void> {
  const rows: { mode: string; perSecond: number; p50: number; p95: number }[] = [];
  for (const durable of [true, false]) {
    const dir = folder();
    const file = join(dir, 'data.json');
    const { child } = await start(file, durable ? [] : ['--durable', 'off']);
    try {
      const who = await Promise.all(
        Array.from({ length: accounts }, (_, i) => signIn(`1390000${String(i).padStart(4, '0')}`)),
      );
      rows.push({ mode: durable ? 'durable on' : 'durable off', ...(await load(who, 1, measureMs)) });
    } finally {
      await stop(child);
      rmSync(dir, { recursive: true, force: true });
    }
  }
  const [on, off] = rows;
  console.log(
    `standin: ${clients} clients saving 1 KB plans, ${measureMs / 1000} s after a ${warmUpMs / 1000} s warm-up`,
  );
  for (const r of rows)
    console.log(
      `  ${r.mode.padEnd(12)} ${r.perSecond.toFixed(0).padStart(6)} writes/s   p50 ${r.p50.toFixed(1)} ms   p95 ${r.p95.toFixed(1)} ms`,
    );
  console.log(
    `  on/off: writes ${(on.perSecond / off.perSecond).toFixed(2)}× (target ≥ 0.5×), p95 ${(on.p95 / off.p95).toFixed(2)}× (target ≤ 3×)`,
  );

  // A data file of 64 MB: plans of 8 KB written without waiting for the disk, then folded into one file.
  const dir = folder();
  const file = join(dir, 'data.json');
  try {
    const { child } = await start(file, ['--durable', 'off']);
    try {
      const who = await Promise.all(
        Array.from({ length: accounts }, (_, i) => signIn(`1390001${String(i).padStart(4, '0')}`)),
      );
      let asked = 0;
      let full = false;
      await load(
        who,
        8,
        null,
        () => full || (++asked % 200 === 0 && (full = bytesOf(file) >= restartFileBytes)),
      );
    } finally {
      await stop(child);
    }
    const folded = new StandinState(file);
    await folded.compact();
    await folded.close();
    const base = await start(join(dir, 'empty.json'));
    await stop(base.child);
    const times: number[] = [];
    for (let i = 0; i < restarts; i++) {
      const again = await start(file);
      times.push(again.readyMs);
      await stop(again.child);
    }
    const mb = statSync(file).size / 1024 / 1024;
    console.log(
      `  restart on a ${mb.toFixed(0)} MB data file: ${times.map((t) => `${(t / 1000).toFixed(2)} s`).join(', ')} (target ≤ 1.5 s; ${(base.readyMs / 1000).toFixed(2)} s on an empty one)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
