// The AI analysis of a saved workout in Chromium: opened from the summary's pill, it waits for the
// job, shows the verdict with the records, volume, plan and rest time line, comes back from the
// cache when reopened, is generated again on request, shares its hero as a PNG, and offers a retry
// when the job fails.
import { expect, test, type Locator, type Page } from './test';
import { readFileSync } from 'node:fs';
import { harnessPage } from './harness/harness_page';
import { ApiPath } from '../../src/config/api_paths';
import { endsWithPath, expectAccessible } from './helpers';
import { signedInFresh } from './summary_user';
import { deviceZone } from './steps';

const harness = harnessPage('tests/e2e/harness/summary', 'summary');

/** This page's AI jobs on the stand-in: slow (held until the mode changes), failed or normal. */
async function aiJobs(page: Page, mode: 'slow' | 'failed' | 'normal'): Promise<void> {
  // The id is kept on Playwright's page object, outside the browser, so it outlives page.reload()
  // and later calls address the same client.
  const p = page as Page & { __aiClient?: string };
  if (!p.__aiClient) {
    p.__aiClient = `ai${Date.now()}${Math.random().toString(36).slice(2)}`;
    // The header goes only on requests the page makes from now on, so aiJobs must be called before
    // the action that starts the job.
    await page.setExtraHTTPHeaders({ 'x-standin-client': p.__aiClient });
  }
  await page.request.post('/__standin/aiJobs', { data: { client: p.__aiClient, mode } });
}

/**
 * Counts by user, not by client id, so it works in tests that never call aiJobs. It reads the
 * total once; where the job may still be on its way, wrap it in expect.poll.
 */
async function jobsStarted(page: Page, userId: string): Promise<number> {
  const r = await page.request.post('/__standin/trainingAnalysis', { data: { userId } });
  return (await r.json()).result.jobs;
}

async function openSummary(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '打开记录' }).click();
  const summary = page.getByTestId('PlanHistoryPage');
  // Waiting for the heading, not just the container, means the record's content is there before a
  // caller taps on. A name shown in several headings would break a strict locator, hence first().
  await expect(summary.getByRole('heading', { name: '腿胸日' }).first()).toBeVisible();
  return summary;
}

async function openAnalysis(page: Page): Promise<Locator> {
  const summary = await openSummary(page);
  await summary.getByRole('button', { name: 'AI分析' }).click();
  const analysis = page.getByTestId('AITrainingAnalysisPage');
  await expect(analysis).toBeVisible();
  return analysis;
}

/** Closes the top sheet, as the keyboard's back does. */
async function closeTop(page: Page, sheet: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits until the sheet has left the page. Sheets lie on top of each other, and a second Escape
  // or a tap sent too early could still meet this one.
  await expect(sheet).toHaveCount(0);
}

/**
 * Present only with a finished answer, so waiting for it covers the whole run of a job.
 */
const shown = (analysis: Locator) => analysis.getByTestId('analysis-result');

test.describe('AI analysis of a workout', () => {
  test('is worked out, cached, generated again and shared', async ({ page }) => {
    // An init script applies to documents loaded after it is added, so this stands before
    // harness.open. Without canShare the picture is downloaded, which the test can catch.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true }),
    );
    const user = await signedInFresh(page);
    // A complete profile: the footer then says who wrote the analysis.
    const profile = await page.request.post(ApiPath.saveUserInfo, {
      headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
      data: { height: 175, weight: 70 },
    });
    // The reply carries its own code in the body. Checking it here stops a refused save from
    // surfacing much later as a different footer text.
    expect((await profile.json()).code).toBe(200);
    await harness.open(page);
    await page.getByRole('button', { name: '完成训练' }).click();
    const first = page.getByTestId('PlanHistoryPage');
    await expect(first).toBeVisible({ timeout: 10_000 });
    await closeTop(page, first);

    const analysis = await openAnalysis(page);
    await expect(analysis.getByTestId('analysis-status')).toHaveText('正在解析身体数据...');
    await expect(analysis.getByText('AI 正在分析训练数据')).toBeVisible();
    await expect(analysis.getByText('预计需要30秒')).toBeVisible();
    // A count of zero passes at once on a page that has not drawn yet, so it means something only
    // after the loading texts above were seen.
    await expect(analysis.getByRole('button', { name: '分享' })).toHaveCount(0);
    await expectAccessible(page);

    await expect(shown(analysis)).toBeVisible({ timeout: 30_000 });
    // The score is left open within 1 to 5, but the anchors allow no other text around it.
    await expect(analysis.getByTestId('rating-line')).toHaveText(/^本次训练评分 · [1-5]\/5$/);
    await expect(analysis.getByTestId('rating-stars').locator('[data-filled="true"]')).not.toHaveCount(0);
    // The first workout of a new account: both exercises are first records.
    await expect(analysis.getByText('打破纪录')).toBeVisible();
    await expect(analysis.getByText('本次训练刷新了 2 项个人最佳')).toBeVisible();
    await expect(analysis.getByTestId('pr-item').filter({ hasText: '深蹲' })).toContainText('100.0 kg');
    // 5×100×3 + 8×60×3 kg.
    await expect(analysis.getByTestId('volume-content')).toContainText('2,940 kg');
    await expect(analysis.getByRole('region', { name: '计划合理性' })).toBeVisible();
    await expect(analysis.getByTestId('plan-verdict')).toBeVisible();
    await expect(analysis.getByRole('region', { name: '组间休息分析' })).toBeVisible();
    await expect(analysis.getByText('时间图谱')).toBeVisible();
    await expect(analysis.getByTestId('timeline-row').first()).toBeVisible();
    // The server decides which AI answers: the footer says it is AI, and names no service.
    await expect(analysis.getByTestId('analysis-disclaimer')).toHaveText('本次分析由AI生成，点击重新生成');
    await expectAccessible(page);
    expect(await jobsStarted(page, user.userId)).toBe(1);

    // Reopened: the cached analysis, no new job.
    await closeTop(page, analysis);
    // The summary lies under the analysis and must go too, because openAnalysis starts again from
    // the page's own button.
    await closeTop(page, page.getByTestId('PlanHistoryPage'));
    const again = await openAnalysis(page);
    await expect(shown(again)).toBeVisible();
    expect(await jobsStarted(page, user.userId)).toBe(1);

    // Generated again: back to loading, then a new job's answer.
    await again.getByRole('button', { name: '点击重新生成' }).click();
    // Seeing the loading view first proves the old result is gone; otherwise the wait for a result
    // could be met by the previous answer.
    await expect(again.getByTestId('analysis-loading')).toBeVisible();
    await expect(again.getByTestId('analysis-status')).toHaveText('正在解析身体数据...');
    await expect(shown(again)).toBeVisible({ timeout: 30_000 });
    expect(await jobsStarted(page, user.userId)).toBe(2);

    // The hero with its footer, as a PNG download where files cannot be shared.
    await again.getByRole('button', { name: '分享' }).click();
    const choose = page.getByRole('button', { name: '其他平台' });
    await expect(choose).toBeVisible();
    await expectAccessible(page);
    // Listening starts before the tap and is awaited after it: later the event could be missed,
    // and awaited earlier it would never come.
    const download = page.waitForEvent('download');
    await choose.click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d+screenshot\.png$/);
    const bytes = readFileSync((await file.path())!);
    // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are read.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // The footer belongs to the picture only and must not stay on the page after the capture.
    await expect(again.getByTestId('analysis-share-footer')).toHaveCount(0);

    // Into the community: the image is uploaded and the post composer opens with it and the workout.
    const uploaded = page.waitForResponse(endsWithPath(ApiPath.commonUpload));
    await again.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '圈子' }).click();
    expect((await uploaded).ok()).toBe(true);
    const composer = page.getByTestId('SendNewCircle');
    await expect(composer.getByRole('heading', { name: '发布新动态' })).toBeVisible();
    await expect(composer.getByTestId('composer-media-item')).toHaveCount(1);
    await expect(composer.getByTestId('composer-record')).toBeVisible();
  });

  test('counts a superset’s partner among the records, as the statistics list them', async ({ page }) => {
    await signedInFresh(page);
    // The & joins the two exercises of a superset, and the semicolon starts the next exercise.
    const story = '深蹲 3x5@100 done 3 & 硬拉 3x5@120 done 3; 卧推 3x8@60 done 3';
    // Encoding is required: a bare & would end the story parameter after the first exercise.
    await harness.open(page, `?story=${encodeURIComponent(story)}`);
    await page.getByRole('button', { name: '完成训练' }).click();
    const first = page.getByTestId('PlanHistoryPage');
    await expect(first).toBeVisible({ timeout: 10_000 });
    await closeTop(page, first);

    const analysis = await openAnalysis(page);
    await expect(shown(analysis)).toBeVisible({ timeout: 30_000 });
    // Squat, deadlift and bench press make 3; with the partner left out it would read 2.
    await expect(analysis.getByText('本次训练刷新了 3 项个人最佳')).toBeVisible();
    await expect(analysis.getByTestId('pr-item').filter({ hasText: '硬拉' })).toContainText('120.0 kg');
    await expectAccessible(page);
  });

  test('a failed job shows the error view, and its retry succeeds', async ({ page }) => {
    await signedInFresh(page);
    await harness.open(page);
    await page.getByRole('button', { name: '完成训练' }).click();
    const first = page.getByTestId('PlanHistoryPage');
    await expect(first).toBeVisible({ timeout: 10_000 });
    await closeTop(page, first);

    // Set after the workout is saved and before the analysis opens, so that the analysis job is
    // the one that fails.
    await aiJobs(page, 'failed');
    const analysis = await openAnalysis(page);
    await expect(analysis.getByText('生成出错，点击重试')).toBeVisible({ timeout: 30_000 });
    await expect(analysis.getByRole('button', { name: '分享' })).toHaveCount(0);
    await expectAccessible(page);

    // The mode holds until it is changed, so it must be normal before the retry is tapped.
    await aiJobs(page, 'normal');
    await analysis.getByRole('button', { name: '重试' }).click();
    await expect(analysis.getByTestId('analysis-loading')).toBeVisible();
    await expect(shown(analysis)).toBeVisible({ timeout: 30_000 });
    await expect(analysis.getByRole('button', { name: '分享' })).toBeVisible();
  });

  test('a reload while its job runs: opened again, it waits for the same job and shows its answer', async ({
    page,
  }) => {
    const user = await signedInFresh(page);
    await harness.open(page);
    await page.getByRole('button', { name: '完成训练' }).click();
    const first = page.getByTestId('PlanHistoryPage');
    await expect(first).toBeVisible({ timeout: 10_000 });
    await closeTop(page, first);
    // The reload empties the page, so the record's id is taken now and typed back in afterwards to
    // open the same record.
    const recordId = await page.getByRole('textbox', { name: '记录' }).inputValue();
    expect(recordId).not.toBe('');

    await aiJobs(page, 'slow');
    const analysis = await openAnalysis(page);
    await expect(analysis.getByTestId('analysis-loading')).toBeVisible();
    // The loading view can appear before the request arrives, so the count is polled; reloading
    // earlier might leave no job to return to.
    await expect.poll(() => jobsStarted(page, user.userId)).toBe(1);

    await page.reload();
    await page.getByRole('textbox', { name: '记录' }).fill(recordId);
    const again = await openAnalysis(page);
    await expect(again.getByTestId('analysis-loading')).toBeVisible();
    await expectAccessible(page);
    // Released only once the loading view was seen after the reload, which shows the page was
    // waiting again.
    await aiJobs(page, 'normal');
    await expect(shown(again)).toBeVisible({ timeout: 30_000 });
    await expect(again.getByTestId('rating-line')).toHaveText(/^本次训练评分 · [1-5]\/5$/);
    // Still 1: the reloaded page joined the running job and started none of its own.
    expect(await jobsStarted(page, user.userId)).toBe(1);
  });

  test('reads in English, the server’s sentences included', async ({ page }) => {
    await signedInFresh(page);
    // The person's own workout, named in English.
    const story = 'Squat 3x5@100 done 3; Bench Press 3x8@60 done 3';
    // Plan and exercise names are English too, because the last check searches the whole result
    // for Chinese characters.
    await harness.open(page, `?lang=en&plan=Leg%20Day&story=${encodeURIComponent(story)}`);
    await page.getByRole('button', { name: '完成训练' }).click();
    const first = page.getByTestId('PlanHistoryPage');
    await expect(first).toBeVisible({ timeout: 10_000 });
    await closeTop(page, first);
    // The helpers wait for Chinese headings and labels, so the steps are written out here. The
    // harness's own buttons keep their Chinese names in either language.
    await page.getByRole('button', { name: '打开记录' }).click();
    await page.getByTestId('PlanHistoryPage').getByRole('button', { name: 'AI Analysis' }).click();
    const analysis = page.getByTestId('AITrainingAnalysisPage');
    await expect(analysis.getByText('AI Analyzing Workout Data')).toBeVisible();
    await expect(shown(analysis)).toBeVisible({ timeout: 30_000 });
    await expect(analysis.getByTestId('rating-line')).toHaveText(/^Workout Score · [1-5]\/5$/);
    await expect(analysis.getByText('Set 2 new personal records this workout')).toBeVisible();
    await expect(analysis.getByRole('button', { name: 'Tap to Regenerate' })).toBeVisible();
    // The range covers the common Chinese characters, so a single sentence left untranslated by
    // the server fails the test.
    expect(await shown(analysis).innerText()).not.toMatch(/[\u4e00-\u9fff]/);
    await expectAccessible(page);
  });
});
