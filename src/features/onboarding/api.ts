// Server calls of the beginner's first plan: the template week and its copies on the weekly
// schedule, a template day's exercises, and the plan group an AI plan is saved as.
import { PlanAction } from '../../base/plan_action';
import { ApiPath } from '../../config/api_paths';
import { endpoint, read, readNothing } from '../../utils/net/endpoint';
import { readTemplateWeek, type TemplateWeek } from './onboarding_template_plan_models';

const idText = (r: unknown): string | null =>
  typeof r === 'string' && r !== '' ? r : typeof r === 'number' && Number.isFinite(r) ? String(r) : null;

/** The first template for the venue (1 gym, 2 home) and days; null when the server has none. */
export const beginnerTemplateList = endpoint<{ venue: number; daysPerWeek: number }, TemplateWeek | false>(
  ApiPath.beginnerTemplateList,
  (r) => readTemplateWeek(r) ?? false,
);

/** The new copy's id; a repeat with the same `clientId` answers the copy the first made. */
export const copyPlan = endpoint<{ planId: string; planType: string; clientId?: string }, string>(
  ApiPath.copyPlan,
  idText,
);

export const setSchedule = endpoint<{
  planId: string;
  scheduleType: 'weekly';
  scheduleDate: string;
  week: number;
}>(ApiPath.setSchedule, readNothing);

export const planActionList = endpoint<{ planId: string; planType: number }, PlanAction[]>(
  ApiPath.planActionList,
  read.list((j) => PlanAction.fromJson(j)),
);

/** The new group's id; a repeat with the same `clientId` answers the group the first made. */
export const createGroup = endpoint<
  { planGroupName: string; remark: string; groupType: number; clientId?: string },
  string
>(ApiPath.createGroup, idText);

/** The new plan's id; a repeat with the same "clientId" answers the plan the first made. */
export const createPlan = endpoint<Record<string, unknown>, string>(ApiPath.createPlan, idText);
