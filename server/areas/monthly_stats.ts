// A month's plain statistics and a templated report, computed from the account's own records.
import type { ActionCount } from '../../src/base/action_count';
import {
  countsIntoVolume,
  entriesFromJson,
  entryFigures,
  isCountedExercise,
  setFigures,
  setWeightKg,
} from '../../src/base/training_volume';
import type { StandinState } from '../state';
import { historyOf } from '../seed/training_docs';
import { exerciseKey } from '../record_keys';
import { catalogueNaming, savedName, type Naming } from './exercise_naming';
import { cardioHistoryEntries } from './cardio';
import { recordsOf as dietRecordsOf } from './diet_doc';
import { toScript, type NameLang } from '../name_langs';
import {
  dayStreaks,
  monthDays,
  two,
  wallDayFields,
  wallFieldsAt,
  wallMs,
  wallWeekday,
} from '../../src/utils/date_format';
import { counted } from '../count_words';
import { recordDay } from '../../src/base/history/record_day';

type Json = Record<string, unknown>;

/**
 * Rounds to one decimal: 3.27 becomes 3.3. An exact half goes up, also below zero, so -2.25
 * becomes -2.2.
 */
const round1 = (x: number) => Math.round(x * 10) / 10;

// Month and day arithmetic on wall days ("yyyy-MM-dd" fields), which no zone's clocks skip.
function daysInMonth(yearMonth: string): number {
  // A month wallMs can't read counts 0 days, which leaves the weekly trend without weeks.
  const first = wallMs(`${yearMonth}-01`);
  if (first === null) return 0;
  const f = wallFieldsAt(first);
  return monthDays(f.year, f.month);
}

/**
 * Steps back one month, crossing the year in January: "2026-11" gives "2026-10" and "2026-01"
 * gives "2025-12". The result serves as a prefix of record days, so it must keep the same
 * "yyyy-MM" form. An unreadable month comes back unchanged.
 */
function previousMonth(yearMonth: string): string {
  const first = wallMs(`${yearMonth}-01`);
  if (first === null) return yearMonth;
  const f = wallFieldsAt(first);
  return f.month === 1 ? `${f.year - 1}-12` : `${f.year}-${two(f.month - 1)}`;
}

/** The weekday of a wall day, 1 Monday … 7 Sunday. */
const weekOf = (day: string) => wallWeekday(wallDayFields(day)!);

/** The day "yyyy-MM-dd" a record belongs to, and the hour it began. */
const dayOf = (r: Json) => recordDay(r) ?? '';
/**
 * Characters 11 and 12 are the hour in "2026-11-05 10:00:00", here 10. Text that is no number
 * gives NaN, which monthlyStats filters out before timeHabitOf.
 */
const hourOf = (r: Json) => Number(String(r.startTime ?? r.finishTime ?? '').slice(11, 13));

/**
 * Whatever isn't marked as cardio counts as strength, also a record without a recordType. A record
 * without a day yields '' and so falls in no month. The order of historyOf is kept, and the
 * progress figures rely on it for the first and last session.
 */
const strengthOf = (state: StandinState, userId: string, yearMonth: string) =>
  historyOf(state, userId).filter((r) => r.recordType !== 'cardio' && dayOf(r).startsWith(yearMonth));

/**
 * One exercise's running totals over the records given to actionsOf.
 */
interface ActionSets {
  /** What the exercise is, whatever name each record saved it with. */
  key: string;
  /**
   * Taken from the first counted entry with this key; later entries add figures but don't rename
   * the row.
   */
  name: string;
  /**
   * Also from the first entry; '' keeps the exercise out of the muscle balance.
   */
  position: string;
  sets: number;
  /**
   * Unrounded kilograms; volumeOf and the replies round only after adding up.
   */
  volume: number;
  /**
   * The heaviest completed working set. It stays 0 for an exercise that doesn't count into volume,
   * which keeps that exercise out of the records and the progress list.
   */
  best: number;
}

/**
 * Kilograms lifted per exercise over the month's completed sets, by the app's own volume rule, keyed
 * by what each exercise is and named by `named`.
 */
function actionsOf(records: Json[], named: Naming = savedName): Map<string, ActionSets> {
  // Gathers the rows across all the records, so an exercise trained in four sessions still ends as
  // one row.
  const out = new Map<string, ActionSets>();
  // A set is left out only when it says isComplete: false. One without the flag counts as done.
  const done = (s: ActionCount) => s.isComplete !== false;
  for (const r of records) {
    for (const a of entriesFromJson(r.actions)) {
      const name = named(a);
      // A warm-up or a stretch is no exercise of the month's, as it is none of the workout's.
      if (!name || !isCountedExercise(a)) continue;
      const key = exerciseKey(a);
      // The existing row is updated in place; a new one starts at zero, so the additions and the
      // maximum below need no special first case.
      const row = out.get(key) ?? {
        key,
        name,
        position: a.actionPositionName ?? '',
        sets: 0,
        volume: 0,
        best: 0,
      };
      // A warm-up set is no best: it is no working set.
      const own = (a.groups ?? []).filter((s) => done(s) && setFigures(a, s).sets > 0);
      // A superset's members' sets are the exercise's, as its volume is.
      const figures = entryFigures(a, done);
      // Sets and volume come from the whole entry, while best looks only at the sets in the
      // entry's own groups.
      row.sets += figures.sets;
      row.volume += figures.volumeKg;
      if (countsIntoVolume(a)) for (const s of own) row.best = Math.max(row.best, setWeightKg(s));
      out.set(key, row);
    }
  }
  return out;
}

/**
 * Rounds once, after adding, so parts shown separately may not add up to the total: weeks of 100.4
 * and 200.4 show 100 and 200, but together they make 301.
 */
const volumeOf = (actions: Map<string, ActionSets>) =>
  Math.round([...actions.values()].reduce((s, a) => s + a.volume, 0));

// The time-of-day words as the app names them; Traditional Chinese is converted from Simplified.
const timeWords = {
  zh: ['早晨', '上午', '下午', '晚上', '深夜'],
  en: ['Early morning', 'Morning', 'Afternoon', 'Evening', 'Late night'],
  de: ['Frühmorgens', 'Vormittag', 'Nachmittag', 'Abend', 'Spätabends'],
  ja: ['早朝', '午前', '午後', '夜', '深夜'],
} as const;

/**
 * Names the part of the day in which the most sessions began, or null without sessions. Hours 7,
 * 19 and 20 fall into buckets 0, 3 and 3, so the answer is "Evening" in English.
 */
function timeHabitOf(hours: number[], lang: NameLang): string | null {
  if (hours.length === 0) return null;
  // The buckets are 5 to 8, 9 to 11, 12 to 17 and 18 to 22 o'clock; the rest, 23 to 4, is late
  // night. These numbers index timeWords, so each language must list its words in this order.
  const bucket = (h: number) =>
    h >= 5 && h < 9 ? 0 : h >= 9 && h < 12 ? 1 : h >= 12 && h < 18 ? 2 : h >= 18 && h < 23 ? 3 : 4;
  const counts = new Map<number, number>();
  for (const h of hours) counts.set(bucket(h), (counts.get(bucket(h)) ?? 0) + 1);
  // The sort is stable, so on a tie the bucket met first wins: hours 7 and 19 give early morning.
  const most = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
  if (lang === 'zh' || lang === 'zh-TW' || lang === 'zh-HK') return toScript(timeWords.zh[most], lang);
  return timeWords[lang][most];
}

/** The statistics object of a month, as the report reply's `statsJson` and the statistics call carry it. */
export function monthlyStats(
  state: StandinState,
  userId: string,
  yearMonth: string,
  lang: NameLang = 'zh',
): Json {
  const strength = strengthOf(state, userId, yearMonth);
  const cardio = cardioHistoryEntries(state, userId, yearMonth);
  const all = [...strength, ...cardio];
  // Two sessions on one day make one training day. Streaks, workdays and weekend days count these
  // days, while the session figures count the records in `all`.
  const days = [...new Set(all.map(dayOf))];
  // Sessions per weekday, index 0 for Monday to 6 for Sunday. It counts sessions rather than days,
  // so its sum equals the number of sessions.
  const weekdayDist = [0, 0, 0, 0, 0, 0, 0];
  for (const r of all) weekdayDist[weekOf(dayOf(r)) - 1]++;
  // 0 Sunday … 6 Saturday.
  const dayWeekdays = days.map((d) => weekOf(d) % 7);
  // Rows named this way reach the reader. The other actionsOf calls here are read only for volumes
  // and bests, so the default naming is enough for them.
  const named = catalogueNaming(state, lang);
  const actions = actionsOf(strength, named);
  const total = volumeOf(actions);
  // Comes to 0 when the month before has no lifted volume; the month-on-month change is then null
  // rather than a division by zero.
  const before = volumeOf(actionsOf(strengthOf(state, userId, previousMonth(yearMonth))));
  // A 30-day month gives 5 weeks, the last holding just days 29 and 30; a 28-day month gives 4.
  const weeks = Math.ceil(daysInMonth(yearMonth) / 7);
  const weeklyTrend = Array.from({ length: weeks }, (_, i) => {
    // Weeks are blocks of seven dates from the 1st, not calendar weeks: day 7 gives index 0 and
    // lands in W1, day 8 gives 1 and lands in W2.
    const inWeek = (r: Json) => Math.floor((Number(dayOf(r).slice(8, 10)) - 1) / 7) === i;
    return {
      label: `W${i + 1}`,
      volume: volumeOf(actionsOf(strength.filter(inWeek))),
      days: new Set(all.filter(inWeek).map(dayOf)).size,
    };
  });
  const sets = [...actions.values()].reduce((s, a) => s + a.sets, 0);
  // Most volume first. The records, the progress list and the top actions are all cut from this
  // order, so they favour the exercises with the most kilograms, not the largest gains.
  const top = [...actions.values()].sort((a, b) => b.volume - a.volume);
  // Days in "yyyy-MM-dd" form compare correctly as text, so this takes the whole history before
  // the 1st, not just the previous month.
  const earlier = actionsOf(historyOf(state, userId).filter((r) => dayOf(r) < `${yearMonth}-01`));
  // A record must beat the earlier best: after 80 kg, 82.5 counts and another 80 doesn't. An
  // exercise with no earlier best has 0 to beat, so its first weighted month sets a record.
  const prList = top
    .filter((a) => a.best > 0 && a.best > (earlier.get(a.key)?.best ?? 0))
    .slice(0, 3)
    .map((a) => ({ action: a.name, weight: round1(a.best) }));
  const food = dietRecordsOf(state, userId).filter((r) => String(r.recordTime).startsWith(yearMonth));
  // Several diet records on one day count as one logged day; this set is the divisor of the daily
  // averages.
  const dietDays = new Set(food.map((r) => String(r.recordTime).slice(0, 10)));
  // Adds one nutrient over the foods of the given records. A record without a food list, or a food
  // without the field, adds 0.
  const sum = (rows: Json[], key: string) =>
    rows.reduce(
      (s, r) =>
        s +
        ((Array.isArray(r.foodList) ? r.foodList : []) as Json[]).reduce(
          (t, f) => t + Number(f[key] ?? 0),
          0,
        ),
      0,
    );
  const kcal = sum(food, 'foodHeat');
  // Averages over the logged days, not the days of the month: 6000 over 3 logged days gives 2000.
  // With no logged day it is null, so that "nothing logged" differs from zero. The parameter hides
  // the month's volume of the same name.
  const perDay = (total: number) => (dietDays.size ? Math.round(total / dietDays.size) : null);
  // Holds logged days only, in date order; a day without records gets no entry instead of a zero.
  const dailySeries = [...dietDays].sort().map((day) => ({
    date: day,
    value: Math.round(
      sum(
        food.filter((r) => String(r.recordTime).startsWith(day)),
        'foodHeat',
      ),
    ),
  }));
  // Exercises without a position are skipped here but still count in `total`, so the percentages
  // can add up to less than 100. A position with 600 of 800 kg shows 75.
  const positions = new Map<string, number>();
  for (const a of actions.values())
    if (a.position) positions.set(a.position, (positions.get(a.position) ?? 0) + a.volume);
  const muscleBalance = [...positions.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([name, v]) => ({ name, percent: total > 0 ? round1((v / total) * 100) : 0 }));
  // Progress of an exercise: its best set in the first and in the last session of the month.
  const bestOf = (r: Json, key: string) => actionsOf([r]).get(key)?.best ?? 0;
  const progress = top
    .filter((a) => a.best > 0)
    .slice(0, 5)
    .map((a) => {
      // Sessions without a weighted set of this exercise are left out, so they can't become the
      // start or end point and turn the change into a fall to 0.
      const sessions = strength.filter((r) => bestOf(r, a.key) > 0);
      const from = bestOf(sessions[0], a.key);
      const to = bestOf(sessions[sessions.length - 1], a.key);
      // From 80 to 90 kg gives 12.5. With a single session both ends are the same and the change
      // is 0.
      const changePercent = from > 0 ? round1(((to - from) / from) * 100) : 0;
      return { action: a.name, from: `${round1(from)}kg`, to: `${round1(to)}kg`, changePercent };
    });
  // A record without a duration or distance adds 0 but still counts as a session.
  const cardioSeconds = cardio.reduce((s, r) => s + Number(r.planUseTime ?? 0), 0);
  const cardioMetres = cardio.reduce((s, r) => s + Number(r.distanceM ?? 0), 0);
  return {
    frequency: {
      days: days.length,
      sessions: all.length,
      strengthSessions: strength.length,
      cardioSessions: cardio.length,
      weeklyAvg: round1(all.length / (daysInMonth(yearMonth) / 7)),
    },
    consistency: {
      longestStreak: dayStreaks(days).longest,
      timeHabit: timeHabitOf(all.map(hourOf).filter(Number.isFinite), lang),
      weekdayDist,
      workdayDays: dayWeekdays.filter((d) => d !== 0 && d !== 6).length,
      weekendDays: dayWeekdays.filter((d) => d === 0 || d === 6).length,
    },
    volume: {
      totalVolume: total,
      momChangePercent: before > 0 ? round1(((total - before) / before) * 100) : null,
    },
    weeklyTrend,
    sessionQuality: {
      avgSetsPerSession: strength.length ? round1(sets / strength.length) : 0,
      avgActionsPerSession: strength.length ? round1(actions.size / strength.length) : 0,
    },
    muscleBalance,
    strength: { prList, progress },
    topActions: top.slice(0, 5).map((a) => ({ action: a.name, sets: a.sets, volume: Math.round(a.volume) })),
    cardio: {
      sessions: cardio.length,
      totalDurationSec: cardioSeconds,
      totalDistanceM: cardioMetres,
    },
    diet: {
      loggedDays: dietDays.size,
      avgCalories: perDay(kcal),
      avgProtein: perDay(sum(food, 'foodProtein')),
      avgCarb: perDay(sum(food, 'foodCarbohydrate')),
      avgFat: perDay(sum(food, 'foodFat')),
      dailySeries,
    },
  };
}

/** The month's counts toward a report: trainings (strength and cardio) and days with diet records. */
export function monthCounts(state: StandinState, userId: string, yearMonth: string) {
  // Uses the same two sources as monthlyStats, so this number equals the sessions in its frequency
  // part.
  const trainings =
    strengthOf(state, userId, yearMonth).length + cardioHistoryEntries(state, userId, yearMonth).length;
  const food = dietRecordsOf(state, userId);
  const dietDays = new Set(
    food.map((r) => String(r.recordTime).slice(0, 10)).filter((d) => d.startsWith(yearMonth)),
  ).size;
  return { trainings, dietDays };
}

/** A report written from the statistics with fixed sentences; `version` counts the generations. */
/** The report's sentences in each language the AI writes; Traditional Chinese is converted from Simplified. */
const reportTexts = {
  zh: {
    // The four languages must offer the same keys with the same parameters, since templatedReport
    // picks one block and calls it without knowing which.
    verdict: (days: number, sessions: number, steady: boolean) =>
      `本月训练 ${days} 天、共 ${sessions} 次，节奏${steady ? '稳定' : '还可以更规律'}。`,
    oneLiner: (version: number, steady: boolean) =>
      `第 ${version} 版月报：${steady ? '坚持得很好' : '继续加油'}`,
    weekly: (avg: number) => `平均每周训练 ${avg} 次。`,
    fewDays: '训练天数偏少，建议每周固定 3 天',
    streak: (days: number) => `最长连续训练 ${days} 天。`,
    prs: (n: number) => (n > 0 ? `本月刷新了 ${n} 项个人纪录。` : '本月没有新的个人纪录。'),
    done: (sessions: number) => `完成 ${sessions} 次训练`,
    lowFrequency: '训练频率偏低',
    keepTime: '保持当前的训练时段',
    threeDays: '每周至少训练 3 天',
  },
  en: {
    // counted takes the singular and the plural form, which the Chinese and Japanese sentences do
    // without.
    verdict: (days: number, sessions: number, steady: boolean) =>
      `${counted('en', days, 'training day', 'training days')} and ${counted('en', sessions, 'session', 'sessions')} this month; ${steady ? 'a steady rhythm' : 'the rhythm could be more regular'}.`,
    oneLiner: (version: number, steady: boolean) =>
      `Report version ${version}: ${steady ? 'great consistency' : 'keep going'}`,
    // The average carries one decimal, so it may be a fraction such as 3.3.
    weekly: (avg: number) => `${counted('en', avg, 'session', 'sessions')} a week on average.`,
    fewDays: 'Few training days: set 3 fixed days a week',
    streak: (days: number) => `Longest streak: ${counted('en', days, 'day', 'days')}.`,
    prs: (n: number) =>
      n > 0
        ? `${counted('en', n, 'personal record', 'personal records')} set this month.`
        : 'No new personal records this month.',
    done: (sessions: number) => `${counted('en', sessions, 'session', 'sessions')} completed`,
    lowFrequency: 'Training frequency is low',
    keepTime: 'Keep your current training time',
    threeDays: 'Train at least 3 days a week',
  },
  de: {
    verdict: (days: number, sessions: number, steady: boolean) =>
      `Diesen Monat ${counted('de', days, 'Trainingstag', 'Trainingstage')} und ${counted('de', sessions, 'Einheit', 'Einheiten')}; ${steady ? 'ein gleichmäßiger Rhythmus' : 'der Rhythmus könnte regelmäßiger sein'}.`,
    oneLiner: (version: number, steady: boolean) =>
      `Bericht Version ${version}: ${steady ? 'sehr beständig' : 'weiter so'}`,
    weekly: (avg: number) => `Im Schnitt ${counted('de', avg, 'Einheit', 'Einheiten')} pro Woche.`,
    fewDays: 'Wenige Trainingstage: plane 3 feste Tage pro Woche',
    streak: (days: number) => `Längste Serie: ${counted('de', days, 'Tag', 'Tage')}.`,
    prs: (n: number) =>
      n > 0
        ? `${counted('de', n, 'neue persönliche Bestleistung', 'neue persönliche Bestleistungen')} diesen Monat.`
        : 'Diesen Monat keine neue Bestleistung.',
    done: (sessions: number) => `${counted('de', sessions, 'Einheit', 'Einheiten')} absolviert`,
    lowFrequency: 'Die Trainingshäufigkeit ist gering',
    keepTime: 'Behalte deine jetzige Trainingszeit bei',
    threeDays: 'Trainiere mindestens 3 Tage pro Woche',
  },
  ja: {
    verdict: (days: number, sessions: number, steady: boolean) =>
      `今月は ${days} 日・計 ${sessions} 回のトレーニング。${steady ? 'リズムは安定しています' : 'リズムはもっと規則的にできます'}。`,
    oneLiner: (version: number, steady: boolean) =>
      `第 ${version} 版レポート：${steady ? 'よく続けられています' : 'この調子で'}`,
    weekly: (avg: number) => `週平均 ${avg} 回のトレーニング。`,
    fewDays: 'トレーニング日が少なめです。週 3 日を決めましょう',
    streak: (days: number) => `最長連続 ${days} 日。`,
    prs: (n: number) => (n > 0 ? `今月は自己ベストを ${n} 件更新。` : '今月は自己ベストの更新なし。'),
    done: (sessions: number) => `${sessions} 回のトレーニングを完了`,
    lowFrequency: 'トレーニング頻度が低めです',
    keepTime: '今のトレーニング時間帯を続けましょう',
    threeDays: '週に 3 日以上トレーニングしましょう',
  },
};

/**
 * Works from the statistics object alone and reads no records. The time habit is copied as it
 * stands, so the statistics should be made in the same language as the report.
 */
export function templatedReport(stats: Json, version: number, lang: NameLang = 'zh'): Json {
  const chinese = lang === 'zh' || lang === 'zh-TW' || lang === 'zh-HK';
  const x = chinese ? reportTexts.zh : reportTexts[lang];
  // Converts the Simplified sentences to the script asked for; other languages pass through
  // untouched.
  const say = (text: string) => (chinese ? toScript(text, lang) : text);
  const f = stats.frequency as Json;
  const c = stats.consistency as Json;
  const v = stats.volume as Json;
  const days = Number(f.days);
  const sessions = Number(f.sessions);
  // 50 points, 2 per training day and 2 per day of the longest streak, the streak part capped at
  // 10. 12 days with a streak of 3 give 50 + 24 + 6 = 80, a B; 20 days with a streak of 6 reach
  // 100 and are cut to 98.
  const score = Math.max(40, Math.min(98, 50 + days * 2 + Math.min(10, Number(c.longestStreak) * 2)));
  // One training day scores 54, a D; two separate days score 56, already a C.
  const grade = score >= 85 ? 'A' : score >= 70 ? 'B' : score >= 55 ? 'C' : 'D';
  // monthlyStats lists at most three records, so from its figures the strength score runs from 60
  // to 90.
  const prs = ((stats.strength as Json).prList as Json[]).length;
  return {
    overview: {
      score,
      grade,
      verdict: say(x.verdict(days, sessions, days >= 12)),
      oneLiner: say(x.oneLiner(version, days >= 12)),
    },
    frequency: {
      score: Math.min(100, 40 + days * 4),
      days,
      sessions,
      weeklyAvg: f.weeklyAvg,
      verdict: say(x.weekly(Number(f.weeklyAvg))),
      issues: days < 8 ? [say(x.fewDays)] : [],
    },
    consistency: {
      score: Math.min(100, 50 + Number(c.longestStreak) * 8),
      streak: c.longestStreak,
      timeHabit: c.timeHabit,
      verdict: say(x.streak(Number(c.longestStreak))),
      bullets: [],
    },
    volumeProgress: {
      totalVolume: v.totalVolume,
      momChangePercent: v.momChangePercent,
      topProgress: [],
      stagnant: [],
    },
    strengthProgress: {
      score: Math.min(100, 60 + prs * 10),
      prCount: prs,
      verdict: say(x.prs(prs)),
      bullets: [],
    },
    highlights: [{ text: say(x.done(sessions)) }],
    risks: days < 8 ? [{ level: 'medium', text: say(x.lowFrequency) }] : [],
    nextMonthPlan: [
      { priority: 2, text: say(x.keepTime) },
      { priority: 1, text: say(x.threeDays) },
    ],
  };
}
