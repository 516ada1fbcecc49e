// The diet area: the user's diet target (latest, save, reset), the food diary (list by month or
// day, add, edit, remove, favourites), AI food recognition jobs with their pending list, today's
// view under the user's scheme, the diet day's first screen in one reply, the AI's target and plan
// length and the statistics analysis (the menus are `diet_menu.ts`). Every record belongs to the
// token's account; a "userId" in the body is ignored.
import type { Context, Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { body, fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { bool, either, fields, list, num, optional, text, validBody, type Shape } from '../validate';
import { ownEntry } from '../own_entry';
import { realDay } from './calendar_marks';
import { supplementRecordsOf } from './supplement';
import { finishedSessions } from './training_history';
import { aiClientOf, pollAiJob, startAiJob } from './ai_gateway';
import { nameLang } from './action_names';
import {
  aiTargetFor,
  dayText,
  durationFor,
  eatenPart,
  recognisedFoods,
  seedWeek,
  timeText,
} from './diet_seed';

type Json = Record<string, unknown>;

/** A recognition job as the diary follows it until its record is stored. */
interface FoodJob {
  jobId: number;
  sceneCode: 'dietImageAnalysis' | 'dietTextAnalysis';
  eatType: number;
  imageUrl: string | null;
  text: string | null;
  input: Json;
  /** The record the job stores when it succeeds. */
  recordId: string;
  foods: Json[];
  status: 'RUNNING' | 'SUCCESS' | 'FAILED';
  createdAt: number;
  /** The job that sent this one's input again after it failed. */
  retriedBy?: number;
}

interface TargetSlot {
  /** The target in force; null after a reset or before the first. */
  current: Json | null;
}

interface DietDoc {
  next: number;
  food: Record<string, Json[]>;
  targets: Record<string, TargetSlot>;
  jobs: Record<string, FoodJob[]>;
}

const maxFoodRecordsPerAccount = 20_000;
const maxFoodRows = 50;
/** Failed jobs drop out of the pending list after a day. */
const pendingJobAgeMs = 24 * 60 * 60 * 1000;

/** The demo week, or the diary a stand-in of an earlier build kept in its data file. */
function seed(earlier: { food?: DietDoc['food'] } | undefined): DietDoc {
  const doc: DietDoc = { next: 950001, food: {}, targets: {}, jobs: {} };
  if (earlier?.food) {
    doc.food = earlier.food;
    return doc;
  }
  for (const [userId, s] of Object.entries(seedWeek(new Date()))) {
    doc.food[userId] = s.food;
  }
  return doc;
}

/** The diet document: the one copy of every account's food records, targets and jobs. */
export function dietDoc(state: StandinState): DietDoc {
  const d = state.area<DietDoc>('diet', () => seed(state.data.areas.dietDiary));
  d.targets ??= {};
  d.jobs ??= {};
  return d;
}

const recordsOf = (state: StandinState, userId: string) => (dietDoc(state).food[userId] ??= []);
const jobsOf = (state: StandinState, userId: string) => (dietDoc(state).jobs[userId] ??= []);
const targetOf = (state: StandinState, userId: string) =>
  (dietDoc(state).targets[userId] ??= { current: null });

// ---- shapes

const timePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;
const recordTime: Shape = (v, p) =>
  typeof v === 'string' && timePattern.test(v) && realDay(v.substring(0, 10)) ? null : p;
const wholeIn =
  (lo: number, hi: number): Shape =>
  (v, p) =>
    typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi ? null : p;
const numberIn =
  (lo: number, hi: number): Shape =>
  (v, p) =>
    typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi ? null : p;
/** An address the server could fetch: never a file on the device or a script. */
const imageAddress: Shape = (v, p) =>
  typeof v === 'string' && v.length <= 1000 && (v === '' || /^https?:\/\//.test(v)) ? null : p;
const smallObject =
  (maxKeys: number): Shape =>
  (v, p) =>
    typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length <= maxKeys ? null : p;
const mealType = wholeIn(1, 4);
const grams = numberIn(0, 100_000);

const foodRowShape = fields({
  foodName: text(100),
  foodHeat: grams,
  foodCarbohydrate: optional(grams),
  foodFat: optional(grams),
  foodProtein: optional(grams),
  foodVitamin: optional(grams),
  foodWeight: optional(grams),
  weightUnit: optional(wholeIn(0, 9)),
  weightEstimated: optional(either(wholeIn(0, 1), (v, p) => (typeof v === 'boolean' ? null : p))),
});
const foodList = list(foodRowShape, maxFoodRows);
const dayTargets = {
  heatTarget: optional(wholeIn(0, 20_000)),
  proteinTarget: optional(wholeIn(0, 2_000)),
  carbohydrateTarget: optional(wholeIn(0, 5_000)),
  fatTarget: optional(wholeIn(0, 2_000)),
  vitaminTarget: optional(wholeIn(0, 100_000)),
  dietTargetId: optional(text(64)),
};

const addRecordShape = fields({
  eatImg: optional(imageAddress),
  eatType: mealType,
  foodList,
  year: optional(text(4)),
  month: optional(text(2)),
  recordTime,
  remark: optional(text(500)),
  schemeExtraJson: optional(smallObject(64)),
  ...dayTargets,
});
const updateRecordShape = fields({
  recordId: either(text(64), num),
  eatType: optional(mealType),
  remark: optional(text(500)),
  foodList,
  recordTime: optional(recordTime),
  eatImg: optional(imageAddress),
  schemeExtraJson: optional(smallObject(64)),
});
const idShape = fields({ id: optional(either(text(64), num)), recordId: optional(either(text(64), num)) });
const favoriteShape = fields({
  id: optional(either(text(64), num)),
  recordId: optional(either(text(64), num)),
  isFavorite: optional(bool),
});

const stageShape = fields({
  start_week: wholeIn(1, 520),
  end_week: wholeIn(1, 520),
  target_weight_kg: numberIn(20, 400),
  goal: optional(text(200)),
});
const kcal = wholeIn(0, 20_000);
const gramsPerDay = wholeIn(0, 5_000);
const modelShape = fields({
  personal_info: fields({
    age: wholeIn(0, 150),
    gender: text(20),
    height_cm: numberIn(50, 260),
    current_weight_kg: numberIn(20, 400),
    current_body_fat_percentage: numberIn(0, 80),
    target_weight_kg: numberIn(20, 400),
  }),
  caloric_needs: fields({
    basal_metabolic_rate_bmr_kcal: kcal,
    total_daily_energy_expenditure_tdee_kcal: kcal,
    target_caloric_intake_kcal: kcal,
    caloric_surplus_kcal: optional(wholeIn(-20_000, 20_000)),
    caloric_deficit_kcal: optional(wholeIn(-20_000, 20_000)),
  }),
  macronutrient_distribution: fields({
    protein_grams_per_day: gramsPerDay,
    protein_kcal_per_day: kcal,
    fat_grams_per_day: gramsPerDay,
    fat_kcal_per_day: kcal,
    carbohydrates_grams_per_day: gramsPerDay,
    carbohydrates_kcal_per_day: kcal,
  }),
});
const schemeIds = ['calorieControl', 'carbCycling', 'fasting168', 'mediterranean'];
const targetShape = fields({
  goalText: optional(text(40)),
  targetWeight: optional(numberIn(20, 400)),
  targetWeeks: optional(wholeIn(1, 104)),
  startTimestamp: optional(numberIn(0, 8.64e15)),
  dietScheme: optional((v, p) => (typeof v === 'string' && schemeIds.includes(v) ? null : p)),
  schemeConfig: optional(smallObject(32)),
  dietTargetModel: optional(modelShape),
  stages: optional(list(stageShape, 104)),
});

const aiCommon = {
  eatType: mealType,
  recordTime,
  remark: optional(text(500)),
  goalText: optional(text(40)),
  schemeId: optional(text(32)),
  /** The failed job this one sends again. */
  retryOf: optional(wholeIn(1, Number.MAX_SAFE_INTEGER)),
  ...dayTargets,
};
const textJobShape = fields({ text: text(1000), ...aiCommon });
const imageJobShape = fields({
  imageUrl: imageAddress,
  description: optional(text(1000)),
  widget: optional(grams),
  proportion: optional(numberIn(0, 1)),
  ...aiCommon,
});

// ---- records

function recordTimeOf(v: string): string {
  return v.length === 16 ? `${v}:00` : v;
}

function rowsOf(rows: Json[], recordId: string): Json[] {
  return rows.map((r, i) => ({
    detailId: `${recordId}-${i + 1}`,
    recordId,
    foodName: r.foodName,
    foodHeat: r.foodHeat,
    foodCarbohydrate: r.foodCarbohydrate ?? 0,
    foodFat: r.foodFat ?? 0,
    foodProtein: r.foodProtein ?? 0,
    foodVitamin: r.foodVitamin ?? 0,
    // The diary keeps whole grams.
    foodWeight: typeof r.foodWeight === 'number' ? Math.round(r.foodWeight) : 0,
    weightUnit: r.weightUnit ?? 1,
    weightEstimated: r.weightEstimated === true || r.weightEstimated === 1 ? 1 : 0,
  }));
}

function newRecord(state: StandinState, userId: string, b: Json, id: string): Json {
  const time = recordTimeOf(String(b.recordTime));
  const target = targetOf(state, userId).current;
  return {
    id,
    eatType: b.eatType,
    recordTime: time,
    createTime: timeText(new Date()),
    year: time.substring(0, 4),
    month: time.substring(5, 7),
    eatImg: typeof b.eatImg === 'string' ? b.eatImg : '',
    remark: typeof b.remark === 'string' && b.remark !== '' ? b.remark : null,
    heatTarget: typeof b.heatTarget === 'number' ? b.heatTarget : 2000,
    dietTarget: target ? JSON.parse(JSON.stringify(target)) : null,
    dietTargetId: target ? target.id : null,
    schemeExtraJson: b.schemeExtraJson ?? null,
    isFavorite: false,
    foodList: rowsOf(b.foodList as Json[], id),
  };
}

/** Stores the record of every job that has finished since the last look. */
function settleJobs(state: StandinState, userId: string, { advance }: { advance: boolean }): void {
  for (const job of jobsOf(state, userId)) {
    if (job.status !== 'RUNNING') continue;
    const ai = pollAiJob(state, userId, job.jobId, { advance });
    if (!ai || ai.status === 'FAILED') job.status = 'FAILED';
    else if (ai.status === 'SUCCESS') {
      job.status = 'SUCCESS';
      const rows = (Array.isArray(ai.output) ? ai.output : []).filter(
        (f): f is Json => typeof f === 'object' && f !== null,
      );
      const record = newRecord(
        state,
        userId,
        {
          ...job.input,
          eatImg: job.imageUrl ?? '',
          foodList: rows.map((f) => ({
            foodName: String(f.name ?? ''),
            foodHeat: Number(f.calories ?? 0),
            foodProtein: Number(f.protein ?? 0),
            foodCarbohydrate: Number(f.carbs ?? 0),
            foodFat: Number(f.fat ?? 0),
            foodWeight: Number(f.weight ?? 0),
            weightUnit: 1,
            // A weight the person gave, or a share of theirs, is no estimate.
            weightEstimated:
              job.sceneCode === 'dietImageAnalysis' &&
              job.input.widget == null &&
              job.input.proportion == null
                ? 1
                : 0,
          })),
        },
        job.recordId,
      );
      recordsOf(state, userId).push(record);
    }
    state.changed();
  }
}

/** "yyyy-MM-dd HH:mm[:ss]" read as local time. */
function localTimeMs(v: string): number {
  const [d, t] = v.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [h, min, sec] = t.split(':').map(Number);
  return new Date(y, m - 1, day, h, min, sec || 0).getTime();
}

function monthParams(b: Json): string | null {
  const year = String(b.year ?? '');
  const month = String(b.month ?? '').padStart(2, '0');
  if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(month) || +month < 1 || +month > 12) return null;
  return `${year}-${month}`;
}

function byTime(a: Json, b: Json): number {
  return String(a.recordTime ?? '').localeCompare(String(b.recordTime ?? ''));
}

function recordIdOf(b: Json): string | null {
  const v = b.recordId ?? b.id;
  return v === undefined || v === null || v === '' ? null : String(v);
}

// ---- targets

function periodOf(target: Json, now: Date): Json {
  const weeks = typeof target.targetWeeks === 'number' ? target.targetWeeks : null;
  const start = typeof target.startTimestamp === 'number' ? new Date(target.startTimestamp) : null;
  if (!weeks || !start) return { targetWeeks: weeks };
  const startDay = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const total = weeks * 7;
  const elapsed = Math.min(total, Math.max(0, Math.round((+today - +startDay) / 86_400_000)));
  return {
    targetWeeks: weeks,
    totalDays: total,
    elapsedDays: elapsed,
    remainingDays: total - elapsed,
    currentWeek: Math.min(weeks, Math.floor(elapsed / 7) + 1),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const clock = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

/** 16:8: whether `now` lies in the eating window the person chose, and when that changes. */
function fastingPayload(config: Json, now: Date): Json {
  const minutesOf = (v: unknown, d: number) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : d;
  const start = minutesOf(config.eatStartMinutes, 720);
  const end = minutesOf(config.eatEndMinutes, 1200);
  const m = now.getHours() * 60 + now.getMinutes();
  const allowEat = start <= end ? m >= start && m < end : m >= start || m < end;
  return {
    allowEat,
    windowLabel: `${clock(start)}–${clock(end)}`,
    nextChangeAt: clock(allowEat ? end : start),
  };
}

/**
 * Mediterranean: the share of this week's meals (Monday up to `day`) whose stored rating matches,
 * a partial match counting half; meals without a rating are not counted.
 */
function weekCompliance(records: Json[], day: Date): number {
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((day.getDay() + 6) % 7));
  const from = dayText(monday);
  const to = dayText(day);
  const weights = { match: 1, partial: 0.5, mismatch: 0 } as Record<string, number>;
  let sum = 0;
  let count = 0;
  for (const r of records) {
    const d = String(r.recordTime ?? '').substring(0, 10);
    if (d < from || d > to) continue;
    const extra = r.schemeExtraJson as Json | null | undefined;
    const rating = (extra?.mediterranean ?? null) as Json | null;
    const w = rating && typeof rating.level === 'string' ? ownEntry(weights, rating.level) : undefined;
    if (w === undefined) continue;
    sum += w;
    count++;
  }
  return count === 0 ? 0 : Math.round((sum / count) * 1000) / 1000;
}

function todayPayload(target: Json, day: Date, records: Json[], now: Date): Json {
  const m = target.dietTargetModel as Json | null | undefined;
  const needs = (m?.caloric_needs ?? {}) as Json;
  const macros = (m?.macronutrient_distribution ?? {}) as Json;
  if (!m) return {};
  const config = (target.schemeConfig ?? {}) as Json;
  const own =
    target.dietScheme === 'fasting168'
      ? fastingPayload(config, now)
      : target.dietScheme === 'mediterranean'
        ? { weekCompliance: weekCompliance(records, day) }
        : {};
  // Carb cycling: the day type of the person's week, with that type's targets.
  const week = config.weekdays;
  const targets = config.dayTargets as Record<string, Json> | undefined;
  if (target.dietScheme === 'carbCycling' && Array.isArray(week) && week.length >= 7 && targets) {
    const type = String(week[(day.getDay() + 6) % 7]);
    const t = ownEntry(targets, type);
    if (t && typeof t === 'object')
      return {
        actualDayType: type,
        targetCaloricIntakeKcal: t.target_caloric_intake_kcal,
        proteinGramsPerDay: t.protein_grams_per_day,
        carbohydratesGramsPerDay: t.carbohydrates_grams_per_day,
        fatGramsPerDay: t.fat_grams_per_day,
      };
  }
  return {
    targetCaloricIntakeKcal: needs.target_caloric_intake_kcal,
    proteinGramsPerDay: macros.protein_grams_per_day,
    carbohydratesGramsPerDay: macros.carbohydrates_grams_per_day,
    fatGramsPerDay: macros.fat_grams_per_day,
    ...own,
  };
}

// ---- AI answers

function statsFor(records: Json[], days: number, now: Date): Json {
  const from = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days + 1));
  const inRange = records.filter(
    (r) => String(r.recordTime ?? '').substring(0, 10) >= from && r.eatType !== 5,
  );
  const byDay = new Map<string, number>();
  for (const r of inRange) {
    const day = String(r.recordTime).substring(0, 10);
    const kcal = (Array.isArray(r.foodList) ? r.foodList : []).reduce(
      (s: number, f: Json) => s + (typeof f.foodHeat === 'number' ? f.foodHeat : 0),
      0,
    );
    byDay.set(day, (byDay.get(day) ?? 0) + kcal);
  }
  const avg = byDay.size === 0 ? 0 : Math.round([...byDay.values()].reduce((a, b) => a + b, 0) / byDay.size);
  return {
    overview:
      byDay.size === 0
        ? `近 ${days} 天还没有饮食记录。`
        : `近 ${days} 天记录了 ${byDay.size} 天，日均约 ${avg} kcal。`,
    issues:
      byDay.size < days ? [{ title: '记录不连续', detail: `有 ${days - byDay.size} 天没有记录。` }] : [],
    suggestions: [{ title: '保持记录', detail: '每餐记录，便于看清热量与蛋白质的走势。' }],
  };
}

/** The caller's records of the month or day `prefix` names, oldest first, finished jobs' included. */
function recordsFrom(state: StandinState, userId: string, prefix: string): Json[] {
  settleJobs(state, userId, { advance: false });
  return recordsOf(state, userId)
    .filter((r) => String(r.recordTime ?? '').startsWith(prefix))
    .sort(byTime);
}

/** The day ("yyyy-MM-dd") under the caller's scheme; null without a target. */
function todayViewOf(state: StandinState, userId: string, day: string): Json | null {
  const target = targetOf(state, userId).current;
  if (!target) return null;
  return {
    scheme: target.dietScheme ?? 'calorieControl',
    payload: todayPayload(target, new Date(`${day}T12:00:00`), recordsOf(state, userId), new Date()),
    period: periodOf(target, new Date()),
    goalText: target.goalText ?? null,
    targetWeight: target.targetWeight ?? null,
  };
}

/** The recognition jobs the diary still lists; each look moves them on like a poll. */
function pendingJobsOf(state: StandinState, userId: string): Json[] {
  settleJobs(state, userId, { advance: true });
  const since = Date.now() - pendingJobAgeMs;
  return jobsOf(state, userId)
    .filter((j) => j.status !== 'SUCCESS' && j.retriedBy === undefined && j.createdAt >= since)
    .map((j) => ({
      jobId: j.jobId,
      sceneCode: j.sceneCode,
      status: j.status,
      eatType: j.eatType,
      imageUrl: j.imageUrl,
      text: j.text,
      input: j.input,
      ...(j.status === 'FAILED' ? { errorMsg: 'AI 识别失败' } : {}),
    }));
}

export function dietArea(app: Hono, state: StandinState): void {
  const route = (path: string, handler: (c: Context, userId: string) => Promise<Response> | Response) =>
    app.post(path, (c) => handler(c, c.get('user').userId));

  // Targets.
  route(ApiPath.getLatestDietTarget, (c, userId) => ok(c, targetOf(state, userId).current));

  route(ApiPath.addDietTarget, async (c, userId) => {
    const b = await validBody(c, targetShape);
    if (b instanceof Response) return b;
    const stages = (b.stages ?? []) as Json[];
    if (stages.some((st) => (st.end_week as number) < (st.start_week as number)))
      return fail(c, -1, '参数错误：stages');
    const d = dietDoc(state);
    const stored: Json = { id: String(d.next++) };
    for (const key of [
      'goalText',
      'targetWeight',
      'targetWeeks',
      'startTimestamp',
      'dietScheme',
      'schemeConfig',
      'dietTargetModel',
      'stages',
    ]) {
      stored[key] = b[key] ?? null;
    }
    stored.dietScheme ??= 'calorieControl';
    targetOf(state, userId).current = stored;
    state.changed();
    return ok(c, stored);
  });

  route(ApiPath.resetDietTarget, (c, userId) => {
    targetOf(state, userId).current = null;
    state.changed();
    return ok(c);
  });

  route(ApiPath.dietSchemeTodayView, async (c, userId) => {
    const day = realDay((await body(c)).date);
    if (!day) return fail(c, -1, '参数错误：date');
    return ok(c, todayViewOf(state, userId, day));
  });

  // The diary.
  route(ApiPath.listFoodRecord, async (c, userId) => {
    const b = await body(c);
    // With a day it lists that day (the training tab's diet card), else the whole month.
    let prefix: string | null;
    if (b.recordTime !== undefined && b.recordTime !== null && b.recordTime !== '') {
      prefix = realDay(b.recordTime);
      if (!prefix) return fail(c, 500, '参数错误：recordTime');
    } else {
      prefix = monthParams(b);
      if (!prefix) return fail(c, 500, '参数错误：year/month');
    }
    return ok(c, recordsFrom(state, userId, prefix));
  });

  route(ApiPath.getFoodRecordByDate, async (c, userId) => {
    const d = realDay((await body(c)).recordTime);
    if (!d) return fail(c, 500, '参数错误：recordTime');
    return ok(c, recordsFrom(state, userId, d));
  });

  route(ApiPath.addFoodRecord, async (c, userId) => {
    const b = await validBody(c, addRecordShape);
    if (b instanceof Response) return b;
    const mine = recordsOf(state, userId);
    if (mine.length >= maxFoodRecordsPerAccount)
      return fail(c, -1, '饮食记录已达上限，请删除一些旧记录后再试');
    const record = newRecord(state, userId, b, String(dietDoc(state).next++));
    mine.push(record);
    state.changed();
    return ok(c, record);
  });

  route(ApiPath.updateFoodRecord, async (c, userId) => {
    const b = await validBody(c, updateRecordShape);
    if (b instanceof Response) return b;
    settleJobs(state, userId, { advance: false });
    const record = recordsOf(state, userId).find((r) => r.id === String(b.recordId));
    if (!record) return fail(c, 500, '记录不存在');
    // A meal is recorded once eaten; a minute of leeway covers a phone's clock running ahead.
    if (typeof b.recordTime === 'string' && localTimeMs(b.recordTime) > Date.now() + 60_000)
      return fail(c, -1, '记录时间不能晚于当前时间');
    if (b.eatType !== undefined) record.eatType = b.eatType;
    // The detail page edits the rows and the time only: what is not sent stays.
    if (b.remark !== undefined)
      record.remark = typeof b.remark === 'string' && b.remark !== '' ? b.remark : null;
    record.foodList = rowsOf(b.foodList as Json[], String(record.id));
    if (typeof b.recordTime === 'string') {
      const time = recordTimeOf(b.recordTime);
      record.recordTime = time;
      record.year = time.substring(0, 4);
      record.month = time.substring(5, 7);
    }
    if (typeof b.eatImg === 'string') record.eatImg = b.eatImg;
    if (b.schemeExtraJson !== undefined) record.schemeExtraJson = b.schemeExtraJson;
    state.changed();
    return ok(c, record);
  });

  route(ApiPath.removeFoodRecord, async (c, userId) => {
    const b = await validBody(c, idShape);
    if (b instanceof Response) return b;
    const id = recordIdOf(b);
    settleJobs(state, userId, { advance: false });
    const mine = recordsOf(state, userId);
    const i = id === null ? -1 : mine.findIndex((r) => r.id === id);
    if (i < 0) return fail(c, 500, '记录不存在');
    mine.splice(i, 1);
    state.changed();
    return ok(c);
  });

  route(ApiPath.toggleFoodRecordFavorite, async (c, userId) => {
    const b = await validBody(c, favoriteShape);
    if (b instanceof Response) return b;
    const id = recordIdOf(b);
    settleJobs(state, userId, { advance: false });
    const record = recordsOf(state, userId).find((r) => r.id === id);
    if (!record) return fail(c, 500, '记录不存在');
    // The wanted state makes a repeated request harmless; without one the flag flips.
    record.isFavorite = typeof b.isFavorite === 'boolean' ? b.isFavorite : record.isFavorite !== true;
    state.changed();
    return ok(c, { isFavorite: record.isFavorite });
  });

  route(ApiPath.foodRecordFavoriteList, (c, userId) =>
    ok(
      c,
      recordsOf(state, userId)
        .filter((r) => r.isFavorite === true)
        .sort(byTime)
        .reverse(),
    ),
  );

  // AI recognition: the job stores its record when it succeeds.
  const submitFoodJob = async (c: Context, userId: string, scene: FoodJob['sceneCode']) => {
    const raw = await body(c);
    // What a person can type wrong is refused in words they can act on.
    const words = scene === 'dietTextAnalysis' ? raw.text : raw.description;
    if (typeof words === 'string' && words.length > 1000) return fail(c, -1, '描述不能超过1000个字');
    if (raw.widget != null && grams(raw.widget, 'widget') !== null)
      return fail(c, -1, '重量应在0到100000克之间');
    const b = await validBody(c, scene === 'dietTextAnalysis' ? textJobShape : imageJobShape);
    if (b instanceof Response) return b;
    // A photo is recognised from its file name and the words the user added, so a known photo
    // always gives the same foods.
    const description =
      scene === 'dietTextAnalysis'
        ? String(b.text)
        : `${String(b.imageUrl).split('/').pop() ?? ''} ${String(b.description ?? '')}`;
    if (scene === 'dietTextAnalysis' && description.trim() === '') return fail(c, -1, '参数错误：text');
    if (scene === 'dietImageAnalysis' && b.imageUrl === '') return fail(c, -1, '参数错误：imageUrl');
    settleJobs(state, userId, { advance: false });
    const jobs = jobsOf(state, userId);
    const { retryOf, ...input } = b;
    const retried = jobs.find((j) => j.jobId === retryOf && j.status === 'FAILED');
    // A failed job is sent again once: a second retry (another device, a lost answer) follows the first.
    if (retried?.retriedBy !== undefined) return ok(c, retried.retriedBy);
    const d = dietDoc(state);
    const recordId = String(d.next++);
    const seen = recognisedFoods(description);
    // The photo shows the whole plate; the person says how much of it they ate.
    const foods = scene === 'dietImageAnalysis' ? eatenPart(seen, b) : seen;
    const jobId = startAiJob(state, userId, foods, { client: aiClientOf(c), empty: [], bizId: recordId });
    if (retried) retried.retriedBy = jobId;
    jobs.push({
      jobId,
      sceneCode: scene,
      eatType: b.eatType as number,
      imageUrl: scene === 'dietImageAnalysis' ? String(b.imageUrl) : null,
      text: scene === 'dietTextAnalysis' ? description : null,
      input: JSON.parse(JSON.stringify(input)),
      recordId,
      foods,
      status: 'RUNNING',
      createdAt: Date.now(),
    });
    // The list keeps the latest jobs only.
    if (jobs.length > 50) jobs.splice(0, jobs.length - 50);
    state.changed();
    return ok(c, jobId);
  };
  route(ApiPath.aiTextAnalysis, (c, userId) => submitFoodJob(c, userId, 'dietTextAnalysis'));
  route(ApiPath.aiImageAnalysis, (c, userId) => submitFoodJob(c, userId, 'dietImageAnalysis'));

  route(ApiPath.aiPendingJobs, (c, userId) => ok(c, pendingJobsOf(state, userId)));

  // The diet day's first screen in one reply: the target, the day's records and supplements, the
  // scheme's view of the day, the recognition jobs still listed and the day's finished training
  // with each workout's record. Each part is what its own call answers.
  route(ApiPath.dietDayView, async (c, userId) => {
    const day = realDay((await body(c)).date);
    if (!day) return fail(c, -1, '参数错误：date');
    // The jobs first: a job that has just finished has its record in the day below.
    const pendingAiJobs = pendingJobsOf(state, userId);
    const sessions = finishedSessions(state, userId, day);
    return ok(c, {
      target: targetOf(state, userId).current,
      foodRecords: recordsFrom(state, userId, day),
      supplementRecords: supplementRecordsOf(state, userId).filter((r) =>
        String(r.recordTime ?? '').startsWith(day),
      ),
      todayView: todayViewOf(state, userId, day),
      pendingAiJobs,
      sessions,
      planRecords: sessions.filter((r) => Array.isArray(r.actions)),
    });
  });

  // The AI's target and plan length, from the caller's profile.
  route(ApiPath.aiCreateTarget, async (c, userId) => {
    const b = await validBody(
      c,
      fields({
        schemeId: (v, p) => (typeof v === 'string' && schemeIds.includes(v) ? null : p),
        goalText: text(40),
        targetWeight: numberIn(20, 400),
        targetWeeks: wholeIn(1, 104),
        config: optional(smallObject(32)),
      }),
    );
    if (b instanceof Response) return b;
    const output = aiTargetFor(
      { ...state.data.users[userId] },
      {
        goalText: b.goalText as string,
        targetWeight: b.targetWeight as number,
        targetWeeks: b.targetWeeks as number,
        schemeId: b.schemeId as string,
      },
      new Date(),
      nameLang(c.req.header('lang')),
    );
    return ok(c, startAiJob(state, userId, output, { client: aiClientOf(c) }));
  });

  route(ApiPath.aiSelectDuration, async (c, userId) => {
    const b = await validBody(c, fields({ goalText: text(40), targetWeight: numberIn(20, 400) }));
    if (b instanceof Response) return b;
    const weight = state.data.users[userId]?.weight;
    const output = durationFor(
      typeof weight === 'number' ? weight : 70,
      b.targetWeight as number,
      nameLang(c.req.header('lang')),
    );
    return ok(c, startAiJob(state, userId, output, { client: aiClientOf(c) }));
  });

  route(ApiPath.aiStatsAnalysis, async (c, userId) => {
    const b = await validBody(c, fields({ days: wholeIn(1, 366) }));
    if (b instanceof Response) return b;
    const output = statsFor(recordsOf(state, userId), b.days as number, new Date());
    return ok(c, startAiJob(state, userId, output, { client: aiClientOf(c) }));
  });
}
