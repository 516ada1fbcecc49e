/*
 * Drives the menu card, the option sheets and the favourites chip through the rendered page,
 * against a local diet server. Each test gets a newly signed-in server, an emptied navigator and
 * its own cubit. Menus reach the screen by way of device storage: they are written as JSON, loaded
 * by the cubit and then drawn. Sheets open on the root navigator, so a page has to be shown there
 * before anything is tapped. Results are read from the visible text, the toasts, the cubit's state
 * and the server's food records.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dietDoc } from '../../../../server/areas/diet_doc';
import { HiveKey } from '../../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { dayKey } from '../../../utils/date_format';
import { visibleToasts } from '../../../utils/toast';
import { dietKeyBases, dietUserKey } from '../diet_keys';
import { DietTargetAll } from '../diet_target';
import { targetJson } from '../testing/diet_fixtures';
import { useDietStandin, type DietStandin } from '../testing/diet_standin';
import { stepText } from './menu_dish_detail';
import { DietMenuFavoritesChip } from './menu_favorites';
import type { TodayMenuGenerateOptions } from './today_menu';
import { DietTodayMenuCard } from './today_menu_card';
import { DietTodayMenuCubit } from './today_menu_cubit';
import { showTodayMenuGenerateOptionsSheet } from './today_menu_options_sheet';

const target = DietTargetAll.fromJson(targetJson());
let cubit: DietTodayMenuCubit;
let server: DietStandin;

/**
 * Two meals of one dish each with three different ingredients: 燕麦 is owned, 牛奶 and 黄瓜 are to buy.
 * The second dish has 0 calories, which covers the row without a kcal figure.
 */
const menuJson = (id: string, mode: string, extra: Record<string, unknown> = {}) => ({
  id,
  date: dayKey(new Date()),
  mode,
  meals: [
    {
      mealType: '早餐',
      dishes: [
        {
          name: '燕麦碗',
          calories: 350,
          ingredients: [
            { name: '燕麦', grams: 50, needPurchase: false },
            { name: '牛奶', grams: 200, needPurchase: true },
          ],
          steps: ['煮熟'],
        },
      ],
    },
    {
      mealType: '下午茶',
      dishes: [
        { name: '黄瓜', calories: 0, ingredients: [{ name: '黄瓜', grams: 100, needPurchase: true }] },
      ],
    },
  ],
  ...extra,
});

/**
 * Storage is filled before loadCached runs, so the cubit holds the menu by the time a test
 * renders. With null the menu key is not written at all, while the favourites are written in
 * either case.
 */
async function withMenu(json: Record<string, unknown> | null, favorites: unknown[] = []): Promise<void> {
  if (json) await HiveKey.putUserInfo(dietUserKey(dietKeyBases.todayMenu), JSON.stringify(json));
  await HiveKey.putUserInfo(dietUserKey(dietKeyBases.menuFavorites), JSON.stringify(favorites));
  await cubit.loadCached();
}

/**
 * The page goes onto the same root navigator that is rendered, so that sheets opened from it
 * appear in the same tree.
 */
function show(node: () => React.ReactNode) {
  void rootNavigator.push(new AppRoute(node));
  return render(<Navigator state={rootNavigator} />);
}

const renderCard = (eaten: string[] = []) =>
  show(() => (
    <DietTodayMenuCard
      menuCubit={cubit}
      target={target}
      exerciseKcal={0}
      eatenFoodNames={new Set(eaten)}
      extraConstraint=""
      todayView={null}
    />
  ));

// The navigator is shared by the whole module, so pages and sheets left by the previous test are
// popped before a new cubit is made.
beforeEach(async () => {
  server = useDietStandin();
  await server.signIn('10001');
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  cubit = new DietTodayMenuCubit();
});

afterEach(() => cubit.close());

describe('the menu card', () => {
  it('lists the dishes by meal, marks one already eaten, and folds to its summary line', async () => {
    await withMenu(menuJson('menu_1', 'buyAll'));
    renderCard(['黄瓜']);
    const rows = screen.getAllByTestId('menu-dish');
    // A row's text is its name, its meal line and its chip run together. 黄瓜 has 0 calories, so its
    // line is the meal alone.
    expect(rows.map((r) => r.textContent)).toEqual(['燕麦碗早餐 · 350 kcal加入', '黄瓜下午茶已加入']);
    // The header's arrow is the button that carries an expanded state, which finds it without
    // naming its label.
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(screen.queryAllByTestId('menu-dish')).toHaveLength(0);
    // The three kinds are 燕麦, 牛奶 and 黄瓜. The text query meets the folded line in the card's body,
    // since the header's button has the same words only as its label.
    fireEvent.click(screen.getByText('2道菜 · 3种食材 · 点击展开'));
    expect(screen.getAllByTestId('menu-dish')).toHaveLength(2);
  });

  it('adds a dish once while its quick add runs, into the meal its menu meal names', async () => {
    dietDoc(server.standin.state).food['10001'] = [];
    await withMenu(menuJson('menu_1', 'buyAll'));
    renderCard();
    const row = screen.getAllByTestId('menu-dish')[1];
    fireEvent.click(within(row).getByRole('button', { name: '加入' }));
    // The chip changes within the click itself, because the card marks the dish as being added
    // before it first waits.
    expect(row).toHaveTextContent('加入中');
    // The chip returns to its first label because the eaten names given to the card stay empty
    // here; on a real day the reloaded records would mark the dish as added.
    await waitFor(() => expect(within(row).getByRole('button', { name: '加入' })).toBeTruthy());
    expect(dietDoc(server.standin.state).food['10001'].map((r) => r.eatType)).toEqual([4]);
    expect(visibleToasts()).toContain('已加入今日下午茶饮食记录');
  });

  // Both cases use the same ingredients. The mode alone decides whether they are split under
  // headings, 1 owned and 2 to buy, or listed together without any.
  it.each([
    ['buy-all', 'buyAll', [], ['燕麦', '牛奶', '黄瓜']],
    ['from-owned', 'fromOwned', ['可用现有食材1种', '需额外购买2种'], ['燕麦', '牛奶需购买', '黄瓜需购买']],
  ])('shows a %s shopping list', async (_, mode, headings, rows) => {
    await withMenu(menuJson('menu_1', mode));
    renderCard();
    fireEvent.click(screen.getByRole('button', { name: '备菜清单' }));
    const list = await screen.findByTestId('menu-shopping-list');
    expect(
      within(list)
        .queryAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(headings);
    // Cuts the weight and the replace button from the end of each row, leaving the name and, where
    // there is one, the purchase mark.
    const names = within(list)
      .getAllByRole('listitem')
      .map((li) => li.textContent!.replace(/[\d,]+ g替换$/, ''));
    // Both sides are sorted, so this checks which rows exist and not their order.
    expect(names.sort()).toEqual([...rows].sort());
  });

  it('shows a refusal with a retry that asks for the options again', async () => {
    await withMenu(null);
    renderCard();
    expect(screen.getByText('按减脂目标生成简单家常菜谱')).toBeTruthy();
    // The account is cut down to an id and a nickname, so the request is refused for missing body
    // data.
    server.standin.state.data.users['10001'] = { userId: '10001', nickName: 'x' };
    await act(() =>
      cubit.generate({
        target: DietTargetAll.fromJson(targetJson({ userInfo: { userId: '10001' } })),
        mode: 'buyAll',
        ownedIngredients: [],
        tastePreference: '',
        avoidances: '',
        extraConstraint: '',
        todayView: null,
      }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('用户信息不完整，请先完善身体数据');
    // Retry does not repeat the failed request: it starts again from the mode sheet.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('menu-mode-sheet')).toBeTruthy();
  });
});

describe('the option sheets', () => {
  // The pending result is wrapped in an object on purpose. An async function that returned the
  // promise itself would make its caller wait for the sheet's answer, before the test could tap
  // anything.
  async function ask(): Promise<{ result: Promise<TodayMenuGenerateOptions | null> }> {
    let result!: Promise<TodayMenuGenerateOptions | null>;
    show(() => null);
    act(() => {
      result = showTodayMenuGenerateOptionsSheet(rootNavigator);
    });
    await screen.findByTestId('menu-mode-sheet');
    return { result };
  }

  it('hands back a buy-all request at once, with empty optional texts', async () => {
    const { result } = await ask();
    fireEvent.click(screen.getByRole('button', { name: /直接生成菜谱/ }));
    const sheet = await screen.findByTestId('menu-preferences-sheet');
    // Owned ingredients are asked for only in the from-owned mode.
    expect(within(sheet).queryByLabelText(/现有食材/)).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: '开始生成菜谱' }));
    expect(await result).toEqual({
      mode: 'buyAll',
      ownedIngredients: [],
      tastePreference: '',
      avoidances: '',
    });
  });

  it('needs owned ingredients that are not blank, and hands them back as one trimmed entry', async () => {
    const { result } = await ask();
    fireEvent.click(screen.getByRole('button', { name: /根据现有食材生成/ }));
    const sheet = await screen.findByTestId('menu-preferences-sheet');
    const start = within(sheet).getByRole('button', { name: '开始生成菜谱' });
    // Spaces and a line break alone count as blank, so the start button stays disabled.
    fireEvent.change(within(sheet).getByLabelText(/现有食材/), { target: { value: ' \n ' } });
    expect(start).toBeDisabled();
    fireEvent.change(within(sheet).getByLabelText(/现有食材/), {
      target: { value: ' 鸡蛋100g，番茄200g\n土豆300g ' },
    });
    fireEvent.change(within(sheet).getByLabelText(/忌口/), { target: { value: ' 香菜 ' } });
    fireEvent.click(start);
    // Only the ends are trimmed; the comma and the line break inside stay, and the text is not
    // split into several ingredients.
    expect(await result).toEqual({
      mode: 'fromOwned',
      ownedIngredients: ['鸡蛋100g，番茄200g\n土豆300g'],
      tastePreference: '',
      avoidances: '香菜',
    });
  });

  // Popping the route stands for the user closing the sheet, which resolves the request to null
  // rather than leaving it pending.
  it('asks for nothing when the mode sheet is dismissed', async () => {
    const { result } = await ask();
    act(() => rootNavigator.pop());
    expect(await result).toBeNull();
  });
});

describe('the favourites', () => {
  const renderChip = () => show(() => <DietMenuFavoritesChip menuCubit={cubit} />);

  it('without favourites only says so', async () => {
    await withMenu(null);
    renderChip();
    fireEvent.click(screen.getByTestId('diet-menu-favorites'));
    expect(visibleToasts()).toContain('暂无收藏菜谱');
    expect(screen.queryByTestId('menu-favorites-sheet')).toBeNull();
  });

  // Both favourites have the same dishes, so the ids tell them apart: menu_1 is also the loaded
  // menu and carries the mark.
  it('marks the one in use today, and keeps the list open with its empty text after the last is removed', async () => {
    await withMenu(menuJson('menu_1', 'fromOwned'), [
      menuJson('menu_1', 'fromOwned'),
      menuJson('menu_2', 'buyAll'),
    ]);
    renderChip();
    fireEvent.click(screen.getByTestId('diet-menu-favorites'));
    const sheet = await screen.findByTestId('menu-favorites-sheet');
    const tiles = within(sheet).getAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual([
      '燕麦碗 / 黄瓜2道菜 · 3种食材 · 今日使用中',
      '燕麦碗 / 黄瓜2道菜 · 3种食材',
    ]);
    // Only the from-owned favourite has something to buy.
    for (const [id, milk] of [
      ['menu_1', '牛奶（需购买）'],
      ['menu_2', '牛奶200 g'],
    ]) {
      // The first tile is opened on both rounds, because removing menu_1 moves menu_2 to the top.
      fireEvent.click(within(within(sheet).getAllByRole('listitem')[0]).getByRole('button'));
      const detail = await screen.findByTestId('menu-favorite-detail');
      expect(detail).toHaveTextContent(milk);
      fireEvent.click(within(detail).getByRole('button', { name: '取消收藏' }));
      await waitFor(() => expect(cubit.state.favorites.some((f) => f.id === id)).toBe(false));
    }
    expect(await within(sheet).findByText('暂无收藏菜谱')).toBeTruthy();
  });
});

// A plain step gets its number, a step that already begins with one is not numbered twice, and an
// empty step stays empty.
describe('a step of a dish', () => {
  const format = (n: number, text: string) => `第${n}步：${text}`;
  it.each([
    ['切块', '第1步：切块'],
    ['第一步：洗菜', '第一步：洗菜'],
    ['', ''],
  ])('%j reads %j', (step, shown) => {
    expect(stepText(step, 1, format)).toBe(shown);
  });
});
