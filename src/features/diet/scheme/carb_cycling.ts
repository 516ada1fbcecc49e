// Carb cycling: a weekly pattern of high, mid and low carbohydrate days with one set of targets for
// each day type. Protein stays; calories follow the carbohydrates.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { isJsonMap, type JsonMap } from '../../../utils/base_result';
import { DietSchemeRegistry, fallbackMacros, type DietSchemeHandler } from '../diet_scheme';
import { DietSchemeMacros, macroNumber, roundHalfAway, type DietSchemeTodayView } from '../diet_scheme_today';
import type { DietTargetAll, DietTargetModel } from '../diet_target';
import { wallWeekday, weekdayNames } from '../../../utils/date_format';

export const carbDayTypes = ['high', 'mid', 'low'] as const;
export type CarbDayType = (typeof carbDayTypes)[number];

const isDayType = (v: string): v is CarbDayType => (carbDayTypes as readonly string[]).includes(v);

function defaultWeekdays(): CarbDayType[] {
  return DietSchemeRegistry.defaultConfig('carbCycling').weekdays as CarbDayType[];
}

/** The weekly pattern, Monday first, always 7 day types; an unreadable day keeps the default's. */
export function readCarbWeekdays(config: JsonMap): CarbDayType[] {
  const fallback = defaultWeekdays();
  const stored = config['weekdays'];
  if (!Array.isArray(stored) || stored.length < 7) return fallback;
  return fallback.map((d, i) => {
    const v = stored[i] === null || stored[i] === undefined ? '' : String(stored[i]);
    return isDayType(v) ? v : d;
  });
}

/** Today's day type by the pattern (local weekday). */
export function plannedCarbDayType(config: JsonMap, now: Date = new Date()): CarbDayType {
  return readCarbWeekdays(config)[wallWeekday(now) - 1];
}

/** The targets stored for a day type; null when the configuration has none for it. */
export function macrosFromCarbDayTargets(config: JsonMap, dayType: string): DietSchemeMacros | null {
  const targets = config['dayTargets'];
  if (!isJsonMap(targets)) return null;
  const day = targets[dayType];
  if (!isJsonMap(day)) return null;
  return new DietSchemeMacros(
    macroNumber(day['target_caloric_intake_kcal']),
    macroNumber(day['protein_grams_per_day']),
    macroNumber(day['carbohydrates_grams_per_day']),
    macroNumber(day['fat_grams_per_day']),
  );
}

export function carbDayLabel(dayType: string, t: AppLocalizations): string {
  if (dayType === 'high') return t.dietCarbHigh;
  if (dayType === 'low') return t.dietCarbLow;
  return t.dietCarbMid;
}

export function carbDayLabelWithSuffix(dayType: string, t: AppLocalizations): string {
  return t.dietCarbDaySuffix(carbDayLabel(dayType, t));
}

export function localizedCarbWeekdayLabels(t: AppLocalizations): string[] {
  return weekdayNames(t, 'initial');
}

const dayFactors: Record<CarbDayType, { carbs: number; fat: number }> = {
  high: { carbs: 1.25, fat: 0.85 },
  mid: { carbs: 1, fat: 1 },
  low: { carbs: 0.65, fat: 1.2 },
};

/** Day targets made from the plan's macros when the AI sent none; calories from the grams. */
export function fallbackCarbDayTargets(model: DietTargetModel | null): JsonMap {
  const m = model?.macronutrientDistribution;
  const p = m?.proteinGramsPerDay ?? 0;
  const out: JsonMap = {};
  for (const type of carbDayTypes) {
    const carbs = roundHalfAway((m?.carbohydratesGramsPerDay ?? 0) * dayFactors[type].carbs);
    const fat = roundHalfAway((m?.fatGramsPerDay ?? 0) * dayFactors[type].fat);
    out[type] = {
      target_caloric_intake_kcal: 4 * p + 4 * carbs + 9 * fat,
      protein_grams_per_day: p,
      protein_kcal_per_day: 4 * p,
      fat_grams_per_day: fat,
      fat_kcal_per_day: 9 * fat,
      carbohydrates_grams_per_day: carbs,
      carbohydrates_kcal_per_day: 4 * carbs,
    };
  }
  return out;
}

/** True when the week holds each day type at least once. */
function hasAllCarbDayTypes(week: readonly string[]): boolean {
  return carbDayTypes.every((d) => week.includes(d));
}

function nextCarbDayType(dayType: string): CarbDayType {
  if (dayType === 'high') return 'mid';
  if (dayType === 'mid') return 'low';
  return 'high';
}

/** The configuration after a tap on day `index`: its type moves on, unless that empties a type. */
export function withCarbDayTapped(config: JsonMap, index: number): JsonMap {
  const week = readCarbWeekdays(config);
  const next = [...week];
  next[index] = nextCarbDayType(week[index]);
  return { ...config, weekdays: hasAllCarbDayTypes(next) ? next : week };
}

/** Today's type: the server's when it sent one, else the person's own pattern. */
export function todayCarbDayType(target: DietTargetAll | null, today: DietSchemeTodayView | null): string {
  const actual = today?.payload['actualDayType'];
  if (actual !== undefined && actual !== null) return String(actual);
  return plannedCarbDayType(target?.schemeConfig ?? {});
}

export const CarbCyclingHandler: DietSchemeHandler = {
  id: 'carbCycling',

  macrosFor(target, today) {
    if (today && Object.keys(today.payload).length > 0) return DietSchemeMacros.fromPayload(today.payload);
    const config = target.schemeConfig ?? {};
    return macrosFromCarbDayTargets(config, plannedCarbDayType(config)) ?? fallbackMacros(target);
  },

  mergeAiConfig(aiReply, current, model) {
    const out: JsonMap = { ...current, weekdays: readCarbWeekdays(current) };
    const ai = aiReply['carb_cycling'];
    const collected: JsonMap = {};
    if (isJsonMap(ai)) {
      for (const type of carbDayTypes) if (isJsonMap(ai[type])) collected[type] = { ...ai[type] };
    }
    out.dayTargets = Object.keys(collected).length === 3 ? collected : fallbackCarbDayTargets(model);
    return out;
  },

  // The person's own pattern when the server sent no type for today (not the default week).
  todayMenuExtraConstraint(today, target = null) {
    const type = todayCarbDayType(target, today);
    const word = type === 'high' ? '高碳' : type === 'low' ? '低碳' : '中碳';
    return `今日是碳循环${word}日，碳水按该日目标分配，不要按周均热量出菜。`;
  },
};
