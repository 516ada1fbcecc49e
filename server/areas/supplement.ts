// The supplement area of the stand-in: a seeded catalogue of templates, each account's daily plan
// and its records of supplements taken (flat objects: "supplementName", "heatKcal", "proteinG", …).
// Plan items and records belong to the token's account; ids of another account are not found.
import type { Context, Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { supplementNutrientKeys } from '../../src/features/diet/supplement/supplement_nutrients';
import { fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { demoUserId } from '../seed/users';
import {
  checked,
  dayUpTo,
  either,
  fields,
  idText,
  list,
  oneOf,
  optional,
  text,
  wholeIn,
  type Shape,
} from '../../src/utils/shape';
import { aheadSlackMs, dietFieldMax } from '../../src/config/number_limits';
import { dayText, idNumber, monthNamed, validBody, yearMonthFields } from '../valid_body';
import { aiClientOf, startAiJob } from './ai_gateway';
import { ownUpload } from './upload';
import { nameLang, toScript, type NameLang } from '../name_langs';
import { daysBefore, deviceClock } from '../device_clock';
import { storedEntries } from '../own_entry';

type Json = Record<string, unknown>;

interface SupplementDoc {
  /**
   * The next free id, shared by plan items and records of every account. It only grows, so an id
   * is not handed out again after a removal.
   */
  next: number;
  catalog: Json[];
  plans: Record<string, Json[]>;
  records: Record<string, Json[]>;
}

/**
 * Checked only when an item is added, and also the longest list of ids a reorder may send.
 */
const maxPlanItemsPerAccount = 50;
const maxSupplementRecordsPerAccount = 20_000;
const nutrientKeys = new Set<string>(supplementNutrientKeys);

/**
 * Nutrient amounts sit flat beside the other fields, and positive() picks them out by key. Ids are
 * numbers here but text in plans and records, so lookups compare them as text. The handlers only
 * read these templates.
 */
const catalogSeed: Json[] = [
  {
    id: 1,
    code: 'whey',
    name: '乳清蛋白',
    category: 'protein',
    timing: 'post',
    servingAmount: 30,
    servingUnit: 'g',
    brief: '训练后补充蛋白质',
    heatKcal: 120,
    proteinG: 24,
    carbG: 3,
    fatG: 1,
  },
  {
    id: 2,
    code: 'creatine',
    name: '肌酸',
    category: 'performance',
    timing: 'daily',
    servingAmount: 5,
    servingUnit: 'g',
    creatineMg: 5000,
  },
  {
    id: 3,
    code: 'fishOil',
    name: '鱼油',
    category: 'fat',
    timing: 'meal',
    servingAmount: 2,
    servingUnit: '粒',
    heatKcal: 18,
    fatG: 2,
    epaMg: 360,
    dhaMg: 240,
  },
  {
    id: 4,
    code: 'vitaminD',
    name: '维生素D3',
    category: 'vitamin',
    timing: 'morning',
    servingAmount: 1,
    servingUnit: '粒',
    vitaminDIu: 1000,
  },
  {
    id: 5,
    code: 'magnesium',
    name: '镁片',
    category: 'mineral',
    timing: 'night',
    servingAmount: 2,
    servingUnit: '片',
    brief: '睡前服用',
    magnesiumMg: 200,
  },
];

/** The demo account: whey on most evenings of the last week. */
function seed(): SupplementDoc {
  const records: Json[] = [];
  let next = 970001;
  // Runs from the oldest day to yesterday, so the records are stored in the order of their days.
  for (let daysAgo = 7; daysAgo >= 1; daysAgo--) {
    // Skips 5 and 2 days ago, leaving 7, 6, 4, 3 and 1: five records with ids 970001 to 970005,
    // and 970006 as the next free one.
    if (daysAgo % 3 === 2) continue;
    // The day comes first in this text because listing a month or a day matches on the start of
    // recordTime.
    const time = `${daysBefore(daysAgo)} 20:30:00`;
    records.push({
      id: String(next++),
      supplementId: '1',
      supplementCode: 'whey',
      supplementName: '乳清蛋白',
      category: 'protein',
      timing: 'post',
      recordTime: time,
      createTime: time,
      servingCount: 1,
      servingAmount: 30,
      servingUnit: 'g',
      heatKcal: 120,
      proteinG: 24,
      carbG: 3,
      fatG: 1,
    });
  }
  return { next, catalog: catalogSeed, plans: {}, records: { [demoUserId]: records } };
}

export function supplementDoc(state: StandinState): SupplementDoc {
  return state.area<SupplementDoc>('supplements', seed);
}

/**
 * The removal handlers find an index in the list from the reader and splice the list from the
 * writer at that index, so both must hold the same items in the same order.
 */
export const { read: supplementRecordsOf, write: supplementRecordsToWrite } = storedEntries(
  (state: StandinState) => supplementDoc(state).records,
  (): Json[] => [],
);
const { read: plansOf, write: plansToWrite } = storedEntries(
  (state: StandinState) => supplementDoc(state).plans,
  (): Json[] => [],
);

// ---- shapes

const id: Shape = either(idText(32), idNumber);
/** At most the known nutrient keys, each a whole amount. */
const nutrientAmount = optional(wholeIn(0, dietFieldMax.supplement));
/**
 * A key outside the known nutrients is refused by its path, such as "nutrients.sugarKg". Without
 * this check positive() would drop it and the caller would see a success with the amount missing.
 */
const nutrients = checked(
  fields(Object.fromEntries(supplementNutrientKeys.map((k) => [k, nutrientAmount]))),
  (v, p) => {
    const unknown = Object.keys(v).find((k) => !nutrientKeys.has(k));
    return unknown === undefined ? null : `${p}.${unknown}`;
  },
);
const name = text(50);
/**
 * Starts at 1, so a serving of 0 is refused wherever this shape is used: plan items, records and
 * label requests.
 */
const servingAmount = wholeIn(1, dietFieldMax.supplement);
const servingUnit = text(10);

/**
 * The optional id decides between creating and updating. Apart from it the body is the same, so an
 * update has to send the complete item, nutrients included.
 */
const savePlanShape = fields({
  id: optional(id),
  catalogId: optional(id),
  name,
  code: optional(text(32)),
  category: optional(text(32)),
  timing: optional(text(32)),
  servingAmount,
  servingUnit,
  brief: optional(text(200)),
  nutrients,
});
/**
 * Name, serving and nutrients are optional here because a template can supply them; the handler
 * refuses a record that ends up without a name.
 */
const addRecordShape = fields({
  servingCount: wholeIn(1, dietFieldMax.servings),
  // Today on the device's clock, which the app stamps.
  recordTime: dayUpTo(aheadSlackMs.stamped),
  supplementId: optional(id),
  customSnapshot: optional(oneOf(0, 1)),
  name: optional(name),
  servingAmount: optional(servingAmount),
  servingUnit: optional(servingUnit),
  nutrients: optional(nutrients),
});
const idShape = fields({ id });

/**
 * Nutrients are plain text in these lines, unlike the object of amounts in a plan item. Of the
 * whole line the suggestions read only the code.
 */
const catalogLine = fields({
  code: text(32),
  name: text(50),
  category: text(32),
  timing: text(32),
  serving: text(20),
  brief: text(200),
  nutrients: text(500),
});
const wholeOrZero = wholeIn(0, dietFieldMax.dayTotal);
/**
 * supplementSuggestions casts its input without checking it, so it relies on this shape for whole
 * numbers and for lists that are really there.
 */
const recommendShape = fields({
  goal: text(200),
  today: fields({
    calories: wholeOrZero,
    calorieTarget: wholeOrZero,
    protein: wholeOrZero,
    proteinTarget: wholeOrZero,
    carbs: wholeOrZero,
    carbTarget: wholeOrZero,
    fat: wholeOrZero,
    fatTarget: wholeOrZero,
  }),
  trainSummary: text(1000),
  takenCodes: list(text(32), 100),
  catalog: list(catalogLine, 200),
});
const labelShape = fields({
  imageUrl: text(2000),
  servingAmount,
  // Any unit a plan item keeps (a catalogue's "片" too) can be read from its label.
  servingUnit: (v, p) => servingUnit(v, p) ?? (String(v).trim() !== '' ? null : p),
  fields: list(fields({ key: text(40), label: text(40), unit: text(8) }), 100),
});

/** Why each supplement is suggested, in each language the AI writes; Traditional Chinese is converted. */
const reasonTexts = {
  zh: {
    // A function because it names the missing grams; the other reasons are fixed sentences.
    whey: (g: number) => `今天蛋白质还差约${g}g，训练后补一份`,
    creatine: '力量训练日坚持每天一份，帮助维持肌酸储备',
    fishOil: '随餐补充 EPA 和 DHA',
    vitaminD: '早餐后补充维生素D',
  },
  en: {
    whey: (g: number) => `About ${g} g of protein short today: take a serving after training`,
    creatine: 'One serving every strength day keeps your creatine stores up',
    fishOil: 'Take EPA and DHA with a meal',
    vitaminD: 'Take vitamin D after breakfast',
  },
  de: {
    whey: (g: number) => `Heute fehlen dir etwa ${g} g Protein: nimm nach dem Training eine Portion`,
    creatine: 'Eine Portion an jedem Krafttag hält deine Kreatinspeicher voll',
    fishOil: 'EPA und DHA zu einer Mahlzeit einnehmen',
    vitaminD: 'Vitamin D nach dem Frühstück einnehmen',
  },
  ja: {
    whey: (g: number) => `今日はたんぱく質があと約${g}g不足しています。トレーニング後に1回分をとりましょう`,
    creatine: '筋トレの日は毎日1回分を続けて、クレアチンの貯蔵を保ちましょう',
    fishOil: '食事と一緒にEPAとDHAをとりましょう',
    vitaminD: '朝食後にビタミンDをとりましょう',
  },
} as const;

/**
 * The stand-in's suggestions, decided from the request alone: protein when the day is short of it,
 * creatine after strength training, then fish oil and vitamin D, among the codes offered and not
 * taken; at most three.
 */
export function supplementSuggestions(b: Json, lang: NameLang = 'zh'): Json {
  const today = b.today as Record<string, number>;
  const offered = new Set((b.catalog as Json[]).map((t) => String(t.code)));
  const taken = new Set((b.takenCodes as unknown[]).map(String));
  const summary = String(b.trainSummary);
  // Both Traditional variants take the Simplified texts, which say() then converts; any other
  // language must be a key of reasonTexts.
  const why = reasonTexts[lang === 'zh-TW' || lang === 'zh-HK' ? 'zh' : lang];
  const say = (text: string) => (lang === 'zh-TW' || lang === 'zh-HK' ? toScript(text, lang) : text);
  // The order of the rows is the priority. The whey sentence is built even when the target is met,
  // giving -20 for 120 of 100, but its condition is then false and the row is dropped.
  const wanted: [string, string, boolean][] = [
    ['whey', say(why.whey(today.proteinTarget - today.protein)), today.protein < today.proteinTarget],
    // The app writes its training summary in Chinese whatever its language.
    ['creatine', say(why.creatine), summary.includes('力量消耗')],
    ['fishOil', say(why.fishOil), true],
    ['vitaminD', say(why.vitaminD), true],
  ];
  // Filtering comes before the cut to three, so a row that doesn't apply takes no place. On a
  // strength day with 40 of 100 g protein, everything offered and nothing taken, all four rows
  // pass and vitamin D falls off the end.
  const items = wanted
    .filter(([code, , when]) => when && offered.has(code) && !taken.has(code))
    .slice(0, 3)
    .map(([code, reason]) => ({ code, reason, timing: 'daily', servingCount: 1 }));
  return { items };
}

/**
 * The stand-in's reading of a label, for the serving asked: a powder by weight or volume, a tablet
 * otherwise. The same serving always reads the same.
 */
function supplementLabelReading(servingAmount: number, servingUnit: string): Json {
  // Scales with the amount: 30 g gives 120 kcal, 24 g protein, 3 g carbohydrate and 60 mg sodium.
  // Rounding matters because a plan item takes only whole amounts: 7 g would otherwise read as 5.6
  // g protein.
  const a = servingAmount;
  if (servingUnit === 'g' || servingUnit === 'ml')
    return {
      name: '乳清蛋白粉',
      nutrients: {
        heatKcal: Math.round(a * 4),
        proteinG: Math.round(a * 0.8),
        carbG: Math.round(a * 0.1),
        sodiumMg: Math.round(a * 2),
      },
    };
  // Units such as "粒", "片" and "勺" end here. Whole factors keep the amounts whole without
  // rounding: 2 gives 200, 800 and 10.
  return {
    name: '复合维生素',
    nutrients: { vitaminCMg: 100 * a, vitaminDIu: 400 * a, zincMg: 5 * a },
  };
}

/** The nutrient amounts above 0 of an object (a request's "nutrients" or a template). */
function positive(n: unknown): Json {
  const out: Json = {};
  // The key test is what keeps a template's id and servingAmount out, since they are positive
  // numbers too. Null or undefined input gives an empty object.
  for (const [k, v] of Object.entries((n ?? {}) as Json))
    if (nutrientKeys.has(k) && typeof v === 'number' && v > 0) out[k] = v;
  return out;
}

export function supplementArea(app: Hono, state: StandinState): void {
  // Takes the account from the context's user, which must be set before these handlers run.
  // Handlers get the id from there and never from the body.
  const route = (path: string, handler: (c: Context, userId: string) => Promise<Response> | Response) =>
    app.post(path, (c) => handler(c, c.get('user').userId));

  route(ApiPath.supplementListCatalog, (c) => ok(c, supplementDoc(state).catalog));

  route(ApiPath.supplementListPlan, (c, userId) => ok(c, plansOf(state, userId)));

  route(ApiPath.supplementSavePlan, async (c, userId) => {
    const b = await validBody(c, savePlanShape);
    // validBody gives either the checked body or a finished refusal, which has to be returned
    // before anything is read from it.
    if (b instanceof Response) return b;
    if (String(b.name).trim() === '') return fail(c, -1, '参数错误：name');
    const doc = supplementDoc(state);
    const plan = plansOf(state, userId);
    // Null and a missing field both mean "no template" and are stored as an empty text.
    const catalogId = b.catalogId === undefined || b.catalogId === null ? '' : String(b.catalogId);
    if (catalogId !== '' && !doc.catalog.some((t) => String(t.id) === catalogId))
      return fail(c, -1, '补剂模板不存在');
    // Built from the body alone, for new and updated items alike: a brief that isn't sent
    // disappears, and an empty code or timing falls back to its default just as a missing one
    // does.
    const fieldsOf = (itemId: string): Json => ({
      id: itemId,
      catalogId,
      code: String(b.code ?? '') || 'custom',
      name: String(b.name).trim(),
      category: String(b.category ?? ''),
      timing: String(b.timing ?? '') || 'daily',
      servingAmount: b.servingAmount,
      servingUnit: b.servingUnit,
      ...(b.brief ? { brief: b.brief } : {}),
      ...positive(b.nutrients),
    });
    if (b.id !== undefined && b.id !== null) {
      const at = plan.findIndex((p) => p.id === String(b.id));
      if (at < 0) return fail(c, -1, '补剂不存在');
      const item = fieldsOf(String(b.id));
      // Replacing at the same index keeps the item's place in the caller's order.
      plansToWrite(state, userId)[at] = item;
      state.changed();
      return ok(c, item);
    }
    // Comes after the update branch, so a full plan of 50 can still be edited.
    if (plan.length >= maxPlanItemsPerAccount) return fail(c, -1, '日常补剂已达上限');
    // The id is taken only once every check has passed, so a refused save uses none up.
    const item = fieldsOf(String(doc.next++));
    plansToWrite(state, userId).push(item);
    state.changed();
    return ok(c, item);
  });

  route(ApiPath.supplementRemovePlan, async (c, userId) => {
    const b = await validBody(c, idShape);
    if (b instanceof Response) return b;
    const at = plansOf(state, userId).findIndex((p) => p.id === String(b.id));
    // This must stop a missing id: splice with -1 would remove the last item of the plan.
    if (at < 0) return fail(c, -1, '补剂不存在');
    plansToWrite(state, userId).splice(at, 1);
    state.changed();
    return ok(c, null);
  });

  route(ApiPath.supplementSortPlan, async (c, userId) => {
    const b = await validBody(c, fields({ ids: list(id, maxPlanItemsPerAccount) }));
    if (b instanceof Response) return b;
    const plan = plansToWrite(state, userId);
    const ids = (b.ids as unknown[]).map(String);
    const byId = new Map(plan.map((p) => [String(p.id), p]));
    // The whole plan, each item once: an order that leaves one out or names another's is refused.
    if (ids.length !== plan.length || new Set(ids).size !== ids.length || ids.some((i) => !byId.has(i)))
      return fail(c, -1, '补剂不存在');
    // Refills the same array, so the stored plan itself changes order. The lookups can't miss,
    // because the check above proved that the ids are exactly those of the plan.
    plan.splice(0, plan.length, ...ids.map((i) => byId.get(i)!));
    state.changed();
    return ok(c, null);
  });

  route(ApiPath.supplementListRecord, async (c, userId) => {
    const b = await validBody(
      c,
      fields({
        ...yearMonthFields,
        recordTime: optional(dayText),
      }),
    );
    if (b instanceof Response) return b;
    const prefix = monthNamed(b);
    if (!prefix) return fail(c, 500, '参数错误：year/month');
    const mine = supplementRecordsOf(state, userId);
    // A given day takes the place of the month prefix: "2025-03-14" matches "2025-03-14 20:30:00".
    // Year and month must still be valid then, though they no longer filter.
    return ok(
      c,
      mine.filter((r) => String(r.recordTime ?? '').startsWith(b.recordTime ?? prefix)),
    );
  });

  route(ApiPath.supplementAddRecord, async (c, userId) => {
    const b = await validBody(c, addRecordShape);
    if (b instanceof Response) return b;
    const doc = supplementDoc(state);
    const supplementId =
      b.supplementId === undefined || b.supplementId === null ? '' : String(b.supplementId);
    const template = supplementId === '' ? undefined : doc.catalog.find((t) => String(t.id) === supplementId);
    // From here on, no template means that no supplementId was sent.
    if (supplementId !== '' && !template) return fail(c, -1, '补剂模板不存在');
    // Without a template the body is the only source, so it is used whatever the flag says.
    const snapshot = b.customSnapshot === 1 || !template;
    // With the flag at 1 the sent name wins and a missing one falls back to the template;
    // otherwise the template's name is used even if another was sent. A sent name of only spaces
    // doesn't fall back: it trims to nothing and is refused.
    const recordName = String((snapshot ? b.name : undefined) ?? template?.name ?? '').trim();
    if (recordName === '') return fail(c, -1, '参数错误：name');
    if (supplementRecordsOf(state, userId).length >= maxSupplementRecordsPerAccount)
      return fail(c, -1, '补剂记录已达上限，请删除一些旧记录后再试');
    // Taken on the given day at the device's time of day.
    const clock = deviceClock(c).nowText().slice(11);
    // Nutrients come wholly from the body or wholly from the template, never mixed, and are not
    // multiplied by servingCount. The serving amount and unit prefer the body even without a
    // snapshot, and are null if neither source has them.
    const record: Json = {
      id: String(doc.next++),
      supplementId: supplementId || '0',
      supplementCode: String(template?.code ?? 'custom'),
      supplementName: recordName,
      category: String(template?.category ?? ''),
      timing: String(template?.timing ?? 'daily'),
      recordTime: `${String(b.recordTime)} ${clock}`,
      createTime: `${String(b.recordTime)} ${clock}`,
      servingCount: b.servingCount,
      servingAmount: b.servingAmount ?? template?.servingAmount ?? null,
      servingUnit: b.servingUnit ?? template?.servingUnit ?? null,
      ...positive(snapshot ? b.nutrients : template),
    };
    supplementRecordsToWrite(state, userId).push(record);
    state.changed();
    return ok(c, record);
  });

  route(ApiPath.supplementAiRecommend, async (c, userId) => {
    const b = await validBody(c, recommendShape);
    if (b instanceof Response) return b;
    // The suggestions are worked out before the job starts; the reply carries what startAiJob
    // returns, not the items themselves.
    return ok(
      c,
      startAiJob(state, userId, supplementSuggestions(b, nameLang(c.req.header('lang'))), {
        client: aiClientOf(c),
        empty: { items: [] },
      }),
    );
  });

  route(ApiPath.supplementAiLabelVision, async (c, userId) => {
    const b = await validBody(c, labelShape);
    if (b instanceof Response) return b;
    // The picture only has to pass this ownership check. The reading below depends on the serving
    // alone, so the same request gives the same result whatever the photo shows.
    const photo = ownUpload(c, state, String(b.imageUrl));
    if ('refusal' in photo) return fail(c, -1, photo.refusal);
    const reading = supplementLabelReading(Number(b.servingAmount), String(b.servingUnit));
    return ok(
      c,
      startAiJob(state, userId, reading, { client: aiClientOf(c), empty: { name: '', nutrients: {} } }),
    );
  });

  route(ApiPath.supplementRemoveRecord, async (c, userId) => {
    const b = await validBody(c, idShape);
    if (b instanceof Response) return b;
    const at = supplementRecordsOf(state, userId).findIndex((r) => r.id === String(b.id));
    // As with plan items, an index of -1 must not reach splice, or the newest record would go.
    if (at < 0) return fail(c, -1, '记录不存在');
    supplementRecordsToWrite(state, userId).splice(at, 1);
    state.changed();
    return ok(c, null);
  });
}
