// The diet area: the user's diet target (latest, save, reset), the food diary (list by month or
// day, add, edit, remove, favourites), AI food recognition jobs with their pending list, today's
// view under the user's scheme, the diet day's first screen in one reply, the AI's target and plan
// length and the statistics analysis (the menus are `diet_menu.ts`). Every record belongs to the
// token's account; a "userId" in the body is ignored.
import type { Context, Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { either, fields, misfit, numberIn, oneOf, optional, text, wholeIn } from '../../src/utils/shape';
import { dayText, monthNamed, validBody, yearMonthFields } from '../valid_body';
import { daysCoveredMax, dietGoalRange } from '../../src/config/number_limits';
import { supplementRecordsOf } from './supplement';
import { finishedSessions } from './training_history';
import { deviceClock, nowMs } from '../device_clock';
import { aiClientOf, startAiJob } from './ai_gateway';
import { nameLang, toScript, type NameLang } from '../name_langs';
import { counted, numberText } from '../count_words';
import { dayFieldsText, wallDayFields, wallDaysAfter } from '../../src/utils/date_format';
import { previousMonthKey } from '../../src/base/bmr_estimate';
import { aiTargetFor, durationFor, eatenPart, recognisedFoods } from './diet_seed';
import {
  dietDoc,
  jobsOf,
  jobsToWrite,
  maxFoodRecordsPerAccount,
  recordsOf,
  recordsToWrite,
  targetOf,
  targetToWrite,
  type FoodJob,
  type Json,
} from './diet_doc';
import {
  addRecordShape,
  favoriteShape,
  grams,
  idShape,
  imageJobShape,
  schemeIds,
  smallObject,
  targetShape,
  textJobShape,
  updateRecordShape,
} from './diet_shapes';
import {
  byTime,
  newRecord,
  pendingJobsOf,
  recordIdOf,
  recordTimeOf,
  recordsFrom,
  rowsOf,
  settleJobs,
} from './diet_records';
import { todayViewOf } from './diet_today';
import { ownEntry } from '../own_entry';
import { ownUpload } from './upload';

// ---- AI answers

/** The diet analysis's sentences in each language the AI writes; Traditional Chinese is converted. */
const statsTexts = {
  zh: {
    none: (days: number) => `近 ${days} 天还没有饮食记录。`,
    some: (days: number, logged: number, avg: number) =>
      `近 ${days} 天记录了 ${logged} 天，日均约 ${avg} kcal。`,
    gapsTitle: '记录不连续',
    gaps: (n: number) => `有 ${n} 天没有记录。`,
    keepTitle: '保持记录',
    keep: '每餐记录，便于看清热量与蛋白质的走势。',
  },
  en: {
    none: (days: number) => `No food records in the last ${counted('en', days, 'day', 'days')}.`,
    some: (days: number, logged: number, avg: number) =>
      `${counted('en', logged, 'day', 'days')} logged in the last ${counted('en', days, 'day', 'days')}, about ${numberText('en', avg)} kcal a day.`,
    gapsTitle: 'Gaps in the records',
    gaps: (n: number) => `${counted('en', n, 'day has', 'days have')} no records.`,
    keepTitle: 'Keep logging',
    keep: 'Log every meal to see how calories and protein develop.',
  },
  de: {
    none: (days: number) => `In den letzten ${counted('de', days, 'Tag', 'Tagen')} keine Ernährungseinträge.`,
    some: (days: number, logged: number, avg: number) =>
      `An ${numberText('de', logged)} von ${counted('de', days, 'Tag', 'Tagen')} erfasst, im Schnitt etwa ${numberText('de', avg)} kcal pro Tag.`,
    gapsTitle: 'Lücken in den Einträgen',
    gaps: (n: number) => `An ${counted('de', n, 'Tag', 'Tagen')} gibt es keinen Eintrag.`,
    keepTitle: 'Weiter erfassen',
    keep: 'Erfasse jede Mahlzeit, um den Verlauf von Kalorien und Protein zu sehen.',
  },
  ja: {
    none: (days: number) => `直近 ${days} 日間の食事記録はまだありません。`,
    some: (days: number, logged: number, avg: number) =>
      `直近 ${days} 日間のうち ${logged} 日を記録、1日平均約 ${numberText('ja', avg)} kcal。`,
    gapsTitle: '記録が途切れています',
    gaps: (n: number) => `${n} 日間の記録がありません。`,
    keepTitle: '記録を続ける',
    keep: '毎食記録すると、カロリーとたんぱく質の推移がわかりやすくなります。',
  },
} as const;

/** The meals of the `days` days up to `today` ("yyyy-MM-dd" on the device's clock), none to come. */
function statsFor(records: readonly Json[], days: number, today: string, lang: NameLang): Json {
  const from = dayFieldsText(wallDaysAfter(wallDayFields(today)!, 1 - days));
  const inRange = records.filter((r) => {
    const day = String(r.recordTime ?? '').substring(0, 10);
    return day >= from && day <= today && r.eatType !== 5;
  });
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
  const x = statsTexts[lang === 'zh-TW' || lang === 'zh-HK' ? 'zh' : lang];
  const say = (text: string) => (lang === 'zh-TW' || lang === 'zh-HK' ? toScript(text, lang) : text);
  return {
    overview: say(byDay.size === 0 ? x.none(days) : x.some(days, byDay.size, avg)),
    issues: byDay.size < days ? [{ title: say(x.gapsTitle), detail: say(x.gaps(days - byDay.size)) }] : [],
    suggestions: [{ title: say(x.keepTitle), detail: say(x.keep) }],
  };
}

const dateShape = fields({ date: dayText });
/**
 * The fields a person types into a recognition job, by scene, refused with reasons of their own
 * before the whole body is checked: the words past their length, a weight past its bound.
 */
const typedShapes = {
  dietTextAnalysis: fields({ text: optional(text(1000)) }),
  dietImageAnalysis: fields({ description: optional(text(1000)), widget: optional(grams) }),
};
/** Each typed field's kind and the words its refusal says; a value of another kind is named by the whole check. */
const typedRefusals: Record<string, [kind: string, words: string]> = {
  text: ['string', '描述不能超过1000个字'],
  description: ['string', '描述不能超过1000个字'],
  widget: ['number', '重量应在0到100000克之间'],
};

export function dietArea(app: Hono, state: StandinState): void {
  const route = (path: string, handler: (c: Context, userId: string) => Promise<Response> | Response) =>
    app.post(path, (c) => handler(c, c.get('user').userId));

  // Targets.
  route(ApiPath.getLatestDietTarget, (c, userId) => ok(c, targetOf(state, userId).current));

  route(ApiPath.addDietTarget, async (c, userId) => {
    const b = await validBody(c, targetShape);
    if (b instanceof Response) return b;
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
    ] as const) {
      stored[key] = b[key] ?? null;
    }
    stored.dietScheme ??= 'calorieControl';
    targetToWrite(state, userId).current = stored;
    state.changed();
    return ok(c, stored);
  });

  route(ApiPath.resetDietTarget, (c, userId) => {
    targetToWrite(state, userId).current = null;
    state.changed();
    return ok(c);
  });

  route(ApiPath.dietSchemeTodayView, async (c, userId) => {
    const b = await validBody(c, dateShape);
    if (b instanceof Response) return b;
    return ok(c, todayViewOf(state, userId, b.date, deviceClock(c)));
  });

  // The diary.
  route(ApiPath.listFoodRecord, async (c, userId) => {
    const b = await validBody(
      c,
      fields({
        recordTime: optional(either(dayText, oneOf(''))),
        year: optional(yearMonthFields.year),
        month: optional(yearMonthFields.month),
      }),
    );
    if (b instanceof Response) return b;
    // With a day it lists that day (the training tab's diet card), else the whole month.
    const prefix = b.recordTime ? b.recordTime : monthNamed(b);
    if (!prefix) return fail(c, 500, '参数错误：year/month');
    return ok(c, recordsFrom(state, userId, prefix));
  });

  route(ApiPath.getFoodRecordByDate, async (c, userId) => {
    const b = await validBody(c, fields({ recordTime: dayText }));
    if (b instanceof Response) return b;
    return ok(c, recordsFrom(state, userId, b.recordTime));
  });

  route(ApiPath.addFoodRecord, async (c, userId) => {
    const b = await validBody(c, addRecordShape);
    if (b instanceof Response) return b;
    if (recordsOf(state, userId).length >= maxFoodRecordsPerAccount)
      return fail(c, -1, '饮食记录已达上限，请删除一些旧记录后再试');
    const eatImg =
      typeof b.eatImg === 'string' && b.eatImg !== '' ? ownUpload(c, state, b.eatImg) : undefined;
    if (eatImg && 'refusal' in eatImg) return fail(c, -1, eatImg.refusal);
    if (eatImg) b.eatImg = eatImg.path;
    const record = newRecord(state, userId, b, String(dietDoc(state).next++), deviceClock(c).nowText());
    recordsToWrite(state, userId).push(record);
    state.changed();
    return ok(c, record);
  });

  route(ApiPath.updateFoodRecord, async (c, userId) => {
    const b = await validBody(c, updateRecordShape);
    if (b instanceof Response) return b;
    settleJobs(state, userId, { advance: false });
    const record = recordsOf(state, userId).find((r) => r.id === String(b.recordId));
    if (!record) return fail(c, 500, '记录不存在');
    const photo =
      typeof b.eatImg === 'string' && b.eatImg !== ''
        ? ownUpload(c, state, b.eatImg, { held: record.eatImg })
        : null;
    if (photo && 'refusal' in photo) return fail(c, -1, photo.refusal);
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
    if (b.eatImg !== undefined) record.eatImg = photo ? photo.path : b.eatImg;
    if (b.schemeExtraJson !== undefined) record.schemeExtraJson = b.schemeExtraJson;
    state.changed();
    return ok(c, record);
  });

  route(ApiPath.removeFoodRecord, async (c, userId) => {
    const b = await validBody(c, idShape);
    if (b instanceof Response) return b;
    const id = recordIdOf(b);
    settleJobs(state, userId, { advance: false });
    const i = id === null ? -1 : recordsOf(state, userId).findIndex((r) => r.id === id);
    if (i < 0) return fail(c, 500, '记录不存在');
    recordsToWrite(state, userId).splice(i, 1);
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
    // What a person can type wrong is refused in words they can act on, before the whole check.
    const body: unknown = await c.req.json().catch(() => ({}));
    const typed = misfit(typedShapes[scene], body);
    const refusal = typed === null ? undefined : ownEntry(typedRefusals, typed);
    if (refusal && typeof (body as Json)[typed!] === refusal[0]) return fail(c, -1, refusal[1]);
    const b =
      scene === 'dietTextAnalysis' ? await validBody(c, textJobShape) : await validBody(c, imageJobShape);
    if (b instanceof Response) return b;
    const photo = 'imageUrl' in b && b.imageUrl !== '' ? ownUpload(c, state, b.imageUrl) : { path: '' };
    if ('refusal' in photo) return fail(c, -1, photo.refusal);
    const imageUrl = photo.path;
    // A photo is recognised from its file name and the words the user added, so a known photo
    // always gives the same foods.
    const description =
      'text' in b
        ? b.text
        : `${imageUrl.split('/').pop() ?? ''} ${'description' in b ? (b.description ?? '') : ''}`;
    if (scene === 'dietTextAnalysis' && description.trim() === '') return fail(c, -1, '参数错误：text');
    if (scene === 'dietImageAnalysis' && imageUrl === '') return fail(c, -1, '参数错误：imageUrl');
    settleJobs(state, userId, { advance: false });
    const { retryOf, ...input } = b;
    const retried = jobsOf(state, userId).find((j) => j.jobId === retryOf && j.status === 'FAILED');
    // A failed job is sent again once: a second retry (another device, a lost answer) follows the first.
    if (retried?.retriedBy !== undefined) return ok(c, retried.retriedBy);
    const d = dietDoc(state);
    const recordId = String(d.next++);
    const seen = recognisedFoods(description);
    // The photo shows the whole plate; the person says how much of it they ate.
    const foods = scene === 'dietImageAnalysis' ? eatenPart(seen, b) : seen;
    const jobId = startAiJob(state, userId, foods, { client: aiClientOf(c), empty: [], bizId: recordId });
    if (retried) retried.retriedBy = jobId;
    const jobs = jobsToWrite(state, userId);
    jobs.push({
      jobId,
      sceneCode: scene,
      eatType: b.eatType as number,
      imageUrl: scene === 'dietImageAnalysis' ? imageUrl : null,
      text: scene === 'dietTextAnalysis' ? description : null,
      // A retry sends the input again: the photo as it is kept, by its path.
      input: JSON.parse(JSON.stringify('imageUrl' in input ? { ...input, imageUrl } : input)),
      recordId,
      foods,
      status: 'RUNNING',
      createdAt: nowMs(),
      createTime: deviceClock(c).nowText(),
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
    const b = await validBody(c, dateShape);
    if (b instanceof Response) return b;
    const day = b.date;
    // The jobs first: a job that has just finished has its record in the day below.
    const pendingAiJobs = pendingJobsOf(state, userId);
    const sessions = finishedSessions(state, userId, day);
    return ok(c, {
      target: targetOf(state, userId).current,
      foodRecords: recordsFrom(state, userId, day),
      supplementRecords: supplementRecordsOf(state, userId).filter((r) =>
        String(r.recordTime ?? '').startsWith(day),
      ),
      todayView: todayViewOf(state, userId, day, deviceClock(c)),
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
        targetWeight: numberIn(...dietGoalRange.weightKg),
        targetWeeks: wholeIn(...dietGoalRange.weeks),
        config: optional(smallObject(32)),
      }),
    );
    if (b instanceof Response) return b;
    const today = deviceClock(c).dayAt();
    const output = aiTargetFor(
      { ...state.data.users[userId] },
      {
        goalText: b.goalText as string,
        targetWeight: b.targetWeight as number,
        targetWeeks: b.targetWeeks as number,
        schemeId: b.schemeId as string,
      },
      today,
      nameLang(c.req.header('lang')),
      finishedSessions(state, userId, previousMonthKey(today)).length,
    );
    return ok(c, startAiJob(state, userId, output, { client: aiClientOf(c) }));
  });

  route(ApiPath.aiSelectDuration, async (c, userId) => {
    const b = await validBody(
      c,
      fields({ goalText: text(40), targetWeight: numberIn(...dietGoalRange.weightKg) }),
    );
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
    const b = await validBody(c, fields({ days: wholeIn(1, daysCoveredMax.dietAnalysis) }));
    if (b instanceof Response) return b;
    const output = statsFor(
      recordsOf(state, userId),
      b.days as number,
      deviceClock(c).today(),
      nameLang(c.req.header('lang')),
    );
    return ok(c, startAiJob(state, userId, output, { client: aiClientOf(c) }));
  });
}
