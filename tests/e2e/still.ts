import type { Page } from './test';

/** What the screen's texts look like, and what keeps them from resting, as the page reads it. */
export interface Look {
  /** Each shown text with its box, in document order. */
  texts: string;
  /** The texts an entrance or a transition is changing (moving, fading, colouring) right now. */
  moving: string[];
}

/**
 * The page's shown texts with their boxes, and the texts a finite animation or transition is
 * running on. Runs in the page, standing alone (it is sent there as its source).
 */
export function screenLook(): Look {
  const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  // A loop that never ends (a badge that bobs) is the text's steady state: its words are compared,
  // not its moving box.
  const looping = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity)
    .map((a) => (a.effect as KeyframeEffect | null)?.target)
    .filter((t): t is Element => !!t);
  const parts: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.nodeValue?.trim();
    const el = n.parentElement;
    if (!text || !el || !shown(el)) continue;
    if (looping.some((t) => t.contains(el))) {
      parts.push(`${text}@looping`);
      continue;
    }
    const r = el.getBoundingClientRect();
    parts.push(
      `${text}@${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`,
    );
  }
  const moving = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.id !== 'still-frame')
    .filter((a) => a.effect?.getTiming().iterations !== Infinity)
    .map((a) => (a.effect as KeyframeEffect | null)?.target)
    .filter((t): t is Element => !!t && !t.closest('[role="progressbar"]') && shown(t))
    .filter((t) => !!t.textContent?.trim())
    .map((t) => t.textContent!.trim().slice(0, 60));
  return { texts: parts.join('\n'), moving };
}

/**
 * Waits in the page until `look` has answered the same over `frames` frames in a row with nothing
 * moving, and answers that look; a page that does not rest within `bound` ms answers what changed
 * last. Frames are counted on the document's own timeline, which a test's paused clock does not stop.
 */
async function waitStill(
  look: typeof screenLook,
  { frames, bound }: { frames: number; bound: number },
): Promise<Look & { still: boolean }> {
  const frame = () =>
    document.documentElement
      .animate([{}, {}], { duration: 16, id: 'still-frame' })
      .finished.then(() => undefined);
  const started = document.timeline.currentTime as number;
  let before = look();
  let changed = before.moving[0] ?? 'nothing yet';
  for (let rested = 0; rested < frames;) {
    if ((document.timeline.currentTime as number) - started > bound)
      return { ...before, still: false, moving: before.moving.length ? before.moving : [changed] };
    await frame();
    const now = look();
    if (now.moving.length === 0 && now.texts === before.texts) rested++;
    else {
      rested = 0;
      const was = before.texts.split('\n');
      changed = now.moving[0] ?? now.texts.split('\n').find((t) => !was.includes(t)) ?? changed;
    }
    before = now;
  }
  return { ...before, still: true };
}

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
    const waited = page.evaluate(
      `(${waitStill.toString()})(${screenLook.toString()}, ${JSON.stringify({ frames, bound })})`,
    ) as Promise<Look & { still: boolean }>;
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
