// What the screen's texts look like, read in the page, and the wait until they rest.

/** What the screen's texts look like, and what keeps them from resting, as the page reads it. */
export interface Look {
  /** Each shown text with its box, in document order. */
  texts: string;
  /** The texts an entrance or a transition is changing (moving, fading, colouring) right now. */
  moving: string[];
}

/**
 * The page's shown texts with their boxes, and the texts a finite animation or transition is
 * running on.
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
 * Waits in the page until `screenLook` has answered the same over `frames` frames in a row with nothing
 * moving, and answers that look; a page that does not rest within `bound` ms answers what changed
 * last. Frames are counted on the document's own timeline, which a test's paused clock does not stop.
 */
export async function waitStill({
  frames,
  bound,
}: {
  frames: number;
  bound: number;
}): Promise<Look & { still: boolean }> {
  const frame = () =>
    document.documentElement
      .animate([{}, {}], { duration: 16, id: 'still-frame' })
      .finished.then(() => undefined);
  const started = document.timeline.currentTime as number;
  let before = screenLook();
  let changed = before.moving[0] ?? 'nothing yet';
  for (let rested = 0; rested < frames;) {
    if ((document.timeline.currentTime as number) - started > bound)
      return { ...before, still: false, moving: before.moving.length ? before.moving : [changed] };
    await frame();
    const now = screenLook();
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
