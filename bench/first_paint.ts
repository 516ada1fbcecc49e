// Time from navigation to the first page painted, under 4x CPU throttling, median of 5 cold loads.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { execSync } from 'node:child_process';
import { benchDist, ensureBuilt } from './build';
import { slowCpu } from './chromium';

export async function firstPaint(): Promise<void> {
  ensureBuilt();
  const port = 8099;
  const server = spawn(
    'node',
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--dist', benchDist],
    { stdio: 'ignore' },
  );
  try {
    for (let i = 0; i < 50; i++) {
      try {
        const r = await fetch(`http://127.0.0.1:${port}/`);
        if (r.ok) break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    const executablePath =
      process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking'],
    });
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      await slowCpu(context, page);
      const t0 = Date.now();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.getByRole('heading', { name: '温馨提示' }).waitFor();
      times.push(Date.now() - t0);
      await context.close();
    }
    await browser.close();
    times.sort((a, b) => a - b);
    console.log(`first page painted (4x CPU throttling): median ${times[2]} ms, worst ${times[4]} ms`);
  } finally {
    server.kill();
  }
}
