import { inPage } from './in_page';
import type { Look } from './page_judges/screen_look';
import type { Page } from './test';

/** How long a screen may keep changing before a check of it fails, in ms. */
const stillBound = 20_000;

/**
 * The page's look once it has rested `frames` frames (at once with none), waited for until `until`;
 * none when the page went meanwhile (a new one is looked at next). A page whose timeline stands (a
 * tab not drawn) answers as never still.
 */
async function look(page: Page, frames: number, until: number): Promise<(Look & { still: boolean }) | null> {
  const bound = Math.max(0, until - Date.now());
  const stood = { texts: '', moving: ['(the page draws no frames)'], still: false };
  try {
    const waited = inPage(page, 'waitStill', { frames, bound });
    return await Promise.race([
      waited,
      new Promise<typeof stood>((r) => setTimeout(() => r(stood), bound + 5_000)),
    ]);
  } catch (e) {
    if (/context was destroyed|navigat/i.test((e as Error).message) && Date.now() < until) return null;
    throw e;
  }
}

/**
 * Runs `judge` on a still screen: first waits until the shown texts have rested (words, boxes, no
 * entrance or transition on them) over three frames in a row. A judge that reads the page in one go
 * answers the look it judged (`seen`, from `screenLook`); one that takes many reads is looked after
 * again. Faults found on a screen that changed meanwhile (a line taking turns with another) may be
 * the change's own, so it is judged again once it rests. A screen that never rests within the bound
 * fails the check: what was seen mid-change is never passed.
 */
export async function judgedStill<T>(
  page: Page,
  judge: () => Promise<{ found: T; seen?: Look }>,
  faulty: (found: T) => boolean,
): Promise<T> {
  const until = Date.now() + stillBound;
  for (;;) {
    const before = await look(page, 3, until);
    if (!before) continue;
    if (!before.still)
      throw new Error(
        `The screen on ${page.url()} did not hold still for ${stillBound / 1000} s to be judged; still changing: ${before.moving.map((t) => `"${t}"`).join(', ')}`,
      );
    const { found, seen } = await judge();
    if (!faulty(found)) return found;
    const after = seen ?? (await look(page, 0, until));
    if (after && after.moving.length === 0 && after.texts === before.texts) return found;
    if (Date.now() >= until)
      throw new Error(
        `The screen on ${page.url()} changed during every look at it for ${stillBound / 1000} s; what it showed could not be judged still`,
      );
  }
}
