// Finished workouts and the user's plans made or changed from a workout: a finished workout joins
// the user's history (and so the calendar, statistics and exercise records), a created plan joins
// the user's plans.
import type { Context, Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import {
  fields,
  instantUpTo,
  numberIn,
  optional,
  orItsText,
  spanning,
  text,
  wholeIn,
} from '../../src/utils/shape';
import { hrSeries } from '../series_shapes';
import { idField, validBody } from '../valid_body';
import { exerciseEntries } from '../training_shapes';
import type { StandinState } from '../state';
import { userPlanType, type StoredPlan } from '../seed/training';
import { deviceClock } from '../device_clock';
import { isUtcOffset, recordTexts } from '../../src/base/history/record_day';
import {
  aheadSlackMs,
  calendarNumberMax,
  cardioFieldMax,
  codeMax,
  durationMax,
  utcOffsetMinutesMax,
} from '../../src/config/number_limits';
import { historyOf, historyToWrite, ownPlanNameOf, planById, plansDoc } from '../seed/training_docs';
import { keyEntries, keyRecord } from '../record_keys';
import { countedTrainDays, recordDayCount } from './first_train';
import { putTimeseries } from './heart_rate';
import { clientIdShape, madeBefore, newPlanId, noteMade } from './plan_groups';
import { addWeeklyEntry } from './schedule_edit';
import { demoRecord, planActionDoc, setOwnPlanActions } from './plan_action';
import { ownUpload } from './upload';

type Json = Record<string, unknown>;

const planId = optional(idField);
const planName = optional(text(200));
const planImage = optional(text(2000));
const stamped = optional(instantUpTo(aheadSlackMs.stamped));
const workoutSeconds = optional(numberIn(0, durationMax.workoutSeconds));
const bpm = optional(numberIn(0, cardioFieldMax.bpm));
const utcOffsetMinutes = optional(numberIn(-utcOffsetMinutesMax, utcOffsetMinutesMax));

/**
 * A finished workout (a strength workout, a focus run, the older guided cardio, one added by hand):
 * it starts and ends no further apart than a workout lasts (an end days past its start would stand
 * as the account's latest training until then), and its time and its paused part lie within them.
 */
export const finishShape = spanning(
  fields({
    planId,
    planName,
    planImage,
    planRecordId: optional(idField),
    planType: optional(orItsText(numberIn(-codeMax, codeMax))),
    startTime: stamped,
    endTime: stamped,
    finishTime: stamped,
    startOffset: utcOffsetMinutes,
    endOffset: utcOffsetMinutes,
    actions: exerciseEntries,
    time: workoutSeconds,
    pauseTime: workoutSeconds,
    hrAvg: bpm,
    hrMax: bpm,
    hrMin: bpm,
    hrSource: optional(text(40)),
    zenMeta: optional(text(20000)),
    clientId: clientIdShape,
    timeseries: optional(hrSeries),
  }),
  {
    start: 'startTime',
    end: ['endTime', 'finishTime'],
    maxMs: durationMax.workoutSeconds * 1000,
    lengths: { time: 1000, pauseTime: 1000 },
  },
);
export const createShape = fields({
  planName,
  planImage,
  actions: optional(exerciseEntries),
  groupId: optional(idField),
  week: optional(wholeIn(1, calendarNumberMax.weekday)),
  clientId: clientIdShape,
});
export const updateShape = fields({ planId, planName, planImage, actions: exerciseEntries });

/** Workouts (strength and cardio) one account may keep. */
const maxRecordsPerAccount = 5000;

interface FinishDoc {
  nextRecordId: number;
}

const finishDoc = (state: StandinState) =>
  state.area<FinishDoc>('planFinish', () => ({ nextRecordId: 800001 }));

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A checked moment (its shape bounds it), or null when none was sent. */
const epochMs = (v: number | null | undefined): number | null =>
  typeof v === 'number' ? Math.trunc(v) : null;

function setsOf(entry: Json): Json[] {
  return Array.isArray(entry.groups) ? (entry.groups as unknown[]).filter(isObject) : [];
}

/**
 * A plan keeps the exercises and their values, each body part by its stored name; a workout's
 * completion stamps are not part of it.
 */
function asPlanEntries(actions: unknown[]): Json[] {
  const clean = (entry: Json): Json => {
    const copy: Json = JSON.parse(JSON.stringify(entry));
    delete copy.startTime;
    delete copy.time;
    copy.groups = setsOf(copy).map((s) => ({
      ...s,
      isComplete: false,
      completeTime: 0,
      time: 0,
      groupRestTime: 0,
    }));
    if (Array.isArray(copy.subActions))
      copy.subActions = (copy.subActions as unknown[]).filter(isObject).map(clean);
    if (Array.isArray(copy.subGroups))
      copy.subGroups = (copy.subGroups as unknown[])
        .filter(isObject)
        .map((s) => ({ ...s, isComplete: false, completeTime: 0, time: 0, groupRestTime: 0 }));
    return copy;
  };
  const entries = actions.filter(isObject).map(clean);
  keyEntries(entries);
  return entries;
}

function bodyNameOf(actions: Json[]): string {
  const named = actions
    .map((a) => String(a.actionPositionName ?? ''))
    .find((n) => n !== '' && !n.includes('全身'));
  return named ?? '全身';
}

/** The user's own plan of that id, in whichever document holds it. */
function ownPlanActions(
  state: StandinState,
  userId: string,
  planId: string,
): { set: (a: Json[]) => void; plan: StoredPlan | null } | null {
  const plan = planById(state, planId);
  if (plan) {
    if (plan.userId !== userId || plan.planType !== userPlanType) return null;
    return { plan, set: (a) => (plan.actions = a) };
  }
  // A demo plan every account shares: the change becomes the caller's own copy of it.
  if (!Object.hasOwn(planActionDoc(state).plans, planId)) return null;
  return { plan: null, set: (a) => setOwnPlanActions(state, userId, planId, a) };
}

/** The app's own cover drawings, which a plan may show instead of an upload. */
const coverDrawing = /^\/assets\/images\/covers\/(themes\/[a-z_]+\/)?[a-z_]+\.svg$/;

/**
 * A plan's cover as it is kept (null: none), or why it is not taken. A plan copied from another
 * account (a share, the demo plans) keeps that account's upload.
 */
function coverOf(state: StandinState, c: Context, image: unknown, held?: unknown) {
  if (typeof image !== 'string' || image === '') return null;
  const f = ownUpload(c, state, image, { anyOwner: true, builtIn: coverDrawing, held });
  return 'refusal' in f ? f : f.path;
}

export function planFinishArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.finishPlan, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, finishShape);
    if (b instanceof Response) return b;
    // The shape holds both, in order.
    const start = epochMs(b.startTime)!;
    const end = epochMs(b.endTime ?? b.finishTime)!;
    const history = historyOf(state, user.userId);
    // An edited record keeps its id (a demo record outside the history joins it); another
    // account's record is not the caller's to edit.
    const editing =
      b.planRecordId === undefined || b.planRecordId === null || b.planRecordId === ''
        ? null
        : String(b.planRecordId);
    const at = editing === null ? -1 : history.findIndex((r) => r.planRecordId === editing);
    if (editing !== null && at < 0 && !demoRecord(state, user.userId, editing))
      return fail(c, 500, '记录不存在');
    // A save repeated after a lost answer or a reload stores nothing new: it is answered as the first.
    const saved = editing === null ? madeBefore(state, user.userId, b.clientId) : null;
    if (saved !== null && history.some((r) => r.planRecordId === saved))
      return c.json({
        code: 200,
        message: '操作成功',
        result: saved,
        trainDays: countedTrainDays(state, user.userId, recordDayCount(history)),
      });
    if (at < 0 && history.length >= maxRecordsPerAccount)
      return fail(c, 500, '训练记录已达上限，请删除一些旧记录后再试');
    // The cover is the plan's, copied: one of another host is left out rather than losing the workout.
    const cover = coverOf(state, c, b.planImage, at >= 0 ? history[at].planImage : null);
    const recordId = editing ?? String(finishDoc(state).nextRecordId++);
    const seconds =
      typeof b.time === 'number' ? Math.max(0, Math.trunc(b.time)) : Math.trunc((end - start) / 1000);
    // The record keeps its instants and the device's offset at each (sent with them, or the clock's
    // now); its texts are that device's wall clock, the same for every reader.
    const clock = deviceClock(c);
    const startOffset = isUtcOffset(b.startOffset) ? b.startOffset : clock.offsetAt(start);
    const endOffset = isUtcOffset(b.endOffset) ? b.endOffset : clock.offsetAt(end);
    const texts = recordTexts(start, startOffset, end, endOffset);
    const record: Json = {
      planId: b.planId ?? null,
      planName: b.planName ?? null,
      finishTime: texts.finishTime,
      planRecordId: recordId,
      startTime: texts.startTime,
      endTime: texts.endTime,
      startMs: start,
      endMs: end,
      startOffset,
      endOffset,
      planUseTime: seconds,
      pauseTime: typeof b.pauseTime === 'number' ? b.pauseTime : 0,
      planType: b.planType === null || b.planType === undefined ? null : String(b.planType),
      planImage: typeof cover === 'string' ? cover : null,
      actions: (b.actions as unknown[]).filter(isObject),
      type: 1,
      remarks: at >= 0 ? (history[at].remarks ?? null) : null,
      recordType: null,
      sessionId: null,
      sportId: null,
      distanceM: null,
      kcal: Math.round((seconds / 60) * 6.5),
      hrAvg: b.hrAvg ?? null,
      hrMax: b.hrMax ?? null,
      hrMin: b.hrMin ?? null,
      hrSource: b.hrSource ?? null,
      // An edit of a focus record that does not send its challenge keeps it.
      zenMeta:
        typeof b.zenMeta === 'string' && b.zenMeta !== ''
          ? b.zenMeta
          : at >= 0 && typeof history[at].zenMeta === 'string'
            ? history[at].zenMeta
            : null,
    };
    // The server counts the account's focus challenges; the report names this one's number.
    if (record.zenMeta !== null)
      record.zenChallengeNo =
        at >= 0 && typeof history[at].zenChallengeNo === 'number'
          ? history[at].zenChallengeNo
          : history.filter((r) => typeof r.zenMeta === 'string').length + 1;
    keyRecord(record, ownPlanNameOf(state, record));
    const mine = historyToWrite(state, user.userId);
    if (at >= 0) mine[at] = record;
    else mine.push(record);
    if (editing === null) noteMade(state, user.userId, b.clientId, recordId);
    if (isObject(b.timeseries)) putTimeseries(state, 'plan', recordId, user.userId, b.timeseries);
    state.changed();
    return c.json({
      code: 200,
      message: '操作成功',
      result: recordId,
      trainDays: countedTrainDays(state, user.userId, recordDayCount(mine)),
    });
  });

  app.post(ApiPath.createPlan, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, createShape);
    if (b instanceof Response) return b;
    const name = typeof b.planName === 'string' ? b.planName.trim() : '';
    if (name === '') return fail(c, 500, '请输入计划名称');
    if (!Array.isArray(b.actions) || b.actions.length === 0) return fail(c, 500, '计划至少需要一个动作');
    const groupId = b.groupId === undefined || b.groupId === null ? null : String(b.groupId);
    if (
      groupId !== null &&
      !plansDoc(state).groups.some((g) => g.groupId === groupId && g.userId === user.userId)
    )
      return fail(c, 500, '分组不存在');
    const week = b.week ?? null;
    const before = madeBefore(state, user.userId, b.clientId);
    if (before !== null && planById(state, before)?.userId === user.userId) return ok(c, before);
    const cover = coverOf(state, c, b.planImage);
    if (cover !== null && typeof cover !== 'string') return fail(c, -1, cover.refusal);
    const actions = asPlanEntries(b.actions);
    const planId = newPlanId(state);
    noteMade(state, user.userId, b.clientId, planId);
    const bodyName = bodyNameOf(actions);
    plansDoc(state).plans[planId] = {
      planId,
      planType: userPlanType,
      userId: user.userId,
      groupId,
      planName: name,
      planImage: cover,
      bodyName,
      trainDifficulty: 2,
      trainPosition: bodyName,
      createTime: deviceClock(c).nowText(),
      guide: null,
      actions,
    };
    if (week !== null) addWeeklyEntry(state, user.userId, planId, week);
    state.changed();
    return ok(c, planId);
  });

  app.post(ApiPath.updatePlan, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, updateShape);
    if (b instanceof Response) return b;
    const own = ownPlanActions(state, user.userId, String(b.planId ?? ''));
    if (!own) return fail(c, 500, '计划不存在');
    const cover = coverOf(state, c, b.planImage, own.plan?.planImage);
    if (cover !== null && typeof cover !== 'string') return fail(c, -1, cover.refusal);
    own.set(asPlanEntries(b.actions as unknown[]));
    if (own.plan) {
      if (typeof b.planName === 'string' && b.planName.trim() !== '') own.plan.planName = b.planName.trim();
      if (typeof b.planImage === 'string') own.plan.planImage = cover;
    }
    state.changed();
    return ok(c);
  });
}
