// The one set-completion operation that inputs from outside the workout page (quick-action
// notification, lock screen, status island, watch) call. The engine's set completion registers
// itself here when it loads; before that the first call loads it.
import type { ActionCount } from '../../base/action_count';
import type { PlanAction } from '../../base/plan_action';
import type { PageContext } from '../engine/page_context';
import type { PlanDetailBloc } from '../plan_detail_bloc';
import type { CountTimerService } from '../timers/count_timer_service';

/** Completes one set; false when it was complete already. */
export type MarkGroupComplete = (
  action: PlanAction,
  group: ActionCount,
  bloc: PlanDetailBloc,
  context: PageContext | null,
  countdown: CountTimerService,
) => Promise<boolean>;

export const groupCompletion: { markGroupComplete: MarkGroupComplete } = {
  markGroupComplete: async (action, group, bloc, context, countdown) => {
    // Loaded on demand: the completion module registers itself with this slot, so no import cycle.
    const { PlanDetailGroupComplete } = await import('../plan_detail_group_complete');
    return PlanDetailGroupComplete.markGroupComplete(action, group, bloc, context, countdown);
  },
};
