// The rest countdown that outlives the workout page, as a person meets it on the other pages. No
// app screen leads there yet, so a harness page starts the rest; the overlay is the real one.
import { expect, test, type Locator, type Page } from './test';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible, setPageHidden, shownNotifications, stubNotifications } from './helpers';
import { harnessPage } from './harness/harness_page';
import { signInNewAccount } from './steps';

const harness = harnessPage('tests/e2e/harness/floating_countdown', 'countdown');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** The panel's box once it has stopped moving (placement changes animate). */
async function settledBox(locator: Locator): Promise<Box> {
  // Small moves (the 2 px dock offset) can look still between samples: wait for the transitions too.
  await locator.evaluate((el) =>
    Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  let last = await boxOf(locator);
  await expect
    .poll(
      async () => {
        const now = await boxOf(locator);
        const same =
          Math.abs(now.x - last.x) < 0.5 &&
          Math.abs(now.y - last.y) < 0.5 &&
          Math.abs(now.width - last.width) < 0.5;
        last = now;
        return same;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last;
}

function panelOf(page: Page): Locator {
  return page.getByRole('button', { name: /^休息计时/ });
}

/** Opens the card when it is the tab; the card closes by itself after a moment. */
async function openCard(panel: Locator): Promise<void> {
  // It may close by itself between the look and the tap: tap again until it is open.
  await expect(async () => {
    if ((await panel.getAttribute('data-mode')) !== 'expanded') await panel.click();
    await expect(panel).toHaveAttribute('data-mode', 'expanded', { timeout: 1000 });
  }).toPass();
}

/** Where the open card settles; measured again when it closed by itself meanwhile. */
async function cardBox(panel: Locator): Promise<Box> {
  let box: Box | null = null;
  await expect(async () => {
    await openCard(panel);
    const b = await settledBox(panel);
    expect(await panel.getAttribute('data-mode')).toBe('expanded');
    box = b;
  }).toPass();
  return box!;
}

/** The seconds the open card shows; NaN when it has closed meanwhile. */
async function secondsShown(panel: Locator): Promise<number> {
  const text = await panel
    .getByTestId('countdown-float-seconds')
    .textContent({ timeout: 500 })
    .catch(() => null);
  const m = /^(\d+)秒$/.exec(text?.trim() ?? '');
  return m ? Number(m[1]) : NaN;
}

test('a running rest floats over other pages, makes way for the workout page, docks where dropped and ends on skip', async ({
  page,
}) => {
  await harness.open(page);
  await expect(page.getByTestId('plain-page')).toBeVisible();
  const screen = page.viewportSize()!;
  const panel = panelOf(page);
  await expect(panel).toHaveCount(0);

  await page.getByRole('button', { name: '开始休息' }).click();

  // It first shows as the tab at the right edge, vertically centred, 2 px beyond the edge.
  await expect(panel).toBeVisible();
  await expectAccessible(page);
  await expect(panel).toHaveAttribute('data-mode', 'collapsed');
  let box = await settledBox(panel);
  expect(box.width).toBeCloseTo(22, 0);
  expect(box.x + box.width).toBeCloseTo(screen.width + 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(screen.height / 2, 0);

  // A tap opens the card: the exercise, the set and the seconds left.
  await openCard(panel);
  await expect(panel).toContainText('杠铃卧推 + 哑铃飞鸟');
  await expect(panel).toContainText('60 kg × 8 / 12 kg × 12');
  const first = await secondsShown(panel);
  expect(first).toBeGreaterThan(50);
  expect(first).toBeLessThanOrEqual(60);
  // The card stays inside the screen at the right edge.
  box = await cardBox(panel);
  expect(box.x + box.width).toBeCloseTo(screen.width, 0);
  // … and counts down.
  await expect
    .poll(async () => {
      await openCard(panel);
      return secondsShown(panel);
    })
    .toBeLessThan(first);

  // The workout page shows the rest itself: the bubble steps aside there.
  await page.getByRole('button', { name: '打开训练页' }).click();
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();
  await expectAccessible(page);
  await expect(panel).toHaveCount(0);

  // Back on the plain page it is there again, as the tab where it was docked.
  await page.goBack();
  await expect(page.getByTestId('plan-detail-page')).toHaveCount(0);
  await expect(panel).toBeVisible();
  await expect(panel).toHaveAttribute('data-mode', 'collapsed');
  await expect(panel).toHaveAttribute('data-dock', 'right');

  // Dragged with the mouse it turns into a ball under the pointer; let go on the left half, it
  // docks at the left edge, keeping its height on the screen.
  box = await settledBox(panel);
  const from = { x: box.x + box.width / 2 - 2, y: box.y + box.height / 2 };
  const to = { x: 80, y: from.y + 120 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 16 });
  await expect(panel).toHaveAttribute('data-mode', 'ball');
  const ball = await boxOf(panel);
  expect(ball.width).toBeCloseTo(44, 0);
  expect(ball.x + ball.width / 2).toBeCloseTo(to.x, 0);
  expect(ball.y + ball.height / 2).toBeCloseTo(to.y, 0);
  await page.mouse.up();

  await expect(panel).toHaveAttribute('data-mode', 'collapsed');
  await expect(panel).toHaveAttribute('data-dock', 'left');
  box = await settledBox(panel);
  expect(box.x).toBeCloseTo(-2, 0);
  expect(box.width).toBeCloseTo(22, 0);
  expect(box.y + box.height / 2).toBeCloseTo(to.y, 0);

  // Opened there, the card sits against the left edge; its skip ends the rest.
  box = await cardBox(panel);
  expect(box.x).toBeCloseTo(0, 0);
  expect(box.width).toBeCloseTo(200, 0);
  await expect(async () => {
    await openCard(panel);
    await panel.getByRole('button', { name: '跳过' }).click({ timeout: 1000 });
  }).toPass();
  await expect(panel).toHaveCount(0);
  // The rest taken so far is kept on the set.
  await expect(page.getByTestId('rest-recorded')).toHaveText(/^\d+$/);
  const rested = Number(await page.getByTestId('rest-recorded').textContent());
  expect(rested).toBeGreaterThan(0);
  expect(rested).toBeLessThan(60);

  // Ended, it stays away on the way back from the workout page.
  await page.getByRole('button', { name: '打开训练页' }).click();
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('plain-page')).toBeVisible();
  await expect(panel).toHaveCount(0);
});

// The real app from a cold start: the bubble and the background alert are there from the first
// workout, whether the page was just opened or reloaded before it.
for (const { locale, t } of [
  { locale: 'zh-CN', t: new AppLocalizationsZh() },
  { locale: 'en-US', t: new AppLocalizationsEn() },
]) {
  test.describe(`a fresh start in ${locale}`, () => {
    test.use({ locale });

    for (const reloaded of [false, true]) {
      test(`a rest left for the training tab floats there and rings while the page is hidden${reloaded ? ', after a reload' : ''}`, async ({
        page,
      }) => {
        await stubNotifications(page);
        await page.clock.install();
        // Past the one-off language offer a device in another language gets.
        await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
        await page.goto('/');
        const tiles = page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]');
        await expect(tiles.first()).toBeVisible();
        if (reloaded) {
          await page.reload();
          await expect(tiles.first()).toBeVisible();
        }
        await tiles.first().click();
        const workout = page.locator('[data-route="planDetail"]');
        await expect(workout).toBeVisible();
        await page.getByTestId('plan-start-dialog').getByRole('button', { name: t.close }).click();
        await workout
          .getByRole('button', { name: `${t.setNumberFormat(1)} ${t.done}`, exact: true })
          .first()
          .click();
        await expect(page.getByTestId('rest-countdown-sheet')).toBeVisible();
        // Back closes the rest sheet, back again leaves the workout for the training tab.
        await page.goBack();
        await expect(page.getByTestId('rest-countdown-sheet')).toHaveCount(0);
        await page.goBack();
        await expect(workout).toHaveCount(0);

        const bubble = page.getByRole('button', { name: t.restTimer });
        await expect(bubble).toBeVisible();
        await expectAccessible(page);

        await setPageHidden(page, true);
        // Past the end of any rest the plan sets.
        await page.clock.fastForward('05:00');
        await expect
          .poll(() => shownNotifications(page))
          .toContainEqual(expect.objectContaining({ title: t.trainingCountdownTitle }));
        await setPageHidden(page, false);
        await expect(bubble).toHaveCount(0);
      });
    }
  });
}
