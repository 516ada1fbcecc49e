// The set's check box: completes the set through the holder (one completion however often it is
// tapped while the completion is being resolved) and undoes it at once.
import { useReducer, useRef } from 'react';
import type { ActionCount } from '../../../../base/action_count';
import type { PlanAction } from '../../../../base/plan_action';
import { useScreenContext, type ScreenContext } from '../../../../base/adaptive/screen_context';
import { clickVibrate } from '../../../../utils/app_haptics';
import { keepFocusUnlessTyping } from '../../../../widget/press_keeps_focus';
import { keepRefusedFocus, refusedFieldIn } from '../../../../widget/refused_field';
import { showToast } from '../../../../utils/toast';
import type { PlanDetailBloc } from '../../plan_detail_bloc';
import { StartCountDown } from '../../../../base/workout/plan_detail_event';
import { PlanDetailGroupComplete } from '../../plan_detail_group_complete';
import type { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import './rows.css';

/**
 * Drawn in the text colour, which the box's stylesheet sets by its state. Its growth on a tap is the
 * box around the drawing's, which the compositor animates: an SVG's own transform would take the
 * page a frame of style work at every step of it.
 */
export function CheckMark() {
  return (
    <span className="plan-check-mark">
      <svg width="16" height="10" viewBox="0 0 16 10" aria-hidden="true">
        <path
          d="M1.5 5l4.5 4L14.5 1"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}

/** The set row a control of it stands in, with the set's (and its superset members') fields. */
const rowOf = (el: Element): Element | null => el.closest('.plan-set-row');

/** Completing a set: the holder's one rule, then an emit so that every view follows. */
export async function completeSet(
  action: PlanAction,
  set: ActionCount,
  bloc: PlanDetailBloc,
  context: ScreenContext | null,
  rest: CountTimerService,
): Promise<boolean> {
  const done = await PlanDetailGroupComplete.markGroupComplete(action, set, bloc, context, rest);
  // The completion saved the workout already; the views need only the new state.
  if (done) void bloc.add(new StartCountDown());
  return done;
}

/** Undoing a set: the holder reverses it, then emits so that the header and lock screen follow. */
export function undoSet(
  action: PlanAction,
  set: ActionCount,
  bloc: PlanDetailBloc,
  rest: CountTimerService,
): void {
  PlanDetailGroupComplete.uncompleteGroup(action, set, bloc, rest);
  void bloc.add(new StartCountDown());
}

export function PlanDetailCheckBox({
  action,
  set,
  rest,
  bloc,
  label,
}: {
  action: PlanAction;
  set: ActionCount;
  rest: CountTimerService;
  bloc: PlanDetailBloc;
  label: string;
}) {
  const context = useScreenContext();
  const busy = useRef(false);
  // What this box's own tap asked for: that change shows at once; one that comes from elsewhere
  // (the lock screen, a watch, an undo in another view) grows or shrinks the mark.
  const tapped = useRef<boolean | null>(null);
  const shown = useRef({ done: set.isComplete === true, still: true });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const done = set.isComplete === true;
  if (done !== shown.current.done) {
    shown.current = { done, still: tapped.current === done };
    tapped.current = null;
  }

  /** `setCompleteState`. */
  const setCompleteState = async (complete: boolean) => {
    if (busy.current) return;
    clickVibrate();
    tapped.current = complete;
    if (!complete) {
      undoSet(action, set, bloc, rest);
      rerender();
      return;
    }
    busy.current = true;
    try {
      await completeSet(action, set, bloc, context, rest);
    } finally {
      busy.current = false;
      rerender();
    }
  };

  return (
    <button
      type="button"
      className="plan-check"
      aria-pressed={done}
      aria-label={label}
      data-testid="set-check"
      data-still={shown.current.still ? 'true' : undefined}
      onMouseDown={(e) => {
        if (done || !keepRefusedFocus(e, rowOf(e.currentTarget))) keepFocusUnlessTyping(e);
      }}
      onClick={(e) => {
        // A set is not completed while one of its fields holds a refused text.
        const refused = done ? null : refusedFieldIn(rowOf(e.currentTarget));
        if (refused !== null) return showToast(refused);
        void setCompleteState(!done);
      }}
    >
      <CheckMark />
    </button>
  );
}
