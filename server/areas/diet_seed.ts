// What the stand-in's diet area starts with and what its AI answers: a week of meals and
// supplements for the demo account, and made-up but plausible food recognitions and analyses.
import { demoUserId } from '../seed/users';

type Json = Record<string, unknown>;

export function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function timeText(d: Date): string {
  return `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/** name, grams, kcal, protein, carbohydrate, fat (per portion). */
type Food = [string, number, number, number, number, number];

const meals: Record<number, Food[]> = {
  1: [
    ['燕麦粥', 250, 220, 8, 38, 4],
    ['水煮蛋', 50, 78, 6.3, 0.6, 5.3],
    ['全麦面包', 60, 160, 6, 28, 2.5],
  ],
  2: [
    ['鸡胸肉饭', 350, 520, 42, 62, 9],
    ['西兰花', 150, 55, 4, 8, 0.6],
  ],
  3: [
    ['三文鱼', 150, 360, 34, 0, 24],
    ['糙米饭', 150, 230, 5, 48, 1.8],
    ['蔬菜沙拉', 200, 90, 2, 10, 5],
  ],
  4: [['希腊酸奶', 150, 130, 11, 9, 5]],
};

const round1 = (n: number) => Math.round(n * 10) / 10;

/** A food row as the diary stores it. */
export function foodRow(food: Food, scale: number, recordId: string, detailId: string): Json {
  const [foodName, grams, kcal, protein, carbs, fat] = food;
  return {
    detailId,
    recordId,
    foodName,
    foodWeight: Math.round(grams * scale),
    weightUnit: 1,
    weightEstimated: 0,
    foodHeat: round1(kcal * scale),
    foodProtein: round1(protein * scale),
    foodCarbohydrate: round1(carbs * scale),
    foodFat: round1(fat * scale),
    foodVitamin: 0,
  };
}

export interface DietSeed {
  food: Json[];
  supplements: Json[];
  next: number;
}

/** The demo account's last seven days: every meal yesterday, most meals on the days before. */
export function seedWeek(now: Date): Record<string, DietSeed> {
  const rand = random(20250308);
  const food: Json[] = [];
  const supplements: Json[] = [];
  let id = 900001;
  for (let daysAgo = 7; daysAgo >= 1; daysAgo--) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
    const text = dayText(d);
    for (const [eatType, hour] of [
      [1, 8],
      [2, 12],
      [3, 19],
      [4, 16],
    ] as const) {
      if (daysAgo > 1 && rand() < (eatType === 4 ? 0.6 : 0.15)) continue;
      const scale = 0.8 + rand() * 0.5;
      const recordId = String(id++);
      const time = `${text} ${two(hour)}:${two(Math.floor(rand() * 50))}:00`;
      food.push({
        id: recordId,
        eatType,
        recordTime: time,
        createTime: time,
        year: String(d.getFullYear()),
        month: two(d.getMonth() + 1),
        heatTarget: 2000,
        dietTarget: null,
        eatImg: '',
        remark: null,
        isFavorite: false,
        foodList: meals[eatType].map((f, i) => foodRow(f, scale, recordId, `${recordId}-${i + 1}`)),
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
  return { [demoUserId]: { food, supplements, next: id } };
}

/** What the recognition "sees": a few foods picked by the words of the description. */
export function recognisedFoods(description: string): Json[] {
  const known: [RegExp, Food][] = [
    [/鸡|chicken/i, ['鸡胸肉', 150, 200, 37, 0, 4]],
    [/饭|rice/i, ['米饭', 200, 232, 5, 51, 0.6]],
    [/蛋|egg/i, ['鸡蛋', 50, 78, 6.3, 0.6, 5.3]],
    [/面|noodle/i, ['面条', 250, 280, 9, 56, 1.5]],
    [/鱼|fish|salmon/i, ['三文鱼', 150, 310, 30, 0, 20]],
    [/沙拉|salad/i, ['蔬菜沙拉', 200, 90, 2, 10, 5]],
    [/奶|milk|yogurt/i, ['牛奶', 250, 135, 8, 12, 6]],
  ];
  const picked = known.filter(([re]) => re.test(description)).map(([, f]) => f);
  const foods = picked.length > 0 ? picked : [['家常菜', 300, 350, 15, 40, 12] as Food];
  return foods.map(([name, weight, calories, protein, carbs, fat]) => ({
    name,
    weight,
    calories,
    protein,
    carbs,
    fat,
    phaseFit: 'suitable',
    warningLevel: 0,
    advice: '搭配合理，注意细嚼慢咽。',
  }));
}
