// Cardio records of the stand-in, per account: saving a finished record (its series inline or in a
// separate upload of up to 4 MB), listing, detail, delete, statistics, the stored series, custom
// interval plans and actions, and the AI hiking routes (through the AI job gateway).
import type { Context, Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { shownKcal } from '../../src/base/kcal_estimate';
import { fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { demoUserId } from '../seed/users';
import {
  bool,
  dayUpTo,
  fields,
  list,
  numberIn,
  optional,
  spanning,
  text,
  wallTimeUpTo,
  where,
  wholeIn,
  type Shape,
} from '../../src/utils/shape';
import { idField, validBody } from '../valid_body';
import { ownEntry, storedEntries } from '../own_entry';
import { putTimeseries, seriesOf } from './heart_rate';
import { startAiJob } from './ai_gateway';
import { nameLang, toScript, type NameLang } from '../name_langs';
import { CardioSportCatalog } from '../../src/features/cardio/cardio_sport_catalog';
import { isCardioRecordId } from '../../src/features/cardio/cardio_record_id';
import {
  cardioRecordMax,
  defaultSummaryRange,
  strokeDistanceKeys,
  summaryRanges,
} from '../../src/features/cardio/cardio_value_bounds';
import { serverDateTime, wallDayMs, wallDaysAfter, wallMs, wallTextAt } from '../../src/utils/date_format';
import {
  aheadSlackMs,
  cardioFieldMax,
  durationMax,
  pageMax,
  utcOffsetMinutesMax,
} from '../../src/config/number_limits';
import { series } from '../series_shapes';
import { deviceClock, ownClock } from '../device_clock';
import { isUtcOffset, recordDay } from '../../src/base/history/record_day';

type Json = Record<string, unknown>;

/**
 * Names the fields that the code here relies on. The rest of a saved body, such as kcal or
 * clientRecordId, is reached through the index signature and needs a type check before use.
 */
interface CardioRecord extends Json {
  id: string;
  sportId: string;
  sportName: string;
  startTime: string;
  endTime: string;
  durationS: number;
  distanceM: number;
}

/**
 * The one stored document behind these routes. The counter next serves records, plans and actions
 * alike, so a number is not handed out twice within it; the three maps are keyed by user id.
 */
interface CardioDoc {
  next: number;
  records: Record<string, CardioRecord[]>;
  plans: Record<string, Json[]>;
  actions: Record<string, Json[]>;
}

/**
 * The limits are compared with the list's length before an add, so an account can hold exactly
 * this many and the next save is refused.
 */
const maxCardioRecordsPerAccount = 5000;
const maxPlansPerAccount = 100;
const maxActionsPerAccount = 200;

/** A few sessions of the last days for the demo account. */
function seed(): CardioDoc {
  // Days counted on the wall calendar (`wallMs`'s frame), which has every day the stand-in's own
  // calendar may have dropped.
  const today = ownClock.dayAt();
  // Steps back whole calendar days first and then adds the hour, so at(1, 7) is yesterday at
  // 07:00.
  const at = (daysAgo: number, hour: number) => wallDayMs(wallDaysAfter(today, -daysAgo)) + hour * 3_600_000;
  // The end and the duration both come from the minutes, so they cannot disagree: 32 minutes from
  // 07:00 end at 07:32 with 1920 seconds. Offset 0 writes the wall-frame time as it stands, with
  // no zone shift.
  const record = (
    id: string,
    sportId: string,
    sportName: string,
    start: number,
    minutes: number,
    distanceM: number,
    kcal: number,
    summary: Json,
  ): CardioRecord => ({
    id,
    sportId,
    sportName,
    profileVersion: sportId === 'run' ? 1 : 2,
    startTime: wallTextAt(start, 0),
    endTime: wallTextAt(start + minutes * 60_000, 0),
    source: 'manual',
    durationS: minutes * 60,
    distanceM,
    kcal,
    kcalSource: 'estimated',
    summary: { incline_pct: 0.0, ...summary },
    remark: 'mood:prettyGood',
    hasHrSeries: false,
  });
  // The counter starts above the highest seeded id, 700003, so the first saved record cannot
  // collide with a seeded one.
  return {
    next: 700004,
    records: {
      [demoUserId]: [
        record('700001', 'run', '跑步', at(1, 7), 32, 5200, 310.5, {}),
        record('700002', 'swim', '游泳', at(3, 19), 45, 1500, 380.0, {
          venue_type: 'pool',
          pool_length_m: 25,
        }),
        record('700003', 'row_erg', '划船机', at(6, 18), 20, 4000, 180.0, { stroke_rate: 24 }),
      ],
    },
    plans: {},
    actions: {},
  };
}

const doc = (state: StandinState) => state.area<CardioDoc>('cardio', seed);
/**
 * Adds and removals take the list from write. Changes to a single entry are made on the object
 * found through read, so read has to hand out the stored objects themselves, not copies.
 */
const { read: recordsOf, write: recordsToWrite } = storedEntries(
  (state: StandinState) => doc(state).records,
  (): CardioRecord[] => [],
);
const ownPlans = storedEntries(
  (state: StandinState) => doc(state).plans,
  (): CardioDoc['plans'][string] => [],
);
const ownActions = storedEntries(
  (state: StandinState) => doc(state).actions,
  (): CardioDoc['actions'][string] => [],
);

/** A session's start or end on the device's clock, which stamped it. */
const stampedTime = where(wallTimeUpTo(aheadSlackMs.stamped), (v) => wallMs(v, serverDateTime) !== null);
/** A day of a range the device's calendar counts, up to its today. */
const day = dayUpTo(aheadSlackMs.stamped);
const count = (max: number) => wholeIn(0, max);
const utcOffset = wholeIn(-utcOffsetMinutesMax, utcOffsetMinutesMax);
/** A summary value: a bounded figure, a short text, a flag or a short list of those. */
const summaryValue = (key: string, v: unknown): boolean => {
  if (typeof v === 'number') {
    // A key without a range of its own falls back to the default range, so figures under unknown
    // names are bounded too. Both ends of a range are allowed.
    const [lo, hi] = ownEntry(summaryRanges, key) ?? defaultSummaryRange;
    return Number.isFinite(v) && v >= lo && v <= hi;
  }
  if (typeof v === 'string') return v.length <= 500;
  if (typeof v === 'boolean' || v === null) return true;
  // What is left must be a flat list: up to 20 items, each a short text or a finite number. Plain
  // objects fail here, so a summary cannot nest.
  return (
    Array.isArray(v) &&
    v.length <= 20 &&
    v.every((x) => (typeof x === 'string' && x.length <= 40) || (typeof x === 'number' && Number.isFinite(x)))
  );
};
/**
 * Like the other shapes, returns null for a fit and otherwise the path of what failed. The key is
 * added to that path, so the reply can name summary.watt_avg and not just summary. An empty object
 * passes.
 */
const summaryShape: Shape = (v, p) => {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || Object.keys(v).length > 64) return p;
  for (const [k, x] of Object.entries(v)) if (k.length > 40 || !summaryValue(k, x)) return `${p}.${k}`;
  return null;
};
const sportId: Shape = (v, p) => (typeof v === 'string' && CardioSportCatalog.byId(v) ? null : p);
const segment = fields({
  kind: (v, p) => (v === 'work' || v === 'rest' ? null : p),
  durationS: numberIn(0, cardioRecordMax.durationS),
  index: optional(count(cardioRecordMax.segments)),
  metrics: optional(summaryShape),
});

/**
 * A finished session of any kind: it starts and ends no further apart than a workout lasts, and its
 * duration lies within them.
 */
export const finishShape = spanning(
  fields({
    sportId,
    sportName: text(64),
    clientRecordId: optional((v, p) => (isCardioRecordId(v) ? null : p)),
    profileVersion: count(cardioRecordMax.profileVersion),
    startTime: stampedTime,
    endTime: stampedTime,
    // The device's offset at each, which the wall times were read on.
    startOffset: optional(utcOffset),
    endOffset: optional(utcOffset),
    source: (v, p) => (v === 'manual' || v === 'watch' || v === 'phone_gps' ? null : p),
    durationS: count(cardioRecordMax.durationS),
    distanceM: numberIn(0, cardioRecordMax.distanceM),
    summary: summaryShape,
    summaryOverride: optional(bool),
    kcal: optional(numberIn(0, cardioRecordMax.kcal)),
    kcalSource: optional((v, p) => (v === 'estimated' || v === 'user' ? null : p)),
    hrAvg: optional(count(cardioFieldMax.bpm)),
    hrMax: optional(count(cardioFieldMax.bpm)),
    hrMin: optional(count(cardioFieldMax.bpm)),
    timeseries: optional(list(series, 2)),
    segments: optional(list(segment, cardioRecordMax.segments)),
    remark: optional(text(200)),
  }),
  {
    start: 'startTime',
    end: ['endTime'],
    maxMs: durationMax.workoutSeconds * 1000,
    lengths: { durationS: 1000 },
    offsets: { start: 'startOffset', end: 'endOffset' },
  },
);

/** What a record's figures must agree on beyond each one's own bound; null when they do. */
function disagreement(b: Json): string | null {
  // Needs a body that finishShape has accepted: the casts count on the duration, distance and
  // summary being there with their checked types. The first disagreement found is returned, and
  // its name goes into the reply.
  const duration = b.durationS as number;
  const summary = b.summary as Json;
  // Stroke keys that are absent or not numeric count as 0. For a distance of 1500, strokes of 1000
  // and 500.4 stay under the limit of 1501; strokes of 2500 against a distance of 500 are refused.
  const strokes = strokeDistanceKeys.reduce(
    (sum, k) => sum + (typeof summary[k] === 'number' ? (summary[k] as number) : 0),
    0,
  );
  // A metre of slack for typed decimals.
  if (strokes > (b.distanceM as number) + 1) return 'summary.stroke';
  if (typeof summary.moving_duration_s === 'number' && summary.moving_duration_s > duration)
    return 'summary.moving_duration_s';
  // Segments are optional, and null is let through by the shape as well, so both cases become an
  // empty list.
  const segments = (b.segments as Json[] | undefined) ?? [];
  // Each piece is rounded to whole seconds on its own.
  const pieces = segments.reduce((sum, x) => sum + (x.durationS as number), 0);
  // The slack is one second per segment: ten pieces of 300 seconds make 3000 and exceed 2700 + 10,
  // while two pieces on the same record could add to 2702.
  if (pieces > duration + segments.length) return 'segments';
  return null;
}

const idShape = fields({ sessionId: idField });
/**
 * Page 0 passes this shape and is read as page 1 by the list route.
 */
const listShape = fields({
  page: count(pageMax.page),
  pageSize: wholeIn(1, pageMax.pageSize),
  sportId: optional(text(64)),
  startDate: optional(day),
  endDate: optional(day),
});
const statsShape = fields({ sportId: optional(text(64)), startDate: optional(day), endDate: optional(day) });
/**
 * An id is sent to change an existing plan; when it is absent, null or empty, the save makes a new
 * one.
 */
const planShape = fields({
  name: text(40),
  items: list(fields({}), 50),
  id: optional(text(64)),
});
const actionShape = fields({
  name: text(40),
  emoji: text(16),
  kind: text(20),
  target: count(cardioFieldMax.count),
});

/** The caller's record `id`, or null: a record id names a record only within its own account. */
function cardioRecordOf(state: StandinState, userId: string, id: string): CardioRecord | null {
  return recordsOf(state, userId).find((r) => r.id === id) ?? null;
}

/** The caller's sessions that ended in the month or on the day `prefix` names ("yyyy-MM" or
 *  "yyyy-MM-dd"), as entries of the month's history list. */
export function cardioHistoryEntries(state: StandinState, userId: string, prefix: string): Json[] {
  // A day text begins with its month, so one prefix test serves both a month and a single day. A
  // record for which no day can be told is left out, because the optional chain gives undefined.
  return recordsOf(state, userId)
    .filter((r) => recordDay(r)?.startsWith(prefix))
    .map((r) => ({
      planName: r.sportName,
      startTime: r.startTime,
      endTime: r.endTime,
      finishTime: r.endTime,
      planUseTime: r.durationS,
      recordType: 'cardio',
      sessionId: r.id,
      detailId: r.id,
      sportId: r.sportId,
      distanceM: r.distanceM,
      kcal: typeof r.kcal === 'number' ? r.kcal : null,
      planRecordId: null,
    }));
}

/**
 * The track gets a suffix and any other type the bare record id, so both series of one session can
 * be stored side by side. Writing and reading must both build their key here, or a stored series
 * is not found again.
 */
const seriesKey = (id: string, type: unknown) => (type === 'gps' ? `${id}:gps` : id);

function inRange(r: CardioRecord, b: Json): boolean {
  // A record without a day gets an empty text, which sorts before every date: a start date leaves
  // it out, while an end date alone lets it through. Both bounds include their own day.
  const d = recordDay(r) ?? '';
  if (typeof b.startDate === 'string' && d < b.startDate) return false;
  if (typeof b.endDate === 'string' && d > b.endDate) return false;
  // An empty sportId means no filter, the same as leaving it out.
  if (typeof b.sportId === 'string' && b.sportId !== '' && r.sportId !== b.sportId) return false;
  return true;
}

/** The AI's two routes around a place the reader named, in their language; the place as they wrote it. */
function routeNames(place: string, lang: NameLang): { loop: string; summit: string } {
  if (lang === 'en') return { loop: `${place} classic loop`, summit: `${place} summit route` };
  if (lang === 'de') return { loop: `${place}: klassische Runde`, summit: `${place}: Gipfelroute` };
  if (lang === 'ja') return { loop: `${place}定番周回コース`, summit: `${place}山頂ルート` };
  // Only the fixed words go through toScript; the place stays exactly as the reader typed it.
  const say = (s: string) => (lang === 'zh' ? s : toScript(s, lang));
  return { loop: `${place}${say('经典环线')}`, summit: `${place}${say('登顶路线')}` };
}

/**
 * Registers the cardio routes on the app, all working on the state passed in. Handlers that take a
 * body check it first and hand back validBody's Response as it is when the check fails. Those that
 * change the stored document call state.changed() before they reply, and a new one that writes
 * must do so too.
 */
export function cardioArea(app: Hono, state: StandinState): void {
  // The user id is taken from the request's context and not from the body, so a caller cannot name
  // another account in what it sends.
  const route = (path: string, handler: (c: Context, userId: string) => Promise<Response> | Response) =>
    app.post(path, (c) => handler(c, c.get('user').userId));

  // Saves a finished session. The checks run before the first write: shape, repeat, account limit,
  // then the agreement of the figures. A refusal therefore uses up no id and leaves no record
  // without its series.
  route(ApiPath.cardioFinish, async (c, userId) => {
    const b = await validBody(c, finishShape);
    if (b instanceof Response) return b;
    const mine = recordsOf(state, userId);
    // A save sent again (its answer lost, or the app restarted before it came) is the same record.
    const again =
      typeof b.clientRecordId === 'string' ? mine.find((r) => r.clientRecordId === b.clientRecordId) : null;
    // Answers with the first save's id and drops the figures of the repeat. This comes before the
    // limit check, so a save sent again still gets its answer when the account is full.
    if (again) return ok(c, { sessionId: again.id });
    if (mine.length >= maxCardioRecordsPerAccount)
      return fail(c, -1, '训练记录已达上限，请删除一些旧记录后再试');
    const clock = deviceClock(c);
    // The texts are the device's wall clock; the instants they name are kept with its offsets, the
    // ones it sent or else its clock's.
    const sent = isUtcOffset(b.startOffset) && isUtcOffset(b.endOffset);
    // An offset is in minutes ahead of UTC and so is taken off the wall time: 07:00 at an offset
    // of 480 is 23:00 UTC on the day before. Both offsets must be valid to be used; if just one
    // is, the device's clock decides for both times.
    const instantOf = (text: string, offset: unknown) =>
      sent ? wallMs(text)! - (offset as number) * 60_000 : clock.instantOf(text);
    const startMs = instantOf(b.startTime as string, b.startOffset);
    const endMs = instantOf(b.endTime as string, b.endOffset);
    const odd = disagreement(b);
    if (odd !== null) return fail(c, -1, `参数错误：${odd}`);
    const d = doc(state);
    const id = String(d.next++);
    // The series is split off and stored under its own key, so list and detail replies do not
    // carry the samples.
    const { timeseries, ...rest } = b;
    const entries = (timeseries as Json[] | undefined) ?? [];
    // The id and hasHrSeries are written after the spread, so they win over fields of the same
    // name in the body. The instants and offsets are added as a set, when both times could be
    // worked out; otherwise the record keeps its wall times without them.
    const record = {
      ...(rest as Omit<CardioRecord, 'id'>),
      ...(startMs !== null && endMs !== null
        ? {
            startMs,
            endMs,
            startOffset: sent ? b.startOffset : clock.offsetAt(startMs),
            endOffset: sent ? b.endOffset : clock.offsetAt(endMs),
          }
        : {}),
      id,
      hasHrSeries: entries.some((e) => e.type === 'hr'),
    } as unknown as CardioRecord;
    // Putting new records at the front matters for ties: the list route's sort is stable, so of
    // two sessions with the same start time the one saved later is shown first.
    recordsToWrite(state, userId).unshift(record);
    for (const e of entries) putTimeseries(state, 'cardio', seriesKey(id, e.type), userId, e);
    state.changed();
    return ok(c, { sessionId: id });
  });

  route(ApiPath.cardioTimeseries, async (c, userId) => {
    const b = await validBody(c, fields({ sessionId: idField, timeseries: series }));
    if (b instanceof Response) return b;
    // The record is looked up among the caller's own before anything is stored, so a series cannot
    // be attached to someone else's session.
    const record = cardioRecordOf(state, userId, String(b.sessionId));
    if (!record) return fail(c, 500, '记录不存在');
    const entry = b.timeseries as Json;
    putTimeseries(state, 'cardio', seriesKey(record.id, entry.type), userId, entry);
    // The flag is raised here and not lowered: a track uploaded later leaves it as it was.
    if (entry.type === 'hr') record.hasHrSeries = true;
    state.changed();
    return ok(c);
  });

  route(ApiPath.cardioTimeseriesDetail, async (c, userId) => {
    const b = await validBody(c, fields({ sessionId: idField, type: optional(text(8)) }));
    if (b instanceof Response) return b;
    const type = b.type ?? 'hr';
    const stored = seriesOf(state, 'cardio', userId, seriesKey(String(b.sessionId), type));
    // seriesKey gives the bare id to every type but 'gps', so a request for an unknown type can
    // land on the heart rate entry. Comparing the types turns that into a null result; a stored
    // entry without a type counts as 'hr'.
    if (!stored || (stored.type ?? 'hr') !== type) return ok(c, null);
    return ok(c, {
      type,
      startTime: stored.startTime ?? null,
      ...(typeof stored.intervalMs === 'number' ? { intervalMs: stored.intervalMs } : {}),
      payloadJson: stored.payloadJson ?? null,
    });
  });

  route(ApiPath.cardioList, async (c, userId) => {
    const b = await validBody(c, listShape);
    if (b instanceof Response) return b;
    const page = Math.max(1, b.page as number);
    const size = b.pageSize as number;
    // filter makes a new array, so the sort does not disturb the stored order. The start times
    // share one format with the largest unit first, so comparing them as text puts them in order
    // of time.
    const matching = recordsOf(state, userId)
      .filter((r) => inRange(r, b))
      .sort((x, y) => (x.startTime < y.startTime ? 1 : x.startTime > y.startTime ? -1 : 0));
    // Page 2 at size 20 takes slice(20, 40). The total counts all matching records, not just those
    // on the page.
    return ok(c, { list: matching.slice((page - 1) * size, page * size), total: matching.length });
  });

  route(ApiPath.cardioDetail, async (c, userId) => {
    const b = await validBody(c, idShape);
    if (b instanceof Response) return b;
    const record = cardioRecordOf(state, userId, String(b.sessionId));
    return record ? ok(c, record) : fail(c, 500, '记录不存在');
  });

  route(ApiPath.cardioDelete, async (c, userId) => {
    const b = await validBody(c, idShape);
    if (b instanceof Response) return b;
    const i = recordsOf(state, userId).findIndex((r) => r.id === String(b.sessionId));
    if (i < 0) return fail(c, 500, '记录不存在');
    // The index was found in the read list and is applied to the write list, so both must hold the
    // same entries in the same order. Keep the two steps together, with no await between them.
    recordsToWrite(state, userId).splice(i, 1);
    state.changed();
    return ok(c);
  });

  route(ApiPath.cardioStats, async (c, userId) => {
    const b = await validBody(c, statsShape);
    if (b instanceof Response) return b;
    const rows = recordsOf(state, userId).filter((r) => inRange(r, b));
    // A Map keeps the order of insertion, so sportMix lists the sports as the stored rows first
    // bring them up. A sport's name is taken from its first row.
    const mix = new Map<
      string,
      { sport_id: string; sport_name: string; sessions: number; duration_s: number }
    >();
    for (const r of rows) {
      const m = mix.get(r.sportId) ?? {
        sport_id: r.sportId,
        sport_name: r.sportName,
        sessions: 0,
        duration_s: 0,
      };
      m.sessions += 1;
      m.duration_s += r.durationS;
      mix.set(r.sportId, m);
    }
    // A value that is not a number adds 0, since kcal may be missing. The shown function is
    // applied to each row before adding, not to the finished sum, which can give a different
    // total.
    const sum = (k: 'durationS' | 'distanceM' | 'kcal', shown = (v: number) => v) =>
      rows.reduce((s, r) => s + (typeof r[k] === 'number' ? shown(r[k] as number) : 0), 0);
    return ok(c, {
      sessions: rows.length,
      durationS: sum('durationS'),
      distanceM: sum('distanceM'),
      // The kilocalories of the rows the list shows, added as they are written.
      kcal: sum('kcal', shownKcal),
      sportMix: [...mix.values()],
    });
  });

  route(ApiPath.cardioCustomPlanSave, async (c, userId) => {
    const b = await validBody(c, planShape);
    if (b instanceof Response) return b;
    const mine = ownPlans.read(state, userId);
    // With an id, the name and items of the caller's plan are replaced as a whole, and an unknown
    // id is refused instead of making a new plan. This branch ends before the limit check, so a
    // full account can still change its plans.
    if (typeof b.id === 'string' && b.id !== '') {
      const plan = mine.find((p) => p.id === b.id);
      if (!plan) return fail(c, 500, '计划不存在');
      plan.name = b.name;
      plan.items = b.items;
      state.changed();
      return ok(c, { id: plan.id });
    }
    if (mine.length >= maxPlansPerAccount) return fail(c, -1, '自定义计划已达上限');
    // The prefix keeps plan ids apart from record ids drawn from the same counter: with next at
    // 700004 the plan becomes cp700004 and the counter moves on to 700005.
    const id = `cp${doc(state).next++}`;
    ownPlans.write(state, userId).push({ id, name: b.name, items: b.items });
    state.changed();
    return ok(c, { id });
  });

  route(ApiPath.cardioCustomPlanList, (c, userId) => ok(c, ownPlans.read(state, userId)));

  route(ApiPath.cardioCustomPlanDelete, async (c, userId) => {
    const b = await validBody(c, fields({ id: text(64) }));
    if (b instanceof Response) return b;
    const i = ownPlans.read(state, userId).findIndex((p) => p.id === b.id);
    if (i < 0) return fail(c, 500, '计划不存在');
    ownPlans.write(state, userId).splice(i, 1);
    state.changed();
    return ok(c);
  });

  // Each save makes a new action; no id is read from the body, so there is no way to change an
  // existing one here.
  route(ApiPath.cardioCustomActionSave, async (c, userId) => {
    const b = await validBody(c, actionShape);
    if (b instanceof Response) return b;
    if (ownActions.read(state, userId).length >= maxActionsPerAccount)
      return fail(c, -1, '自定义动作已达上限');
    const id = `ca${doc(state).next++}`;
    // The fields are picked one by one, so whatever else the body holds is not stored.
    ownActions.write(state, userId).push({
      id,
      name: b.name,
      emoji: b.emoji,
      kind: b.kind,
      target: b.target,
    });
    state.changed();
    return ok(c, { id });
  });

  route(ApiPath.cardioCustomActionList, (c, userId) => ok(c, ownActions.read(state, userId)));

  route(ApiPath.cardioAiHikeRoute, async (c, userId) => {
    const b = await validBody(c, fields({ query: text(200) }));
    if (b instanceof Response) return b;
    // Trimming comes before the test for empty, so a query of spaces is refused. The trimmed text
    // is also what the figures and names are made from, so spaces around a place change nothing.
    const query = String(b.query).trim();
    if (query === '') return fail(c, -1, '参数错误：query');
    // The same query always gives the same routes.
    const n = [...query].reduce((s, ch) => s + ch.codePointAt(0)!, 0);
    const names = routeNames(query, nameLang(c.req.header('lang')));
    // The sum of code points is folded into plausible ranges by remainders. For 香山 it is 39321 +
    // 23665 = 62986, which gives a loop of 8 + 0 = 8 km with 300 + 486 = 786 m of climb, and a
    // summit route of 12 + 1 = 13 km with 700 + 186 = 886 m.
    const items = [
      {
        route_name: names.loop,
        region: query,
        distance_km: 8 + (n % 7),
        elevation_gain_m: 300 + (n % 500),
        difficulty: 'moderate',
      },
      {
        route_name: names.summit,
        region: query,
        distance_km: 12 + (n % 5),
        elevation_gain_m: 700 + (n % 400),
        difficulty: 'hard',
        // A summit's usual times: three hours out and back, half an hour of it at rest.
        typical_duration_min: 180,
        typical_moving_duration_min: 150,
      },
    ];
    // Replies with what startAiJob returns, the id the caller polls with, and not with the routes.
    // Without the client header, null is passed as the client.
    return ok(c, startAiJob(state, userId, { items }, { client: c.req.header('x-standin-client') ?? null }));
  });
}
