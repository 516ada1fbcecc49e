// Every number and time a request carries has a bound in the one table, and the stand-in holds
// each: every route's body shape has only bounded numbers, and the walk over each request's shape
// finds its fields and sends each at its bound (taken), just past it and far past it (refused,
// naming the field). A record's lengths lie within its span: each is taken at the span and refused
// past it.
import { describe, expect, it } from 'vitest';
import {
  either,
  fields,
  idText,
  list,
  num,
  numberIn,
  optional,
  orItsText,
  partOf,
  text,
  type Shape,
  type ShapePart,
  type SpanRule,
} from '../src/utils/shape';
import { ApiPath } from '../src/config/api_paths';
import { GroupType } from '../src/base/action_count';
import { callerOf, standinWith, testDevice } from './testing';
import { bodyShapes } from './valid_body';
import { zoneClock } from './device_clock';
import { dayFieldsText, wallDaysAfter, wallMs, wallTextAt } from '../src/utils/date_format';
import { yearRange } from '../src/config/number_limits';
import { createShape, finishShape, updateShape } from './areas/plan_finish';
import { addRecordShape, imageJobShape, textJobShape, updateRecordShape } from './areas/diet_shapes';
import { recordShape } from './areas/body';
import { finishShape as cardioFinishShape } from './areas/cardio';

type Json = Record<string, unknown>;
type Step = string | number;
type Bounded = Extract<ShapePart, { kind: 'number' | 'instant' | 'wallTime' | 'day' | 'month' }>;

interface Field {
  path: Step[];
  /** What else the body must hold for the field to be read: the tag of the kind it belongs to. */
  tags: [Step[], string][];
  part: Bounded;
  /** Whether the field also takes a figure's text ("12"). */
  asText: boolean;
  /** The span the field is a length within, with the ms of its unit. */
  within?: { span: Span; unitMs: number };
}

/** A record's span in a request: where its object stands and the rule it keeps. */
interface Span {
  path: Step[];
  rule: SpanRule;
}

/** Every number and time field of `shape`; a check written by hand is not looked into. */
function fieldsOf(shape: Shape, path: Step[] = [], asText = false, seen = new Set<unknown>()): Field[] {
  const part = partOf(shape);
  if (part === null) return [];
  switch (part.kind) {
    case 'span': {
      const span = { path, rule: part.rule };
      return fieldsOf(part.of, path, asText, seen).map((f) => {
        const key = f.path.length === path.length + 1 ? f.path[path.length] : null;
        const unitMs = typeof key === 'string' ? part.rule.lengths[key] : undefined;
        return unitMs === undefined ? f : { ...f, within: { span, unitMs } };
      });
    }
    case 'number':
    case 'instant':
    case 'wallTime':
    case 'day':
    case 'month':
      return [{ path, part, asText, tags: [] }];
    case 'tagged':
      return Object.entries(part.of).flatMap(([tag, s]) =>
        fieldsOf(s, path, asText, seen).map((f) => ({
          ...f,
          tags: [...f.tags, [[...path, part.key], tag] as [Step[], string]],
        })),
      );
    case 'fields':
      return Object.entries(part.of).flatMap(([k, s]) => fieldsOf(s, [...path, k], asText, seen));
    case 'list':
      return fieldsOf(part.of, [...path, 0], asText, seen);
    case 'tuple':
      return part.of.flatMap((s, i) => fieldsOf(s, [...path, i], asText, seen));
    case 'record':
      return fieldsOf(part.of, [...path, 'key'], asText, seen);
    case 'optional':
    case 'where':
      return fieldsOf(part.of, path, asText, seen);
    case 'itsText':
      return fieldsOf(part.of, path, true, seen);
    case 'either':
      return part.of.flatMap((s) => fieldsOf(s, path, asText, seen));
    case 'lazy':
      // A shape inside itself (an exercise's superset members) is walked one level down.
      if (seen.has(part.of)) return [];
      seen.add(part.of);
      return fieldsOf(part.of(), path, asText, seen);
    default:
      return [];
  }
}

/** What an alternative of a choice is, seen through `optional` and `where`. */
function kindOf(shape: Shape): ShapePart['kind'] | null {
  const part = partOf(shape);
  if (part === null) return null;
  return part.kind === 'optional' || part.kind === 'where' ? kindOf(part.of) : part.kind;
}

/**
 * Where `shape` takes any text beside a number: a figure sent as its text there escapes the
 * number's bound, so each such field must read its text through `orItsText`.
 */
function textBesideNumber(shape: Shape, path: Step[] = [], seen = new Set<unknown>()): string[] {
  const part = partOf(shape);
  if (part === null) return [];
  const within = (s: Shape, step?: Step) =>
    textBesideNumber(s, step === undefined ? path : [...path, step], seen);
  switch (part.kind) {
    case 'fields':
      return Object.entries(part.of).flatMap(([k, s]) => within(s, k));
    case 'list':
      return within(part.of, 0);
    case 'record':
      return within(part.of, 'key');
    case 'tuple':
      return part.of.flatMap((s, i) => within(s, i));
    case 'tagged':
      return Object.values(part.of).flatMap((s) => within(s));
    case 'optional':
    case 'where':
    case 'itsText':
    case 'span':
      return within(part.of);
    case 'either': {
      const kinds = part.of.map(kindOf);
      const here = kinds.includes('text') && kinds.some((k) => k === 'number' || k === 'instant');
      return [...(here ? [pathText(path)] : []), ...part.of.flatMap((s) => within(s))];
    }
    case 'lazy':
      if (seen.has(part.of)) return [];
      seen.add(part.of);
      return within(part.of());
    default:
      return [];
  }
}

const pathText = (path: Step[]) =>
  path.map((s, i) => (typeof s === 'number' ? `[${s}]` : i === 0 ? s : `.${s}`)).join('');

/** `body` with `value` at `path`; missing objects and list items on the way are made. */
function withValue(body: Json, path: Step[], value: unknown): Json {
  const copy = JSON.parse(JSON.stringify(body)) as Json;
  let at: Record<Step, unknown> = copy;
  path.forEach((step, i) => {
    if (i === path.length - 1) return void (at[step] = value);
    at[step] ??= typeof path[i + 1] === 'number' ? [] : {};
    at = at[step] as Record<Step, unknown>;
  });
  return copy;
}

/** What `body` holds at `path`. */
const valueAt = (body: unknown, path: Step[]): unknown =>
  path.reduce<unknown>((at, step) => (at as Record<Step, unknown> | undefined)?.[step], body);

/** The spans of `shape`, where each stands. */
function spansOf(shape: Shape, path: Step[] = []): Span[] {
  const part = partOf(shape);
  if (part === null) return [];
  switch (part.kind) {
    case 'span':
      return [{ path, rule: part.rule }, ...spansOf(part.of, path)];
    case 'fields':
      return Object.entries(part.of).flatMap(([k, s]) => spansOf(s, [...path, k]));
    case 'list':
      return spansOf(part.of, [...path, 0]);
    case 'optional':
    case 'where':
      return spansOf(part.of, path);
    default:
      return [];
  }
}

/** `body`'s span from `startMs` to its end, its start written as its end is (an instant or a wall time). */
function spannedFrom(body: Json, span: Span, startMs: number): Json {
  const endKey = span.rule.end.find((k) => valueAt(body, [...span.path, k]) != null) ?? span.rule.end[0];
  const end = valueAt(body, [...span.path, endKey]);
  const start = typeof end === 'number' ? startMs : wallTextAt(startMs, 0);
  return withValue(body, [...span.path, span.rule.start], start);
}

/** When `body`'s span ends, in ms (a wall time in its own frame). */
function spanEndMs(body: Json, span: Span): number {
  const end = span.rule.end.map((k) => valueAt(body, [...span.path, k])).find((v) => v != null);
  return typeof end === 'number' ? end : wallMs(String(end))!;
}

/** `body` with a length `value` at `field`, its span long enough to hold it. */
function withLength(body: Json, field: Field, value: unknown): Json {
  const sent = withValue(body, field.path, value);
  const length = Number(value);
  if (!field.within || !Number.isFinite(length)) return sent;
  const { span, unitMs } = field.within;
  return spannedFrom(sent, span, spanEndMs(sent, span) - length * unitMs);
}

const now = Date.now();
const minute = 60_000;
const firstMs = Date.UTC(yearRange.first, 0, 1);
const afterLastMs = Date.UTC(yearRange.last + 1, 0, 1);
const firstDay = wallTextAt(firstMs, 0).slice(0, 10);

/** Values at a field's bounds and past them, on the clock of the device in `zone`. */
function probes(part: Bounded, zone: string): { at: unknown[]; past: unknown[] } {
  const clock = zoneClock(zone);
  // Read when the case runs: a long run is well past the time the bodies were made at.
  const now = Date.now();
  switch (part.kind) {
    case 'number': {
      const step = (x: number) => Math.max(Math.abs(x) * 1e-9, 0.001);
      return {
        at: [part.lo, part.hi],
        past: [part.hi + step(part.hi), part.lo - step(part.lo), 1e308, -1e308],
      };
    }
    case 'instant':
      return {
        at: [firstMs, now + part.aheadMs - minute],
        past: [firstMs - 1, now + part.aheadMs + minute, afterLastMs, 1e308, -1],
      };
    case 'wallTime':
      return {
        at: [`${firstDay} 00:00:00`, clock.textAt(now + part.aheadMs - minute / 2)],
        past: [
          wallTextAt(firstMs - 1000, 0),
          clock.textAt(now + part.aheadMs + minute),
          wallTextAt(afterLastMs, 0),
        ],
      };
    case 'day': {
      const next = wallDaysAfter(clock.dayAt(now + part.aheadMs), 1);
      return {
        at: [firstDay, clock.textAt(now + part.aheadMs).slice(0, 10)],
        past: [
          wallTextAt(firstMs - 1000, 0).slice(0, 10),
          dayFieldsText(next),
          wallTextAt(afterLastMs, 0).slice(0, 10),
        ],
      };
    }
    case 'month': {
      const { year, month } = clock.dayAt(now + part.aheadMs);
      const next = month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 };
      return {
        at: [firstDay.slice(0, 7), clock.textAt(now + part.aheadMs).slice(0, 7)],
        past: [
          wallTextAt(firstMs - 1000, 0).slice(0, 7),
          dayFieldsText(next).slice(0, 7),
          '0001-01',
          '9999-12',
          '2026-13',
          '2026-00',
        ],
      };
    }
  }
}

/** Texts a figure's field must refuse: ones a number's reading would take, each past the bound. */
function texts(part: Bounded): string[] {
  const below = part.kind === 'number' && part.lo > -1 ? ['-1'] : [];
  return ['1e308', '-1e308', 'NaN', 'Infinity', '0x10', '', ' ', ...below];
}

// A set and an exercise whose own bounds are the loosest of their kinds: weights in pounds, counts
// in metres of a cardio set.
const set = {
  weight: 100,
  leftWeight: 50,
  rightWeight: 50,
  weightUnit: 1,
  count: 500,
  countUnit: 0,
  countId: 1,
  groupType: GroupType.cardio,
  isComplete: true,
  completeTime: now - 10 * minute,
  time: 60,
  groupRestTime: 90,
};
const exercise = {
  actionId: 1001,
  actionName: '划船机',
  actionTypeId: 1,
  weightUnit: 1,
  weight: 100,
  restTime: 90,
  time: 600,
  startTime: now - 20 * minute,
  actionSort: 1,
  phase: 0,
  groups: [set],
  subGroups: [set],
};
const actions = [{ ...exercise, subActions: [exercise] }];
const meal = {
  eatType: 1,
  foodList: [{ foodName: '米饭', foodHeat: 232, foodProtein: 5, foodWeight: 200 }],
  recordTime: testDevice.textAt(now - 10 * minute),
};

/** Fields a person types, refused in words they can act on rather than by the field's name. */
const worded: Record<string, Record<string, string>> = {
  [ApiPath.aiImageAnalysis]: { widget: '重量应在0到100000克之间' },
};

const hrSeries = {
  type: 'hr',
  startTime: testDevice.textAt(now - 30 * minute),
  payloadJson: { unit: 'bpm', samples: [[0, 80]] },
};
const gpsSeries = { type: 'gps', payloadJson: { samples: [{ t: 0, lat: 30, lng: 120 }] } };

const requests: { path: string; shape: Shape; body: Json }[] = [
  {
    path: ApiPath.finishPlan,
    shape: finishShape,
    body: {
      planName: '划船',
      startTime: now - 30 * minute,
      endTime: now - 5 * minute,
      finishTime: now - 5 * minute,
      time: 1500,
      pauseTime: 0,
      hrAvg: 120,
      actions,
      timeseries: hrSeries,
    },
  },
  { path: ApiPath.createPlan, shape: createShape, body: { planName: '划船', actions, week: 1 } },
  { path: ApiPath.updatePlan, shape: updateShape, body: { planId: 'plan-chest', actions } },
  { path: ApiPath.addFoodRecord, shape: addRecordShape, body: meal },
  { path: ApiPath.updateFoodRecord, shape: updateRecordShape, body: { ...meal, recordId: '1' } },
  { path: ApiPath.aiTextAnalysis, shape: textJobShape, body: { ...meal, text: '一碗米饭' } },
  {
    path: ApiPath.aiImageAnalysis,
    shape: imageJobShape,
    body: { ...meal, imageUrl: '', widget: 300, proportion: 0.5 },
  },
  {
    path: ApiPath.addBodyRecord,
    shape: recordShape,
    body: { recordTime: testDevice.today(), weight: 70, height: 175 },
  },
  {
    path: ApiPath.editBodyRecord,
    shape: recordShape,
    body: { id: '1', recordTime: testDevice.today(), weight: 70, height: 175 },
  },
  {
    path: ApiPath.cardioFinish,
    shape: cardioFinishShape,
    body: {
      sportId: 'swim',
      sportName: '游泳',
      profileVersion: 2,
      startTime: testDevice.textAt(now - 50 * minute),
      endTime: testDevice.textAt(now - 5 * minute),
      source: 'manual',
      durationS: 2700,
      distanceM: 1500,
      summary: { incline_pct: 0 },
      segments: [{ kind: 'work', durationS: 600, index: 0 }],
      timeseries: [gpsSeries],
    },
  },
];
// The same save with the other kind of series.
requests.push({
  ...requests[requests.length - 1],
  body: { ...requests[requests.length - 1].body, timeseries: [hrSeries] },
});

/** The shape a route checks its body against, as the check kept it when `body` was sent. */
async function routeShape(path: string, body: Json): Promise<Shape> {
  await callerOf(standinWith(), '20001')
    .post(path, body)
    .catch(() => null);
  const shape = bodyShapes().get(`POST ${path}`);
  if (shape === undefined) throw new Error(`${path} reads no body`);
  return shape;
}

const set0 = { count: 10, weight: 40 };
for (const [path, body] of [
  [ApiPath.vivoSendTask, { pushToken: 't', taskSeconds: 600 }],
  [
    ApiPath.firstTrainShare,
    {
      report: {
        recordId: 'r1',
        trainNo: 1,
        durationSec: 1800,
        volumeKg: 980,
        validSets: 2,
        warmupSets: 1,
        actionCount: 1,
        totalReps: 18,
        totalSeconds: 60,
        hasVolume: true,
        bestSet: { actionName: '卧推', weightKg: 60, count: 8 },
        positions: [{ key: 'chest', name: '胸部', sets: 2, volumeKg: 980 }],
        date: '2026-03-07',
      },
    },
  ],
  [
    ApiPath.zenSpaceAnalyze,
    {
      planName: '胸',
      actions: [
        { actionId: '1', actionName: '卧推', setCount: 3, groups: [{ ...set0, time: 0, done: true }] },
      ],
    },
  ],
  [ApiPath.supplementListRecord, { year: 2026, month: 3 }],
  [
    ApiPath.supplementAddRecord,
    { servingCount: 1, recordTime: testDevice.today(), name: '鱼油', servingAmount: 1 },
  ],
  [
    ApiPath.aiTodayMenu,
    { targetWeight: 60, targetCalories: 2000, proteinGrams: 100, carbGrams: 200, fatGrams: 50 },
  ],
  [
    ApiPath.aiReplaceMenuIngredient,
    { rejectedIngredient: '鸡胸肉', rejectedGrams: 100, currentMealsJson: '[]' },
  ],
  [ApiPath.aiReplaceActionGym, { actionName: '卧推', equipmentName: '杠铃', positionName: '胸', ...set0 }],
  [ApiPath.momentsLike, { momentId: 1, like: true }],
  [ApiPath.allMomentsList2, { page: 1, pageSize: 10 }],
  [ApiPath.cardioTimeseries, { sessionId: '1', timeseries: gpsSeries }],
  [ApiPath.cardioTimeseries, { sessionId: '1', timeseries: hrSeries }],
  [ApiPath.planTimeseries, { recordId: '800001', timeseries: hrSeries }],
  [ApiPath.listFoodRecord, { year: 2026, month: 3 }],
  [ApiPath.getFinishPlanList, { yearMonth: '2026-03' }],
  [ApiPath.dayRecordListByMonth, { yearMonth: '2026-03' }],
  [ApiPath.monthlySummaryGet, { yearMonth: '2026-03' }],
  [ApiPath.getUserSharePlan, { page: 1, pageSize: 10, trainDifficulty: 1 }],
  [ApiPath.createAction, { actionName: '自创', actionTypeId: 1, actionModeId: 1, actionPositionId: 1 }],
  [ApiPath.setSchedule, { planId: 'p1', scheduleType: 'weekly', scheduleDate: '2026-01-05', week: 1 }],
  [ApiPath.beginnerTemplateList, { venue: 1, daysPerWeek: 3 }],
] as const)
  requests.push({ path, shape: await routeShape(path, body), body });

const uniqueByPath = (fields: Field[]) =>
  fields.filter((f, i) => fields.findIndex((g) => pathText(g.path) === pathText(f.path)) === i);

/** Whether `body` is of the kind `field` belongs to (a series of one "type"). */
const ofKind = (body: Json, field: Field) => field.tags.every(([path, tag]) => valueAt(body, path) === tag);

/** The unbounded numbers of `shape`, by path. */
const unboundedOf = (shape: Shape) =>
  fieldsOf(shape)
    .filter((f) => f.part.kind === 'number' && !(Number.isFinite(f.part.lo) && Number.isFinite(f.part.hi)))
    .map((f) => pathText(f.path));

describe('the bounds of what a request carries', () => {
  it('every route that reads a body bounds each number of it', async () => {
    // Each route is called once, with an empty body: its handler checks it against its shape, which
    // the check keeps by route.
    const standin = standinWith();
    const me = callerOf(standin, '20001');
    const routes = standin.app.routes.filter((r) => r.method === 'POST' && !r.path.includes('*'));
    // A reply that is not an envelope (a page, a file) is no matter here.
    for (const r of routes) await me.post(r.path.replace(/:\w+/g, 'x'), {}).catch(() => null);
    const shapes = [...bodyShapes()].filter(([route]) => !route.includes('/__standin/'));
    expect(shapes.map(([route]) => route)).toEqual(
      expect.arrayContaining(requests.map((r) => `POST ${r.path}`)),
    );
    const unbounded = shapes.flatMap(([route, shape]) => unboundedOf(shape).map((f) => `${route} ${f}`));
    expect(unbounded).toEqual([]);
    const loose = shapes.flatMap(([route, shape]) => textBesideNumber(shape).map((f) => `${route} ${f}`));
    expect(loose).toEqual([]);
  });

  it('finds a text beside a number, and no such text once it is read as the number', () => {
    const loose = fields({ a: optional(either(numberIn(0, 9), text(8))), b: list(either(text(), num)) });
    expect(textBesideNumber(loose)).toEqual(['a', 'b[0]']);
    const read = fields({ a: optional(orItsText(numberIn(0, 9))), id: either(idText(), numberIn(0, 9)) });
    expect(textBesideNumber(read)).toEqual([]);
  });

  it.each(requests.map((r) => [r.path, r.shape] as const))(
    'every number of %s has a finite bound',
    (_path, shape) => {
      expect(fieldsOf(shape).length).toBeGreaterThan(0);
      expect(unboundedOf(shape)).toEqual([]);
    },
  );

  const cases = requests.flatMap((r) =>
    // A field two of a shape's kinds share (a series of either kind) is walked once.
    uniqueByPath(fieldsOf(r.shape).filter((f) => ofKind(r.body, f))).flatMap((f) =>
      // A time is checked on the clock of devices far apart; a number's bound is the same for all.
      (f.part.kind === 'wallTime' || f.part.kind === 'day'
        ? ['Asia/Shanghai', 'Etc/GMT-14', 'Etc/GMT+12']
        : ['Asia/Shanghai']
      ).map((zone) => [r.path, pathText(f.path), zone, r, f] as const),
    ),
  );

  it.each(cases)('%s %s on a device in %s: taken at its bound, refused past it', async (...c) => {
    const [, name, zone, request, field] = c;
    const me = callerOf(standinWith(), '20001');
    const send = (value: unknown) =>
      me.post(request.path, withValue(request.body, field.path, value), { timeZone: zone });
    // A length at its bound is sent within a span that holds it.
    const sendWithin = (value: unknown) =>
      me.post(request.path, withLength(request.body, field, value), { timeZone: zone });
    const refusal = worded[request.path]?.[name] ?? `参数错误：${name}`;
    const { at, past } = probes(field.part, zone);
    const taken = await Promise.all([...at, ...(field.asText ? at.map(String) : [])].map(sendWithin));
    expect(taken.map((r) => r.message)).not.toContain(refusal);
    const refused = await Promise.all(
      [...past, ...(field.asText ? [...texts(field.part), ...past.map(String)] : [])].map(send),
    );
    expect(refused.map((r) => [r.code, r.message])).toEqual(refused.map(() => [-1, refusal]));
  });

  // A save sent with either kind of series has one span.
  const spans = requests
    .filter((r, i) => requests.findIndex((o) => o.path === r.path) === i)
    .flatMap((r) =>
      spansOf(r.shape).flatMap((span) =>
        Object.entries(span.rule.lengths).map(([key, unitMs]) => [r.path, key, r, span, unitMs] as const),
      ),
    );

  it.each(spans)('%s %s: taken over a span of its length, refused over a shorter one', async (...c) => {
    const [path, key, request, span, unitMs] = c;
    const me = callerOf(standinWith(), '20001');
    const length = 600;
    const endMs = spanEndMs(request.body, span);
    const lengths = (own: number, others: number) =>
      Object.keys(span.rule.lengths).reduce(
        (body, k) => withValue(body, [...span.path, k], k === key ? own : others),
        request.body,
      );
    const over = (body: Json, ms: number) => me.post(path, spannedFrom(body, span, endMs - ms));
    const taken = await over(lengths(length, length), length * unitMs);
    expect(taken.code).toBe(200);
    const refused = await over(lengths(length, 0), (length - 1) * unitMs);
    expect([refused.code, refused.message]).toEqual([-1, `参数错误：${pathText([...span.path, key])}`]);
  });

  it.each(spans.filter((s, i) => spans.findIndex((o) => o[0] === s[0]) === i))(
    '%s: its start and end lie in order, no further apart than its longest',
    async (...c) => {
      const [path, , request, span] = c;
      const me = callerOf(standinWith(), '20001');
      const endMs = spanEndMs(request.body, span);
      const from = (startMs: number) => me.post(path, spannedFrom(request.body, span, startMs));
      expect((await from(endMs - span.rule.maxMs)).code).toBe(200);
      const refusal = `参数错误：${pathText([...span.path, span.rule.start])}, ${pathText([...span.path, span.rule.end[0]])}`;
      for (const startMs of [endMs - span.rule.maxMs - 1000, endMs + 1000]) {
        const refused = await from(startMs);
        expect([refused.code, refused.message]).toEqual([-1, refusal]);
      }
    },
  );
});
