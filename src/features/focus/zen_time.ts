// The completion time of a focus set: a tap long after the previous set is offered the earlier,
// plausible time, with the live workout's correction. `ask` puts the question to the person (null
// when nobody can be asked: the run is in the background).
import type { ActionCount } from '../../base/action_count';
import type { PageContext } from '../../base/adaptive/page_context';
import type { PlanAction } from '../../base/plan_action';
import { Log } from '../../utils/log';
import {
  CompleteTimeDecision,
  PlanDetailTimeCorrection,
  timeCorrectionPrompt,
} from '../../widget/workout/plan_detail_time_correction';
import type { ZenAskCompleteTime } from './zen_cubit';

export const ZenTime = {
  async resolve(
    action: PlanAction,
    group: ActionCount,
    ask: ((fromTime: number, toTime: number) => Promise<boolean>) | null,
    readLastCheck: () => number | null,
    writeLastCheck: (ms: number) => void,
    actions: readonly PlanAction[],
  ): Promise<CompleteTimeDecision> {
    const now = Date.now();
    const offer = PlanDetailTimeCorrection.evaluate(actions, now, group, action, readLastCheck());
    writeLastCheck(now);
    if (offer && ask && (await ask(now, offer.suggestedTime)))
      return new CompleteTimeDecision(offer.suggestedTime, true, offer.previousCompleteTime);
    return new CompleteTimeDecision(now, false);
  },
};

/** The page's side of the time question: asked on its screen, or on the app's when it has gone. */
export function answerCompleteTime(context: PageContext | null, question: ZenAskCompleteTime): void {
  const ctx = PlanDetailTimeCorrection.resolveContext(context);
  if (!ctx) {
    question.answer(false);
    return;
  }
  timeCorrectionPrompt.ask(ctx, question.fromTime, question.toTime).then(question.answer, (e) => {
    Log.error('[ZenTime] the time question failed', e);
    question.answer(false);
  });
}
