// The stand-in's writes under load: 50 clients saving plans as fast as they are answered, with
// every answer waiting for the disk (durable) and without, then a restart on a 64 MB data file.
// Each run is its own server process on its own data file.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { ApiPath } from '../src/config/api_paths';
import { StandinState } from '../server/state';
import { benchPort } from './chromium';
import { postTo, signIn, type Account } from '../server/testing_http';
import { standinOrigin, startStandin, stopStandin } from './standin_process';

/**
 * Every server in this bench listens on this one port, so each has to be stopped before the next
 * one starts.
 */
const port = benchPort(6);
const origin = standinOrigin(port);
const clients = 50;
const accounts = 10;
const warmUpMs = 1000;
const measureMs = 5000;
const restartFileBytes = 64 * 1024 * 1024;
const restarts = 3;

/**
 * `kb` sets the length of the remarks, and the JSON around them comes on top: 8 gives 4 actions of
 * 2000 characters each, 1 gives one action of 1000.
 */
const plan = (name: string, kb: number) => ({
  planName: name,
  actions: Array.from({ length: Math.max(1, Math.round(kb / 2)) }, (_, i) => ({
    actionId: 100 + i,
    actionName: '深蹲',
    remark: 'x'.repeat(kb >= 2 ? 2000 : kb * 1000),
    groups: [{ count: 5, weight: 60 }],
  })),
});

/**
 * Sorts a copy, so the caller's order stays. With 100 samples p95 reads index 95; an empty list
 * gives NaN.
 */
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
  // Without a window there is no warm-up and no end time, so only `enough` stops the clients.
  const from = windowMs === null ? start : start + warmUpMs;
  const to = windowMs === null ? Infinity : from + windowMs;
  const latencies: number[] = [];
  let failed = 0;
  const client = async (n: number) => {
    // A client sends its next plan only after the last was answered, so at most 50 writes are open
    // at once.
    for (let i = 0; performance.now() < to && !enough(); i++) {
      const t0 = performance.now();
      // Clients share accounts: with 10 of them, clients 3, 13, 23, 33 and 43 all write as account
      // 3.
      const r = await postTo(origin, ApiPath.createPlan, plan(`c${n}-${i}`, kb), who[n % who.length]);
      const t1 = performance.now();
      // A refusal counts even during the warm-up, while a write that straddles either edge of the
      // window is left out of the latencies.
      if (r.json.code !== 200) failed++;
      else if (t0 >= from && t1 <= to) latencies.push(t1 - t0);
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, n) => client(n)));
  if (failed) throw new Error(`${failed} writes were refused`);
  // Clients finish their last write after `to`, so a timed run divides by the window itself, and
  // an open-ended one by the time it took.
  const seconds = (Math.min(to, performance.now()) - from) / 1000;
  return {
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
  };
}

/**
 * Adds up the data file and its siblings whose names begin with its name; a folder among them
 * counts only its own entry, not its contents.
 */
const bytesOf = (file: string) =>
  readdirSync(join(file, '..'))
    .filter((n) => n.startsWith(basename(file)))
    .reduce((n, name) => n + statSync(join(file, '..', name)).size, 0);

const folder = () => mkdtempSync(join(tmpdir(), 'standin-bench-'));

export async function standinBench(): Promise<void> {
  const rows: { mode: string; perSecond: number; p50: number; p95: number }[] = [];
  // The order matters: the rows are later unpacked as on, then off.
  for (const durable of [true, false]) {
    const dir = folder();
    const file = join(dir, 'data.json');
    const { child } = await startStandin(port, file, durable ? [] : ['--durable', 'off']);
    try {
      const who = await Promise.all(
        Array.from({ length: accounts }, (_, i) => signIn(origin, `1390000${String(i).padStart(4, '0')}`)),
      );
      rows.push({ mode: durable ? 'durable on' : 'durable off', ...(await load(who, 1, measureMs)) });
    } finally {
      await stopStandin(child);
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
    const { child } = await startStandin(port, file, ['--durable', 'off']);
    try {
      const who = await Promise.all(
        Array.from({ length: accounts }, (_, i) => signIn(origin, `1390001${String(i).padStart(4, '0')}`)),
      );
      // All clients share these two. Only each 200th check reads the disk, and `full` then stays
      // true so that the other clients stop at their next check too.
      let asked = 0;
      let full = false;
      await load(
        who,
        8,
        null,
        () => full || (++asked % 200 === 0 && (full = bytesOf(file) >= restartFileBytes)),
      );
    } finally {
      await stopStandin(child);
    }
    // Opened in this process only once the server that wrote the file has stopped.
    const folded = new StandinState(file);
    await folded.compact();
    await folded.close();
    // Start-up time on a fresh data file, printed beside the restarts for comparison.
    const base = await startStandin(port, join(dir, 'empty.json'));
    await stopStandin(base.child);
    const times: number[] = [];
    for (let i = 0; i < restarts; i++) {
      const again = await startStandin(port, file);
      times.push(again.readyMs);
      await stopStandin(again.child);
    }
    const mb = statSync(file).size / 1024 / 1024;
    console.log(
      `  restart on a ${mb.toFixed(0)} MB data file: ${times.map((t) => `${(t / 1000).toFixed(2)} s`).join(', ')} (target ≤ 1.5 s; ${(base.readyMs / 1000).toFixed(2)} s on an empty one)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
