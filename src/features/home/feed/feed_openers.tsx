// The pages the training tab opens: in other features, and its own heavier pages, whose code (the
// markdown renderer, the sortable list) loads on the tap, not with the tab.
import type { PlanItem } from '../../../base/plan_item';
import type { MinePlanItem } from './plans/mine_plan_item';
import { openPlanDetail as openWorkout } from '../../workout/feature';
import { openFeaturePage } from '../../../widget/feature';
import { UserStore } from '../../../base/user_store';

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
  const openAi = () => openFeaturePage('aiPlan');
  if (await UserStore.instance.checkBaseComplete()) {
    await openAi();
    return;
  }
  const info = await UserStore.instance.getUserInfo();
  if (!info) return;
  const completed = await openFeaturePage('completeUserInfo', { info });
  if (completed === true) await openAi();
}

/** The notices, each opening in a sheet with its text as markdown. */
export function openNoticeListPage(): Promise<unknown> {
  return import('./notices/notice_list_page').then((m) => m.openNoticeListPage());
}

/** The drag-to-order page of the user's plans. */
export function openMinePlanSortPage(items: MinePlanItem[]): Promise<unknown> {
  return import('./plans/mine_plan_sort_page').then((m) => m.openMinePlanSortPage(items));
}
