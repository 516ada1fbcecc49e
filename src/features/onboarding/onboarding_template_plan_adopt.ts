// Adopting the template week: each day's template plan is copied into the user's plans, one after
// the other, then every copy goes on the weekly schedule from its first calendar day. A day copied
// by an earlier try (of this page, or kept from one before a reload) keeps its copy, so trying
// again copies only the rest.
import { dayFieldsText } from '../../utils/date_format';
import type { ApiResult } from '../../utils/net/endpoint';
import { copyClientId, keepTemplateCopy, type TemplateAdoption } from './onboarding_template_adoption';
import type { DayPlan } from './onboarding_template_plan_models';
import { scheduleDateFor } from './onboarding_template_plan_models';

export interface AdoptCalls {
  copyPlan(p: { planId: string; planType: string; clientId?: string }): Promise<ApiResult<string>>;
  setSchedule(p: {
    planId: string;
    scheduleType: 'weekly';
    scheduleDate: string;
    week: number;
  }): Promise<ApiResult<unknown>>;
}

export type AdoptOutcome =
  { ok: true; plans: number; scheduleFail: number } | { ok: false; copied: number; error: string };

/** Copies the days not copied yet (writing `copiedPlanId`, kept with `adoption`), then schedules them all. */
export async function adoptTemplateDays(
  days: readonly DayPlan[],
  calls: AdoptCalls,
  adoption: TemplateAdoption,
  today: () => Date = () => new Date(),
): Promise<AdoptOutcome> {
  const copied = () => days.filter((d) => d.copiedPlanId !== null).length;
  for (const day of days) {
    if (day.copiedPlanId !== null) continue;
    const clientId = copyClientId(adoption, day.id);
    const r = await calls.copyPlan({ planId: day.id, planType: '6', ...(clientId ? { clientId } : {}) });
    if (!r.ok) return { ok: false, copied: copied(), error: `copyPlan ${day.planName} 失败` };
    if (r.value === '') return { ok: false, copied: copied(), error: `copyPlan ${day.planName} 无返回` };
    day.copiedPlanId = r.value;
    if (day.id !== '') keepTemplateCopy(adoption, day.id, r.value);
  }
  let scheduleFail = 0;
  for (const day of days) {
    const r = await calls.setSchedule({
      planId: day.copiedPlanId!,
      scheduleType: 'weekly',
      scheduleDate: dayFieldsText(scheduleDateFor(day.weekDay, today())),
      week: day.weekDay,
    });
    if (!r.ok) scheduleFail++;
  }
  return { ok: true, plans: days.length, scheduleFail };
}

/** The weekdays a training day may not move to: the other days' and the cardio day. */
export function occupiedDays(days: readonly DayPlan[], day: DayPlan, cardioDay: number | null): Set<number> {
  const out = new Set(days.filter((d) => d !== day).map((d) => d.weekDay));
  if (cardioDay !== null) out.add(cardioDay);
  return out;
}

/** The day the done view features: today's training day, else the first. */
export function featuredDay(days: readonly DayPlan[], today: number): DayPlan | null {
  return days.find((d) => d.weekDay === today) ?? days[0] ?? null;
}
