import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiJobDefaults } from '../../../../server/areas/ai_gateway';
import { UserStore } from '../../../base/user_store';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey, userJson } from '../../../config/hive_key';
import { fakeNetwork } from '../../../testing/fake_network';
import { dayKey } from '../../../utils/date_format';
import { dietKeyBases, dietUserKey } from '../diet_keys';
import { DietTargetAll } from '../diet_target';
import { targetJson } from '../testing/diet_fixtures';
import { useDietStandin, type DietStandin } from '../testing/diet_standin';
import { MenuIngredient, TodayMenu } from './today_menu';
import { DietTodayMenuCubit, isInFavorites, type GenerateMenuRequest } from './today_menu_cubit';

let server: DietStandin;
let cubit: DietTodayMenuCubit;
const target = DietTargetAll.fromJson(targetJson({ id: '31', goalText: null }));
const todayKey = () => dietUserKey(dietKeyBases.todayMenu);
const favoritesKey = () => dietUserKey(dietKeyBases.menuFavorites);

const request = (extra: Partial<GenerateMenuRequest> = {}): GenerateMenuRequest => ({
  target,
  avoidances: '  ',
  extraConstraint: '',
  mode: 'buyAll',
  ownedIngredients: [],
  tastePreference: ' 清淡 ',
  todayView: null,
  ...extra,
});

const dish = (name: string, ingredients: [string, number, boolean][] = [['鸡蛋', 100, true]]) => ({
  name,
  calories: 300,
  ingredients: ingredients.map(([n, grams, needPurchase]) => ({ name: n, grams, needPurchase })),
});
const storedMenu = (extra: Record<string, unknown> = {}) => ({
  id: 'menu_5',
  date: dayKey(new Date()),
  summary: '',
  meals: [{ mealType: '午餐', dishes: [dish('番茄炒蛋')] }],
  mode: 'fromOwned',
  ...extra,
});

/** The next poll of a job answers `result` as a finished job. */
function jobAnswers(result: unknown): void {
  server.standin.scripted.push({
    path: ApiPath.aiGatewayJob,
    status: 200,
    body: { code: 200, message: '', result: { jobId: 1, status: 'SUCCESS', result } },
    times: 1,
  });
}

/** Runs the poll waits until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 40 && !done(); i++) await vi.advanceTimersByTimeAsync(1000);
  expect(done()).toBe(true);
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  server = useDietStandin();
  await server.signIn('10001');
  UserStore.instance.clear();
  aiJobDefaults(server.standin.state).polls = 0;
  cubit = new DietTodayMenuCubit();
});

afterEach(() => {
  cubit.close();
  vi.useRealTimers();
});

describe('generating the menu', () => {
  it('sends the day targets and only the inputs that say something, and keeps the buy-all menu', async () => {
    const run = cubit.generate(request());
    await until(() => cubit.state.stage !== 'idle' && cubit.state.stage !== 'loading');
    await run;
    const [sent] = server.callsTo(ApiPath.aiTodayMenu);
    expect(sent.body).toEqual({
      goalText: '增肌',
      targetWeight: 74,
      targetCalories: 1800,
      proteinGrams: 150,
      carbGrams: 165,
      fatGrams: 60,
      tastePreference: '清淡',
    });
    const menu = cubit.state.menu!;
    expect(cubit.state.stage).toBe('ready');
    expect(menu).toMatchObject({
      date: dayKey(new Date()),
      mode: 'buyAll',
      tastePreference: '清淡',
      avoidances: '',
    });
    expect(menu.id).toMatch(/^menu_\d+$/);
    expect(menu.aggregatedIngredients.every((i) => !i.needPurchase)).toBe(true);
    expect(userJson(todayKey())).toEqual(menu.toJson());
  });

  it('keeps the AI’s purchase marks in a from-owned menu and sends the owned list trimmed', async () => {
    void cubit.generate(
      request({
        mode: 'fromOwned',
        ownedIngredients: [' 鸡蛋100g，西兰花300g ', '  '],
        extraConstraint: ' 低碳 ',
      }),
    );
    await until(() => cubit.state.stage === 'ready');
    expect(server.callsTo(ApiPath.aiTodayMenu)[0].body).toMatchObject({
      ownedIngredients: ['鸡蛋100g，西兰花300g'],
      extraConstraint: ' 低碳 ',
    });
    const menu = cubit.state.menu!;
    expect(menu.ownedIngredients).toEqual(['鸡蛋100g，西兰花300g']);
    expect(menu.purchaseAggregatedIngredients.map((i) => i.name)).toContain('鸡胸肉');
    expect(menu.ownedAggregatedIngredients.map((i) => i.name)).toEqual(['西兰花', '鸡蛋']);
  });

  it.each([
    [
      'blank owned entries',
      () => cubit.generate(request({ mode: 'fromOwned', ownedIngredients: [' ', '\n'] })),
      '请先填写现有食材',
    ],
    [
      'no profile anywhere',
      () => {
        server.standin.scripted.push({ path: ApiPath.userInfo, status: 500, body: null, times: 1 });
        return cubit.generate(request());
      },
      '用户信息不完整，请先完善身体数据',
    ],
  ])('refuses with %s and sends nothing', async (_, run, text) => {
    await run();
    expect(cubit.state).toMatchObject({ stage: 'error', errorText: text, menu: null });
    expect(server.callsTo(ApiPath.aiTodayMenu)).toHaveLength(0);
  });

  it('shows the server’s refusal of a profile without body data', async () => {
    server.standin.state.data.users['10001'] = { userId: '10001', nickName: 'x' };
    await cubit.generate(
      request({ target: DietTargetAll.fromJson(targetJson({ userInfo: { userId: '10001' } })) }),
    );
    expect(cubit.state).toMatchObject({ stage: 'error', errorText: '用户信息不完整，请先完善身体数据' });
  });

  it('a menu asked for offline is asked for again by itself once the device is back, while it shows failed', async () => {
    const net = fakeNetwork();
    const mine = new DietTodayMenuCubit(net.source);
    await UserStore.instance.getUserInfo();
    server.unreachable = true;
    await mine.generate(request());
    expect(mine.state.stage).toBe('error');
    server.unreachable = false;
    net.change(['wifi']);
    await until(() => mine.state.stage === 'ready');
    expect(server.callsTo(ApiPath.aiTodayMenu)).toHaveLength(2);

    // Shown: a later return asks nothing; a closed holder stops listening.
    net.change(['wifi']);
    await vi.advanceTimersByTimeAsync(20);
    expect(server.callsTo(ApiPath.aiTodayMenu)).toHaveLength(2);
    mine.close();
    expect(net.listeners.size).toBe(0);
  });

  it.each([
    ['meals without dishes', { meals: [{ mealType: '午餐', dishes: [] }] }],
    ['calories given as text', { meals: [{ mealType: '午餐', dishes: [{ name: 'a', calories: '300' }] }] }],
    ['no object', 'menu'],
  ])('fails on an answer with %s and keeps the stored menu', async (_, answer) => {
    await HiveKey.putUserInfo(todayKey(), JSON.stringify(storedMenu()));
    await cubit.loadCached();
    jobAnswers(answer);
    void cubit.generate(request());
    await until(() => cubit.state.stage === 'error');
    expect(cubit.state.errorText).toBe('生成失败，请稍后重试');
    expect(cubit.state.menu?.id).toBe('menu_5');
    expect(userJson(todayKey())).toMatchObject({ id: 'menu_5' });
  });
});

describe('ordering', () => {
  it('drops an older generation that answers after a newer one', async () => {
    const release = server.hold(ApiPath.aiGatewayJob);
    void cubit.generate(request({ target: DietTargetAll.fromJson(targetJson({ dietTargetModel: null })) }));
    await vi.advanceTimersByTimeAsync(2000);
    void cubit.generate(request());
    await until(() => cubit.state.stage === 'ready');
    const newer = cubit.state.menu!;
    release();
    await vi.advanceTimersByTimeAsync(5000);
    expect(cubit.state.menu).toBe(newer);
    expect(userJson(todayKey())).toEqual(newer.toJson());
    // The newer request asked for the target's 1800 kcal, the older for the fallback.
    expect(newer.dishCount).toBeGreaterThan(0);
    expect(newer.meals.flatMap((m) => m.dishes).reduce((a, d) => a + d.calories, 0)).toBe(1800);
  });

  it('drops a replacement of the old menu that answers after a new generation started', async () => {
    await HiveKey.putUserInfo(todayKey(), JSON.stringify(storedMenu()));
    await cubit.loadCached();
    const release = server.hold(ApiPath.aiGatewayJob);
    const replacing = cubit.replaceIngredient(new MenuIngredient('鸡蛋', 100, true));
    await vi.advanceTimersByTimeAsync(2000);
    void cubit.generate(request());
    await until(() => cubit.state.stage === 'ready' && cubit.state.menu?.id !== 'menu_5');
    const newer = cubit.state.menu!;
    release();
    expect(await replacing).toBeNull();
    expect(cubit.state.menu).toBe(newer);
    expect(userJson(todayKey())).toEqual(newer.toJson());
  });

  it('does not replace while a generation runs', async () => {
    await HiveKey.putUserInfo(todayKey(), JSON.stringify(storedMenu()));
    await cubit.loadCached();
    void cubit.generate(request());
    await until(() => cubit.state.stage === 'loading');
    expect(await cubit.replaceIngredient(new MenuIngredient('鸡蛋', 100, true))).toBeNull();
    expect(server.callsTo(ApiPath.aiReplaceMenuIngredient)).toHaveLength(0);
  });
});

describe('replacing an ingredient', () => {
  beforeEach(async () => {
    await HiveKey.putUserInfo(
      todayKey(),
      JSON.stringify(storedMenu({ ownedIngredients: ['鸡蛋'], tastePreference: ' 辣 ', avoidances: ' ' })),
    );
    await cubit.loadCached();
  });

  it('sends the whole day and the total grams, and takes the answered day under the same id', async () => {
    const run = cubit.replaceIngredient(new MenuIngredient(' 鸡蛋 ', 180, true));
    await until(() => cubit.state.menu?.meals[0].dishes[0].ingredients[0].name !== '鸡蛋');
    expect(await run).toBe('豆腐');
    const [sent] = server.callsTo(ApiPath.aiReplaceMenuIngredient);
    expect(sent.body).toEqual({
      rejectedIngredient: '鸡蛋',
      rejectedGrams: 180,
      needPurchase: true,
      currentMealsJson: JSON.stringify([
        { mealType: '午餐', dishes: [TodayMenu.fromJson(storedMenu()).meals[0].dishes[0].toJson()] },
      ]),
      mode: 'fromOwned',
      ownedIngredients: ['鸡蛋'],
      tastePreference: ' 辣 ',
    });
    expect(cubit.state.menu).toMatchObject({ id: 'menu_5', tastePreference: ' 辣 ' });
    expect(userJson(todayKey())).toMatchObject({ id: 'menu_5' });
  });

  it('answers the empty text without a name, clears purchase marks of a buy-all menu, and fails on an answer without meals', async () => {
    await HiveKey.putUserInfo(todayKey(), JSON.stringify(storedMenu({ mode: 'buyAll' })));
    await cubit.loadCached();
    jobAnswers({ meals: [{ mealType: '午餐', dishes: [dish('豆腐汤', [['豆腐', 100, true]])] }] });
    const run = cubit.replaceIngredient(new MenuIngredient('鸡蛋', 100, false));
    await vi.advanceTimersByTimeAsync(2000);
    expect(await run).toBe('');
    expect(cubit.state.menu!.aggregatedIngredients.map((i) => [i.name, i.needPurchase])).toEqual([
      ['豆腐', false],
    ]);

    const before = cubit.state;
    jobAnswers({ meals: [] });
    const bad = cubit.replaceIngredient(new MenuIngredient('豆腐', 100, false));
    const failed = expect(bad).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(2000);
    await failed;
    expect(cubit.state).toBe(before);
  });
});

describe('the stored menu and the favourites', () => {
  it.each([
    ['another day’s menu', storedMenu({ date: '2020-01-01' })],
    ['a menu without dishes', storedMenu({ meals: [{ mealType: '午餐', dishes: [] }] })],
  ])('deletes %s at the start and shows none', async (_, stored) => {
    await HiveKey.putUserInfo(todayKey(), JSON.stringify(stored));
    await cubit.loadCached();
    expect(cubit.state).toMatchObject({ stage: 'idle', menu: null });
    expect(HiveKey.boxes.user.has(todayKey())).toBe(false);
  });

  it('reads the favourites that are menus with dishes, in order, also beside an unreadable menu', async () => {
    const fav = (id: string, dishes: unknown[] = [dish('a')]) => ({
      id,
      meals: [{ mealType: '午餐', dishes }],
    });
    await HiveKey.putUserInfo(
      favoritesKey(),
      JSON.stringify([fav('menu_2'), 'x', fav('menu_3', []), fav('menu_1')]),
    );
    await HiveKey.putUserInfo(todayKey(), JSON.stringify({ meals: 'x' }));
    await cubit.loadCached();
    expect(cubit.state).toMatchObject({ stage: 'idle', menu: null });
    expect(cubit.state.favorites.map((f) => f.id)).toEqual(['menu_2', 'menu_1']);
  });

  it('keeps a stored favourite it cannot read when it writes the list again', async () => {
    const fav = (id: string, calories: unknown = 300) => ({
      id,
      meals: [{ mealType: '午餐', dishes: [{ name: 'a', calories }] }],
    });
    await HiveKey.putUserInfo(
      favoritesKey(),
      JSON.stringify([fav('menu_2'), fav('menu_3', '300'), fav('menu_1')]),
    );
    await HiveKey.putUserInfo(todayKey(), JSON.stringify(storedMenu()));
    await cubit.loadCached();
    expect(cubit.state.favorites.map((f) => f.id)).toEqual(['menu_2', 'menu_1']);
    await cubit.addCurrentToFavorites();
    await cubit.removeFavorite('menu_2');
    expect((userJson(favoritesKey()) as { id: string }[]).map((f) => f.id)).toEqual([
      'menu_5',
      'menu_1',
      'menu_3',
    ]);
  });

  it('keeps a favourite once, newest first, applies it as today’s menu and removes it', async () => {
    await HiveKey.putUserInfo(todayKey(), JSON.stringify(storedMenu()));
    await cubit.loadCached();
    expect(await cubit.addCurrentToFavorites()).toBe(true);
    expect(await cubit.addCurrentToFavorites()).toBe(true);
    expect(cubit.state.favorites.map((f) => f.id)).toEqual(['menu_5']);

    const older = TodayMenu.fromJson(storedMenu({ id: 'menu_1', date: '2020-01-01' }));
    expect(await cubit.applyFavoriteAsToday(older)).toBe(true);
    expect(cubit.state.menu).toMatchObject({ id: 'menu_1', date: dayKey(new Date()) });
    expect(await cubit.addCurrentToFavorites()).toBe(true);
    expect(cubit.state.favorites.map((f) => f.id)).toEqual(['menu_1', 'menu_5']);
    expect(isInFavorites(cubit.state, cubit.state.menu!)).toBe(true);
    expect((userJson(favoritesKey()) as { id: string }[]).map((f) => f.id)).toEqual(['menu_1', 'menu_5']);

    expect(await cubit.applyFavoriteAsToday(TodayMenu.fromJson({ id: 'menu_9', meals: [] }))).toBe(false);
    await cubit.removeFavorite('menu_1');
    expect(cubit.state.favorites.map((f) => f.id)).toEqual(['menu_5']);

    await cubit.clearAll();
    expect(cubit.state).toMatchObject({ stage: 'idle', menu: null, favorites: [] });
    expect(HiveKey.boxes.user.has(todayKey()) || HiveKey.boxes.user.has(favoritesKey())).toBe(false);
  });
});
