// The live workout page as a lifter meets it: open a plan, hold to start, watch the clock, reload
// mid-workout and carry on, finish and land back where they came from.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible, signedIn } from './helpers';
import { holdToStart, signInNewAccount } from './steps';
import { harnessPage } from './harness/harness_page';

const harness = harnessPage('tests/e2e/harness/workout', 'workout');

function seconds(text: string | null): number {
  const m = /^(\d+):(\d\d):(\d\d)$/.exec(text?.trim() ?? '');
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : NaN;
}

async function clockSeconds(page: Page): Promise<number> {
  return seconds(await page.getByTestId('plan-clock').textContent());
}

test.describe('workout page', () => {
  test.beforeEach(async ({ page }, info) => {
    // The clock is in the page's own header; a wide tablet's split layout shows the slim one.
    if (info.project.name === 'tablet') await page.setViewportSize({ width: 740, height: 1024 });
    await signedIn(page);
    await harness.open(page);
  });

  test('a short tap does not start; holding starts the clock, which survives a reload; finishing goes back', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '胸部训练计划' }).click();
    await expect(page.getByTestId('plan-detail-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: '胸部训练计划' })).toBeVisible();
    await expect(page.getByTestId('plan-card')).toHaveCount(3);
    await expect(page.getByTestId('plan-clock')).toHaveText('00:00:00');
    // The pencil by the title changes the cover, and says so.
    // (The start dialog lies over the header of a wide page: the tap goes to the button itself. It
    // is waited for, so it cannot come up over the cover's sheet a moment later.)
    await expect(page.getByTestId('plan-start-dialog')).toBeVisible();
    await page.getByRole('button', { name: '更换封面' }).dispatchEvent('click');
    const picker = page.getByTestId('select-image-sheet');
    await expect(picker).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);

    // A quick tap fills the ring a little and it drains again: no start.
    const ring = page.getByTestId('plan-start-hold');
    await expect(ring).toBeVisible();
    await expectAccessible(page);
    await ring.click();
    await expect(ring).toHaveAttribute('data-progress', '0');
    await expect(page.getByTestId('plan-start-dialog')).toBeVisible();

    await holdToStart(page);
    await expect.poll(() => clockSeconds(page), { timeout: 4000 }).toBeGreaterThanOrEqual(1);
    await expectAccessible(page);
    const before = await clockSeconds(page);

    await page.reload();
    await page.getByTestId('resume-session').click();
    await expect(page.getByRole('heading', { name: '胸部训练计划' })).toBeVisible();
    await expect(page.getByTestId('plan-start-dialog')).toHaveCount(0);
    // The same workout: its clock goes on from its start, not from zero.
    await expect.poll(() => clockSeconds(page)).toBeGreaterThanOrEqual(before);
    await expect(page.getByTestId('plan-card')).toHaveCount(3);

    // Nothing was completed: finishing saves the plan only and closes the page.
    await page.getByTestId('plan-finish').click();
    await expect(page.getByTestId('home-stand-in')).toBeVisible();
    await expect(page.getByTestId('plan-detail-page')).toHaveCount(0);
    // No unfinished workout is left behind to resume.
    await page.reload();
    await expect(page.getByTestId('home-stand-in')).toBeVisible();
    await expect(page.getByTestId('resume-session')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('the reminder tip stands above the list from its first frame once read, and a grant takes it off', async ({
    page,
    context,
  }) => {
    const plan = page.getByRole('button', { name: '胸部训练计划' });
    const tip = page.getByTestId('plan-permission-tip');
    /** Opens the plan, telling whether the tip was there when the list drew its first card. */
    const open = async (): Promise<boolean> => {
      await page.evaluate(() => {
        const w = window as unknown as { __tipWithList: Promise<boolean> };
        w.__tipWithList = new Promise((done) => {
          const watch = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="plan-card"]')) return;
            watch.disconnect();
            done(!!document.querySelector('[data-testid="plan-permission-tip"]'));
          });
          watch.observe(document.body, { childList: true, subtree: true });
        });
      });
      await plan.click();
      await expect(page.getByTestId('plan-card')).toHaveCount(3);
      return page.evaluate(() => (window as unknown as { __tipWithList: Promise<boolean> }).__tipWithList);
    };
    const startAndLeave = async () => {
      await holdToStart(page);
      await page.getByTestId('plan-finish').click();
      await expect(page.getByTestId('home-stand-in')).toBeVisible();
    };

    // A fresh browser has not allowed notifications: the first open reads it and shows the tip.
    await open();
    await expect(tip).toBeVisible();
    await startAndLeave();
    // The next open draws it with the list, so it pushes no row down under a tap.
    expect(await open()).toBe(true);
    await expect(tip).toBeVisible();
    await expectAccessible(page);

    // The start dialog holds the page until the workout starts; then the tip takes the grant.
    await holdToStart(page);
    await context.grantPermissions(['notifications']);
    await tip.getByRole('button', { name: '后台倒计时权限申请' }).click();
    await tip.getByRole('button', { name: '授权' }).click();
    await expect(tip).toHaveCount(0);
    await page.getByTestId('plan-finish').click();
    await expect(page.getByTestId('home-stand-in')).toBeVisible();
    expect(await open()).toBe(false);
    await expect(page.getByTestId('plan-start-dialog')).toBeVisible();
    await expect(tip).toHaveCount(0);
  });
});

test.describe('a workout resumed from the training tab', () => {
  /** A workout of four exercises of three sets, begun 20 minutes ago, its second card open. */
  function stored(start: number) {
    const set = () => ({
      count: 10,
      weight: 40,
      weightUnit: 0,
      isComplete: false,
      completeTime: 0,
      groupType: 0,
    });
    // Kept under names of their own: the page names catalogue exercises by the catalogue.
    const names = ['练习一', '练习二', '练习三', '练习四'];
    return {
      savedAt: new Date(start).toISOString().replace('Z', ''),
      state: {
        startTime: start,
        pauseTime: 0,
        lastPauseTime: 0,
        openIndex: 1,
        item: { planId: null, planName: '周一训练', planType: 2 },
        result: names.map((actionName, i) => ({
          actionId: 101 + i,
          actionName,
          actionTypeId: 0,
          groups: [set(), set(), set()],
        })),
      },
    };
  }

  test("reads its exercises' names ahead and draws the stored workout with every card's head in its first frame; behind it the tab home runs no animation", async ({
    page,
  }) => {
    const start = Date.now() - 20 * 60_000;
    await signInNewAccount(page, {
      keyPlanHistoryList: JSON.stringify({ v: 1, sessions: { [String(start)]: stored(start) } }),
      keyShowSwipeGuide: 1,
      keyShowWarmupStretchGuide: true,
      keyNotifyPermGuideShown: true,
      keyFirstLaunchLanguagePromptShown: true,
      // The rest counts down in the header, not in a sheet over the page.
      keyCountDownDialog: false,
    });
    // The workout page's exercise names are read while the tab home idles, before the page opens.
    const namesRead = page.waitForRequest((r) => r.url().endsWith(ApiPath.actionList));
    await page.goto('/');
    const card = page.getByTestId('planing-card');
    await expect(card).toContainText('周一训练');
    await namesRead;
    await expectAccessible(page);
    // What the workout page holds when it is first put in, before anything after its first frame.
    await page.evaluate(() => {
      const w = window as unknown as { __firstFrame: Promise<object> };
      w.__firstFrame = new Promise((done) => {
        const watch = new MutationObserver(() => {
          const p = document.querySelector('[data-testid="plan-detail-page"]');
          if (!p) return;
          watch.disconnect();
          const open = p.querySelector('[data-open="true"]');
          done({
            loading: p.querySelector('[data-testid="plan-list-status"]') !== null,
            heads: [...p.querySelectorAll('[data-testid="plan-card"] .plan-card-name')].map(
              (n) => n.textContent,
            ),
            openRows: open?.querySelectorAll('[data-testid="set-check"]').length ?? 0,
          });
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
    });
    await card.getByRole('button', { name: /周一训练/ }).click();
    const first = await page.evaluate(
      () => (window as unknown as { __firstFrame: Promise<object> }).__firstFrame,
    );
    // The catalogue's names of exercises 101–104, read before the page opened.
    expect(first).toEqual({
      loading: false,
      heads: ['杠铃卧推', '哑铃卧推', '上斜哑铃卧推', '史密斯上斜卧推'],
      openRows: 3,
    });
    const cards = page.getByTestId('plan-card');
    // The closed cards' bars follow once that frame is shown.
    await expect(cards.nth(0).locator('.plan-card-bars > span')).toHaveCount(3);
    await expect(page.getByTestId('plan-clock')).toHaveText(/^00:(19|20):\d\d$/);
    await expectAccessible(page);

    // A set starts a rest; the tab home under the page keeps no animation going.
    await cards.nth(1).getByTestId('set-check').first().click();
    await expect(page.getByTestId('plan-mini-countdown')).toBeVisible();
    const behind = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest('[data-covered]'))
          .map((a) => `${(a as CSSAnimation).animationName} ${a.playState}`),
      );
    await expect
      .poll(behind)
      .toEqual(expect.not.arrayContaining([expect.stringMatching(/ (running|finished)$/)]));

    // Back on the tab home its card blinks again.
    await page.goBack();
    await expect(card).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          document
            .getAnimations()
            .some((a) => (a as CSSAnimation).animationName === 'feed-blink' && a.playState === 'running'),
        ),
      )
      .toBe(true);
  });
});
