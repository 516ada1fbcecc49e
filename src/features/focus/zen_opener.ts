// How the focus page opens: under the route name "zenSpace", dropping in from above; what the run
// left behind goes to the home feed when the page is gone.
import { CheckPlaningEvent, CompletePlanEvent } from '../../base/events/plan_detail_bus_events';
import type { PlanItem } from '../../base/plan_item';
import { zenSpaceRouteName } from '../../router/my_route_observer';
import { openPage } from '../../router/navigator';
import { eventBus } from '../../utils/event_bus';
import { featurePage } from '../../widget/feature';
import { ZenExitKind, type ZenExit } from './zen_exit';

const ZenPageStater = {
  /** How the page was left; none when it was popped without a value. */
  start(isCradio: boolean, plan: PlanItem, sessionKey: string | null): Promise<ZenExit | undefined> {
    const args = {
      planId: plan.planId ?? null,
      planType: plan.planType ?? null,
      planName: plan.planName || plan.bodyName || '',
      planImage: plan.planImage ?? null,
      isCradio,
      sessionKey,
    };
    return openPage<ZenExit>(() => featurePage(zenSpaceRouteName, args), {
      name: zenSpaceRouteName,
      transition: 'drop',
    });
  },
};

/** Opens a run (a fresh one without a key); afterwards the feed reads its runs again and a save is announced. */
export async function resumeZenRun(
  isCradio: boolean,
  plan: PlanItem,
  sessionKey: string | null,
): Promise<void> {
  const exit = await ZenPageStater.start(isCradio, plan, sessionKey);
  eventBus.fire(new CheckPlaningEvent());
  if (exit?.kind === ZenExitKind.submitted && exit.info) eventBus.fire(new CompletePlanEvent(exit.info));
}
