// What the Chromium benches share: the stand-in server on a port of their own, a Chromium with the
// CPU slowed down, a signed-in device and the figures printed the same way.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';

/** Runs `body` with the stand-in (test switches on) listening on `port`, then stops it. */
export async function withStandin<T>(
  port: number,
  body: () => Promise<T>,
  extraArgs: string[] = [],
): Promise<T> {
  const server = spawn(
    'node',
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--test-control', ...extraArgs],
    { stdio: 'ignore', env: { ...process.env, STANDIN_LOGIN_CODE: '246810' } },
  );
  try {
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/__standin/blank`)).ok) break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    return await body();
  } finally {
    server.kill();
  }
}

export async function launchChromium(): Promise<Browser> {
  const executablePath =
    process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
}

/** Slows the page's CPU down `rate` times, as on a modest phone. */
export async function slowCpu(context: BrowserContext, page: Page, rate = 4): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Writes values into the app's user box on the stand-in's origin before the app starts. */
export async function seedUserBox(page: Page, port: number, entries: Record<string, unknown>): Promise<void> {
  await page.goto(`http://127.0.0.1:${port}/__standin/blank`);
  await page.evaluate(
    (values) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('keyUserInfoFile');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [k, v] of Object.entries(values)) tx.objectStore('kv').put(v, k);
          tx.oncomplete = () => done();
          tx.onerror = () => fail(tx.error);
        };
      }),
    entries,
  );
}

/** "median … ms, worst … ms of n", with the target beside the median when there is one. */
export function medianWorst(times: number[], targetMs?: number): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const target = targetMs === undefined ? '' : ` (target under ${targetMs} ms)`;
  return `median ${median.toFixed(1)} ms${target}, worst ${sorted[sorted.length - 1].toFixed(1)} ms of ${sorted.length}`;
}
