// Time from navigation to the first page painted, under 4x CPU throttling, median of 5 cold loads.
import { benchDist, ensureBuilt } from './build';
import { benchPort, launchChromium, medianWorst, slowCpu, withStandin } from './chromium';

export async function firstPaint(): Promise<void> {
  ensureBuilt();
  const port = benchPort(5);
  await withStandin(port, async () => {
    const browser = await launchChromium();
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      // A new context starts with empty cache and storage, so no load reuses an earlier one's
      // files.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      // Must come before the navigation, or the load's first scripts would run at full speed.
      await slowCpu(context, page);
      const t0 = Date.now();
      await page.goto(`http://127.0.0.1:${port}/`);
      // `goto` resolves at the load event, so a sample ends at that or the heading becoming
      // visible, whichever is later.
      await page.getByRole('heading', { name: '温馨提示' }).waitFor();
      times.push(Date.now() - t0);
      await context.close();
    }
    await browser.close();
    console.log(`first page painted (4x CPU throttling): ${medianWorst(times)}`);
  }, ['--dist', benchDist]);
}
