// The completion time of a focus set: a tap long after the previous set is offered the earlier,
// plausible time, with the live workout's correction.
import type { ActionCount } from '../base/action_count';
import type { PageContext } from '../base/adaptive/page_context';
import type { PlanAction } from '../base/plan_action';
import {
  CompleteTimeDecision,
  PlanDetailTimeCorrection,
  timeCorrectionPrompt,
} from '../widget/workout/plan_detail_time_correction';

export const ZenTime = {
  async resolve(
    action: PlanAction,
    group: ActionCount,
    context: PageContext | null,
    readLastCheck: () => number | null,
    writeLastCheck: (ms: number) => void,
    actions: readonly PlanAction[],
  ): Promise<CompleteTimeDecision> {
    const now = Date.now();
    const offer = PlanDetailTimeCorrection.evaluate(actions, now, group, action, readLastCheck());
    writeLastCheck(now);
    if (offer) {
      const ctx = PlanDetailTimeCorrection.resolveContext(context);
      if (ctx && (await timeCorrectionPrompt.ask(ctx, now, offer.suggestedTime)))
        return new CompleteTimeDecision(offer.suggestedTime, true, offer.previousCompleteTime);
    }
    return new CompleteTimeDecision(now, false);
  },
};
