// The focus mode's AI preparation in the stand-in: the analysis picks up to six open exercises of
// the plan, the optimisation prescribes each set, the review puts the last exercise first. Each
// answer is built from the request alone, so the same plan always gets the same challenge. The
// jobs run through the AI gateway, whose test switch makes them slow, failed or empty.
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { bool, either, fields, list, numberIn, optional, orItsText, text } from '../../src/utils/shape';
import {
  codeMax,
  durationMax,
  setCountMax,
  setValueMax,
  workoutTotalMax,
} from '../../src/config/number_limits';
import { idField, validBody } from '../valid_body';
import { inLang } from '../seed/seed_texts';
import { aiClientOf, startAiJob } from './ai_gateway';
import { nameLang, type NameLang } from '../name_langs';
import type { Area } from './area';

/**
 * A validated body is still loosely typed: its figures may be numbers or text and its optional
 * fields missing, so the code below reads figures through `numberOf` and names through `??` or
 * `String`.
 */
type Json = Record<string, unknown>;

const id = optional(idField);
const name = optional(text(200));
/** A figure up to `max`, or its text as the plan's own form shows it. */
const value = (max: number) => optional(orItsText(numberIn(0, max)));
const count = value(setCountMax);
const weight = value(setValueMax.weightLb);

/**
 * Here `setCount` must be a plain number, while the figures inside `groups` may also be text,
 * since they go through `value`.
 */
const analyzeShape = fields({
  planName: name,
  planId: id,
  actions: list(
    fields({
      actionId: id,
      actionName: name,
      setCount: optional(numberIn(0, workoutTotalMax.sets)),
      completed: optional(bool),
      groups: optional(
        list(fields({ count, weight, time: value(durationMax.setSeconds), done: optional(bool) }), 100),
      ),
      subActionName: optional(text(400)),
    }),
    200,
  ),
});

const setShape = fields({
  index: value(codeMax),
  strategy: optional(text(20)),
  weight,
  count,
  restSeconds: value(durationMax.setRestSeconds),
  tip: optional(text(200)),
});

/**
 * Shared by the optimise and review routes. `sets` is either a figure, the form `analysis` gives
 * out, or a list of set objects, the form `prescribe` gives out. The limit of 6 exercises matches
 * the most that `analysis` returns.
 */
const pickShape = fields({
  planName: name,
  actions: list(
    fields({
      actionId: id,
      actionName: name,
      sets: either(orItsText(numberIn(0, workoutTotalMax.sets)), list(setShape, 12)),
      count,
      weight,
    }),
    6,
  ),
});

/**
 * Missing values and text that is no number give 0, so callers can test `> 0` or fall back with
 * `||`. Text such as "7.5" gives 7.5.
 */
const numberOf = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0);
/**
 * From 20 up a load goes to the nearest 2.5, below that to the nearest whole number: 60.75 gives
 * 60, and 13.5 gives 14. The limit is tested on the unrounded load.
 */
const roundLoad = (kg: number) => (kg >= 20 ? Math.round(kg / 2.5) * 2.5 : Math.round(kg));

/** The AI's reason for an exercise, in the caller's language as the AI writes it. */
function reasonOf(name: string, main: boolean, lang: NameLang): string {
  return main
    ? inLang(lang, `${name}：今天的主项，全力冲击`, {
        en: `${name}: today's main lift, go all out`,
        de: `${name}: heute die Hauptübung, gib alles`,
        ja: `${name}：今日のメイン種目、全力で`,
      })
    : inLang(lang, `${name}：稳定输出，保持节奏`, {
        en: `${name}: steady work, keep the rhythm`,
        de: `${name}: gleichmäßig arbeiten, Rhythmus halten`,
        ja: `${name}：安定して、リズムを保つ`,
      });
}

function analysis(actions: Json[], lang: NameLang): Json {
  // An exercise without `completed` counts as open; one with a `subActionName` or no planned sets
  // is left out.
  const open = actions.filter((a) => !a.subActionName && numberOf(a.setCount) > 0 && a.completed !== true);
  return {
    actions: open.slice(0, 6).map((a, i) => {
      const groups = Array.isArray(a.groups) ? (a.groups as Json[]) : [];
      // The heaviest group decides the load. The leading 0 keeps an exercise without groups at 0,
      // where `Math.max` of nothing would give -Infinity.
      const weight = Math.max(0, ...groups.map((g) => numberOf(g.weight)));
      // Only the first group's count is read; a missing or zero one becomes 10.
      const count = numberOf(groups[0]?.count) || 10;
      // Sets are held between 3 and 6, so 1 becomes 3 and 8 becomes 6. A load of 0 is answered as
      // null. Only the first open exercise gets a warm-up, at half its load: 60 gives 30.
      return {
        actionId: a.actionId ?? '',
        actionName: a.actionName ?? '',
        sets: Math.min(6, Math.max(3, numberOf(a.setCount))),
        count,
        weight: weight > 0 ? weight : null,
        warmupWeight: i === 0 && weight > 0 ? roundLoad(weight * 0.5) : null,
        reason: reasonOf(String(a.actionName ?? ''), i === 0, lang),
      };
    }),
  };
}

/** A set's coaching line, in the caller's language. */
function tipOf(peak: boolean, lang: NameLang): string {
  return peak
    ? inLang(lang, '顶点组，全力以赴', {
        en: 'Peak set: give it everything',
        de: 'Spitzensatz: alles geben',
        ja: 'ピークセット、全力で',
      })
    : inLang(lang, '控制离心，稳住节奏', {
        en: 'Control the lowering, keep a steady pace',
        de: 'Absenken kontrollieren, Tempo halten',
        ja: '下ろす動作を制御し、リズムを保つ',
      });
}

/** Climbs to a peak on the second-to-last set, then eases off. */
function prescribe(a: Json, lang: NameLang): Json[] {
  // At least three sets leave room for a first set, a peak and a last set that are all different.
  // A list in place of a figure reads as 0 and so gives three.
  const n = Math.min(6, Math.max(3, numberOf(a.sets)));
  const weight = numberOf(a.weight);
  const count = numberOf(a.count) || 10;
  return Array.from({ length: n }, (_, i) => {
    const peak = i === n - 2;
    // The first set is tested before the peak. Four sets read increase, steady, peak, decrease;
    // three have no steady one.
    const strategy = i === 0 ? 'increase' : peak ? 'peak' : i === n - 1 ? 'decrease' : 'steady';
    // With a load of 60 and four sets the factors give 54, 60, 63 and 51, which `roundLoad` turns
    // into 55, 60, 62.5 and 50.
    const factor = { increase: 0.9, peak: 1.05, decrease: 0.85, steady: 1 }[strategy]!;
    // The peak set trades two repetitions for its heavier load, never going below 1, and rests 30
    // seconds longer.
    return {
      index: i + 1,
      strategy,
      weight: weight > 0 ? roundLoad(weight * factor) : null,
      count: peak ? Math.max(1, count - 2) : count,
      restSeconds: peak ? 120 : 90,
      tip: tipOf(peak, lang),
    };
  });
}

export const zenArea: Area = (app, state) => {
  app.post(ApiPath.zenSpaceAnalyze, async (c) => {
    const b = await validBody(c, analyzeShape);
    // `validBody` hands back a finished refusal as a `Response`, which must be returned before `b`
    // is read as a body.
    if (b instanceof Response) return b;
    const actions = b.actions as Json[];
    // Refused before a job is started. A plan whose exercises are all completed does pass, and its
    // analysis is an empty list.
    if (actions.length === 0) return fail(c, 500, '计划至少需要一个动作');
    return ok(
      c,
      startAiJob(state, c.get('user').userId, analysis(actions, nameLang(c.req.header('lang'))), {
        client: aiClientOf(c),
        empty: { actions: [] },
      }),
    );
  });

  app.post(ApiPath.zenSpaceOptimize, async (c) => {
    const b = await validBody(c, pickShape);
    if (b instanceof Response) return b;
    const lang = nameLang(c.req.header('lang'));
    const output = {
      actions: (b.actions as Json[]).map((a) => ({
        actionId: a.actionId ?? '',
        actionName: a.actionName ?? '',
        sets: prescribe(a, lang),
      })),
    };
    return ok(
      c,
      startAiJob(state, c.get('user').userId, output, { client: aiClientOf(c), empty: { actions: [] } }),
    );
  });

  app.post(ApiPath.zenSpaceReview, async (c) => {
    const b = await validBody(c, pickShape);
    if (b instanceof Response) return b;
    const actions = b.actions as Json[];
    // [A, B, C] becomes [C, A, B]. The length test matters for an empty list: without it the order
    // would hold one undefined entry, and reading its `actionId` would throw.
    const order = actions.length > 1 ? [actions[actions.length - 1], ...actions.slice(0, -1)] : actions;
    // The sets go back as they were sent. A bare figure in their place is answered as an empty
    // list, so `sets` is a list in every answer.
    const output = {
      actions: order.map((a) => ({
        actionId: a.actionId ?? '',
        actionName: a.actionName ?? '',
        sets: Array.isArray(a.sets) ? a.sets : [],
      })),
    };
    return ok(
      c,
      startAiJob(state, c.get('user').userId, output, { client: aiClientOf(c), empty: { actions: [] } }),
    );
  });
};
