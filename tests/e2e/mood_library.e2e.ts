/*
 * Checks that the moods pressed in the library sheet are the ones offered by the day sheet's quick
 * bar and by a cardio form's picker. The first test edits the bar from today's sheet, waits until
 * the server has accepted the saves, reloads and expects the same list, then empties it down to
 * the one mood that stays. The second enters the library from a form and picks the mood just
 * added. Both begin with a new account, since the expected lists and pressed states build on the
 * default bar.
 */
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { callAs, openCardioSportList, openTab, signInNewAccount } from './steps';
import { dayKey } from '../../src/utils/date_format';

const todayText = () => dayKey(new Date());

async function openTodaySheet(page: Page) {
  await openTab(page, '统计');
  await expect(page.getByTestId('CalendarPageNext')).toBeVisible();
  await page.locator(`.calendar-cell[data-day="${todayText()}"]`).click();
  const sheet = page.getByTestId('RecordSelectionDialog');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The moods of the day sheet's quick bar, in order. */
async function quickBar(page: Page): Promise<string[]> {
  const bar = page.getByTestId('RecordSelectionDialog').getByRole('group');
  // Reads what is drawn at this moment and does not wait: a bar not yet there gives an empty list.
  // That is why the tests poll this function instead of comparing a single result.
  return bar.locator('[data-mood]').evaluateAll((els) => els.map((e) => e.getAttribute('data-mood')!));
}

test('the mood library edits the quick bar of the day sheet, kept after a reload', async ({ page }) => {
  await signInNewAccount(page);
  // Every accepted save of the bar is counted, so the reload waits for the server to have them.
  let saved = 0;
  // Attached before the first page load, so no save can slip by uncounted.
  page.on('response', async (r) => {
    if (!r.url().endsWith(ApiPath.userSettingSave)) return;
    const body = r.request().postDataJSON() as { settingKey?: string } | null;
    // The same path can carry other settings, hence the check of the key; acceptance is read from
    // the code in the answer's body, not from the HTTP status.
    if (body?.settingKey === 'calendarMoodPalette' && (await r.json()).code === 200) saved += 1;
  });
  await page.goto('/');
  const daySheet = await openTodaySheet(page);
  await expect
    .poll(() => quickBar(page))
    .toEqual(['veryExplosive', 'prettyGood', 'average', 'notGreat', 'veryWeak', 'firedUp', 'gotBigger']);
  await daySheet.getByRole('button', { name: '表情库' }).click();

  const library = page.getByTestId('MoodLibrarySheet');
  await expect(library.getByRole('heading', { name: '表情库' })).toBeVisible();
  await expect(library.locator('[data-mood]')).toHaveCount(49);
  await expect(library.locator('[data-mood="veryWeak"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(library.locator('[data-mood="rocket"]')).toContainText('状态起飞');
  await expectAccessible(page);

  // Two moods go in and one comes out: 7 + 2 - 1 = 8. New ones join the end in the order tapped,
  // and the gap left by the fifth closes.
  await library.locator('[data-mood="rocket"]').click();
  await library.locator('[data-mood="joy"]').click();
  await library.locator('[data-mood="veryWeak"]').click();
  await expect(library.locator('[data-mood="rocket"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(library.locator('[data-mood="joy"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(library.locator('[data-mood="veryWeak"]')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => saved).toBe(3);
  await page.keyboard.press('Escape');
  await expect(library).toBeHidden();
  const edited = [
    'veryExplosive',
    'prettyGood',
    'average',
    'notGreat',
    'firedUp',
    'gotBigger',
    'rocket',
    'joy',
  ];
  await expect.poll(() => quickBar(page)).toEqual(edited);

  await page.reload();
  await openTodaySheet(page);
  await expect.poll(() => quickBar(page)).toEqual(edited);

  // Down to one mood; the last one cannot go.
  await page.getByTestId('RecordSelectionDialog').getByRole('button', { name: '表情库' }).click();
  await expect(library).toBeVisible();
  // Takes out seven of the eight and leaves the last, joy. Each tap waits for its mood to show as
  // released before the next one starts.
  for (const code of edited.slice(0, -1)) {
    await library.locator(`[data-mood="${code}"]`).click();
    await expect(library.locator(`[data-mood="${code}"]`)).toHaveAttribute('aria-pressed', 'false');
  }
  await library.locator('[data-mood="joy"]').click();
  await expect(page.getByRole('status').filter({ hasText: '至少保留 1 个表情' })).toBeVisible();
  await expect(library.locator('[data-mood="joy"]')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
});

test('a cardio form’s mood picker opens the library and offers the mood added there', async ({ page }) => {
  const account = await signInNewAccount(page, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  await callAs(page.request, account, ApiPath.saveUserInfo, {
    gender: 0,
    birthday: '1994-05-20',
    height: 178,
    weight: 70,
  });
  await page.goto('/');
  const grid = await openCardioSportList(page);
  await grid.locator('[data-sport="elliptical"]').click();
  const form = page.getByTestId('cardio-elliptical-page');
  await form.getByRole('button', { name: '今天感觉如何？' }).click();
  // The default bar lacks this mood. Without this check, finding it in the picker later would not
  // prove that the library put it there.
  await expect(page.getByRole('button', { name: '状态起飞' })).toHaveCount(0);
  await page.getByRole('button', { name: '表情库' }).click();

  const library = page.getByTestId('MoodLibrarySheet');
  await library.locator('[data-mood="rocket"]').click();
  await expect(library.locator('[data-mood="rocket"]')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
  // Closes the library alone; the picker below has to stay open, as the next tap goes straight to
  // it.
  await page.keyboard.press('Escape');
  await expect(library).toBeHidden();

  // The picker under it already shows the new mood; picking it marks the form.
  await page.getByRole('button', { name: '状态起飞' }).click();
  await expect(form.getByRole('button', { name: '今天感觉如何？' })).toContainText('\u{1F680}');
});
