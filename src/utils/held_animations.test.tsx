/*
 * Checks that animations pause while their page is covered or their tab hidden, and go on
 * afterwards. Fake animations hang on real elements in `document.body`, where the watch started by
 * `holdHiddenAnimations` sees their attributes change. Pausing happens later, after an observer
 * callback and an idle moment, so the tests poll play states with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdHiddenAnimations } from './held_animations';

/** An animation with the play state a browser keeps; jsdom has none. */
function fakeAnimation(playState: AnimationPlayState) {
  const a = {
    playState,
    pause: () => void (a.playState = 'paused'),
    play: () => void (a.playState = 'running'),
  };
  return a;
}

function frame(className: string, animations: ReturnType<typeof fakeAnimation>[]) {
  const el = document.createElement('div');
  el.className = className;
  // `update` leaves an element without `getAnimations` alone, so the fake must be in place before
  // the watch starts or an attribute changes.
  (el as unknown as { getAnimations: () => unknown[] }).getAnimations = () => animations;
  document.body.append(el);
  return el;
}

let stop = () => undefined as void;
afterEach(() => {
  // `document.body` outlives a test, so an observer left connected would go on reacting in the
  // next one.
  stop();
  document.body.replaceChildren();
});

describe('animations of pages and tabs not drawn', () => {
  it('a covered page pauses what runs and lets only those go on when it shows again', async () => {
    const blink = fakeAnimation('running');
    const done = fakeAnimation('finished');
    // Was not running when the page got covered, so it is not among the held ones and must stay
    // paused at the end.
    const pausedByPage = fakeAnimation('paused');
    const all = [blink, done, pausedByPage];
    const page = frame('route-page', all);
    stop = holdHiddenAnimations();
    page.setAttribute('data-covered', '');
    await vi.waitFor(() => expect(all.map((a) => a.playState)).toEqual(['paused', 'finished', 'paused']));
    page.removeAttribute('data-covered');
    await vi.waitFor(() => expect(all.map((a) => a.playState)).toEqual(['running', 'finished', 'paused']));
  });

  it('a tab hidden before the watch began is held, and a page merely blocked by a dialog is not', async () => {
    const tabBlink = fakeAnimation('running');
    const pageBlink = fakeAnimation('running');
    const tab = frame('adaptive-shell-page', [tabBlink]);
    // Set before the watch starts, so no mutation record reports it; the query for frames already
    // hidden has to find it.
    tab.setAttribute('inert', '');
    const page = frame('route-page', [pageBlink]);
    stop = holdHiddenAnimations();
    page.setAttribute('inert', '');
    await vi.waitFor(() => expect([tabBlink.playState, pageBlink.playState]).toEqual(['paused', 'running']));
    tab.removeAttribute('inert');
    await vi.waitFor(() => expect(tabBlink.playState).toBe('running'));
  });
});
