/*
 * Checks both the value the hook returns and how many redraws it causes. `Probe` records the value
 * on each render, so the list's length counts renders and its entries give the order of the flips;
 * `scrollTo` moves the box between checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useHeaderExpanded } from './header_expanded';

function Probe({ renders }: { renders: boolean[] }) {
  const box = useRef<HTMLDivElement>(null);
  const open = useHeaderExpanded(() => box.current, true);
  renders.push(open);
  return <div ref={box} data-testid="box" />;
}

/**
 * The offset must be set before the event fires, because the hook's listener reads `scrollTop`
 * when it runs.
 */
const scrollTo = (el: HTMLElement, top: number) =>
  act(() => {
    el.scrollTop = top;
    fireEvent.scroll(el);
  });

describe('useHeaderExpanded', () => {
  it('flips only across offset 0 and redraws only on a flip', () => {
    const renders: boolean[] = [];
    render(<Probe renders={renders} />);
    const box = screen.getByTestId('box');
    expect(renders).toEqual([true]);

    // Pulled past the top counts as open: no redraw.
    scrollTo(box, -30);
    scrollTo(box, 0);
    expect(renders).toEqual([true]);

    // The first offset above 0 collapses; further scrolling changes nothing.
    scrollTo(box, 1);
    expect(renders).toEqual([true, false]);
    // 0.5 is still above 0, so a fraction of a pixel counts as collapsed.
    for (const top of [40, 200, 0.5]) scrollTo(box, top);
    expect(renders).toEqual([true, false]);

    // Back to the top: open again, once.
    scrollTo(box, 0);
    scrollTo(box, -5);
    expect(renders).toEqual([true, false, true]);
  });

  it('starts collapsed when the scroller is already scrolled', () => {
    const renders: boolean[] = [];
    function Scrolled() {
      const box = useRef<HTMLDivElement>(null);
      // The hook calls this finder in its effect, so the offset is already 80 when it takes its
      // first reading.
      const open = useHeaderExpanded(() => {
        if (box.current) box.current.scrollTop = 80;
        return box.current;
      }, true);
      renders.push(open);
      return <div ref={box} />;
    }
    render(<Scrolled />);
    // The state starts as true, so the first render is open; the reading on attach then corrects
    // it without any scroll event.
    expect(renders).toEqual([true, false]);
  });
});
