// The live workout page as a lifter meets it: open a plan, hold to start, watch the clock, reload
// mid-workout and carry on, finish and land back where they came from.
import { expect, test, type Page } from './test';
import { expectAccessible, signedIn } from './helpers';
import { holdToStart } from './steps';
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
