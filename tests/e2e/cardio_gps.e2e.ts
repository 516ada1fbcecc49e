// A GPS run in the browser against the stand-in, started from the sport grid: the test moves the browser's position along a
// seeded 3 km route (with a few bad fixes among the good ones) while it moves the page's clock; the
// distance and pace grow, a kilometre is announced, a reload mid-run keeps the track, and the saved
// run opens its replay and is stored once with its track.
import { expect, test, type BrowserContext, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { diskReader, expectAccessible, expectWrittenWhileTyping } from './helpers';
import { latAt, origin, RunState, runTo as runToAt } from './journey/cardio_diet_road';
import {
  callAs,
  expectAccessibleOnStoppedClock,
  openCardioSport,
  openCardioSportList,
  openNewestCardioRecord,
  signInWithProfile,
  doubleTap,
} from './steps';

const t0 = new Date(2026, 4, 12, 7, 0, 0);

/**
 * The drawn line down the column through its middle: the rows it paints and the rows from its first
 * to its last. The route runs due north, so an unbroken line paints every row of its span.
 */
function lineColumn(run: Locator): Promise<{ painted: number; span: number }> {
  return run.getByTestId('track-line').evaluate((c: HTMLCanvasElement) => {
    const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    const opaque = (x: number, y: number) => data[(y * width + x) * 4 + 3]! > 0;
    let sum = 0;
    let n = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        if (opaque(x, y)) {
          sum += x;
          n++;
        }
    if (n === 0) return { painted: 0, span: 0 };
    const x = Math.round(sum / n);
    let first = -1;
    let last = -1;
    let painted = 0;
    for (let y = 0; y < height; y++)
      if (opaque(x, y)) {
        if (first < 0) first = y;
        last = y;
        painted++;
      }
    return { painted, span: last - first + 1 };
  });
}

/** The line runs unbroken over at least `minRows` rows of the drawing. */
async function expectUnbrokenLine(run: Locator, minRows: number): Promise<void> {
  const { painted, span } = await lineColumn(run);
  expect(painted).toBe(span);
  expect(span).toBeGreaterThanOrEqual(minRows);
}
/** Signed in with a profile, on the run page of an outdoor run with the position found. */
async function readyToRun(page: Page, context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...origin, accuracy: 5 });
  await page.clock.install({ time: t0 });
  const account = await signInWithProfile(page);
  await openCardioSport(page, 'outdoor_run');
  const run = page.getByTestId('gps-run-page');
  await expect(run.getByTestId('gps-pill')).toHaveText('GPS 已就绪，点击开始');
  return { account, run };
}

/** Past its countdown, running on a clock that moves only when the test moves it. */
async function runningRun(page: Page, context: BrowserContext) {
  const ready = await readyToRun(page, context);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await ready.run.getByRole('button', { name: '开始户外跑步' }).click();
  await expect(page.getByTestId('gps-countdown')).toHaveText('3');
  await page.clock.runFor(3000);
  await expect(ready.run.getByTestId('gps-run-status')).toHaveText('进行中');
  return ready;
}

test('a 3 km run keeps a clean track through a reload, saves once and opens its replay', async ({
  page,
  context,
}) => {
  const { account, run } = await readyToRun(page, context);
  await expectAccessible(page);

  // From here the clock moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await run.getByRole('button', { name: '开始户外跑步' }).click();
  await expect(page.getByTestId('gps-countdown')).toHaveText('3');
  await page.clock.runFor(3000);
  await expect(run.getByTestId('gps-run-status')).toHaveText('进行中');

  const distance = run.getByTestId('gps-distance');
  const time = run.getByTestId('gps-time');
  const route = new RunState();
  expect(route.fixes.some((f) => f.bad)).toBe(true);
  const runTo = (untilM: number) => runToAt(page, context, route, untilM);

  await runTo(1020);
  await expect(page.getByText(/已完成 1 公里，用时 \d\d:\d\d，平均配速 \d'\d\d/)).toBeVisible();
  await expect(run.getByTestId('gps-pace')).not.toHaveText("--'--");
  await runTo(1500);
  // Drawn a segment at a time as the fixes came.
  await expectUnbrokenLine(run, 100);
  await expectAccessibleOnStoppedClock(page);
  const before = await time.textContent();

  // A reload mid-run (start-up needs its timers: the clock flows meanwhile): the run is offered
  // back with its track and distance, and its clock went on.
  await page.clock.resume();
  await page.reload();
  const card = page.getByTestId('cardio-in-progress-card');
  await expect(card).toContainText('户外跑步');
  await card.click();
  await expect(distance).toHaveText(route.shownKm);
  await expect(run.getByTestId('track-map-fallback')).toHaveAttribute('data-points', String(route.points));
  expect((await time.textContent())! >= before!).toBe(true);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await runTo(3000);
  // Drawn whole after the reload, then grown a segment at a time.
  await expectUnbrokenLine(run, 100);

  await run.getByRole('button', { name: '结束' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '结束' }).click();
  await expect(run.getByRole('heading', { name: '完成本次户外跑步' })).toBeVisible();
  await expect(run.getByLabel('距离 (km)')).toHaveValue(route.shownKm);
  await expectAccessibleOnStoppedClock(page);
  // The replay page's code loads as it opens, which needs the page's timers: the clock flows again.
  await page.clock.resume();
  // A double tap saves once.
  await doubleTap(run.getByRole('button', { name: '保存' }));

  const replay = page.getByTestId('gps-replay-page');
  await expect(replay.getByTestId('gps-replay-stats')).toContainText(`${route.shownKm} km`);
  await expect(run).toHaveCount(0);
  await expectAccessible(page);

  const listed = await callAs(page.request, account, ApiPath.cardioList, { page: 1, pageSize: 20 });
  const records = (listed.result as { list: Record<string, unknown>[] }).list;
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ sportId: 'outdoor_run', source: 'phone_gps' });
  expect(records[0]!.distanceM as number).toBeCloseTo(route.counted, 3);
  const track = await callAs(page.request, account, ApiPath.cardioTimeseriesDetail, {
    sessionId: records[0]!.id,
    type: 'gps',
  });
  const samples = (track.result as { payloadJson: { samples: { lat: number }[] } }).payloadJson.samples;
  expect(samples.length).toBe(151);
  // No bad fix reached the track.
  expect(samples.every((s, i) => i === 0 || s.lat > samples[i - 1]!.lat)).toBe(true);

  // Back from the replay (home: the run was taken up from the home card after the reload); the run
  // is in the history and opens in its view.
  await replay.getByRole('button', { name: '返回' }).click();
  await expect(replay).toHaveCount(0);
  const record = await openNewestCardioRecord(page, await openCardioSportList(page));
  await expect(record.getByTestId('track-map-fallback')).toHaveAttribute(
    'data-points',
    String(samples.length),
  );
  await expect(record.getByTestId('gps-pace-chart')).toBeVisible();
  await expectAccessible(page);
  await record.getByRole('button', { name: /运动轨迹/ }).click();
  await expect(page.getByTestId('gps-replay-page').getByTestId('gps-replay-stats')).toContainText(
    `${route.shownKm} km`,
  );
});

test('a tab that dies on screen right after a fix is drawn keeps every drawn fix', async ({
  page,
  context,
}) => {
  const { run } = await runningRun(page, context);

  const route = new RunState(11);
  await runToAt(page, context, route, 60);
  await expectAccessibleOnStoppedClock(page);
  // Four more fixes a second apart: each comes before the session's next full write is due.
  for (let i = 1; i <= 4; i++) {
    await page.clock.runFor(1000);
    await context.setGeolocation({
      latitude: latAt(route.last + 7 * i),
      longitude: origin.longitude,
      accuracy: 5,
    });
    await expect(run.getByTestId('track-map-fallback')).toHaveAttribute(
      'data-points',
      String(route.points + i),
    );
  }
  const shown = await run.getByTestId('gps-distance').textContent();
  // A crash: from here on nothing the tab does reaches the device's storage (leaving a page
  // normally still runs its leaving handlers, which a killed tab never does).
  await page.evaluate(() => {
    const gone = () => {
      throw new DOMException('the tab is gone', 'InvalidStateError');
    };
    Storage.prototype.setItem = gone;
    Storage.prototype.removeItem = gone;
    IDBObjectStore.prototype.put = gone;
    IDBObjectStore.prototype.delete = gone;
  });
  // The fix after the restart is too poor to count, so only what was kept can be on the track.
  await context.setGeolocation({
    latitude: latAt(route.last + 35),
    longitude: origin.longitude,
    accuracy: 400,
  });
  await page.goto('about:blank');
  const back = page;
  // Start-up needs its timers: the clock flows again, now that the old document is gone.
  await back.clock.resume();
  await back.goto('/');
  const card = back.getByTestId('cardio-in-progress-card');
  await expect(card).toContainText('户外跑步');
  await card.click();
  const reopened = back.getByTestId('gps-run-page');
  await expect(reopened.getByTestId('gps-distance')).toHaveText(shown!);
  await expect(reopened.getByTestId('track-map-fallback')).toHaveAttribute(
    'data-points',
    String(route.points + 4),
  );
  await expectAccessible(back);
});

test('a distance typed into the finish form without a pause is on the disk while it is typed', async ({
  page,
  context,
}) => {
  const { run } = await runningRun(page, context);
  await runToAt(page, context, new RunState(5), 60);
  await run.getByRole('button', { name: '结束' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '结束' }).click();
  await expect(run.getByRole('heading', { name: '完成本次户外跑步' })).toBeVisible();
  await expectAccessibleOnStoppedClock(page);
  await page.clock.resume();

  const disk = await diskReader(page);
  const onDisk = async () =>
    /finishDistanceM\\?":([\d.]+)/.exec(String(await disk.read('keyCardioInProgress')))?.[1] ?? null;
  await expect.poll(onDisk).not.toBeNull();
  const distance = run.getByLabel('距离 (km)');
  await distance.selectText();
  // About a second of keys without a pause.
  const typed = '3.' + '1415926535'.repeat(2);
  const { typed: done } = await expectWrittenWhileTyping(page, typed, onDisk, await onDisk());
  await done;
  await expect(distance).toHaveValue(typed);
  await expectAccessible(page);
});
