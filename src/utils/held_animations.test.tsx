import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useHeldAnimations } from './held_animations';

/** An animation with the play state a browser keeps; jsdom has none. */
function fakeAnimation(playState: AnimationPlayState) {
  const a = {
    playState,
    pause: () => void (a.playState = 'paused'),
    play: () => void (a.playState = 'running'),
  };
  return a;
}

function Page({ held, animations }: { held: boolean; animations: ReturnType<typeof fakeAnimation>[] }) {
  const ref = useRef<HTMLDivElement>(null);
  useHeldAnimations(ref, held);
  return (
    <div
      ref={(el) => {
        ref.current = el;
        if (el) (el as unknown as { getAnimations: () => unknown[] }).getAnimations = () => animations;
      }}
    />
  );
}

describe('useHeldAnimations', () => {
  it('pauses what runs while held and lets only those go on after', () => {
    const blink = fakeAnimation('running');
    const done = fakeAnimation('finished');
    const pausedByPage = fakeAnimation('paused');
    const all = [blink, done, pausedByPage];
    const view = render(<Page held={false} animations={all} />);
    expect(blink.playState).toBe('running');
    view.rerender(<Page held animations={all} />);
    expect(all.map((a) => a.playState)).toEqual(['paused', 'finished', 'paused']);
    view.rerender(<Page held={false} animations={all} />);
    // The page's own paused animation stays paused: only what the hold paused plays again.
    expect(all.map((a) => a.playState)).toEqual(['running', 'finished', 'paused']);
  });
});
