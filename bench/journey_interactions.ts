// The strength road's key interactions in the built app, in Chromium at 4× CPU slow-down: opening
// the workout page from the training tab, completing a set (tap to the next frame), and opening
// the summary after saving (from the summary page's mount to its figures painted). Each of five
// rounds opens the plan, trains it and saves it.
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium, medianWorst, seedUserBox, slowCpu, withStandin } from './chromium';

const rounds = 5;
const port = 8097;
const api = `http://127.0.0.1:${port}/fitness/api/v1.0`;
const planName = 'Bench road';

/** A new user with a plan of two exercises of four sets, made through the stand-in's API. */
async function userWithPlan(): Promise<{ token: string; userId: string }> {
  const post = async (path: string, data: unknown, headers: Record<string, string> = {}) => {
    const r = await fetch(`${api}/${path}`, {
      method: 'POST',
      body: JSON.stringify(data),
      headers: { 'Content-Type': 'application/json', ...headers },
    });
    return {
      json: (await r.json()) as { result: { codeKey?: string } | string | number },
      token: r.headers.get('token') ?? '',
    };
  };
  const phone = `133${String(Date.now() % 100000000).padStart(8, '0')}`;
  const img = (await (await fetch(`${api}/user/imgCode`)).json()) as { result: { codeKey: string } };
  const sms = await post('user/getCheckCodeNew', { phone, codeKey: img.result.codeKey, code: '246810' });
  const login = await post('user/login', {
    phone,
    codeKey: (sms.json.result as { codeKey: string }).codeKey,
    code: '246810',
  });
  const user = { token: login.token, userId: String(login.json.result) };
  const sets = Array.from({ length: 4 }, () => ({ count: 8, weight: 60, weightUnit: 0 }));
  await post(
    'plan/createPlan',
    {
      planName,
      actions: [
        { actionId: 101, actionName: '杠铃卧推', actionTypeId: 0, groups: sets },
        { actionId: 102, actionName: '哑铃卧推', actionTypeId: 0, groups: sets },
      ],
    },
    { token: user.token, userId: user.userId },
  );
  return user;
}

export async function journeyInteractions(): Promise<void> {
  const outDir = join(tmpdir(), `kettlora-bench-journey-${process.pid}`);
  // The app's own build, into a folder of this run (its config reads the folder from APP_DIST).
  const before = process.env.APP_DIST;
  process.env.APP_DIST = outDir;
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.APP_DIST;
    else process.env.APP_DIST = before;
  }
  try {
    await withStandin(port, async () => {
      const user = await userWithPlan();
      const browser = await launchChromium();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      await seedUserBox(page, port, {
        keyAgreeArgument: true,
        keyAppIntroShown: true,
        keyCompleteInfo: true,
        keyUserToken2: user.token,
        keyUserId2: user.userId,
        keyShowSwipeGuide: 1,
        keyShowWarmupStretchGuide: true,
        // Rests stay in the header, so each tap finds the page bare.
        keyCountDownDialog: false,
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      const tile = page.getByTestId('mine-plan-grid').locator(`[data-name="${planName}"]`);
      await tile.waitFor();
      await slowCpu(context, page);

      const open: number[] = [];
      // Where the open's time goes: the page's frame shown, the exercises asked for and answered.
      const openFrame: number[] = [];
      const openAsked: number[] = [];
      const openAnswered: number[] = [];
      const tap: number[] = [];
      const summary: number[] = [];
      for (let round = 0; round < rounds; round++) {
        await tile.waitFor();
        // Tap the tile; done at the frame after the first exercise card shows.
        const opened = await page.evaluate(
          (name) =>
            new Promise<{ total: number; frame: number; request: [number, number] }>((done) => {
              const el = document.querySelector<HTMLElement>(
                `[data-testid="mine-plan-grid"] [data-name="${name}"]`,
              )!;
              const t0 = performance.now();
              let frame = -1;
              const watch = new MutationObserver(() => {
                if (frame < 0 && document.querySelector('[data-testid="plan-detail-page"]'))
                  frame = performance.now() - t0;
                if (!document.querySelector('[data-testid="plan-card"]')) return;
                watch.disconnect();
                requestAnimationFrame(() =>
                  setTimeout(() => {
                    const call = performance
                      .getEntriesByType('resource')
                      .filter((e) => e.name.includes('planActionList') && e.startTime >= t0)
                      .at(-1) as PerformanceResourceTiming | undefined;
                    done({
                      total: performance.now() - t0,
                      frame,
                      request: call ? [call.startTime - t0, call.responseEnd - t0] : [-1, -1],
                    });
                  }, 0),
                );
              });
              watch.observe(document.body, { childList: true, subtree: true });
              el.click();
            }),
          planName,
        );
        open.push(opened.total);
        openFrame.push(opened.frame);
        openAsked.push(opened.request[0]);
        openAnswered.push(opened.request[1]);
        const ring = page.getByTestId('plan-start-hold');
        await ring.waitFor();
        const box = (await ring.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.getByTestId('plan-start-dialog').waitFor({ state: 'detached', timeout: 15_000 });
        await page.mouse.up();
        const first = page.getByTestId('plan-card').first();
        if ((await first.getAttribute('data-open')) !== 'true')
          await first.locator('.plan-card-title').click();
        await page.locator('[data-open="true"] [data-testid="set-check"]').first().waitFor();
        for (let i = 0; i < 4; i++) {
          tap.push(
            await page.evaluate(
              () =>
                new Promise<number>((done) => {
                  const check = [
                    ...document.querySelectorAll<HTMLButtonElement>(
                      '[data-open="true"] [data-testid="set-check"]',
                    ),
                  ].find((b) => b.getAttribute('aria-pressed') === 'false')!;
                  const t0 = performance.now();
                  const watch = new MutationObserver(() => {
                    if (check.getAttribute('aria-pressed') !== 'true') return;
                    watch.disconnect();
                    requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
                  });
                  watch.observe(check, { attributes: true });
                  check.click();
                }),
            ),
          );
          await page.waitForTimeout(50);
        }
        // Save, then time the summary from its mount to its figures on screen.
        const mounted = page.evaluate(
          () =>
            new Promise<number>((done) => {
              let t0 = 0;
              const watch = new MutationObserver(() => {
                if (!t0 && document.querySelector('[data-testid="PlanHistoryPage"]')) t0 = performance.now();
                if (!t0 || !document.querySelector('[data-testid="top-stats"]')) return;
                watch.disconnect();
                requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
              });
              watch.observe(document.body, { childList: true, subtree: true });
            }),
        );
        await page.getByTestId('plan-finish').click();
        const confirm = page.getByRole('dialog', { name: '保存训练记录' });
        await confirm.getByRole('button', { name: '保存', exact: true }).click();
        summary.push(await mounted);
        await page.keyboard.press('Escape');
        await page.getByTestId('PlanHistoryPage').waitFor({ state: 'detached' });
      }
      await browser.close();
      console.log(`open the workout from the training tab (4× CPU slow-down): ${medianWorst(open, 100)}`);
      console.log(
        `  of which: page frame at ${medianWorst(openFrame)}; exercises asked at ${medianWorst(openAsked)}, answered at ${medianWorst(openAnswered)}`,
      );
      console.log(`complete a set, tap to next frame (4× CPU slow-down): ${medianWorst(tap, 50)}`);
      console.log(`open the summary after saving (4× CPU slow-down): ${medianWorst(summary, 300)}`);
    }, ['--dist', outDir]);
  } finally {
    if (existsSync(outDir)) rmSync(outDir, { recursive: true, force: true });
  }
}
