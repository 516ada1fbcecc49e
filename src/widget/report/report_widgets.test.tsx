/*
 * Exercises the report sheet on a real navigator and the card switcher on its own. The sheet tests
 * read the length of the route stack to tell whether the sheet is open, and mocks show which
 * action ran. The switcher tests that follow an animation run on fake timers, so the states before
 * and after the 300 ms can be read exactly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { AppRoute, Navigator, NavigatorState } from '../../router/navigator';
import { CardSwitcher, cardSwitchMs } from './card_switcher_animation';
import { ReportBottomSheet } from './report_bottom_sheet';

/**
 * The stack starts with the page alone, so a length of 1 means no sheet and 2 means the sheet is
 * open.
 */
function host() {
  const nav = new NavigatorState(new AppRoute(() => <p>post</p>));
  render(<Navigator state={nav} />);
  return nav;
}

describe('report sheet', () => {
  it('closes before the chosen action runs, so what the action opens lies over the page', () => {
    const nav = host();
    const seen: number[] = [];
    // Records the stack length at the moment the action runs; checking it after the click could
    // not prove the order.
    const block = vi.fn(() => seen.push(nav.routes.length));
    const report = vi.fn();
    act(() => ReportBottomSheet.show(nav, block, report));
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: '举报' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '拉黑' })));
    expect(block).toHaveBeenCalledTimes(1);
    // A value of 2 here would mean the action ran while the sheet was still on the stack.
    expect(seen).toEqual([1]);
    expect(report).not.toHaveBeenCalled();
  });

  it('cancel and dismissing run nothing', async () => {
    const nav = host();
    const block = vi.fn();
    const report = vi.fn();
    act(() => ReportBottomSheet.show(nav, block, report));
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // Cancel pops the route within the click, so no waiting is needed here, unlike for Escape
    // below.
    expect(nav.routes).toHaveLength(1);
    // Opened a second time with the same mocks, so the final checks cover both ways out.
    act(() => ReportBottomSheet.show(nav, block, report));
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    // The sheet slides away before its route goes.
    await waitFor(() => {
      expect(nav.routes).toHaveLength(1);
      expect(block).not.toHaveBeenCalled();
      expect(report).not.toHaveBeenCalled();
    });
  });
});

describe('card switcher', () => {
  // Fake timers are global to the test file; left on, they would stall later tests that wait in
  // real time.
  afterEach(() => vi.useRealTimers());

  // Makes a new `<p>` element on every render. Its type and key stay the same, so the switcher
  // takes it for the same card and only `visible` starts a transition.
  function Toggle({ initial }: { initial: boolean }) {
    const [visible, setVisible] = useState(initial);
    return (
      <>
        <button type="button" onClick={() => setVisible((v) => !v)}>
          toggle
        </button>
        <CardSwitcher visible={visible} card={<p>card</p>} />
      </>
    );
  }

  it('hidden from the start shows nothing and takes no height; shown, it grows in over 300 ms', () => {
    // Must come before the render, so that the timers the switcher sets are the fake ones.
    vi.useFakeTimers();
    const { container } = render(<Toggle initial={false} />);
    expect(container.querySelector('.kit-card-switcher')).toBeNull();
    act(() => fireEvent.click(screen.getByText('toggle')));
    const box = container.querySelector<HTMLElement>('[data-card-state="shown"]')!;
    // The clock has not moved since the click, so the box still has its starting size and opacity.
    expect(box.style.height).toBe('0px');
    expect(box.style.opacity).toBe('0');
    expect(box.style.transition).toContain(`${cardSwitchMs}ms linear`);
    // Reaches the timeout that hands the height back to `auto`; until then the box has a fixed
    // pixel height.
    act(() => void vi.advanceTimersByTime(cardSwitchMs));
    expect(box.style.height).toBe('auto');
    expect(box.style.opacity).toBe('1');
  });

  it('a card shown from the start does not animate; hiding it shrinks it and then removes it', () => {
    vi.useFakeTimers();
    const { container } = render(<Toggle initial />);
    const box = container.querySelector<HTMLElement>('[data-card-state="shown"]')!;
    expect(box.style.height).toBe('auto');
    act(() => fireEvent.click(screen.getByText('toggle')));
    // The hidden card stays in the DOM, marked as leaving, until its 300 ms are over.
    expect(container.querySelector('[data-card-state="leaving"]')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(cardSwitchMs));
    // With its last entry gone the switcher renders null, so the wrapper goes as well.
    expect(container.querySelector('.kit-card-switcher')).toBeNull();
  });

  it('a card changing in place is not animated', () => {
    const { container, rerender } = render(<CardSwitcher visible card={<p>one</p>} />);
    rerender(<CardSwitcher visible card={<p>two</p>} />);
    // Both cards are a `p` without a key, hence one identity. Had they counted as different cards,
    // the old one would still be here, leaving, beside the new one.
    expect(container.querySelectorAll('[data-card-state]')).toHaveLength(1);
    expect(screen.getByText('two')).toBeInTheDocument();
  });
});
