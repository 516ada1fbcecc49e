import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dietDoc } from '../../../../server/areas/diet_doc';
import { onRecordsChanged } from '../../../utils/record_changes';
import { ApiPath } from '../../../config/api_paths';
import { AppLocalizationsEn } from '../../../generated/l10n/app_localizations_en';
import { DietTargetAll } from '../diet_target';
import { targetJson } from '../testing/diet_fixtures';
import { useDietStandin, type DietStandin } from '../testing/diet_standin';
import {
  addMenuDishToTodayDiet,
  eatTypeFromMealName,
  localizedMealTypeLabel,
  menuDishRecordRequest,
} from './menu_dish';
import { MenuDish } from './today_menu';

/**
 * By default two ingredients of 100 and 0 grams, whose sum is the foodWeight of 100 expected
 * below. Passing other grams changes the number of ingredients as well as their weight.
 */
const dish = (name: string, grams: number[] = [100, 0], calories = 420) =>
  MenuDish.fromJson({
    name,
    calories,
    protein: 30,
    carbs: 40,
    fat: 12,
    ingredients: grams.map((g, i) => ({ name: `料${i}`, grams: g })),
  });
/**
 * The spread follows the id, so a test can replace it: extra with id '' gives a target without an
 * id.
 */
const target = (extra: Record<string, unknown> = {}) =>
  DietTargetAll.fromJson(targetJson({ id: '31', ...extra }));
/**
 * Months count from zero, so this is 5 March. The month, day and time parts are single digits on
 * purpose of the check: the body must carry them padded, as '03' and '07:08:09'.
 */
const at = new Date(2026, 2, 5, 7, 8, 9);

describe('the diary meal of a menu meal', () => {
  const en = new AppLocalizationsEn();
  it.each([
    ['早餐', 1],
    ['营养早餐', 1],
    ['午餐', 2],
    ['晚餐', 3],
    ['加餐', 4],
    ['下午茶', 4],
    ['', 4],
  ])('%j is meal %d', (name, type) => {
    // The Chinese names match by containment, so '营养早餐' counts as breakfast. A name that contains
    // none of the three main meals, the empty one included, falls through to 4.
    expect(eatTypeFromMealName(name)).toBe(type);
  });

  it.each([
    ['Breakfast', 1],
    ['Lunch', 2],
    ['Snack', 4],
  ])('%j is meal %d in English', (name, type) => {
    // Labels of the passed language must match exactly. 'Snack' is not compared with any label; it
    // gets 4 as the fallback.
    expect(eatTypeFromMealName(name, en)).toBe(type);
  });

  it('labels the four meals in the current language and keeps names it does not know', () => {
    // Unlike the meal number, which falls back to 4 for this name, the label has no fallback and
    // returns the name itself.
    expect(localizedMealTypeLabel('下午茶')).toBe('下午茶');
    expect(localizedMealTypeLabel('加餐')).toBe('加餐');
    // Containing 早餐 is enough, and the whole name is then replaced, so the 营养 part does not
    // survive in the label.
    expect(localizedMealTypeLabel('营养早餐', en)).toBe('Breakfast');
  });
});

describe('the record of a dish', () => {
  it('is a record of now in its meal with the scheme targets plus the extra kcal', () => {
    // The 150 extra kcal are part of the heatTarget of 1950, which leaves 1800 for the scheme
    // itself. The remark is in Chinese because the request takes it from the current language, not
    // from an argument.
    expect(menuDishRecordRequest(150, dish('番茄炒蛋'), '晚餐', target(), null, at)).toEqual({
      eatImg: '',
      eatType: 3,
      foodList: [
        {
          foodCarbohydrate: 40,
          foodFat: 12,
          foodHeat: 420,
          foodName: '番茄炒蛋',
          foodProtein: 30,
          foodVitamin: 0,
          foodWeight: 100,
          weightUnit: 1,
        },
      ],
      month: '03',
      recordTime: '2026-03-05 07:08:09',
      remark: '来自今日菜谱',
      year: '2026',
      carbohydrateTarget: 165,
      heatTarget: 1950,
      proteinTarget: 150,
      fatTarget: 60,
      vitaminTarget: 0,
      dietTargetId: '31',
    });
  });

  it('sends no weight for weightless ingredients, no target id without one, and the compliance of a Mediterranean target', () => {
    // The grams add up to 0, below the 1 gram that dishFoodRow asks for, so the weight is null
    // rather than 0. Calories have no such rule and stay 0.
    const plain = menuDishRecordRequest(0, dish('汤', [0, 0], 0), '午餐', target({ id: '' }), null, at);
    expect((plain.foodList as { foodWeight: unknown; foodHeat: number }[])[0]).toMatchObject({
      foodWeight: null,
      foodHeat: 0,
    });
    // Checks that the key itself is absent; toEqual would also accept a key holding undefined.
    expect(plain).not.toHaveProperty('dietTargetId');
    expect(plain).not.toHaveProperty('schemeExtraJson');
    const med = target({ dietScheme: 'mediterranean' });
    // The compliance is judged from the dish name alone, so the same default ingredients give a
    // match here and a mismatch for the fried chicken below. toMatchObject leaves the other fields
    // of the result open.
    expect(menuDishRecordRequest(0, dish('三文鱼沙拉'), '午餐', med, null, at).schemeExtraJson).toMatchObject(
      {
        mediterranean: { level: 'match' },
      },
    );
    expect(menuDishRecordRequest(0, dish('炸鸡'), '午餐', med, null, at).schemeExtraJson).toMatchObject({
      mediterranean: { level: 'mismatch' },
    });
  });
});

describe('adding a dish to the diary', () => {
  let server: DietStandin;
  beforeEach(async () => {
    server = useDietStandin();
    await server.signIn('10001');
    dietDoc(server.standin.state).food['10001'] = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it('stores the record and tells the diary', async () => {
    const heard = vi.fn();
    // Listens before the call, since the change is announced while the dish is being added. One
    // stored dish must give one call, although two kinds of record are listened for.
    const off = onRecordsChanged(['meal', 'supplement'], heard);
    expect(await addMenuDishToTodayDiet(0, dish('番茄炒蛋'), '午餐', target())).toBe(true);
    off();
    expect(dietDoc(server.standin.state).food['10001'].map((r) => r.eatType)).toEqual([2]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('answers false on a refusal and throws when the server cannot be reached', async () => {
    const refuse = { code: -1, message: '记录太多', result: null };
    // Scripted for the add path and for one request: a 200 whose code is -1 counts as a refusal
    // and gives false. The 502 below is a failure of another kind, which the function turns into
    // an exception.
    server.standin.scripted.push({ path: ApiPath.addFoodRecord, status: 200, body: refuse, times: 1 });
    expect(await addMenuDishToTodayDiet(0, dish('a'), '午餐', target())).toBe(false);
    server.standin.scripted.push({ path: ApiPath.addFoodRecord, status: 502, body: null, times: 1 });
    await expect(addMenuDishToTodayDiet(0, dish('a'), '午餐', target())).rejects.toThrow();
    // Neither attempt may leave a row behind.
    expect(dietDoc(server.standin.state).food['10001']).toEqual([]);
  });
});
