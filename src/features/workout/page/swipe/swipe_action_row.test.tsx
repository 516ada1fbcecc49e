import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterNextPaint } from '../../../../utils/after_paint';
import { describe, expect, it, vi } from 'vitest';

// The gesture library's handlers, watched: what reaches them is what the recogniser worked on.
const gesture = vi.hoisted(() => ({ downs: [] as { clientX: number }[] }));
vi.mock('@use-gesture/react', () => ({
  useDrag: () => () => ({
    onPointerDown: (e: { clientX: number }) => gesture.downs.push({ clientX: e.clientX }),
  }),
}));

const { SwipeActionRow, SwipeRowList } = await import('./swipe_action_row');

function Rows({ onTap }: { onTap: () => void }) {
  const none = () => undefined;
  return (
    <SwipeRowList>
      <SwipeActionRow
        index={0}
        height={54}
        onWarmup={none}
        onCopy={none}
        onDropSet={none}
        onDelete={none}
        warmupEnabled
        dropSetEnabled
        isWarmupSet={false}
      >
        <button type="button" onClick={onTap}>
          set
        </button>
      </SwipeActionRow>
    </SwipeRowList>
  );
}

describe('swipe rows', () => {
  it('hands a press to the gesture recogniser only once it moves sideways; a drag is no click', async () => {
    const onTap = vi.fn();
    render(<Rows onTap={onTap} />);
    // The recogniser is bound once the list's first frame has painted.
    await act(() => new Promise<void>((done) => afterNextPaint(done)));
    const box = screen.getByRole('button', { name: 'set' });
    const cases = [
      // A plain tap, and one that shakes less than the slop or moves only up and down.
      { moves: [], handed: false },
      { moves: [[101, 200]], handed: false },
      { moves: [[100, 260]], handed: false },
      { moves: [[94, 201]], handed: true },
    ];
    for (const { moves, handed } of cases) {
      gesture.downs.length = 0;
      fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 200 });
      for (const [x, y] of moves) fireEvent.pointerMove(window, { pointerId: 1, clientX: x, clientY: y });
      fireEvent.pointerUp(window, { pointerId: 1, clientX: 100, clientY: 200 });
      fireEvent.click(box, { detail: 1 });
      // Handed over from the first contact, so the drag measures from where the finger went down.
      expect(gesture.downs, JSON.stringify(moves)).toEqual(handed ? [{ clientX: 100 }] : []);
    }
    // The drag's release is no tap of the box; the tap after it is.
    expect(onTap).toHaveBeenCalledTimes(cases.length - 1);
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 200 });
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 100, clientY: 200 });
    fireEvent.click(box, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(cases.length);
  });
});
