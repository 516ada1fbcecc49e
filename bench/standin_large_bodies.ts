// The stand-in's memory and files under many large bodies at once, 10 and then 100 in parallel:
// uploads past the limit streamed without a length and with it declared, bodies to the upload that
// are not a form, uploads it takes, uploads from callers without a session, uploads sent at a
// kilobyte a second, and JSON past the common limit; and 200 uploads of 29 MB (inside the limit) at
// once, past the bytes the stand-in takes in at once; and first, two accounts each holding seven
// slow uploads of the largest size (one sending 64 KB a second, the other stopped after its first
// piece) while a third tries its own, to show how many of the third's are taken. Each row runs in a fresh server process on a
// loopback port, whose resident memory is read before, at its peak and after, and whose temporary
// folder and stored files are measured as the row runs. Every request gives up after a minute
// without an answer or a sent piece and the rows stop being started after ten minutes, so the run
// ends by itself.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiPath } from '../src/config/api_paths';
import { benchPort } from './chromium';
import { signIn } from '../server/testing_http';
import { standinOrigin, startStandin, stopStandin } from './standin_process';
import { uploadsInFlightBytes } from '../server/in_flight';

const port = benchPort(7);
const origin = standinOrigin(port);
const levels = [10, 100];
const accounts = 10;
const requestMs = 60_000;
const benchMs = 10 * 60_000;
const megabyte = 1024 * 1024;

const mb = (kb: number) => `${(kb / 1024).toFixed(0)} MB`;

/** Bytes of the files in `folder`; none when it is not there (yet). */
function bytesIn(folder: string): number {
  let total = 0;
  try {
    for (const name of readdirSync(folder)) total += statSync(join(folder, name)).size;
  } catch {
    // not made yet, or removed while it was counted
  }
  return total;
}

/** Bytes of the stand-in's temporary folders under `dir` (not the loader's cache beside them). */
function bytesUnder(dir: string): number {
  return readdirSync(dir)
    .filter((name) => name.startsWith('standin-'))
    .reduce((n, folder) => n + bytesIn(join(dir, folder)), 0);
}

/** Resident and peak resident memory of a process, in KB. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+)`, 'm').exec(status)?.[1] ?? NaN);
  return { rss: kb('VmRSS'), peak: kb('VmHWM') };
}

/**
 * Sends `body` in 64 KB pieces, with its length declared or streamed (`perSecond`: that many bytes a
 * second instead); resolves with the status (and the envelope's code when it is no success), "cut
 * off" when the connection broke off or stood still for `requestMs`.
 */
function send(
  path: string,
  head: Record<string, string>,
  body: Buffer,
  declared: boolean,
  perSecond?: number,
): Promise<string> {
  return new Promise((resolve) => {
    let status = 0;
    const req = request(
      `${origin}${path}`,
      {
        method: 'POST',
        headers: { ...head, ...(declared ? { 'Content-Length': String(body.length) } : {}) },
      },
      (res) => {
        status = res.statusCode ?? 0;
        let text = '';
        res.on('data', (d: Buffer) => (text = (text + d.toString()).slice(0, 4096)));
        res.on('end', () => {
          let code: unknown = null;
          try {
            code = (JSON.parse(text) as { code?: unknown }).code;
          } catch {
            // not the envelope
          }
          resolve(`${res.statusCode}${code === null || code === 200 ? '' : ` code ${String(code)}`}`);
        });
      },
    );
    req.setTimeout(requestMs, () => req.destroy());
    // An answer read before the connection broke off (the rest of a refused body unsent) counts.
    req.on('error', () => resolve(status ? `${status}, then cut off` : 'cut off'));
    let at = 0;
    if (perSecond) {
      const tick = setInterval(() => {
        if (req.destroyed || at >= body.length) {
          clearInterval(tick);
          if (!req.destroyed) req.end();
          return;
        }
        req.write(body.subarray(at, (at += perSecond)));
      }, 1000);
      req.on('close', () => clearInterval(tick));
      return;
    }
    const more = () => {
      while (at < body.length && !req.destroyed) {
        const piece = body.subarray(at, (at += 64 * 1024));
        if (!req.write(piece)) return void req.once('drain', more);
      }
      req.end();
    };
    more();
  });
}

/** An upload form holding a picture of about `bytes`. */
function uploadForm(bytes: number): { type: string; body: Buffer } {
  const boundary = '----bench-form';
  const picture = Buffer.alloc(bytes - 400);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(picture);
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    picture,
    Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="scene"\r\n\r\nplan\r\n--${boundary}--\r\n`,
    ),
  ]);
  return { type: `multipart/form-data; boundary=${boundary}`, body };
}

const json = (bytes: number) => ({
  type: 'application/json',
  body: Buffer.from(JSON.stringify({ x: 'x'.repeat(bytes) })),
});

/** How a row's callers send: without a session, or a kilobyte a second; how many at once. */
interface Sending {
  signedOut?: boolean;
  perSecond?: number;
  levels?: number[];
}

/** [row, path, length declared, the body, how it is sent]. */
type Kind = [string, string, boolean, () => { type: string; body: Buffer }, Sending?];
const kinds: Kind[] = [
  [
    '40 MB uploads streamed, no session',
    ApiPath.commonUpload,
    false,
    () => uploadForm(40 * megabyte),
    { signedOut: true },
  ],
  [
    '325 KB uploads streamed at 1 KB/s',
    ApiPath.commonUpload,
    false,
    () => uploadForm(325 * 1024),
    { perSecond: 1024 },
  ],
  ['40 MB uploads streamed, refused', ApiPath.commonUpload, false, () => uploadForm(40 * megabyte)],
  ['40 MB uploads declared, refused', ApiPath.commonUpload, true, () => uploadForm(40 * megabyte)],
  ['30 MB not a form to the upload', ApiPath.commonUpload, true, () => json(30 * megabyte)],
  ['30 MB not a form, streamed', ApiPath.commonUpload, false, () => json(30 * megabyte)],
  ['10 MB uploads streamed, taken', ApiPath.commonUpload, false, () => uploadForm(10 * megabyte)],
  ['10 MB uploads declared, taken', ApiPath.commonUpload, true, () => uploadForm(10 * megabyte)],
  ['10 MB JSON streamed, refused', ApiPath.userInfo, false, () => json(10 * megabyte)],
  ['10 MB JSON declared, refused', ApiPath.userInfo, true, () => json(10 * megabyte)],
  [
    '29 MB uploads declared, inside the limit',
    ApiPath.commonUpload,
    true,
    () => uploadForm(29 * megabyte),
    { levels: [200] },
  ],
];

/**
 * An upload with its length declared that sends its first 64 KB, then 64 KB a second or (`stops`)
 * nothing more; resolves with its answer (as `send` gives it) and the seconds it came after.
 */
function held(head: Record<string, string>, body: Buffer, stops: boolean) {
  const t0 = performance.now();
  let status = 0;
  let tick: ReturnType<typeof setInterval> | undefined;
  const req = request(`${origin}${ApiPath.commonUpload}`, {
    method: 'POST',
    headers: { ...head, 'Content-Length': String(body.length) },
  });
  const answer = new Promise<{ status: string; seconds: number }>((resolve) => {
    const done = (s: string) => resolve({ status: s, seconds: (performance.now() - t0) / 1000 });
    req.on('response', (res) => {
      status = res.statusCode ?? 0;
      let text = '';
      res.on('data', (d: Buffer) => (text = (text + d.toString()).slice(0, 4096)));
      res.on('end', () => {
        let code: unknown = null;
        try {
          code = (JSON.parse(text) as { code?: unknown }).code;
        } catch {
          // not the envelope
        }
        done(`${status}${code === null || code === 200 ? '' : ` code ${String(code)}`}`);
      });
    });
    req.on('error', () => done(status ? `${status}, then cut off` : 'cut off'));
    req.on('close', () => clearInterval(tick));
  });
  let at = 64 * 1024;
  req.write(body.subarray(0, at));
  if (!stops)
    tick = setInterval(() => {
      if (at < body.length) req.write(body.subarray(at, (at += 64 * 1024)));
    }, 1000);
  return { answer, stop: () => req.destroy() };
}

const countsOf = (statuses: string[]) =>
  Object.entries(statuses.reduce<Record<string, number>>((n, s) => ((n[s] = (n[s] ?? 0) + 1), n), {}))
    .map(([s, n]) => `${n}× ${s}`)
    .join(', ');

/** Two accounts with seven slow uploads of the largest size each, and a third account's tries meanwhile. */
async function sharesRow(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'standin-bench-bodies-'));
  const { child } = await startStandin(port, join(dir, 'data.json'));
  const slow: ReturnType<typeof held>[] = [];
  try {
    const [trickles, stopped, third] = await Promise.all(
      ['13900030001', '13900030002', '13900030003'].map((phone) => signIn(origin, phone)),
    );
    const largest = uploadForm(30 * megabyte);
    const head = (who: { token: string; userId: string }) => ({ 'Content-Type': largest.type, ...who });
    for (let i = 0; i < 7; i++) slow.push(held(head(trickles), largest.body, false));
    for (let i = 0; i < 7; i++) slow.push(held(head(stopped), largest.body, true));
    // The slow ones are in before the third account tries.
    await new Promise((r) => setTimeout(r, 1000));
    const film = uploadForm(20 * megabyte);
    const picture = uploadForm(2 * megabyte);
    const tries: string[] = [];
    const t0 = performance.now();
    for (let i = 0; i < 10; i++) {
      const streamed = i % 2 === 0;
      const { type, body } = streamed ? picture : film;
      tries.push(await send(ApiPath.commonUpload, { 'Content-Type': type, ...third }, body, !streamed));
    }
    const triesSeconds = (performance.now() - t0) / 1000;
    // The stopped ones are ended by the stand-in; the trickling ones go on until the bench ends them.
    const ended = await Promise.all(slow.slice(7).map((up) => up.answer));
    for (const up of slow.slice(0, 7)) up.stop();
    const trickled = await Promise.all(slow.slice(0, 7).map((up) => up.answer));
    const taken = tries.filter((t) => t === '200').length;
    const late = ended.filter((a) => a.status.startsWith('408'));
    console.log(
      `  2 accounts × 7 slow 30 MB uploads, a third's 10 (2 MB streamed, 20 MB declared): ${taken} of 10 of the third's taken ` +
        `(${countsOf(tries)}) in ${triesSeconds.toFixed(1)} s; the trickling account's: ${countsOf(trickled.map((a) => a.status))}; ` +
        `the stopped account's: ${countsOf(ended.map((a) => a.status))}, the ${late.length} held ended after ` +
        `${late.length ? Math.max(...late.map((a) => a.seconds)).toFixed(1) : '-'} s`,
    );
  } finally {
    for (const up of slow) up.stop();
    await stopStandin(child);
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function standinLargeBodies(): Promise<void> {
  const deadline = Date.now() + benchMs;
  console.log(
    'standin large bodies: resident memory before → peak (after), the temporary and stored files at their most and the longest answer, per row a fresh server; ' +
      `uploads take in at most ${mb(uploadsInFlightBytes / 1024)} at once (the rest are told to try again, an account past its share too)`,
  );
  await sharesRow();
  for (const [name, path, declared, make, how = {}] of kinds) {
    const { type, body } = make();
    for (const parallel of how.levels ?? levels) {
      const row = `${String(parallel).padStart(3)}× ${name}`.padEnd(40);
      if (Date.now() > deadline) {
        console.log(`  ${row} not run: the bench's ten minutes are up`);
        continue;
      }
      const dir = mkdtempSync(join(tmpdir(), 'standin-bench-bodies-'));
      const temp = join(dir, 'temp');
      mkdirSync(temp);
      const { child } = await startStandin(port, join(dir, 'data.json'), [], { TMPDIR: temp });
      let diskPeak = 0;
      const stored = join(dir, 'data.json.files');
      const watchDisk = setInterval(
        () => (diskPeak = Math.max(diskPeak, bytesUnder(temp) + bytesIn(stored))),
        100,
      );
      try {
        const who = await Promise.all(
          Array.from({ length: accounts }, (_, i) => signIn(origin, `1390002${String(i).padStart(4, '0')}`)),
        );
        const before = memoryOf(child.pid!);
        const t0 = performance.now();
        let longest = 0;
        const statuses = await Promise.all(
          Array.from({ length: parallel }, (_, i) =>
            send(
              path,
              {
                'Content-Type': type,
                ...(how.signedOut ? { userId: who[i % accounts].userId } : who[i % accounts]),
              },
              body,
              declared,
              how.perSecond,
            ).then((status) => ((longest = Math.max(longest, performance.now() - t0)), status)),
          ),
        );
        const after = memoryOf(child.pid!);
        diskPeak = Math.max(diskPeak, bytesUnder(temp) + bytesIn(stored));
        const counts = Object.entries(
          statuses.reduce<Record<string, number>>((n, s) => ((n[s] = (n[s] ?? 0) + 1), n), {}),
        )
          .map(([s, n]) => `${n}× ${s}`)
          .join(', ');
        console.log(
          `  ${row} ${mb(before.rss)} → ${mb(after.peak)} (+${mb(after.peak - before.rss)}), ${mb(after.rss)} after; ` +
            `${mb(diskPeak / 1024)} of temporary and stored files at most; answers ${counts}, the last after ${(longest / 1000).toFixed(1)} s`,
        );
      } finally {
        clearInterval(watchDisk);
        await stopStandin(child);
        rmSync(dir, { recursive: true, force: true });
      }
    }
  }
}
