// Setting, retiming and deleting schedule entries. A day already taken is answered with a conflict
// until the caller says whether to overwrite the day's entries or insert beside them.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { fields, optional, text } from '../../src/utils/shape';
import { idField, validBody, codeNumber } from '../valid_body';
import type { StandinState } from '../state';
import type { ScheduleEntry } from '../seed/training';
import { planById, scheduleOf, scheduleToWrite } from '../seed/training_docs';
import { scheduleEntryJson, scheduledPlans } from './schedule';
import { serverDay, wallDayFields, wallWeekday } from '../../src/utils/date_format';

/**
 * Two digits for the hour are required: "07:30" and "23:59" pass, "7:30" and "24:00" do not.
 */
const clock = /^([01]\d|2[0-3]):[0-5]\d$/;

const setShape = fields({
  planId: idField,
  scheduleType: text(10),
  scheduleDate: text(10),
  week: codeNumber,
  scheduleTime: optional(text(5)),
  conflictMode: optional(text(10)),
});
/**
 * The time is required here, unlike in setShape; an empty text is how a caller clears it.
 */
const updateShape = fields({
  scheduleId: idField,
  source: optional(text(20)),
  scheduleTime: text(5),
});
const deleteShape = fields({ scheduleId: idField, source: optional(text(20)) });

interface EditDoc {
  nextId: number;
}

/**
 * One counter serves all users, so an entry id is unique across accounts. The first is "s1001".
 */
const editDoc = (state: StandinState) => state.area<EditDoc>('scheduleEdit', () => ({ nextId: 1001 }));

/** A weekly entry for a plan just made on that weekday (the AI plans of a split). */
export function addWeeklyEntry(state: StandinState, userId: string, planId: string, week: number): void {
  // Adds the entry without looking at what the day already holds, and does not call
  // state.changed() itself, so that is left to the caller.
  scheduleToWrite(state, userId).push({
    scheduleId: `s${editDoc(state).nextId++}`,
    planId,
    scheduleType: 'weekly',
    week,
    scheduleDate: null,
    scheduleTime: null,
    occupyMode: 0,
    source: 'table',
  });
}

/** The weekday of a day "yyyy-MM-dd" as written; null for another text. */
function weekdayOfDate(text: string): number | null {
  const day = wallDayFields(text, serverDay);
  return day === null ? null : wallWeekday(day);
}

export function scheduleEditArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.setSchedule, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, setShape);
    if (b instanceof Response) return b;
    const plan = planById(state, String(b.planId));
    if (!plan || plan.userId !== user.userId) return fail(c, 500, '计划不存在');
    const type = b.scheduleType;
    if (type !== 'weekly' && type !== 'once') return fail(c, 500, '参数错误：scheduleType');
    const date = String(b.scheduleDate);
    const week = weekdayOfDate(date);
    // The date is required for a weekly entry too, and the weekday sent must be the one that date
    // falls on. This also refuses a text that is not a day.
    if (week === null || week !== b.week) return fail(c, 500, '参数错误：scheduleDate, week');
    // A missing time is stored as null. An empty text is not: it fails the clock test below,
    // although updateSchedule accepts it.
    const time = b.scheduleTime === undefined || b.scheduleTime === null ? null : String(b.scheduleTime);
    if (time !== null && !clock.test(time)) return fail(c, 500, '参数错误：scheduleTime');
    const mode = b.conflictMode ?? null;
    if (mode !== null && mode !== 'overwrite' && mode !== 'insert')
      return fail(c, 500, '参数错误：conflictMode');

    const entries = scheduleOf(state, user.userId);
    // Decides what shares a day: weekly entries meet on the weekday, one-off entries on the exact
    // date. The two kinds never conflict with each other.
    const sameDay = (e: ScheduleEntry) =>
      type === 'weekly'
        ? e.scheduleType === 'weekly' && e.week === week
        : e.scheduleType === 'once' && e.scheduleDate === date;
    const reply = (applied: boolean, conflict: boolean, existing: unknown[]) =>
      ok(c, { applied, conflict, existing, scheduleType: type, scheduleDate: date, week });

    // Looked up before the conflict check, so sending the same plan for the same day again makes
    // no second entry and asks no question. It holds in every mode: even with "overwrite", the
    // day's other entries then stay.
    const own = entries.find((e) => sameDay(e) && e.planId === plan.planId);
    if (own) {
      // The plan is already on that day: only its time changes.
      own.scheduleTime = time;
      state.changed();
      return reply(true, false, []);
    }
    // Built from scheduledPlans, so an entry whose plan was deleted causes no conflict, and
    // overwriting does not remove it either.
    const taken = scheduledPlans(state, user.userId).filter((e) => sameDay(e.entry));
    // Nothing has been changed at this point. The caller gets the day's entries and can send the
    // request again with a mode; on a free day the mode is not needed.
    if (taken.length > 0 && mode === null)
      return reply(
        false,
        true,
        taken.map((e) => scheduleEntryJson(e.entry, e.plan)),
      );
    const mine = scheduleToWrite(state, user.userId);
    if (mode === 'overwrite') {
      // Entries are matched as objects, not by id, so this needs both schedule calls to give the
      // same objects.
      const gone = new Set(taken.map((e) => e.entry));
      // Runs from the end because splice moves the later entries down: going forward, the entry
      // after a removed one would be skipped.
      for (let i = mine.length - 1; i >= 0; i--) if (gone.has(mine[i])) mine.splice(i, 1);
    }
    // A weekly entry is stored without the date, which served only to check the weekday, though
    // the reply still repeats it.
    mine.push({
      scheduleId: `s${editDoc(state).nextId++}`,
      planId: plan.planId,
      scheduleType: type,
      week,
      scheduleDate: type === 'once' ? date : null,
      scheduleTime: time,
      // A one-off day that overwrote replaces that weekday's weekly plans too.
      occupyMode: type === 'once' && mode === 'overwrite' ? 1 : 0,
      source: 'table',
    });
    state.changed();
    return reply(true, false, []);
  });

  app.post(ApiPath.updateSchedule, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, updateShape);
    if (b instanceof Response) return b;
    // The search covers only the caller's own schedule, so another user's entry id is answered as
    // not found.
    const entry = scheduleOf(state, user.userId).find((e) => e.scheduleId === String(b.scheduleId));
    if (!entry) return fail(c, 500, '安排不存在');
    const time = String(b.scheduleTime).trim();
    if (time !== '' && !clock.test(time)) return fail(c, 500, '参数错误：scheduleTime');
    // An empty text, or one of spaces only, removes the time. Only the time can change here;
    // moving an entry to another day takes a delete and a new entry.
    entry.scheduleTime = time === '' ? null : time;
    state.changed();
    return ok(c);
  });

  app.post(ApiPath.deleteSchedule, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, deleteShape);
    if (b instanceof Response) return b;
    const i = scheduleOf(state, user.userId).findIndex((e) => e.scheduleId === String(b.scheduleId));
    if (i < 0) return fail(c, 500, '安排不存在');
    // Removes by the position found in the list from scheduleOf, so the list to write must have
    // the same order. The plan itself is not touched.
    scheduleToWrite(state, user.userId).splice(i, 1);
    state.changed();
    return ok(c);
  });
}
