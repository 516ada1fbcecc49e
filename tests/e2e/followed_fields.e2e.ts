// Fields that feed each other, typed key by key as a person does: a hike's moving time follows the
// total only once the total is left, never once typed or shown apart from it (a picked route's, one
// kept over a reload), and is saved as shown; a swim's pace is none while the distance it reads is
// refused, as is a calorie estimate while the duration is.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { expectAccessible, readBox } from './helpers';
import { declineNotificationGuide } from './journey/road';
import {
  callAs,
  newAccount,
  openCardioSport,
  openCardioSportList,
  openNewestCardioRecord,
  seedSignedIn,
  signInWithProfile,
  type Account,
} from './steps';

/**
 * Types figures into the hike and swim forms and follows them outwards: to the neighbouring
 * fields, then, in the hike tests, to the record the server lists and to the record page opened
 * from the history. The helper here reads the first page of the account's cardio list, and the
 * hike tests take the saved record from its front, so they depend on an account without earlier
 * records. Forms count minutes while stored records count seconds, so a typed 120 is looked for as
 * 7200. The swim tests save nothing and end at the form.
 */
async function records(page: Page, account: Account) {
  const listed = await callAs(page.request, account, ApiPath.cardioList, { page: 1, pageSize: 20 });
  return (listed.result as { list: Record<string, unknown>[] }).list;
}

test('a hike total typed key by key is followed by the moving time only once left, never once typed', async ({
  page,
}) => {
  const account = await signInWithProfile(page);
  const grid = await openCardioSport(page, 'hike');
  const hike = page.getByTestId('cardio-outdoor-page');
  const form = hike.getByTestId('cardio-outdoor-finish');
  const total = form.getByLabel('总时长 (分钟)');
  const moving = form.getByLabel('移动时长 (分钟)');
  await form.getByLabel('路线 / 山名').fill('香山');
  // Read instead of assumed, so the check below holds whatever the form starts with.
  const before = await moving.inputValue();

  // Emptied first, then typed: fill sets a value in one step, while pressSequentially sends a key
  // at a time and so passes through 1 and 10, the half-typed totals that must not reach the moving
  // time.
  await total.fill('');
  // These are full-width digits; the field is expected to turn them into plain 105.
  await total.pressSequentially('１０５');
  await expect(total).toHaveValue('105');
  // Focus is still in the total here. Without this check a form that copied the total on each key
  // would pass as well, since both end at 105 after Tab.
  await expect(moving).toHaveValue(before);
  await total.press('Tab');
  await expect(moving).toHaveValue('105');

  // A typed moving time ends the following: the total then goes to 120 and is left, yet 90 stays,
  // which makes the rest 120 - 90 = 30 minutes.
  await moving.fill('');
  await moving.pressSequentially('90');
  await total.fill('');
  await total.pressSequentially('120');
  await total.press('Tab');
  await expect(moving).toHaveValue('90');
  await expect(form.getByText(/休息约\s*30\s*分钟/)).toBeVisible();
  await expectAccessible(page);

  await hike.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  const list = await records(page, account);
  expect(list).toHaveLength(1);
  // 120 minutes are stored as 7200 seconds, and the 90 of the moving time as 5400 in the summary.
  expect(list[0]).toMatchObject({ sportId: 'hike', durationS: 7200 });
  expect(list[0].summary).toMatchObject({ moving_duration_s: 5400 });

  const record = await openNewestCardioRecord(page, grid);
  const view = record.getByTestId('cardio-common-record');
  await expect(view).toContainText('移动时长01:30:00');
  await expect(view).toContainText('休息时长30:00');
});

test('a hike’s figures from a picked route are saved as the form shows them', async ({ page }) => {
  const account = await signInWithProfile(page);
  const grid = await openCardioSport(page, 'hike');
  const hike = page.getByTestId('cardio-outdoor-page');
  const form = hike.getByTestId('cardio-outdoor-finish');
  await form.getByLabel('路线 / 山名').fill('香山');
  await form.getByRole('button', { name: 'AI查询' }).click();
  const sheet = page.getByTestId('hike-route-picker');
  await expect(sheet.getByRole('heading', { name: '选择匹配路线' })).toBeVisible({ timeout: 30_000 });
  await sheet.getByRole('button', { name: /香山登顶路线/ }).click();
  await expect(sheet).toHaveCount(0);
  // 180 and 150 differ on purpose of the check: a moving time that merely followed the total would
  // read 180.
  await expect(form.getByLabel('总时长 (分钟)')).toHaveValue('180');
  await expect(form.getByLabel('移动时长 (分钟)')).toHaveValue('150');
  await expect(form.getByText(/休息约\s*30\s*分钟/)).toBeVisible();
  const kcal = form.getByLabel('卡路里 (kcal)');
  await expect(kcal).not.toHaveValue('');
  // The calories are an estimate, so no number is fixed here; the shown one is kept and compared
  // with the saved one. The wait for a non-empty field has to come first, because inputValue does
  // not wait for content and Number('') is 0.
  const shownKcal = Number(await kcal.inputValue());
  await expectAccessible(page);

  await hike.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  const [saved] = await records(page, account);
  expect(saved).toMatchObject({ sportId: 'hike', durationS: 10800, kcal: shownKcal });
  expect(saved.summary).toMatchObject({ moving_duration_s: 9000 });

  const record = await openNewestCardioRecord(page, grid);
  const view = record.getByTestId('cardio-common-record');
  await expect(view).toContainText('移动时长02:30:00');
  await expect(view).toContainText('休息时长30:00');
  await expectAccessible(page);
});

test('a hike’s moving time typed before a reload is saved as typed, not as the total', async ({ page }) => {
  const account = await signInWithProfile(page);
  await openCardioSport(page, 'hike');
  const form = page.getByTestId('cardio-outdoor-finish');
  await form.getByLabel('路线 / 山名').fill('香山');
  // The total is followed once before the moving time is changed, so the 90 typed next replaces a
  // copied 120.
  await form.getByLabel('总时长 (分钟)').fill('120');
  await form.getByLabel('总时长 (分钟)').press('Tab');
  await expect(form.getByLabel('移动时长 (分钟)')).toHaveValue('120');
  await form.getByLabel('移动时长 (分钟)').fill('90');
  // The reload must wait until the draft in storage holds the typed value, 90 * 60 = 5400, or it
  // could restore an older one. String() turns a box that is still absent into text, so the poll
  // goes on instead of failing on it.
  await expect
    .poll(async () => String(await readBox(page, 'keyUserInfoFile', 'keyCardioInProgress')))
    .toContain('"movingDurationS":5400');

  await page.reload();
  await page.getByTestId('cardio-in-progress-card').click();
  const again = page.getByTestId('cardio-outdoor-finish');
  await expect(again.getByLabel('总时长 (分钟)')).toHaveValue('120');
  // Were the moving time taken up as a follower again after the reload, it would read 120 here and
  // be saved as 7200.
  await expect(again.getByLabel('移动时长 (分钟)')).toHaveValue('90');
  await expect(again.getByText(/休息约\s*30\s*分钟/)).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('cardio-outdoor-page').getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  const [saved] = await records(page, account);
  expect(saved).toMatchObject({ durationS: 7200, summary: { moving_duration_s: 5400 } });

  // Back on the home the page came from after the reload: the record in the cardio history.
  const record = await openNewestCardioRecord(page, await openCardioSportList(page));
  await expect(record.getByTestId('cardio-common-record')).toContainText('移动时长01:30:00');
  await expectAccessible(page);
});

test('a swim duration that is refused shows no calorie estimate; taken again, it does', async ({ page }) => {
  await signInWithProfile(page);
  await openCardioSport(page, 'swim');
  const form = page.getByTestId('cardio-swim-page');
  const duration = form.getByLabel('总时长', { exact: false });
  const kcal = form.getByLabel('卡路里', { exact: false });
  await duration.fill('30');
  await expect(kcal).not.toHaveValue('');
  const estimate = await kcal.inputValue();
  // Two decimal points make no number. The estimate for 30 minutes has to vanish with it, not stay
  // beside a refused duration.
  await duration.fill('3.0.0');
  await expect(duration).toHaveAttribute('aria-invalid', 'true');
  await expect(kcal).toHaveValue('');
  await expectAccessible(page);
  await duration.fill('30');
  // The same duration must bring back the very text kept above, so the refusal left nothing behind
  // in the calculation.
  await expect(kcal).toHaveValue(estimate);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('a swim distance of "1,5,0" is refused and feeds no pace; "1.500", the thousand German writes, does', async ({
    page,
  }) => {
    const de = new AppLocalizationsDe();
    await declineNotificationGuide(page);
    await seedSignedIn(page, await newAccount(page.request, 'de'), {
      keyFirstLaunchLanguagePromptShown: true,
      keyNotifyPermGuideShown: true,
    });
    await page.goto('/');
    const grid = await openCardioSportList(page, de);
    await grid.locator('[data-sport="swim"]').click();
    const form = page.getByTestId('cardio-swim-page');
    const distance = form.getByLabel(`${de.cardioTotalDistance} (m)`);
    await distance.fill('');
    // The comma is the German decimal sign, and a number has one at most. Reading the text as 1.5
    // or 150 would be a guess, so it stays as typed and is marked invalid.
    await distance.pressSequentially('1,5,0');
    await expect(distance).toHaveValue('1,5,0');
    await expect(distance).toHaveAttribute('aria-invalid', 'true');
    await expect(form.getByRole('alert')).toHaveText(de.enterValidNumber);
    // Both the word and the unit are looked for, so a pace line without its figure would be caught
    // too.
    await expect(form.getByText(/Pace/)).toHaveCount(0);
    await expect(form.getByText(/\/100m/)).toHaveCount(0);
    await expectAccessible(page);

    await distance.fill('1.500');
    await expect(form.getByRole('alert')).toHaveCount(0);
    // The duration is never filled in this test, so the pace rests on one the form already holds;
    // the pattern therefore checks the form of the figure, such as 2'05, and not its value.
    await expect(form.getByText(/Pace \d+'\d\d \/100m/)).toBeVisible();
  });
});
