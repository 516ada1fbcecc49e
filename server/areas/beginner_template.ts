// Beginner templates of the stand-in: one ready week per venue (1 gym, 2 home) and days per week
// (2 to 4), each session a template plan (planType 6) that `plan/copyPlan` copies and
// `action/planActionList` lists. The plans come back in descending weekday order: the app sorts.
import { ApiPath } from '../../src/config/api_paths';
import { ok } from '../envelope';
import type { StandinState } from '../state';
import { exerciseById, type SeedExercise } from '../seed/catalogue';
import { planEntryJson, planMinutes, type StoredPlan } from '../seed/training';
import { plansDoc } from '../seed/training_docs';
import { fields, oneOf } from '../../src/utils/shape';
import { validBody, codeNumber } from '../valid_body';
import { inLang } from '../seed/seed_texts';
import { nameLang, type NameLang } from '../name_langs';
import { planActionDoc } from './plan_action';
import type { Area } from './area';

type Json = Record<string, unknown>;

const beginnerTemplatePlanType = 6;

/** One exercise of a session: catalogue id, sets, count (seconds when timed), weight. */
interface Item {
  id: number;
  sets: number;
  count: number;
  /**
   * Left out for exercises without a load; entries() then sends 0.
   */
  weight?: number;
  /**
   * Makes entries() send weightUnit 2 instead of 0; count is then read as seconds.
   */
  timed?: boolean;
}

interface Session {
  name: string;
  /**
   * Stored twice in the plan, as bodyName and as trainPosition.
   */
  position: string;
  items: Item[];
}

/**
 * Keyed by venue. A week takes its sessions from the front, so two days use the first two and four
 * days use them all. Each venue therefore needs at least as many sessions as the longest weekday
 * list below, and reordering them changes which day gets which session.
 */
const sessions: Record<1 | 2, Session[]> = {
  1: [
    {
      name: '胸肩推力入门',
      position: '胸部、肩部',
      items: [
        { id: 102, sets: 3, count: 12, weight: 10 },
        { id: 101, sets: 3, count: 12, weight: 20 },
        { id: 303, sets: 3, count: 15, weight: 4 },
      ],
    },
    {
      name: '下肢力量入门',
      position: '腿部、臀部',
      items: [
        { id: 502, sets: 3, count: 12, weight: 40 },
        { id: 504, sets: 3, count: 12, weight: 20 },
        { id: 702, sets: 3, count: 30, timed: true },
      ],
    },
    {
      name: '背部拉力入门',
      position: '背部、手臂',
      items: [
        { id: 202, sets: 3, count: 12, weight: 25 },
        { id: 205, sets: 3, count: 12, weight: 20 },
        { id: 402, sets: 3, count: 12, weight: 6 },
      ],
    },
    {
      name: '核心与肩部',
      position: '腹部、肩部',
      items: [
        { id: 301, sets: 3, count: 10, weight: 15 },
        { id: 701, sets: 3, count: 15 },
      ],
    },
  ],
  2: [
    {
      name: '上肢徒手入门',
      position: '胸部、手臂',
      items: [
        { id: 110, sets: 3, count: 10 },
        { id: 109, sets: 3, count: 8 },
        { id: 408, sets: 3, count: 10 },
      ],
    },
    {
      name: '下肢徒手入门',
      position: '腿部、臀部',
      items: [
        { id: 507, sets: 3, count: 15 },
        { id: 602, sets: 3, count: 15 },
        { id: 702, sets: 3, count: 30, timed: true },
      ],
    },
    {
      name: '全身燃脂入门',
      position: '全身',
      items: [
        { id: 807, sets: 3, count: 30, timed: true },
        { id: 801, sets: 3, count: 8 },
      ],
    },
    {
      name: '核心稳定',
      position: '腹部',
      items: [
        { id: 701, sets: 3, count: 15 },
        { id: 707, sets: 2, count: 20, timed: true },
      ],
    },
  ],
};

/**
 * The keys are the week lengths on offer; the route answers any other number with an empty list.
 * Position i of a list goes with session i, so with 3 days the second session falls on weekday 3.
 */
const weekdaysByCount: Record<number, number[]> = { 2: [1, 4], 3: [1, 3, 5], 4: [1, 2, 4, 5] };

/**
 * Throws on an unknown id, so a wrong number in the sessions table fails at once instead of
 * producing an entry without an exercise.
 */
function exercise(id: number): SeedExercise {
  const x = exerciseById(id);
  if (!x) throw new Error(`seed exercise ${id} missing`);
  return x;
}

/** Sorts 2, 1, 3, …: the list the server gives is in no order, its sort values are. */
function entries(items: Item[]): Json[] {
  const out = items.map((item, i) => {
    const x = exercise(item.id);
    // The callback builds a new object for each set. Filling the array with one shared object
    // would make a change to one set show in all of them.
    const sets = Array.from({ length: item.sets }, () => ({
      weight: item.weight ?? 0,
      weightUnit: item.timed ? 2 : 0,
      count: item.count,
      countUnit: 0,
      groupType: 0,
      isComplete: false,
    }));
    // Sort values follow the order of the table and start at 1; they are given before the swap
    // below, so the intended order can still be recovered.
    return planEntryJson(x, i + 1, sets);
  });
  // Items 102, 101, 303 with sorts 1, 2, 3 go out as 101, 102, 303 with sorts 2, 1, 3. A single
  // item is left alone, as there is nothing to swap it with.
  if (out.length > 1) [out[0], out[1]] = [out[1], out[0]];
  return out;
}

/**
 * Venue 1, 4 days, first session gives "bt140". The id must stay the same between requests,
 * because it is the key under which the stored plan is found again. Without separators it is
 * unique only while each part is one digit.
 */
const planIdOf = (venue: number, days: number, i: number) => `bt${venue}${days}${i}`;

/** The week's session length as its lead line says it: the minutes each day shows, or their range. */
function minutesText(minutes: number[]): string {
  // Needs at least one value, which the weekday lists ensure. Days of 18, 21 and 20 minutes give
  // "18–21"; equal days give one number.
  const low = Math.min(...minutes);
  const high = Math.max(...minutes);
  return low === high ? String(low) : `${low}–${high}`;
}

/**
 * The template week, its plans stored once as template plans with their exercises (made on first
 * use, kept with the next change, as a seeded document is).
 */
function templateOf(state: StandinState, venue: 1 | 2, days: number, lang: NameLang): Json {
  // The caller must have checked that days is a key of the table; otherwise this is undefined and
  // the map below throws.
  const weekDays = weekdaysByCount[days];
  const store = plansDoc(state).plans;
  const actions = planActionDoc(state).plans;
  // Built in ascending weekday order so that i picks the matching session and id; the list is
  // reversed only when the answer is put together.
  const plans = weekDays.map((weekDay, i) => {
    const s = sessions[venue][i];
    const planId = planIdOf(venue, days, i);
    // A plan already stored is not rebuilt, so later edits to the sessions table do not reach it.
    // With userId null the plan belongs to no account, and one copy serves every caller.
    if (!Object.hasOwn(store, planId)) {
      const plan: StoredPlan = {
        planId,
        planType: beginnerTemplatePlanType,
        userId: null,
        groupId: null,
        planName: s.name,
        planImage: null,
        bodyName: s.position,
        trainDifficulty: 1,
        trainPosition: s.position,
        createTime: '2024-01-01 08:00:00',
        guide: null,
        actions: entries(s.items),
      };
      // The plan and its exercise list are written together under the same id, so a listed plan
      // also has exercises to show.
      state.alongNextWrite(() => {
        store[planId] = plan;
        // The JSON round trip makes a deep copy, so a change to the sets in one document does not
        // alter the other.
        actions[planId] = JSON.parse(JSON.stringify(plan.actions)) as unknown[];
      });
    }
    // Read back from the store whether the plan is new or old, which relies on the callback above
    // having run by now. The minutes and the count below thus describe the stored plan, not the
    // table.
    const plan = store[planId];
    return {
      id: planId,
      planName: plan.planName,
      trainPosition: plan.trainPosition,
      trainMinute: planMinutes(plan),
      actionCount: plan.actions.length,
      weekDay,
    };
  });
  const gym = venue === 1;
  // Taken from the same figures the days show, so the description cannot disagree with them.
  const minutes = minutesText(plans.map((p) => p.trainMinute));
  return {
    title: inLang(lang, gym ? `健身房新手 · 每周 ${days} 练` : `居家新手 · 每周 ${days} 练`, {
      en: gym ? `Gym beginner · ${days} days a week` : `Home beginner · ${days} days a week`,
      de: gym ? `Studio-Einstieg · ${days} Tage pro Woche` : `Heim-Einstieg · ${days} Tage pro Woche`,
      ja: gym ? `ジム初心者 · 週${days}回` : `自宅初心者 · 週${days}回`,
    }),
    description: inLang(lang, `从轻重量和标准动作开始，每练约 ${minutes} 分钟，练完一周再加量。`, {
      en: `Start light with clean form, about ${minutes} minutes a session; add load after the first week.`,
      de: `Leicht und sauber beginnen, etwa ${minutes} Minuten pro Einheit; nach der ersten Woche steigern.`,
      ja: `軽い重量と正しいフォームから、1回約${minutes}分。1週間後に負荷を上げましょう。`,
    }),
    plans: plans.reverse(),
  };
}

/**
 * The venue is limited to 1 or 2 here, but daysPerWeek may be any number the shape accepts;
 * whether a week exists for it is decided in the route.
 */
const listShape = fields({ venue: oneOf(1, 2), daysPerWeek: codeNumber });

export const beginnerTemplateArea: Area = (app, state) => {
  app.post(ApiPath.beginnerTemplateList, async (c) => {
    const b = await validBody(c, listShape);
    if (b instanceof Response) return b;
    const venue = b.venue;
    const days = b.daysPerWeek as number;
    // A number of days without a week is not an error: 6 gets an empty list. This also guards
    // templateOf, which cannot handle a missing weekday list.
    if (!Object.hasOwn(weekdaysByCount, days)) return ok(c, []);
    return ok(c, [templateOf(state, venue, days, nameLang(c.req.header('lang')))]);
  });
};
