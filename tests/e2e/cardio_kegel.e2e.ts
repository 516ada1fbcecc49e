// Pelvic-floor coaching as a person does it, from the sport grid: choose a mode and a level, look at the rhythm, start
// the coach, leave it paused and reload, come back through the home card to the same step, finish
// and save; fill a session in by hand; and open the saved record from the cardio history.
import { expect, test, type Page } from './test';
import { expectAccessible, readBox } from './helpers';
import { ApiPath } from '../../src/config/api_paths';
import {
  callAs,
  openCardioSport,
  openNewestCardioRecord,
  recordSpokenPrompts,
  signInNewAccount,
  spokenPrompts,
} from './steps';

/**
 * Opens the coaching page from the sport grid and returns its locator. The recording of spoken
 * prompts is set up before the page opens, so that the very first prompt is caught too.
 */
async function openKegel(page: Page) {
  await recordSpokenPrompts(page);
  await openCardioSport(page, 'kegel');
  const kegel = page.getByTestId('CardioKegelPage');
  await expect(kegel.getByRole('heading', { name: '凯格尔', exact: true })).toBeVisible();
  return kegel;
}

test('a coached session is chosen, survives a reload paused at its step, and is saved once', async ({
  page,
}) => {
  const account = await signInNewAccount(page, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  const kegel = await openKegel(page);
  await expectAccessible(page);

  // Two modes' details open side by side; the row itself opens the preparation.
  await kegel.getByRole('button', { name: '快速闪收 作用说明' }).click();
  await kegel.getByRole('button', { name: '反向放松 作用说明' }).click();
  await expect(
    kegel.getByText('快速收紧再放松，强化「来得及夹住」的反应。难度越高次数与组数越多。'),
  ).toBeVisible();
  await expect(kegel.getByText('主动相以放松打开为主。疼痛或排尿异常请优先就医。')).toBeVisible();
  await kegel.getByRole('button', { name: '慢收紧保持 练盆底力量与耐力，适合日常打底' }).click();

  await expect(kegel.getByRole('heading', { name: '慢收紧保持' })).toBeVisible();
  // The middle level is the one chosen when the preparation opens.
  await expect(kegel.getByRole('button', { name: '中级' })).toHaveAttribute('aria-pressed', 'true');
  await expect(kegel.getByTestId('kegel-params')).toContainText('保持 8秒 · 休息 8秒 · 10 次 × 3');
  await kegel.getByRole('button', { name: '高级' }).click();
  // The parameters follow the level at once: from the middle level to the highest, the hold goes
  // from 8 to 10 s, the reps from 10 to 12 and the sets from 3 to 4.
  await expect(kegel.getByTestId('kegel-params')).toContainText('保持 10秒 · 休息 8秒 · 12 次 × 4');
  await expect(kegel.getByTestId('kegel-preview')).toContainText(
    '收紧 1秒 → 保持 10秒 → 放松 8秒 · 整场 有效收缩',
  );
  await expect(kegel.getByTestId('kegel-preview').getByTestId('kegel-wave-chart')).toBeVisible();
  await kegel.getByRole('button', { name: '初级' }).click();
  // The lowest level is the one practised, which keeps the wait short, as this test runs in real
  // time. Its 8 reps and 2 sets come back in the progress text below.
  await expect(kegel.getByTestId('kegel-params')).toContainText('保持 5秒 · 休息 5秒 · 8 次 × 2');
  await expectAccessible(page);

  await kegel.getByRole('button', { name: '开始练习' }).click();
  await expect(kegel.getByRole('heading', { name: '练习中' })).toBeVisible();
  await expect(kegel.getByTestId('kegel-phase')).toHaveText('准备开始，放松呼吸');
  // The preparation (7 s) ends in the first contraction, announced once.
  await expect(kegel.getByTestId('kegel-phase')).toHaveText('往上收紧', { timeout: 15_000 });
  // The whole list is compared, so a prompt spoken twice or out of order fails.
  await expect.poll(() => spokenPrompts(page)).toEqual(['准备开始，放松呼吸', '往上收紧']);
  await expectAccessible(page);

  await kegel.getByRole('button', { name: '暂停' }).click();
  await expect(kegel.getByRole('button', { name: '继续' })).toBeVisible();
  // The texts are read only once the resume button shows. Read while the coach was running, they
  // could be out of date before the reload.
  const progress = await kegel.getByTestId('kegel-progress').textContent();
  const phase = await kegel.getByTestId('kegel-phase').textContent();
  const remain = await kegel.getByTestId('kegel-remain').textContent();

  // After the reload, only what was stored can bring the session back.
  await page.reload();
  const card = page.getByTestId('cardio-in-progress-card');
  await expect(card).toContainText('慢收紧保持');
  await expect(card).toContainText('已暂停');
  await expectAccessible(page);
  await card.click();
  const again = page.getByTestId('CardioKegelPage');
  await expect(again.getByRole('button', { name: '继续' })).toBeVisible();
  // Progress, phase and remaining time must all match what was noted, so the session neither moved
  // on nor started its step again while the page was away.
  await expect(again.getByTestId('kegel-progress')).toHaveText(progress!);
  await expect(again.getByTestId('kegel-phase')).toHaveText(phase!);
  await expect(again.getByTestId('kegel-remain')).toHaveText(remain!);

  await again.getByRole('button', { name: '继续' }).click();
  await expect(again.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(again.getByTestId('kegel-phase')).toHaveText('保持住，别松', { timeout: 10_000 });
  // The first rep ends after its relax; the second one starts.
  await expect(again.getByTestId('kegel-progress')).toHaveText('第 1/2 组 · 第 2/8 次', { timeout: 20_000 });
  // The session ends during the second rep, so the form below must count only the one that was
  // completed.
  await again.getByRole('button', { name: '结束' }).click();

  await expect(again.getByRole('heading', { name: '完成练习' })).toBeVisible();
  await expect(again.locator('[data-row="reps"]')).toContainText('1 次');
  // The set was only begun, with one of its 8 reps done, yet it counts as one.
  await expect(again.locator('[data-row="sets"]')).toContainText('1 组');
  await expect(again.getByText('初级', { exact: true })).toBeVisible();
  await again.getByRole('button', { name: '7', exact: true }).click();
  await again.getByPlaceholder('感受、下次注意…').fill('第一次练');
  await expectAccessible(page);
  await again.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(again).toHaveCount(0);
  // With the session saved, the home card must no longer offer to continue it.
  await expect(page.getByTestId('cardio-in-progress-card')).toHaveCount(0);

  // The list is asked for through the API, which shows what the server holds and not what the page
  // displays.
  const listed = await callAs(page.request, account, ApiPath.cardioList, { page: 1, pageSize: 20 });
  const result = listed.result as { total: number; list: Record<string, unknown>[] };
  // Exactly one record: neither the reload nor the resuming may have saved another.
  expect(result.total).toBe(1);
  const saved = result.list[0];
  // The test picks no mood, so the one in the remark is what the form sends by default.
  expect(saved).toMatchObject({ sportId: 'kegel', source: 'manual', remark: 'mood:smile' });
  // Only the named fields are compared; others may be present. The hold, the rest and the level
  // come from the preparation, the reps and sets from the coach, and the effort of 7 and the note
  // from the form.
  expect(saved.summary).toMatchObject({
    purpose: 'slow_hold',
    difficulty: 'beginner',
    reps: 1,
    sets: 1,
    hold_s: 5,
    rest_s: 5,
    rpe: 7,
    note: '第一次练',
  });
  // The record keeps the session's real length: seconds, not a rounded-up minute.
  expect(saved.durationS as number).toBeGreaterThan(8);
  // One rep holds for 5 s and rests for 5 s, so the session stays well under a minute. A length
  // rounded up to a whole minute would be 60 and fail here.
  expect(saved.durationS as number).toBeLessThan(60);
});

test('a session filled in by hand is saved and shown in its record view', async ({ page }) => {
  const account = await signInNewAccount(page, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  const kegel = await openKegel(page);
  await kegel.getByRole('button', { name: '补记手填' }).click();
  await expect(kegel.getByRole('heading', { name: '补记手填' })).toBeVisible();
  // The form starts from the middle level's 10 reps.
  await expect(kegel.locator('[data-row="reps"]')).toContainText('10 次');
  await expect(kegel.getByTestId('kegel-duty')).toContainText('有效收缩');
  await expectAccessible(page);

  await kegel.getByRole('button', { name: '高级' }).click();
  // Changing the level fills in that level's reps, here 12, without opening a sheet.
  await expect(kegel.locator('[data-row="reps"]')).toContainText('12 次');
  await kegel.locator('[data-row="sets"]').click();
  const sheet = page.getByRole('dialog', { name: '组数' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  // Confirming without changing anything keeps the 4 sets that the highest level brought.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(kegel.locator('[data-row="sets"]')).toContainText('4 组');
  await kegel.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(kegel).toHaveCount(0);

  const listed = await callAs(page.request, account, ApiPath.cardioList, { page: 1, pageSize: 20 });
  const result = listed.result as { list: Record<string, unknown>[] };
  // The length was never touched, so the form's own ten minutes are what is saved.
  expect(result.list[0]).toMatchObject({ sportId: 'kegel', durationS: 600 });
  expect(result.list[0].summary).toMatchObject({
    purpose: 'slow_hold',
    difficulty: 'advanced',
    reps: 12,
    sets: 4,
  });

  // Saving closed the coaching page, which leaves the sport grid as the place to open the history
  // from.
  const record = await openNewestCardioRecord(page, page.getByTestId('CardioSportListPage'));
  const view = record.getByTestId('kegel-record-view');
  await expect(view.getByTestId('kegel-hero')).toContainText('慢收紧保持');
  await expect(view.getByTestId('kegel-hero')).toContainText('高级');
  await expect(view.getByTestId('kegel-hero')).toContainText('通用强化');
  // The draft's reps are the 12 of one set: the curve rebuilds them as one set.
  await expect(view.getByTestId('kegel-sets')).toContainText('第 1 组 · 12 次');
  await expect(view.getByRole('heading', { name: '收缩节奏' })).toBeVisible();
  await expectAccessible(page);
});

test('a session killed mid-coaching and reopened three hours later saves what was coached', async ({
  page: first,
  context,
}) => {
  // Installed before signing in, so that the page's time comes from the controlled clock
  // throughout.
  await first.clock.install();
  const account = await signInNewAccount(first, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  const kegel = await openKegel(first);
  await kegel.getByRole('button', { name: '慢收紧保持 练盆底力量与耐力，适合日常打底' }).click();
  await kegel.getByRole('button', { name: '开始练习' }).click();
  // Waiting for the hold gets the coach past its preparation and first contraction, so there is
  // some training to save.
  await expect(kegel.getByTestId('kegel-phase')).toHaveText('保持住，别松', { timeout: 20_000 });
  await kegel.getByRole('button', { name: '暂停' }).click();
  // Reads the unfinished session from the page's storage and gives the seconds trained. It gives
  // null while nothing is stored or the stored state isn't paused yet, so polling it waits for the
  // pause to be written.
  const coached = async () => {
    const raw = await readBox(first, 'keyUserInfoFile', 'keyCardioInProgress');
    const engine = typeof raw === 'string' ? JSON.parse(raw).payload?.engine : null;
    return typeof engine?.trainedS === 'number' && engine.paused ? (engine.trainedS as number) : null;
  };
  // Closing the page before the pause is stored would leave an older state behind, and the seconds
  // compared at the end would be wrong.
  await expect.poll(coached).not.toBeNull();
  const trained = (await coached())!;
  const left = await first.evaluate(() => Date.now());
  // The page goes without running its beforeunload handlers, so it gets no chance there to save
  // anything more.
  await first.close({ runBeforeUnload: false });

  // A page of the same context shares its storage, so the account is still signed in and the
  // unfinished session is still there.
  const page = await context.newPage();
  // The clock is moved before the app is opened, so it starts up with three hours already gone by.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 3 * 3600_000);
  await page.goto('/');
  // Confirms that the shifted time outlived the navigation; otherwise the test would pass without
  // any long absence. One second of slack is allowed.
  expect(await page.evaluate(() => Date.now())).toBeGreaterThan(left + 3 * 3600_000 - 1000);
  await page.getByTestId('cardio-in-progress-card').click();
  const again = page.getByTestId('CardioKegelPage');
  await again.getByRole('button', { name: '继续' }).click();
  await again.getByRole('button', { name: '结束' }).click();
  await expect(again.getByRole('heading', { name: '完成练习' })).toBeVisible();
  await expectAccessible(page);
  await again.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();

  const listed = await callAs(page.request, account, ApiPath.cardioList, { page: 1, pageSize: 20 });
  const saved = (listed.result as { list: Record<string, unknown>[] }).list[0];
  expect(saved.durationS as number).toBeGreaterThanOrEqual(trained);
  // The three seconds leave room for the moment between resuming and ending. If the absence
  // counted, the length would be over 10 800 s.
  expect(saved.durationS as number).toBeLessThanOrEqual(trained + 3);
});
