// Finished sessions by month, day marks, and the statistics computed from the user's history.
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { monthText, validBody } from '../valid_body';
import { fields, optional, text } from '../../src/utils/shape';
import type { StandinState } from '../state';
import type { ActionCount } from '../../src/base/action_count';
import {
  entriesFromJson,
  isCountedExercise,
  ownerFigures,
  setFigures,
  setWeightKg,
} from '../../src/base/training_volume';
import { recordPartTimes } from '../../src/base/history/part_times';
import { ApiPath } from '../../src/config/api_paths';
import { ownEntry } from '../own_entry';
import {
  dayStreaks,
  monthDayText,
  wallDayFields,
  wallDayMs,
  wallDaysAfter,
  wallFieldsAt,
  wallMonthFields,
  wallMs,
  wallMsFormat,
} from '../../src/utils/date_format';
import { dayRecordsOf, historyOf } from '../seed/training_docs';
import { nameLang } from '../name_langs';
import { catalogueNaming, savedName, type Naming } from './exercise_naming';
import { exerciseKey } from '../record_keys';
import { cardioHistoryEntries } from './cardio';
import { countedTrainDays } from './first_train';
import { deviceClock, nowMs, type DeviceClock } from '../device_clock';
import { recordDay, recordEndMs } from '../../src/base/history/record_day';

type Json = Record<string, unknown>;

/** A stored wall time in `wallMs`'s frame (UTC fields, no gaps), where the statistics count days and hours. */
const wallOf = (text: unknown): number | null => wallMs(String(text ?? ''), { rest: 'ignored' });

/** A record's seconds; none for a missing or odd value. */
function secondsOf(value: unknown): number {
  const s = Number(value ?? 0);
  return Number.isFinite(s) && s > 0 ? s : 0;
}

function round(x: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(x * f) / f;
}

const rangeDays: Record<string, number | null> = { month: 30, threeMonth: 90, year: 365, all: null };

/** Volume (kg), sets and time share of a record's strength exercises by body part. */
interface RecordFacts {
  /** When it began, on its device's wall clock (`wallMs`'s frame). */
  start: number;
  /** The midnight of the day it belongs to, in the same frame. */
  day: number;
  /** The time done, to the second: a workout of 30 s is half a minute, not none. */
  minutes: number;
  volume: number;
  sets: number;
  byPart: Map<string, { volume: number; sets: number }>;
  /** Minutes by body part, by the app's one rule (superset members with their entry's time). */
  partMinutes: Map<string, number>;
  /** Each exercise trained, by what it is (`key`) with the name it is shown by. */
  actions: { key: string; name: string; best: number }[];
  cardio: boolean;
  distanceM: number;
  kcal: number;
}

function factsOf(record: Json, named: Naming = savedName): RecordFacts | null {
  const start = wallOf(record.startTime) ?? wallOf(record.finishTime);
  const day = wallOf(recordDay(record));
  if (start === null || day === null) return null;
  const facts: RecordFacts = {
    start,
    day,
    minutes: secondsOf(record.planUseTime) / 60,
    volume: 0,
    sets: 0,
    byPart: new Map(),
    partMinutes: new Map(),
    actions: [],
    cardio: record.recordType === 'cardio',
    distanceM: (record.distanceM as number) ?? 0,
    kcal: (record.kcal as number) ?? 0,
  };
  const top = entriesFromJson(record.actions);
  for (const [part, seconds] of recordPartTimes(top, secondsOf(record.planUseTime)))
    facts.partMinutes.set(part || '全身', (facts.partMinutes.get(part || '全身') ?? 0) + seconds / 60);
  const done = (s: ActionCount) => s.isComplete === true;
  // Sets and kilograms by the app's one rule: a warm-up trained its part but is no working set and
  // lifts nothing; a superset's members count under their entry, each under its own part.
  for (const e of top) {
    for (const owner of [e, ...(e.subActions ?? [])]) {
      const f = ownerFigures(e, owner, done);
      if (f.sets + f.warmupSets === 0) continue;
      const part = owner.actionPositionName ?? '全身';
      facts.volume += f.volumeKg;
      facts.sets += f.sets;
      const p = facts.byPart.get(part) ?? { volume: 0, sets: 0 };
      p.volume += f.volumeKg;
      p.sets += f.sets + f.warmupSets;
      facts.byPart.set(part, p);
      if (!isCountedExercise(e)) continue;
      const lifted = (owner.groups ?? []).filter((s) => done(s) && setFigures(e, s, owner).volumeKg > 0);
      facts.actions.push({
        key: exerciseKey(owner),
        name: named(owner),
        best: Math.max(0, ...lifted.map(setWeightKg)),
      });
    }
  }
  return facts;
}

function timeOfDay(wall: number): string {
  const h = wallFieldsAt(wall).hour;
  if (h >= 5 && h < 9) return 'earlyMorning';
  if (h >= 9 && h < 12) return 'morning';
  if (h >= 12 && h < 18) return 'afternoon';
  if (h >= 18 && h < 23) return 'evening';
  return 'lateNight';
}

/** Times keep four decimals of a minute, so a few seconds split over body parts still show. */
const timeDigits = 4;

function analysis(map: Map<string, number>, limit?: number, digits = 1): Json[] {
  const rows = [...map].map(([lab, val]) => ({ lab, val: round(val, digits) }));
  return limit === undefined ? rows : rows.sort((a, b) => b.val - a.val).slice(0, limit);
}

/** A row keyed by what it is, labelled with its shown name. */
const shownBy =
  (names: Map<string, string>) =>
  (row: Json): Json => ({ ...row, lab: names.get(String(row.lab)) ?? row.lab });

function add(map: Map<string, number>, key: string, value: number): void {
  map.set(key, (map.get(key) ?? 0) + value);
}

/** Monday of the week of the day `wall`, as "MM-dd". */
function weekLabel(wall: number): string {
  const day = wallFieldsAt(wall);
  return monthDayText(wallDaysAfter(day, 1 - day.week));
}

/**
 * Minutes trained over every session, to the thousandth: a profile of one 41 s session reads
 * its seconds, not none.
 */
export function totalTrainingMinutes(history: readonly Json[]): number {
  return Math.round(history.reduce((m, r) => m + (factsOf(r)?.minutes ?? 0), 0) * 1000) / 1000;
}

/** The statistics of a range of days up to `today` ("yyyy-MM-dd" on the reader's calendar). */
export function trainingInsights(
  history: readonly Json[],
  range: string,
  today: string,
  named = savedName,
): Json {
  const days = ownEntry(rangeDays, range) ?? null;
  const from = days === null ? null : wallDayMs(wallDaysAfter(wallDayFields(today)!, 1 - days));
  const all = history
    .map((r) => factsOf(r, named))
    .filter((f): f is RecordFacts => f !== null && (from === null || f.day >= from));
  const strength = all.filter((f) => !f.cardio);
  const cardio = all.filter((f) => f.cardio);
  const trainDays = [...new Set(all.map((f) => wallMsFormat(f.day, 'yyyy-MM-dd')))].sort();

  const weekday = new Map<string, number>();
  const dayPart = new Map<string, number>();
  const partVolume = new Map<string, number>();
  const partTime = new Map<string, number>();
  const trendTime = new Map<string, number>();
  const trendWeight = new Map<string, number>();
  const top = new Map<string, number>();
  const pr = new Map<string, number>();
  const names = new Map<string, string>();
  const byMonth = days === null || days > 90;
  // A month is drawn day by day ("MM-dd" of each day), longer ranges by week or by month.
  const byDay = days !== null && days <= 31;
  for (const f of all.sort((a, b) => a.start - b.start)) {
    add(weekday, String(wallFieldsAt(f.day).week), 1);
    add(dayPart, timeOfDay(f.start), 1);
    const period = byMonth
      ? wallMsFormat(f.day, 'yyyy-MM')
      : byDay
        ? wallMsFormat(f.day, 'MM-dd')
        : weekLabel(f.day);
    add(trendTime, period, f.minutes);
    add(trendWeight, period, f.volume);
    for (const [part, p] of f.byPart) add(partVolume, part, p.volume);
    for (const [part, minutes] of f.partMinutes) add(partTime, part, minutes);
    for (const a of f.actions) {
      names.set(a.key, a.name);
      add(top, a.key, 1);
      if (a.best > (pr.get(a.key) ?? 0)) pr.set(a.key, a.best);
    }
  }

  // Runs of consecutive training days; the current one may end today or yesterday.
  // A day after the reader's today (a clock set ahead) is no part of a run yet.
  const { longest, current } = dayStreaks(trainDays, today);

  const sessions = all.length;
  const minutesDone = all.reduce((m, f) => m + f.minutes, 0);
  const totalVolume = all.reduce((v, f) => v + f.volume, 0);
  const totalSets = all.reduce((s, f) => s + f.sets, 0);
  return {
    totals: {
      sessions,
      trainDays: trainDays.length,
      totalMinutes: Math.trunc(minutesDone),
      totalVolumeKg: round(totalVolume),
      totalSets,
      firstTrainDate: trainDays[0] ?? null,
    },
    streak: { current, longest },
    weekdayDist: analysis(new Map([...weekday].sort(([a], [b]) => a.localeCompare(b)))),
    timeOfDayDist: ['earlyMorning', 'morning', 'afternoon', 'evening', 'lateNight']
      .filter((k) => dayPart.has(k))
      .map((k) => ({ lab: k, val: dayPart.get(k)! })),
    muscleShare: analysis(new Map([...partVolume].filter(([, v]) => v > 0)), 10),
    muscleTime: analysis(partTime, 10, timeDigits),
    trendTime: analysis(trendTime, undefined, timeDigits),
    trendWeight: analysis(trendWeight),
    topActions: analysis(top, 10).map(shownBy(names)),
    prList: analysis(pr, 10).map(shownBy(names)),
    averages: {
      avgSessionMinutes: sessions > 0 ? round(minutesDone / sessions) : 0,
      avgVolumeKg: strength.length > 0 ? round(totalVolume / strength.length) : 0,
      avgSets: strength.length > 0 ? round(totalSets / strength.length) : 0,
    },
    cardio: {
      sessions: cardio.length,
      durationMinutes: Math.trunc(cardio.reduce((m, f) => m + f.minutes, 0)),
      distanceKm: round(cardio.reduce((d, f) => d + f.distanceM, 0) / 1000, 2),
      kcal: Math.round(cardio.reduce((k, f) => k + f.kcal, 0)),
    },
  };
}

/** Rest a body part needs after a session: a day, plus four hours a completed set, at most three days. */
function recoveryHoursFor(sets: number): number {
  return Math.min(72, 24 + 4 * sets);
}

/** Each body part's recovery from its latest session; the whole body is no part of its own. */
function muscleRecovery(history: readonly Json[], clock: DeviceClock): Json[] {
  const latest = new Map<string, { at: number; sets: number; recordId: unknown }>();
  // A record kept before its instants were is read on the reader's clock: the best there is.
  const now = nowMs();
  const readerOffset = clock.offsetAt(now);
  for (const record of history) {
    const facts = factsOf(record);
    if (!facts || facts.cardio) continue;
    const end = recordEndMs(record, readerOffset);
    // A record stamped by a clock set ahead has not happened yet for the reader: it would keep a
    // part recovering until long after.
    if (end === null || end > now) continue;
    for (const [part, p] of facts.byPart) {
      if (part === '全身' || p.sets === 0) continue;
      const seen = latest.get(part);
      if (!seen || seen.at < end) latest.set(part, { at: end, sets: p.sets, recordId: record.planRecordId });
    }
  }
  return [...latest].map(([position, l]) => {
    const hours = recoveryHoursFor(l.sets);
    return {
      position,
      effectiveSets: l.sets,
      recoveryHours: hours,
      lastTrainTime: l.at,
      recoverAt: l.at + hours * 3_600_000,
      planRecordId: l.recordId ?? null,
    };
  });
}

/**
 * Workouts and cardio sessions in one list, as a person sees them on the calendar, finished in the
 * month or on the day `prefix` ("yyyy-MM" or "yyyy-MM-dd") names, oldest first.
 */
export function finishedSessions(state: StandinState, userId: string, prefix: string): Json[] {
  return [
    ...historyOf(state, userId).filter((r) => recordDay(r)?.startsWith(prefix)),
    ...cardioHistoryEntries(state, userId, prefix),
  ].sort((a, b) => String(a.finishTime).localeCompare(String(b.finishTime)));
}

const monthShape = fields({ yearMonth: optional(monthText) });

export function trainingHistoryArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.getFinishPlanList, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, monthShape);
    if (b instanceof Response) return b;
    const yearMonth = b.yearMonth ?? '';
    if (wallMonthFields(yearMonth) === null) return fail(c, 500, '参数错误：yearMonth');
    const days: Record<string, Json[]> = {};
    for (const r of finishedSessions(state, user.userId, yearMonth)) (days[recordDay(r)!] ??= []).push(r);
    return ok(c, days);
  });

  app.post(ApiPath.dayRecordListByMonth, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, monthShape);
    if (b instanceof Response) return b;
    const yearMonth = b.yearMonth ?? '';
    if (wallMonthFields(yearMonth) === null) return fail(c, 500, '参数错误：yearMonth');
    return ok(
      c,
      dayRecordsOf(state, user.userId).filter((d) => String(d.recordDate ?? '').startsWith(yearMonth)),
    );
  });

  app.post(ApiPath.getTrainingInsights, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ range: optional(text(20)) }));
    if (b instanceof Response) return b;
    const range = b.range ?? 'all';
    if (!Object.hasOwn(rangeDays, range)) return fail(c, 500, '参数错误：range');
    // A catalogue exercise is ranked as one, named in the request's language, whatever name each
    // record saved it with.
    const named = catalogueNaming(state, nameLang(c.req.header('lang')));
    const insights = trainingInsights(historyOf(state, user.userId), range, deviceClock(c).today(), named);
    if (range === 'all') {
      const totals = insights.totals as Record<string, number>;
      totals.trainDays = countedTrainDays(state, user.userId, totals.trainDays);
    }
    return ok(c, insights);
  });

  app.post(ApiPath.muscleRecoveryStatus, (c) => {
    const user = c.get('user');
    return ok(c, muscleRecovery(historyOf(state, user.userId), deviceClock(c)));
  });
}
