// The stand-in's memory after many large bodies at once: 100 parallel 10 MB requests, refused as too
// large (with their length declared, and streamed without one) and taken as uploads. Each kind runs
// in a fresh server process, whose resident memory is read before, at its peak and after.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiPath } from '../src/config/api_paths';
import { benchPort } from './chromium';
import { signIn } from '../server/testing_http';
import { standinOrigin, startStandin, stopStandin } from './standin_process';

const port = benchPort(7);
const origin = standinOrigin(port);
const parallel = 100;
const bodyBytes = 10 * 1024 * 1024;
const accounts = 10;

const mb = (kb: number) => `${(kb / 1024).toFixed(0)} MB`;

/** Resident and peak resident memory of a process, in KB. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+)`, 'm').exec(status)?.[1] ?? NaN);
  return { rss: kb('VmRSS'), peak: kb('VmHWM') };
}

/** Sends `body` in 64 KB pieces, with its length declared or streamed; resolves with the status. */
function send(path: string, head: Record<string, string>, body: Buffer, declared: boolean): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      `${origin}${path}`,
      {
        method: 'POST',
        headers: { ...head, ...(declared ? { 'Content-Length': String(body.length) } : {}) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    let at = 0;
    const more = () => {
      while (at < body.length) {
        const piece = body.subarray(at, (at += 64 * 1024));
        if (!req.write(piece)) return void req.once('drain', more);
      }
      req.end();
    };
    more();
  });
}

function uploadForm(): { type: string; body: Buffer } {
  const boundary = '----bench-form';
  const picture = Buffer.alloc(bodyBytes - 400);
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

const kinds: [string, string, boolean, 'json' | 'upload'][] = [
  ['refused, length declared', ApiPath.userInfo, true, 'json'],
  ['refused, streamed', ApiPath.userInfo, false, 'json'],
  ['uploads taken, length declared', ApiPath.commonUpload, true, 'upload'],
  ['uploads taken, streamed', ApiPath.commonUpload, false, 'upload'],
];

export async function standinLargeBodies(): Promise<void> {
  console.log(`standin large bodies: ${parallel} parallel ${bodyBytes / 1024 / 1024} MB requests`);
  const json = Buffer.from(JSON.stringify({ x: 'x'.repeat(bodyBytes) }));
  const form = uploadForm();
  for (const [name, path, declared, kind] of kinds) {
    const dir = mkdtempSync(join(tmpdir(), 'standin-bench-bodies-'));
    const { child } = await startStandin(port, join(dir, 'data.json'));
    try {
      const who = await Promise.all(
        Array.from({ length: accounts }, (_, i) => signIn(origin, `1390002${String(i).padStart(4, '0')}`)),
      );
      const before = memoryOf(child.pid!);
      const statuses = await Promise.all(
        Array.from({ length: parallel }, (_, i) =>
          kind === 'json'
            ? send(path, { 'Content-Type': 'application/json', ...who[i % accounts] }, json, declared)
            : send(path, { 'Content-Type': form.type, ...who[i % accounts] }, form.body, declared),
        ),
      );
      const after = memoryOf(child.pid!);
      const counts = Object.entries(
        statuses.reduce<Record<number, number>>((n, s) => ((n[s] = (n[s] ?? 0) + 1), n), {}),
      )
        .map(([s, n]) => `${n}× ${s}`)
        .join(', ');
      console.log(
        `  ${name.padEnd(32)} resident ${mb(before.rss)} → ${mb(after.rss)} after (peak ${mb(after.peak)}); answers ${counts}`,
      );
    } finally {
      await stopStandin(child);
      rmSync(dir, { recursive: true, force: true });
    }
  }
}
