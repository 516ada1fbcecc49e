import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionCount } from '../../../../base/action_count';
import { PlanAction } from '../../../../base/plan_action';
import type { PlanDetailBloc } from '../../plan_detail_bloc';
import { PlanDetailGroupComplete } from '../../plan_detail_group_complete';
import type { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { PlanDetailCheckBox } from './plan_detail_check_box';

afterEach(() => vi.restoreAllMocks());

describe('the check box', () => {
  it('ignores taps while a completion is being resolved, then shows it done', async () => {
    // Assigned inside the promise's executor, so it can be called only after a tap has reached
    // markGroupComplete.
    let finish!: (v: boolean) => void;
    const set = new ActionCount({ weight: 60, count: 8 });
    const mark = vi.spyOn(PlanDetailGroupComplete, 'markGroupComplete').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          finish = (v) => {
            // The field must be set before the promise resolves: the box redraws right after its
            // await and reads isComplete then.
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
    // The first click raises the busy flag before its first await, so the next two return early.
    // The set is still not done, so each click asks for a completion and none for an undo.
    fireEvent.click(box);
    fireEvent.click(box);
    fireEvent.click(box);
    expect(mark).toHaveBeenCalledTimes(1);
    // The async act also lets the code after the await run, which lowers the busy flag and
    // redraws.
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
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'done' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('its own tap shows the new state at once; a completion made elsewhere moves the mark', async () => {
    const set = new ActionCount({ weight: 60, count: 8 });
    vi.spyOn(PlanDetailGroupComplete, 'markGroupComplete').mockImplementation(async (_a, s) => {
      s.isComplete = true;
      return true;
    });
    vi.spyOn(PlanDetailGroupComplete, 'uncompleteGroup').mockImplementation((_a, s) => {
      s.isComplete = false;
    });
    const bloc = { add: vi.fn(() => Promise.resolve()) } as unknown as PlanDetailBloc;
    const action = new PlanAction({});
    // Builds a new element on each call, since React may skip the work when it is handed the same
    // element again. The set inside stays the same, changed object.
    const view = () => (
      <PlanDetailCheckBox action={action} set={set} rest={{} as CountTimerService} bloc={bloc} label="done" />
    );
    const { rerender } = render(view());
    const box = screen.getByRole('button', { name: 'done' });
    await act(async () => fireEvent.click(box));
    expect(box).toHaveAttribute('aria-pressed', 'true');
    expect(box).toHaveAttribute('data-still', 'true');
    // Undone from the lock screen, then completed again from a watch: the row is drawn again.
    for (const done of [false, true]) {
      // The tap's request was cleared once its change was drawn, so here null is compared with
      // false and then with true. Neither matches, and the still mark goes away.
      set.isComplete = done;
      rerender(view());
      expect(box).toHaveAttribute('aria-pressed', String(done));
      expect(box).not.toHaveAttribute('data-still');
    }
  });
});
