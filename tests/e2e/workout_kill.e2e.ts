// A workout survives the tab being reloaded or closed at any moment, also right after a tap: every
// completed set, typed value and running rest is found as it was.
import { expect, test, type BrowserContext, type Locator, type Page } from './test';
import { afterNextFrames, expectAccessible, seedBox, signedIn } from './helpers';
import { planCard } from './steps';
import { harnessPage } from './harness/harness_page';

const harness = harnessPage('tests/e2e/harness/workout', 'workout');

/** A small seeded generator, so a failing order of kills can be replayed. */
function random(seed: number): () => number {
  // `>>> 0` brings the seed into the unsigned 32-bit range that the step below keeps.
  let s = seed >>> 0;
  return () => {
    // The product stays under 2 ** 53 for any 32-bit `s`, so plain number arithmetic is exact
    // here. Seed 7 steps to 1025555898, which is returned as about 0.239.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

async function openCard(page: Page, name: string): Promise<Locator> {
  const c = planCard(page, name);
  // After a resume the card may be open or closed, so it is clicked only when it is not open yet.
  if ((await c.getAttribute('data-open')) !== 'true') await c.getByRole('button', { name }).last().click();
  await expect(c).toHaveAttribute('data-open', 'true');
  return c;
}

async function resume(page: Page): Promise<void> {
  await harness.open(page);
  await page.getByTestId('resume-session').click();
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();
}

test('reloads and closed tabs at random moments lose nothing', async ({ page: first, context }, testInfo) => {
  // Each project replays one fixed sequence. Adding, removing or reordering a `next()` call shifts
  // every draw after it.
  const seed = testInfo.project.name === 'phone' ? 20261227 : 7;
  const next = random(seed);
  const s = await signedIn(first);
  await seedBox(first, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyUserToken2: s.token,
    keyUserId2: s.userId,
    keyShowWarmupStretchGuide: true,
    keyShowSwipeGuide: 1,
    // Rests stay in the header, so each round finds the page bare.
    keyCountDownDialog: false,
  });
  // Reassigned after each kill, since a closed tab is replaced by a new page; `kill` and `check`
  // read this variable.
  let page = first;
  await harness.open(page);
  await page.getByRole('button', { name: '胸部训练计划' }).click();
  const ring = page.getByTestId('plan-start-hold');
  const box = (await ring.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer stays down until the dialog has gone; the start is a hold, not a click.
  await expect(page.getByTestId('plan-start-dialog')).toHaveCount(0, { timeout: 3000 });
  await page.mouse.up();

  const name = '杠铃卧推';
  // What the page must show after each kill. An entry changes only once the page has shown the tap
  // or value.
  const done: boolean[] = [false, false, false, false];
  const weights = [60, 60, 60, 60];

  const kill = async (ctx: BrowserContext): Promise<Page> => {
    // Within a frame of the tap, or some frames later.
    const frames = [0, 0, 2, 15][Math.floor(next() * 4)];
    if (frames > 0) await afterNextFrames(page, frames);
    if (next() < 0.5) {
      await page.reload();
      await resume(page);
      return page;
    }
    // Closed without running `beforeunload` handlers. The new tab opens in the same context, so it
    // finds the same storage.
    await page.close({ runBeforeUnload: false });
    const fresh = await ctx.newPage();
    await resume(fresh);
    return fresh;
  };

  const check = async (round: number) => {
    const c = await openCard(page, name);
    for (let i = 0; i < 4; i++) {
      await expect(
        c.getByRole('button', { name: `第 ${i + 1} 组 KG ${weights[i]}` }),
        `round ${round}, set ${i + 1}`,
      ).toBeVisible();
      await expect(c.getByTestId('set-check').nth(i)).toHaveAttribute('aria-pressed', String(done[i]));
    }
    // A rest that was running still runs.
    if (done.some(Boolean)) await expect(page.getByTestId('plan-mini-countdown')).toBeVisible();
  };

  for (let round = 0; round < 6; round++) {
    const c = await openCard(page, name);
    const i = Math.floor(next() * 4);
    // A set already done falls through to the weight edit, so no set is ever unticked.
    if (next() < 0.5 && !done[i]) {
      await c.getByTestId('set-check').nth(i).click();
      await expect(c.getByTestId('set-check').nth(i)).toHaveAttribute('aria-pressed', 'true');
      done[i] = true;
    } else {
      // Gives 40.5 to 79.5, for example 50.5 from a draw of 0.25. The half keeps a typed weight
      // from equalling the initial 60.
      const w = 40 + Math.floor(next() * 40) + 0.5;
      await c.getByRole('button', { name: `第 ${i + 1} 组 KG ${weights[i]}` }).click();
      const field = c.getByRole('textbox', { name: `第 ${i + 1} 组 KG` });
      await field.fill(String(w));
      await field.press('Enter');
      await expect(c.getByRole('button', { name: `第 ${i + 1} 组 KG ${w}` })).toBeVisible();
      weights[i] = w;
    }
    // The new page must be stored before `check` runs, or it would look at a closed tab.
    page = await kill(context);
    await check(round);
  }
  await expectAccessible(page);
});
