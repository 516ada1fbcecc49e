// The stand-in's AI for the day's menu: a home-cooked day sized to the caller's calorie target that
// cooks with the ingredients the caller owns (the rest marked to buy), and the replacement of one
// ingredient throughout the day. Deterministic from the request; a profile without height or
// weight gets the refusal a real server gives.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { any, fields, list, optional, text, wholeIn, numberIn } from '../../src/utils/shape';
import { validBody } from '../valid_body';
import { ownEntry } from '../own_entry';
import { aiClientOf, startAiJob } from './ai_gateway';
import type { Area } from './area';
import { nameLang, type NameLang } from '../name_langs';
import { menuKey, menuText, ownedDish } from './diet_menu_texts';
import { dietFieldMax } from '../../src/config/number_limits';

type Json = Record<string, unknown>;

/**
 * Exported so that the test compares with this same text.
 */
export const profileIncomplete = '用户信息不完整，请先完善身体数据';

const menuShape = fields({
  goalText: optional(text(40)),
  targetWeight: optional(numberIn(0, dietFieldMax.targetWeightKg)),
  targetCalories: optional(wholeIn(0, dietFieldMax.target)),
  proteinGrams: optional(wholeIn(0, dietFieldMax.targetGrams)),
  carbGrams: optional(wholeIn(0, dietFieldMax.targetGrams)),
  fatGrams: optional(wholeIn(0, dietFieldMax.targetGrams)),
  ownedIngredients: optional(list(text(500), 50)),
  tastePreference: optional(text(200)),
  avoidances: optional(text(200)),
  extraConstraint: optional(text(1000)),
});

/**
 * currentMealsJson is checked only as text here; the route parses it and checks that it is a
 * filled list.
 */
const replaceShape = fields({
  rejectedIngredient: text(100),
  rejectedGrams: optional(numberIn(0, dietFieldMax.foodWeight)),
  needPurchase: optional(any),
  currentMealsJson: text(100_000),
  mode: optional(text(20)),
  ownedIngredients: optional(list(text(500), 50)),
  tastePreference: optional(text(200)),
  avoidances: optional(text(200)),
});

interface Owned {
  name: string;
  grams: number;
}

/** "鸡蛋100g，番茄200g\n土豆" → each named item with its grams (150 when none is written). */
export function ownedItems(entries: readonly string[]): Owned[] {
  const out: Owned[] = [];
  for (const part of entries.join('\n').split(/[,，、;；\n]+/)) {
    // The name is matched lazily, so it ends where the rest can be read as an amount: "土豆 0.3kg"
    // gives 土豆, 0.3 and kg. Number and unit may both be missing.
    const m = /^\s*(.*?)\s*(\d+(?:\.\d+)?)?\s*(kg|千克|公斤|g|克)?\s*$/i.exec(part);
    const name = m?.[1]?.trim() ?? '';
    // Drops the empty pieces that doubled or trailing separators leave, and amounts without a
    // name. For a repeated name the first mention wins.
    if (name === '' || out.some((o) => o.name === name)) continue;
    const n = m?.[2] ? Number(m[2]) : 150;
    const kilo = m?.[3] && /kg|千克|公斤/i.test(m[3]);
    out.push({ name, grams: Math.round(kilo ? n * 1000 : n) });
  }
  // The first nine distinct names count, which also limits how many extra dishes menuFor can add.
  return out.slice(0, 9);
}

/**
 * Dish name, its share of the day's calories, ingredients with their grams, and steps.
 */
type Base = [string, number, [string, number][], string[]];
/**
 * The shares add up to 1 (0.25 + 0.4 + 0.35), so the three dishes make up the target. Lunch and
 * dinner must stay at positions 1 and 2, where menuFor adds the extra dishes. The texts are also
 * lookup keys in diet_menu_texts.ts: one without an entry there stays Chinese for English, German
 * and Japanese readers.
 */
const baseDay: [string, Base[]][] = [
  [
    '早餐',
    [
      [
        '燕麦鸡蛋碗',
        0.25,
        [
          ['燕麦', 50],
          ['鸡蛋', 100],
        ],
        ['燕麦煮熟', '加入水煮蛋'],
      ],
    ],
  ],
  [
    '午餐',
    [
      [
        '番茄鸡胸饭',
        0.4,
        [
          ['鸡胸肉', 150],
          ['番茄', 150],
          ['米饭', 180],
        ],
        ['鸡胸切丁煎熟', '加番茄炒匀', '配米饭'],
      ],
    ],
  ],
  [
    '晚餐',
    [
      [
        '清蒸鱼配青菜',
        0.35,
        [
          ['鲈鱼', 200],
          ['青菜', 200],
        ],
        ['鱼蒸 8 分钟', '青菜焯水'],
      ],
    ],
  ],
];

/**
 * Fills the base day with what the caller owns, then gives each owned item left over a dish of its
 * own. A missing or zero calorie target counts as 2000.
 */
function menuFor(b: Json, lang: NameLang): Json {
  const kcal = typeof b.targetCalories === 'number' && b.targetCalories > 0 ? b.targetCalories : 2000;
  const owned = ownedItems(Array.isArray(b.ownedIngredients) ? b.ownedIngredients.map(String) : []);
  const fromOwned = owned.length > 0;
  // Containment either way is enough, so an owned "鸡胸" covers 鸡胸肉.
  const isOwned = (name: string) => owned.some((o) => o.name.includes(name) || name.includes(o.name));
  // Splits a dish's calories 30% protein, 45% carbohydrate and 25% fat, at 4, 4 and 9 kcal per
  // gram. Lunch of a 2000 kcal day has 800 kcal: 60 g protein, 90 g carbohydrate, 22 g fat.
  const dish = (name: string, share: number, ingredients: Json[], steps: string[]): Json => ({
    name,
    calories: Math.round(kcal * share),
    protein: Math.round((kcal * share * 0.3) / 4),
    carbs: Math.round((kcal * share * 0.45) / 4),
    fat: Math.round((kcal * share * 0.25) / 9),
    ingredients,
    seasonings: [{ name: menuText('盐', lang), amount: menuText('少许', lang) }],
    steps,
  });
  // Filled while the meals below are built, so the leftover step has to come after them.
  const used = new Set<string>();
  const meals = baseDay.map(([mealType, dishes]) => ({
    mealType: menuText(mealType, lang),
    dishes: dishes.map(([name, share, ingredients, steps]) =>
      dish(
        menuText(name, lang),
        share,
        ingredients.map(([zh, g]) => {
          // Translated before the comparison, because the owned names are in the caller's own
          // words.
          const n = menuText(zh, lang);
          const mine = owned.find((o) => o.name.includes(n) || n.includes(o.name));
          if (mine) used.add(mine.name);
          // A match takes over the caller's name and grams. Without any owned items nothing is
          // marked to buy, as the whole day has to be bought anyway.
          return { name: mine?.name ?? n, grams: mine?.grams ?? g, needPurchase: fromOwned && !isOwned(n) };
        }),
        steps.map((step) => menuText(step, lang)),
      ),
    ),
  }));
  // What the caller owns and the day does not use yet goes into lunch and dinner in turn.
  owned
    .filter((o) => !used.has(o.name))
    .forEach((o, i) => {
      // The first leftover goes to lunch, the second to dinner, the third to lunch again.
      const meal = meals[1 + (i % 2)];
      const own = ownedDish(o.name, lang);
      // Comes on top of the base dishes with 5% of the target, 90 kcal at 1800.
      meal.dishes.push(
        dish(own.name, 0.05, [{ name: o.name, grams: o.grams, needPurchase: false }], own.steps),
      );
    });
  const summary = fromOwned ? '优先用现有食材的家常一日三餐' : '高蛋白、少油的家常一日三餐';
  return { summary: menuText(summary, lang), meals };
}

/**
 * Keyed by the Chinese names, to which menuKey first turns the shown name. An ingredient not
 * listed becomes seasonal vegetables.
 */
const replacements: Record<string, string> = { 鸡胸肉: '鸡腿肉', 鸡蛋: '豆腐', 米饭: '糙米饭', 鲈鱼: '鳕鱼' };

/** The day with every ingredient named `rejected` swapped for its replacement (to be bought when cooking from what one owns). */
export function replaced(
  meals: unknown[],
  rejected: string,
  fromOwned: boolean,
  lang: NameLang = 'zh',
): { meals: unknown[]; replacedWith: string } {
  // The reader names the ingredient as it was shown to them.
  const put = menuText(ownEntry(replacements, menuKey(rejected, lang)) ?? '时令蔬菜', lang);
  // Compares whole names after trimming, so a dish's or another ingredient's longer name is left
  // alone. The spread keeps the grams and other fields.
  const swap = (i: unknown) =>
    i && typeof i === 'object' && String((i as Json).name ?? '').trim() === rejected
      ? { ...(i as Json), name: put, needPurchase: fromOwned }
      : i;
  return {
    meals: meals.map((m) => {
      // The meals come from the request, so a meal or dish of another form is passed through
      // unchanged instead of throwing.
      if (!m || typeof m !== 'object' || !Array.isArray((m as Json).dishes)) return m;
      return {
        ...(m as Json),
        dishes: ((m as Json).dishes as unknown[]).map((d) =>
          d && typeof d === 'object' && Array.isArray((d as Json).ingredients)
            ? { ...(d as Json), ingredients: ((d as Json).ingredients as unknown[]).map(swap) }
            : d,
        ),
      };
    }),
    replacedWith: put,
  };
}

/**
 * A missing user or field becomes NaN, which is not above 0, so it is refused just like a zero.
 */
const hasBodyData = (state: StandinState, userId: string) => {
  const u = state.data.users[userId] as { height?: unknown; weight?: unknown } | undefined;
  return Number(u?.height) > 0 && Number(u?.weight) > 0;
};

/**
 * Both routes work out the full result at once and hand it to startAiJob; the client then fetches
 * it by polling the job.
 */
export const dietMenuArea: Area = (app: Hono, state) => {
  app.post(ApiPath.aiTodayMenu, async (c) => {
    const userId = c.get('user').userId;
    const b = await validBody(c, menuShape);
    // On a bad body validBody has already built the refusal, so it is returned as it is, before
    // the profile is looked at.
    if (b instanceof Response) return b;
    if (!hasBodyData(state, userId)) return fail(c, -1, profileIncomplete);
    return ok(
      c,
      startAiJob(state, userId, menuFor(b, nameLang(c.req.header('lang'))), { client: aiClientOf(c) }),
    );
  });

  app.post(ApiPath.aiReplaceMenuIngredient, async (c) => {
    const userId = c.get('user').userId;
    const b = await validBody(c, replaceShape);
    if (b instanceof Response) return b;
    let meals: unknown;
    try {
      meals = JSON.parse(String(b.currentMealsJson));
    } catch {
      // Unreadable JSON joins the refusal below for a value that is no list or an empty one.
      meals = null;
    }
    if (!Array.isArray(meals) || meals.length === 0) return fail(c, -1, '参数错误：currentMealsJson');
    // Trimmed because swap compares trimmed names. A blank one must be refused, as it would match
    // every ingredient without a name.
    const rejected = String(b.rejectedIngredient).trim();
    if (rejected === '') return fail(c, -1, '参数错误：rejectedIngredient');
    return ok(
      c,
      startAiJob(
        state,
        userId,
        replaced(meals, rejected, b.mode === 'fromOwned', nameLang(c.req.header('lang'))),
        { client: aiClientOf(c) },
      ),
    );
  });
};
