// The beginner template's week as the page holds it: the reply read into training days, the date
// a weekly schedule starts on, and one exercise's set summary of the day's sheet.
import { secondsText } from '../../utils/duration_text';
import type { PlanAction } from '../../base/plan_action';
import { ActionCount } from '../../base/action_count';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { isJsonMap } from '../../utils/base_result';
import { valueWithUnit } from '../../utils/text_spacing';
import { type DayFields, deviceDayFields, wallDaysAfter, wallWeekday } from '../../utils/date_format';

export interface DayPlan {
  id: string;
  planName: string;
  trainPosition: string | null;
  trainMinute: number;
  actionCount: number;
  weekDay: number;
  /** The copy in the user's own plans, once adopted. */
  copiedPlanId: string | null;
}

export interface TemplateWeek {
  title: string;
  description: string;
  days: DayPlan[];
}

class BadTemplate extends Error {}

const text = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));
/** A JSON number truncated; absent gives `fallback`; any other type fails the whole load. */
function whole(v: unknown, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadTemplate(`not a number: ${String(v)}`);
  return Math.trunc(v);
}

/**
 * The first template of the reply's list; null when the list is empty. Throws on a template that is
 * no object or a number field of another type (the load then fails).
 */
export function readTemplateWeek(result: unknown): TemplateWeek | null {
  const list = result === undefined || result === null ? [] : result;
  if (!Array.isArray(list)) throw new BadTemplate('the templates are no list');
  if (list.length === 0) return null;
  const first: unknown = list[0];
  if (!isJsonMap(first)) throw new BadTemplate('a template is no object');
  const plans = first.plans === undefined || first.plans === null ? [] : first.plans;
  if (!Array.isArray(plans)) throw new BadTemplate('the plans are no list');
  const days: DayPlan[] = [];
  for (const p of plans) {
    if (!isJsonMap(p)) continue;
    const weekDay = whole(p.weekDay, 0);
    const actionCount = whole(p.actionCount, 0);
    const trainMinute = whole(p.trainMinute, 45);
    if (weekDay < 1 || weekDay > 7 || actionCount < 1) continue;
    days.push({
      id: text(p.id) ?? '',
      planName: text(p.planName) ?? '--',
      trainPosition: text(p.trainPosition),
      trainMinute,
      actionCount,
      weekDay,
      copiedPlanId: null,
    });
  }
  days.sort((a, b) => a.weekDay - b.weekDay);
  return { title: text(first.title) ?? '', description: text(first.description) ?? '', days };
}

/** The first calendar day on or after `today` that falls on `weekDay`, as wall fields. */
export function scheduleDateFor(weekDay: number, today: Date = new Date()): DayFields {
  let diff = weekDay - wallWeekday(today);
  if (diff < 0) diff += 7;
  return wallDaysAfter(deviceDayFields(today), diff);
}

/** One set: "12次20 KG", "12 reps 22.5 LB", "12 Wdh. 22,5 KG", "30秒10 KG", "30 Sek. 10 KG". */
function setPart(set: ActionCount, t: AppLocalizations): string {
  const seconds = set.weightUnit === 2;
  let out = seconds
    ? secondsText(set.count ?? 0, t)
    : valueWithUnit(String(set.count ?? 0), t.repsUnitShortFor(set.count ?? 0), t.localeName);
  // A language that spaces its count from its unit spaces the weight after them too.
  const gap = out.includes(' ') ? ' ' : '';
  const w = set.weight ?? 0;
  if (w > 0)
    out += `${gap}${valueWithUnit(ActionCount.weightText(w, t.localeName), set.weightUnit === 1 ? 'LB' : 'KG', t.localeName)}`;
  return out;
}

/** An exercise's line in the day's sheet. */
export function setsSummary(action: PlanAction, t: AppLocalizations): string {
  const sets = action.groups ?? [];
  if (sets.length === 0) return t.otSetsPending;
  return t.otSetsFormat(sets.length, sets.map((s) => setPart(s, t)).join(' / '));
}

/** The day's exercises in their order ("actionSort", absent as 0). */
export function sortedActions(actions: readonly PlanAction[]): PlanAction[] {
  return [...actions].sort((a, b) => (a.actionSort ?? 0) - (b.actionSort ?? 0));
}
