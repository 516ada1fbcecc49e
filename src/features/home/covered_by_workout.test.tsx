// What the tab home runs while the workout page covers it, as found there during a rest: each of
// its animations has ended or is held, so none runs behind the page.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdHiddenAnimations } from '../../utils/held_animations';

/** The `animation` a class's own rule gives it (not a media query's), as its words. */
function animationOf(file: string, className: string): string[] {
  const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const rule = new RegExp(`(?:^|\\n)\\.${className}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
  const value = /(?:^|;)\s*animation\s*:([^;]+)/.exec(rule)?.[1];
  if (!value) throw new Error(`.${className} in ${file} has no animation`);
  return value.trim().split(/\s+/);
}

const fills = ['none', 'forwards', 'backwards', 'both'];

/** An animation with the play state a browser keeps; jsdom has none. */
function running() {
  const a = {
    playState: 'running' as AnimationPlayState,
    pause: () => void (a.playState = 'paused'),
    play() {},
  };
  return a;
}

let stop = () => undefined as void;
afterEach(() => {
  stop();
  document.body.replaceChildren();
});

describe('the animations of the tab home behind the workout page', () => {
  // Entrances end: one that filled forwards stayed in effect on its element for the page's life.
  // Endless ones are held while their page is covered.
  it.each([
    ['feed-fade-in', 'src/features/home/feed/widgets/feed.css', 'ends'],
    ['feed-fade-in-slow', 'src/features/home/feed/widgets/feed.css', 'ends'],
    ['bg-card-fade', 'src/features/lessons/beginner_growth_card.css', 'ends'],
    ['circle-refresh-fab', 'src/features/community/circle.css', 'ends'],
    ['feed-blink', 'src/features/home/feed/widgets/feed.css', 'is held'],
    ['feed-blink-fast', 'src/features/home/feed/widgets/feed.css', 'is held'],
  ])('.%s (%s) %s', async (className, file, fate) => {
    const words = animationOf(file, className);
    const fill = words.find((w) => fills.includes(w)) ?? 'none';
    if (fate === 'ends') {
      expect(words).not.toContain('infinite');
      expect(['none', 'backwards']).toContain(fill);
      return;
    }
    expect(words).toContain('infinite');
    const page = document.createElement('div');
    page.className = 'route-page';
    const el = document.createElement('span');
    el.className = className;
    page.append(el);
    document.body.append(page);
    const blink = running();
    (page as unknown as { getAnimations: () => unknown[] }).getAnimations = () => [blink];
    stop = holdHiddenAnimations();
    page.setAttribute('data-covered', '');
    await vi.waitFor(() => expect(blink.playState).toBe('paused'));
  });
});
