// The food diary and the supplements taken, read by month or by day; seeded for the demo user
// until the diet screens write their own. Always the token's user: a "userId" in the body is ignored.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { body, fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { demoUserId } from '../seed/users';
import { realDay } from './calendar_marks';

type Json = Record<string, unknown>;

/**
 * Both maps are keyed by user id, and the rows under a key are that user's alone. The seed fills
 * just the demo user's key.
 */
interface DietDoc {
  food: Record<string, Json[]>;
  supplements: Record<string, Json[]>;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Reads the local calendar fields; a UTC conversion such as toISOString could name the
 * neighbouring day.
 */
function day(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The state stays below 2^32, so the product stays under 2^53 and is exact in a double. The
    // same seed thus repeats the same sequence, each draw at least 0 and below 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * One object shared by all seeded food records. Its grams come to 120 × 4 + 230 × 4 + 65 × 9 =
 * 1985 kcal, close to the 2000 target.
 */
const dietTarget = {
  dietTargetModel: {
    caloricNeeds: { targetCaloricIntakeKcal: 2000 },
    macronutrientDistribution: { proteinGramsPerDay: 120, carbohydratesGramsPerDay: 230, fatGramsPerDay: 65 },
  },
};

/**
 * Keyed by eatType; each row is name, kcal, protein, carbohydrate, fat. Every eatType the seeding
 * loop uses needs a key here, or its map call throws.
 */
const menu: Record<number, [string, number, number, number, number][]> = {
  1: [
    ['燕麦粥', 220, 8, 38, 4],
    ['水煮蛋', 78, 6.3, 0.6, 5.3],
    ['全麦面包', 160, 6, 28, 2.5],
  ],
  2: [
    ['鸡胸肉饭', 520, 42, 62, 9],
    ['西兰花', 55, 4, 8, 0.6],
  ],
  3: [
    ['三文鱼', 360, 34, 0, 24],
    ['糙米饭', 230, 5, 48, 1.8],
    ['蔬菜沙拉', 90, 2, 10, 5],
  ],
  4: [['希腊酸奶', 130, 11, 9, 5]],
};

/** Meals of the last 40 days (yesterday always), a protein shake on some days. */
export function seedDiet(now: Date): DietDoc {
  // Every choice below draws from this one sequence, so adding, dropping or reordering a draw
  // changes all the days after it.
  const rand = random(20250308);
  const food: Json[] = [];
  const supplements: Json[] = [];
  // Meals and supplements share the counter; a supplement's id also gets an "s" in front.
  let id = 900001;
  for (let daysAgo = 40; daysAgo >= 1; daysAgo--) {
    // A day below 1 rolls back into the previous month: 3 March minus 5 days is 26 February in a
    // 28-day month.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
    // About three days in ten stay empty. Yesterday skips the test, and with it the draw.
    if (daysAgo > 1 && rand() < 0.3) continue;
    const text = day(d);
    for (const [eatType, hour] of [
      [1, 8],
      [2, 12],
      [3, 19],
      [4, 16],
    ] as const) {
      if (eatType === 4 && rand() < 0.6) continue;
      // A portion factor from 0.8 to just under 1.3, the same for the whole meal: at 1.1 the 220
      // kcal porridge is stored as 242.
      const scale = 0.8 + rand() * 0.5;
      food.push({
        id: String(id++),
        eatType,
        recordTime: `${text} ${two(hour)}:${two(Math.floor(rand() * 50))}:00`,
        year: String(d.getFullYear()),
        month: two(d.getMonth() + 1),
        heatTarget: 2000,
        dietTarget,
        eatImg: '',
        foodList: menu[eatType].map(([foodName, kcal, protein, carbs, fat]) => ({
          foodName,
          foodHeat: Math.round(kcal * scale * 10) / 10,
          foodProtein: Math.round(protein * scale * 10) / 10,
          foodCarbohydrate: Math.round(carbs * scale * 10) / 10,
          foodFat: Math.round(fat * scale * 10) / 10,
        })),
      });
    }
    if (daysAgo === 1 || rand() < 0.5) {
      supplements.push({
        id: `s${id++}`,
        supplementId: 'whey',
        code: 'whey',
        name: '乳清蛋白',
        category: 'protein',
        timing: 'post',
        recordTime: `${text} 20:30:00`,
        createTime: `${text} 20:30:00`,
        servingCount: 1,
        servingAmount: 1,
        servingUnit: '勺',
        nutrients: { kcal: 120, protein: 24, carbohydrate: 3, fat: 1.5 },
      });
    }
  }
  return { food: { [demoUserId]: food }, supplements: { [demoUserId]: supplements } };
}

export function dietDoc(state: StandinState): DietDoc {
  return state.area<DietDoc>('dietDiary', () => seedDiet(new Date()));
}

/**
 * Gives the "2025-03" start that recordTime values are matched against, or null. The month needs
 * both digits, so "3" is refused while "03" and the number 12 pass.
 */
function monthParams(b: Json): string | null {
  const year = String(b.year ?? '');
  const month = String(b.month ?? '');
  if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(month) || +month < 1 || +month > 12) return null;
  return `${year}-${month}`;
}

export function dietDiaryArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.listFoodRecord, async (c) => {
    const user = c.get('user');
    const b = await body(c);
    // With a day it lists that day (the training tab's diet card), else the whole month.
    let prefix: string | null;
    // An empty recordTime counts as absent here, so the request falls back to year and month.
    if (b.recordTime !== undefined && b.recordTime !== null && b.recordTime !== '') {
      prefix = realDay(b.recordTime);
      if (!prefix) return fail(c, 500, '参数错误：recordTime');
    } else {
      prefix = monthParams(b);
      if (!prefix) return fail(c, 500, '参数错误：year/month');
    }
    // A user without an entry gets an empty list. The prefix test serves both cases, as a
    // recordTime starts with its month and with its day.
    const mine = dietDoc(state).food[user.userId] ?? [];
    return ok(
      c,
      mine.filter((r) => String(r.recordTime ?? '').startsWith(prefix)),
    );
  });

  app.post(ApiPath.getFoodRecordByDate, async (c) => {
    const user = c.get('user');
    const d = realDay((await body(c)).recordTime);
    if (!d) return fail(c, 500, '参数错误：recordTime');
    const mine = dietDoc(state).food[user.userId] ?? [];
    return ok(
      c,
      mine.filter((r) => String(r.recordTime ?? '').startsWith(d)),
    );
  });

  // Year and month must be valid even when a day is sent; the day then takes the month's place in
  // the filter and is not compared with it.
  app.post(ApiPath.supplementListRecord, async (c) => {
    const user = c.get('user');
    const b = await body(c);
    const prefix = monthParams(b);
    if (!prefix) return fail(c, 500, '参数错误：year/month');
    let d: string | null = null;
    if (b.recordTime !== undefined && b.recordTime !== null) {
      d = realDay(b.recordTime);
      if (!d) return fail(c, 500, '参数错误：recordTime');
    }
    const mine = dietDoc(state).supplements[user.userId] ?? [];
    return ok(
      c,
      mine.filter((r) => String(r.recordTime ?? '').startsWith(d ?? prefix)),
    );
  });
}
