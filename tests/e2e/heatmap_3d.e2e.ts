// The heat map's turnable 3D body in Chromium's software WebGL: it draws the body in the colours of
// the training, turns by itself and by a drag, stands still when asked for less motion, and leaves
// the flat body to the 2D tab and to page pictures. Its GPU context goes with the page.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { softwareWebGL } from '../../playwright.config';
import { harnessPage } from './harness/harness_page';
import { expectAccessible } from './helpers';
import { newAccount, openTab, seedSignedIn, type Account, deviceZone } from './steps';

test.use({ launchOptions: softwareWebGL });

const harness = harnessPage('tests/e2e/harness/summary', 'summary');

/** A finished workout of `minutes` on one body part, ended an hour ago; answers the record's id. */
async function trained(page: Page, user: Account, part: string, minutes: number): Promise<string> {
  const end = Date.now() - 3600_000;
  const r = await page.request.post(ApiPath.finishPlan, {
    headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
    data: {
      planId: `p-${part}`,
      planName: `${part}日`,
      startTime: end - minutes * 60_000,
      endTime: end,
      time: minutes * 60,
      actions: [
        {
          actionId: 1,
          actionName: part,
          actionPositionName: part,
          actionTypeId: 0,
          groups: [{ count: 10, weight: 40, isComplete: true }],
        },
      ],
    },
  });
  const json = await r.json();
  expect(json.code).toBe(200);
  return String(json.result);
}

/** A tab of the home, from the side rail on a wide screen or the bottom bar. */
async function homeTab(page: Page, name: string): Promise<void> {
  const rail = page.locator('.adaptive-sidebar');
  await expect(rail.or(page.getByTestId('bottom-bar')).first()).toBeVisible();
  if (await rail.isVisible()) await rail.getByRole('button', { name, exact: true }).click();
  else await openTab(page, name);
}

async function openStatistics(page: Page): Promise<Locator> {
  await page.goto('/');
  await homeTab(page, '统计');
  const record = page.getByTestId(/^RecordPage/);
  await record.getByRole('tab', { name: '训练统计' }).click();
  await expect(record.getByRole('tab', { name: '训练统计' })).toHaveAttribute('aria-selected', 'true');
  const stats = record.getByRole('tabpanel', { name: '训练统计' }).getByTestId('StatisticDetailPage');
  await expect(stats.getByTestId('heatmap-ranking').locator('li').first()).toHaveAttribute(
    'data-share',
    /[1-9]/,
  );
  return stats;
}

/** The body, drawn and on screen. */
async function liveBody(stats: Locator): Promise<Locator> {
  const body = stats.getByTestId('BodyHeatmap3D');
  await body.scrollIntoViewIfNeeded();
  await expect(body).toHaveAttribute('data-state', 'live');
  await expect(body).toHaveAttribute('data-shown', 'true');
  return body;
}

interface Drawn {
  /** Mean colour around each asked point, given as parts of the canvas's width and height. */
  at: [number, number, number][];
  /** A fingerprint of every pixel. */
  hash: number;
}

/** What the canvas shows, read back as a person's eye would meet it (after the next frame). */
function drawn(body: Locator, points: [number, number][] = []): Promise<Drawn> {
  return body.locator('canvas').evaluate(
    (c: HTMLCanvasElement, points) =>
      new Promise<Drawn>((resolve) =>
        requestAnimationFrame(() => {
          const o = document.createElement('canvas');
          o.width = c.width;
          o.height = c.height;
          const g = o.getContext('2d')!;
          g.drawImage(c, 0, 0);
          const data = g.getImageData(0, 0, o.width, o.height).data;
          let hash = 0;
          for (let i = 0; i < data.length; i += 7) hash = (hash * 31 + data[i]) % 1_000_000_007;
          const at = points.map(([fx, fy]) => {
            const cx = Math.round(fx * o.width);
            const cy = Math.round(fy * o.height);
            const sum = [0, 0, 0];
            let n = 0;
            for (let y = cy - 2; y <= cy + 2; y++)
              for (let x = cx - 2; x <= cx + 2; x++) {
                const k = (y * o.width + x) * 4;
                if (data[k + 3] < 200) continue;
                for (let ch = 0; ch < 3; ch++) sum[ch] += data[k + ch];
                n++;
              }
            return sum.map((v) => (n ? Math.round(v / n) : -1)) as [number, number, number];
          });
          resolve({ at, hash });
        }),
      ),
    points,
  );
}

/** How far a colour leans to the heat scale's blue: full heat ≈ 160, neutral ≈ 30. */
const blueness = ([r, , b]: [number, number, number]) => b - r;

/** The upper chest facing the camera (the back, once turned half round), and the belly below it. */
const chestPoint: [number, number] = [0.5, 0.28];
const bellyPoint: [number, number] = [0.5, 0.4];

/** The page's WebGL says it is drawn by a GPU (these machines draw it on the CPU). */
async function asIfOnAGpu(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const unmaskedRenderer = 0x9246;
    for (const C of [WebGLRenderingContext, WebGL2RenderingContext]) {
      const get = C.prototype.getParameter;
      C.prototype.getParameter = function (this: WebGLRenderingContext, p: number) {
        return p === unmaskedRenderer ? 'Test GPU' : get.call(this, p);
      };
    }
  });
}

/** Waits 20 frames. */
const twentyFrames = (body: Locator) =>
  body.evaluate(
    () =>
      new Promise<void>((r) => {
        let n = 0;
        const tick = () => (++n < 20 ? requestAnimationFrame(tick) : r());
        requestAnimationFrame(tick);
      }),
  );

async function dragAcross(page: Page, body: Locator, dx: number): Promise<void> {
  const box = (await body.boundingBox())!;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10 + dx / 2, y + 2, { steps: 4 });
  await page.mouse.move(box.x + 10 + dx, y + 3, { steps: 4 });
  await page.mouse.up();
}

test.describe('the 3D body of the heat map', () => {
  test('draws the trained chest in the heat colour, follows a back workout, and turns to the back by a drag', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const user = await newAccount(page);
    await trained(page, user, '胸部', 30);
    await seedSignedIn(page, user);
    let stats = await openStatistics(page);
    let body = await liveBody(stats);
    await expect(body).toHaveAttribute('data-model', 'male');
    await expect
      .poll(async () => blueness((await drawn(body, [chestPoint])).at[0]), {
        message: 'the chest in full heat',
      })
      .toBeGreaterThan(110);
    const belly = (await drawn(body, [bellyPoint])).at[0];
    expect(blueness(belly)).toBeLessThan(60);
    await expectAccessible(page);

    // Three times as long on the back: the chest is a third as hot as the back now.
    await trained(page, user, '背部', 90);
    stats = await openStatistics(page);
    await expect(stats.getByTestId('heatmap-ranking').locator('li').first()).toHaveAttribute(
      'data-part',
      '背部',
    );
    body = await liveBody(stats);
    await expect
      .poll(async () => blueness((await drawn(body, [chestPoint])).at[0]), { message: 'a cooler chest' })
      .toBeLessThan(100);
    const cooler = blueness((await drawn(body, [chestPoint])).at[0]);
    expect(cooler).toBeGreaterThan(blueness(belly));

    // Half a turn by hand (286 px × 0.011 ≈ π) shows the back, in full heat, even with less motion.
    const before = await drawn(body);
    await dragAcross(page, body, 286);
    await expect.poll(async () => (await drawn(body)).hash).not.toBe(before.hash);
    await expect
      .poll(async () => blueness((await drawn(body, [chestPoint])).at[0]), {
        message: 'the back in full heat',
      })
      .toBeGreaterThan(110);
  });

  test('turns by itself, stops when less motion is asked for or its tab is left, and keeps the flat body in 2D', async ({
    page,
  }) => {
    await asIfOnAGpu(page);
    const user = await newAccount(page);
    await trained(page, user, '腿部', 40);
    await seedSignedIn(page, user);
    const stats = await openStatistics(page);
    const body = await liveBody(stats);
    const first = await drawn(body);
    await expect.poll(async () => (await drawn(body)).hash, { message: 'it turns' }).not.toBe(first.hash);

    // Less motion: it stands where it is, frame after frame.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const still = await drawn(body);
    await twentyFrames(body);
    expect((await drawn(body)).hash).toBe(still.hash);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect
      .poll(async () => (await drawn(body)).hash, { message: 'it turns again' })
      .not.toBe(still.hash);

    // Another tab of the home over it stops the drawing; coming back starts it again.
    const anyBody = page.getByTestId('BodyHeatmap3D');
    await homeTab(page, '训练');
    await expect(anyBody).toHaveAttribute('data-shown', 'false');
    const hidden = await drawn(anyBody);
    await homeTab(page, '统计');
    await expect(anyBody).toHaveAttribute('data-shown', 'true');
    await expect.poll(async () => (await drawn(body)).hash, { message: 'it turns on' }).not.toBe(hidden.hash);

    // The 2D tab: the flat body, and no 3D view left.
    const card = stats.getByTestId('TrainingHeatmapCard');
    await card.getByRole('radio', { name: '2D' }).click();
    await expect(card).toHaveAttribute('data-mode', '2d');
    await expect(card.getByTestId('heatmap-flat').locator('[data-part="腿部"]').first()).toHaveAttribute(
      'data-heat',
      '1',
    );
    await expect(card.locator('canvas')).toHaveCount(0);
    await expectAccessible(page);
    await card.getByRole('radio', { name: '3D' }).click();
    await liveBody(stats);
  });
});

test.describe('the 3D body in the workout summary', () => {
  /** Counts the page's WebGL contexts that still live. */
  const countContexts = () =>
    (window as unknown as { __gl: WebGLRenderingContext[] }).__gl.filter((g) => !g.isContextLost()).length;

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __gl: unknown[] };
      w.__gl = [];
      const get = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (
        this: HTMLCanvasElement,
        kind: string,
        ...rest: unknown[]
      ) {
        const ctx = (get as (...a: unknown[]) => unknown).call(this, kind, ...rest);
        if (ctx && (kind === 'webgl2' || kind === 'webgl')) w.__gl.push(ctx);
        return ctx;
      } as typeof get;
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    });
  });

  async function openSummary(page: Page): Promise<Locator> {
    await page.getByRole('button', { name: '打开记录' }).click();
    const summary = page.getByTestId('PlanHistoryPage');
    await expect(summary.getByRole('heading', { name: '胸部日' }).first()).toBeVisible();
    return summary;
  }

  test('the saved picture holds the flat body; twenty openings leave no GPU context behind', async ({
    page,
  }) => {
    // Twenty openings of a body drawn by software WebGL: drawing is a cost no counted step shows.
    test.setTimeout(120_000);
    const user = await newAccount(page);
    const recordId = await trained(page, user, '胸部', 20);
    await seedSignedIn(page, user);
    await harness.open(page);
    await page.getByRole('textbox', { name: '记录' }).fill(recordId);

    let summary = await openSummary(page);
    const card = summary.getByTestId('TrainingHeatmapCard');
    const body = await liveBody(summary);
    // Drawn on the CPU, the body stands still unless dragged.
    const still = await drawn(body);
    await twentyFrames(body);
    expect((await drawn(body)).hash).toBe(still.hash);
    await expectAccessible(page);
    // Each mode the card takes on the way to the picture.
    await card.evaluate((el) => {
      const w = window as unknown as { modes: string[] };
      w.modes = [];
      new MutationObserver(() => {
        const flat = !!el.querySelector('[data-testid="heatmap-flat"]') && !el.querySelector('canvas');
        w.modes.push(`${el.getAttribute('data-mode')}${flat ? ' flat' : ''}`);
      }).observe(el, { attributes: true, childList: true, subtree: true });
    });
    const saved = page.waitForEvent('download');
    const more = summary.getByRole('button', { name: '更多' });
    if (await more.count()) await more.click();
    await summary.getByRole('button', { name: '保存' }).click();
    expect((await saved).suggestedFilename()).toMatch(/screenshot\.png$/);
    const modes = await page.evaluate(() => (window as unknown as { modes: string[] }).modes);
    expect(modes).toContain('2d flat');
    await expect(summary).toHaveCount(0);
    expect(await page.evaluate(countContexts)).toBe(0);

    for (let i = 0; i < 20; i++) {
      summary = await openSummary(page);
      await liveBody(summary);
      expect(await page.evaluate(countContexts)).toBe(1);
      await page.keyboard.press('Escape');
      await expect(summary).toHaveCount(0);
    }
    expect(await page.evaluate(countContexts)).toBe(0);
  });
});
