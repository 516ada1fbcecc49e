// A cardio sport's and record's title in the reader's language, from the sport's id: a stored name
// is the language it was saved in, and only a sport the table does not know shows it.
import type { AppLocalizations } from '../generated/l10n/app_localizations';

type NameKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const names: Record<string, [NameKey, string]> = {
  outdoor_run: ['cardioSportOutdoorRun', '户外跑步'],
  run: ['cardioSportRun', '跑步'],
  walk: ['cardioSportWalk', '健走'],
  hike: ['cardioSportHike', '登山'],
  cycle: ['cardioSportRide', '骑行'],
  swim: ['cardioSportSwim', '游泳'],
  row_erg: ['cardioSportRow', '划船机'],
  elliptical: ['cardioSportElliptical', '椭圆机'],
  stair_climber: ['cardioSportStair', '爬楼机'],
  spin_bike: ['cardioSportSpin', '动感单车'],
  ski_erg: ['cardioSportSki', '滑雪机'],
  jump_rope: ['cardioSportJump', '跳绳'],
  hiit: ['cardioSportHiit', 'HIIT'],
  kegel: ['kegelTitle', '凯格尔'],
  other_cardio: ['cardioSportOther', '其他'],
};

/** The built-in interval plans by id, with the Simplified Chinese names older records were saved with. */
const hiitPlans: Record<string, [NameKey, string]> = {
  hell: ['hiitPlanHell', '地狱模式'],
  beginner: ['hiitPlanBeginner', '初级入门'],
  advanced: ['hiitPlanAdvanced', '进阶强化'],
  fat_burn: ['hiitPlanFatBurn', '快速燃脂'],
  full_body: ['hiitPlanFullBody', '全身循环'],
};

/**
 * The sport's display name: its key's text with a table, else the fallback name, else the
 * Simplified Chinese name. An unknown id shows the fallback name, else the generic sport text.
 */
export function displayCardioSportName(
  sportId: string | null | undefined,
  t: AppLocalizations | null | undefined,
  fallbackName?: string | null,
): string {
  const known = sportId ? names[sportId] : undefined;
  if (known) {
    if (t) return t[known[0]] as string;
    return fallbackName ?? known[1];
  }
  if (fallbackName) return fallbackName;
  return t ? t.cardioSportGeneric : '运动';
}

/**
 * A saved record's title: the sport's name from its id; an interval session adds its plan, a
 * built-in plan (by `hiitPlanId`, or by the name it was saved with) in the reader's language and an
 * own plan as its owner named it.
 */
export function cardioRecordTitle(
  sportId: string | null | undefined,
  storedName: string | null | undefined,
  t: AppLocalizations,
  hiitPlanId?: string | null,
): string {
  const stored = (storedName ?? '').trim();
  if (sportId !== 'hiit') return displayCardioSportName(sportId, t, stored || null);
  const sport = t.cardioSportHiit;
  const dot = stored.indexOf(' · ');
  const planName = dot >= 0 ? stored.slice(dot + 3) : '';
  const byId = hiitPlanId ? hiitPlans[hiitPlanId] : undefined;
  const byName = Object.values(hiitPlans).find(([key, zh]) => planName === zh || planName === t[key]);
  const plan = byId ?? byName;
  if (plan) return `${sport} · ${t[plan[0]] as string}`;
  return planName !== '' ? `${sport} · ${planName}` : sport;
}
