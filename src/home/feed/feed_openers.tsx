// The pages the training tab opens in other features. Pages not built yet open the kit's stand-in.
import type { PlanItem } from '../../base/plan_item';
import { l10n } from '../../generated/l10n/use_l10n';
import { openPlanDetail as openWorkout } from '../../detail/feature';
import { openPendingPage } from '../../widget/pending_page';
import { UserStore } from '../../base/user_store';

export interface PlanDetailArgs {
  item?: PlanItem | null;
  /** Resume the stored session of this key. */
  loadHistory?: boolean;
  sessionKey?: string;
  /** A temporary workout without a plan. */
  startPlanOnly?: boolean;
}

/** The live workout page under the route name "planDetail". */
export function openPlanDetail(args: PlanDetailArgs): Promise<unknown> {
  return openWorkout(args);
}

/** AI plan creation; a profile without gender, birthday, height or weight is completed first. */
export async function createAIPlan(): Promise<void> {
  const t = l10n();
  const openAi = () => openPendingPage(t.aiGenerateExclusivePlan);
  if (await UserStore.instance.checkBaseComplete()) {
    await openAi();
    return;
  }
  const info = await UserStore.instance.getUserInfo();
  if (!info) return;
  const completed = await openPendingPage(t.pleaseCompleteUserInfo);
  if (completed === true) await openAi();
}
