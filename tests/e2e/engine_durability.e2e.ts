// The engine in Chromium: a completed set survives the tab reloading or closing right after the
// tap, before the store's IndexedDB write could commit; a page that fails to render shows the
// error page with a way back instead of a blank app.
import { expect, test, type Page } from './test';
import { harnessPage } from './harness/harness_page';
import { expectAccessible } from './helpers';

const harness = harnessPage('tests/e2e/harness/engine', 'engine');

async function doneSets(page: Page): Promise<string[]> {
  return page.getByRole('list', { name: 'sets' }).getByRole('button', { pressed: true }).allTextContents();
}

test('completed sets survive a reload or a closed tab right after each tap', async ({ page, context }) => {
  await harness.open(page);
  await expect(page.getByRole('button', { name: 'Squat 1' })).toBeVisible();
  await expectAccessible(page);
  let current = page;
  const expected: string[] = [];
  for (const [set, how] of [
    ['Squat 1', 'reload'],
    ['Squat 2', 'close'],
    ['Bench 1', 'reload'],
  ] as const) {
    const button = current.getByRole('button', { name: set });
    if (how === 'reload') {
      // The tap and the navigation away in one script: nothing gets a task in between.
      const loaded = current.waitForURL('**?resume');
      await button.evaluate((b: HTMLElement) => {
        b.click();
        location.search = '?resume';
      });
      await loaded;
    } else {
      await button.evaluate((b: HTMLElement) => b.click());
      await current.close({ runBeforeUnload: false });
      current = await context.newPage();
      await harness.open(current, '?resume');
    }
    expected.push(set);
    await expect(current.getByRole('button', { name: 'Squat 1' })).toBeVisible();
    await expect.poll(() => doneSets(current)).toEqual(expected);
  }
});

test('a page that fails shows the error page; back returns to the page below', async ({ page }) => {
  await harness.open(page);
  await page.getByRole('button', { name: '打开出错的页面' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('出错了');
  await expectAccessible(page);
  await alert.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: 'Squat 1' })).toBeVisible();

  await page.getByRole('button', { name: '让整个应用出错' }).click();
  await expect(page.getByRole('alert')).toContainText('出错了');
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await expectAccessible(page);
});
