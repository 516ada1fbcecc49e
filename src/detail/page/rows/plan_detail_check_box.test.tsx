/*
 * Checks how the set's check box reacts to taps, with the completion operations replaced by mocks.
 * Completing is asynchronous and must not be started twice, while undoing takes effect within the
 * tap itself. In both cases the mock changes the set object, as the box's pressed state is
 * expected to follow it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionCount } from '../../../base/action_count';
import { PlanAction } from '../../../base/plan_action';
import type { PlanDetailBloc } from '../../plan_detail_bloc';
import { PlanDetailGroupComplete } from '../../plan_detail_group_complete';
import type { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { PlanDetailCheckBox } from './plan_detail_check_box';

// The spies replace static methods of a shared class, so a mock left in place would carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the check box', () => {
  it('ignores taps while a completion is being resolved, then shows it done', async () => {
    // Assigned when the mock is called, so it can be used only after the first tap. It lets the
    // test decide when the completion ends.
    let finish!: (v: boolean) => void;
    const set = new ActionCount({ weight: 60, count: 8 });
    const mark = vi.spyOn(PlanDetailGroupComplete, 'markGroupComplete').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          finish = (v) => {
            // The set is changed before the promise resolves, so whoever waits for it already
            // finds the new state.
            set.isComplete = v;
            resolve(v);
          };
        }),
    );
    const bloc = { add: vi.fn(() => Promise.resolve()) } as unknown as PlanDetailBloc;
    render(
      <PlanDetailCheckBox
        action={new PlanAction({})}
        set={set}
        rest={{} as CountTimerService}
        bloc={bloc}
        label="done"
      />,
    );
    const box = screen.getByRole('button', { name: 'done' });
    fireEvent.click(box);
    fireEvent.click(box);
    fireEvent.click(box);
    // All three taps fall while the promise is pending, and only the first may start a completion.
    expect(mark).toHaveBeenCalledTimes(1);
    // The async `act` lets the work waiting on the promise and its re-render finish before the box
    // is read.
    await act(async () => finish(true));
    expect(box).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tap on a done set undoes it at once', () => {
    const set = new ActionCount({ isComplete: true });
    const undo = vi.spyOn(PlanDetailGroupComplete, 'uncompleteGroup').mockImplementation((_a, s) => {
      s.isComplete = false;
    });
    const bloc = { add: vi.fn(() => Promise.resolve()) } as unknown as PlanDetailBloc;
    render(
      <PlanDetailCheckBox
        action={new PlanAction({})}
        set={set}
        rest={{} as CountTimerService}
        bloc={bloc}
        label="done"
      />,
    );
    // Nothing is awaited after this tap: the box must read as not pressed straight away, so an
    // undo that became asynchronous would fail here.
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'done' })).toHaveAttribute('aria-pressed', 'false');
  });
});
