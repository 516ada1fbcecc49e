/*
 * Drives the detail page as a reader would, inside the real navigator and against a test server,
 * and checks the texts, bars and requests that result. Each test passes its record straight to the
 * page through `open`, so the record seeded on the server matters only to the last test, which
 * saves. The navigator and the current language are shared by the whole module; the hooks push a
 * page beneath, then empty the routes and put Chinese back. The expected figures pin down the
 * rounding, grouping and share arithmetic of the page's helpers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { AppRoute, Navigator, openPage, rootNavigator } from '../../../router/navigator';
import { visibleToasts } from '../../../utils/toast';
import { ApiFoodList, DietDayNutritionTotal, DietHistoryResult } from '../diet_history';
import { useDietStandin, type DietStandin } from '../testing/diet_standin';
import { dietDoc } from '../../../../server/areas/diet_doc';
import { ApiPath } from '../../../config/api_paths';
import { DietRecordItemDetail, type DietRecordDetailArgs } from './diet_record_item_detail';

/**
 * Assigns onto a real instance, so fields a test leaves out keep the class defaults. `extra` comes
 * last and can replace the name too, as the 青菜 rows do.
 */
const row = (extra: Partial<ApiFoodList>) => Object.assign(new ApiFoodList(), { foodName: '米饭', ...extra });
/**
 * Has the same id, meal and time as the record seeded in `beforeEach`, so a save from the page
 * refers to an entry the server holds.
 */
const record = (extra: ConstructorParameters<typeof DietHistoryResult>[0] = {}) =>
  new DietHistoryResult({ id: '5', eatType: 2, recordTime: '2025-03-07 08:05:09', ...extra });

let server: DietStandin;
beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
  // Seeded after signing in and before anything is rendered, so the data is in place by the time a
  // test can send a request.
  dietDoc(server.standin.state).food['10001'] = [
    {
      id: '5',
      eatType: 2,
      recordTime: '2025-03-07 08:05:09',
      foodList: [{ foodName: '米饭', foodHeat: 200 }],
    },
  ];
  // A plain page lies at the bottom of the stack, so the detail page opens on top of another page
  // as it does in the app.
  void rootNavigator.push(new AppRoute(() => <p>day</p>));
  render(<Navigator state={rootNavigator} />);
});
// Some tests switch the language for the whole app. Without setting Chinese again, later tests
// would look for Chinese labels on a German or English page.
afterEach(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  // The navigator is a module-wide object, so pages left open would still be on its stack in the
  // next test.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/**
 * Returns only once the page is in the document, so the tests can go on with queries that do not
 * wait. The extra resolved promise lets pending microtasks run inside `act`.
 */
async function open(args: DietRecordDetailArgs) {
  await act(async () => {
    void openPage(() => <DietRecordItemDetail {...args} />);
    await Promise.resolve();
  });
  await screen.findByTestId('DietRecordDetailPage');
}
/**
 * Throws when no button or more than one has the name. It therefore suits only names that are
 * unique on screen, which is why the time picker's cancel button is looked up differently below.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('a stored record in full', () => {
  it('without rows: no editing, no food list, a count of 0; no delete button without its action', async () => {
    // Meal 5 lies beyond the page's four meal icons, so this record also renders through the
    // fallback icon.
    await open({ record: record({ eatType: 5, foodList: [] }) });
    expect((button('编辑') as HTMLButtonElement).disabled).toBe(true);
    // The query form returns null where `getByRole` would throw, which makes absence something
    // that can be asserted.
    expect(screen.queryByRole('region', { name: '食物清单' })).toBeNull();
    expect(screen.getByText('饮食详情 · 0种')).toBeTruthy();
    expect(screen.getByTestId('diet-detail-kcal').textContent).toBe('0');
    expect(screen.queryByRole('button', { name: /删除记录/ })).toBeNull();
    expect(screen.queryByTestId('diet-detail-day-share')).toBeNull();
  });

  it('shows the share of the day past 100 % while its bar stays full, and an estimated weight', async () => {
    await open({
      record: record({
        foodList: [
          row({ foodHeat: 130.9, foodWeight: 150, weightEstimated: true }),
          row({ foodName: '青菜', foodWeight: 100 }),
        ],
      }),
      dayTotal: new DietDayNutritionTotal(100, 0, 0, 0),
      // The callback does nothing; its mere presence is what makes the delete button appear.
      onDelete: () => undefined,
    });
    // 130.9 kcal against a day of 100 reads 130 %, so the fraction is dropped and not rounded up
    // to 131.
    expect(screen.getByTestId('diet-detail-day-share').textContent).toBe('占今日 130%');
    // 150 g estimated plus 100 g weighed. One estimated row is enough to mark the whole sum with
    // ≈.
    expect(screen.getByTestId('diet-detail-weight').textContent).toBe('重量 ≈250 g');
    // The day holds 0 of each macro, so protein, carbs and fat have no share and each shows a
    // dash.
    expect(screen.getAllByText('—')).toHaveLength(3);
    // Matches the filled part inside each bar. The calorie bar stands before the macro bars in the
    // document, so its fill is the first.
    const fills = screen.getByTestId('diet-detail-summary').querySelectorAll('[aria-hidden="true"] > div');
    expect((fills[0] as HTMLElement).style.width).toBe('100%');
    expect(screen.getByText('≈150 g')).toBeTruthy();
    expect(button(/删除记录/)).toBeTruthy();
  });

  it('while a value is edited, gives its share of the day as the day holds the edited record', async () => {
    // The day: this record's 200 kcal and 150 more.
    await open({
      record: record({ foodList: [row({ foodHeat: 200 })] }),
      dayTotal: new DietDayNutritionTotal(350, 0, 0, 0),
    });
    // A function, so each call reads the text as it stands after the latest step.
    const share = () => screen.getByTestId('diet-detail-day-share').textContent;
    // 200 of 350 is 57.1 %, shown as 57.
    expect(share()).toBe('占今日 57%');
    act(() => void fireEvent.click(button('编辑')));
    await act(async () => void fireEvent.click(button(/^200kcal/)));
    act(
      () =>
        void fireEvent.change(screen.getByRole('textbox', { name: '热量(kcal)' }), {
          target: { value: '600' },
        }),
    );
    await act(async () => void fireEvent.click(button('确定')));
    // 600 of 750, not of the 350 read before the edit.
    expect(share()).toBe('占今日 80%');
    // The edit was never saved, so leaving edit mode brings back the stored 200 kcal and with it
    // the first share.
    act(() => void fireEvent.click(button('取消')));
    expect(share()).toBe('占今日 57%');
  });

  // A large plate: the kcal, the protein grams, the total and each row's weight in the reader's form.
  it.each([
    ['de', '1.340', '1.205 g', 'Gewicht ≈1.250,5 g', '≈1.200,5 g'],
    ['en', '1,340', '1,205 g', 'Weight ≈1,250.5 g', '≈1,200.5 g'],
    ['zh', '1,340', '1,205 g', '重量 ≈1,250.5 g', '≈1,200.5 g'],
  ])('in %s a record over a thousand reads grouped', async (lang, kcal, protein, weight, rowWeight) => {
    // Set before the page opens, so its first render is already in this language.
    setCurrentLocalizations(await loadAppLocalizations(lang));
    await open({
      record: record({
        foodList: [
          row({ foodHeat: 1300, foodProtein: 1200, foodWeight: 1200.5, weightEstimated: true }),
          row({ foodName: '青菜', foodHeat: 40, foodProtein: 5, foodWeight: 50 }),
        ],
      }),
    });
    // The sums are 1300 + 40 = 1340 kcal, 1200 + 5 = 1205 g of protein and 1200.5 + 50 = 1250.5 g
    // of weight. German groups with a point and writes the decimal with a comma, the reverse of
    // English and Chinese.
    expect(screen.getByTestId('diet-detail-kcal').textContent).toBe(kcal);
    expect(screen.getByTestId('diet-detail-summary')).toHaveTextContent(protein);
    expect(screen.getByTestId('diet-detail-weight').textContent).toBe(weight);
    expect(screen.getByText(rowWeight)).toBeTruthy();
  });

  it('refuses an empty value and keeps the row', async () => {
    const typed = '';
    await open({ record: record({ foodList: [row({ foodHeat: 200, foodProtein: 12.7 })] }) });
    act(() => void fireEvent.click(button('编辑')));
    // The stored 12.7 g is shown as 13, which is why the button is looked up by 13 next.
    expect(screen.getByTestId('diet-detail-protein').textContent).toContain('13');
    await act(async () => void fireEvent.click(button(/^13g蛋白/)));
    const input = await screen.findByRole('textbox', { name: '蛋白质(g)' });
    act(() => void fireEvent.change(input, { target: { value: typed } }));
    await act(async () => void fireEvent.click(button('确定')));
    // This refusal arrives as a toast, in a different wording from the alert that the editor shows
    // in the next test.
    expect(visibleToasts()).toContain('请输入有效的数值');
    expect(screen.getByTestId('diet-detail-protein').textContent).toContain('13');
  });

  // Not a number, a negative one, a comma where Chinese uses a point, and two decimal points. The
  // comma case is the counterpart of the German test below, where "23,5" is accepted.
  it.each(['abc', '-1', '1,5', '12.5.1'])(
    'the editor refuses %j with its message and stays open; the row keeps its value',
    async (typed) => {
      await open({ record: record({ foodList: [row({ foodHeat: 200, foodProtein: 12.7 })] }) });
      act(() => void fireEvent.click(button('编辑')));
      await act(async () => void fireEvent.click(button(/^13g蛋白/)));
      const input = await screen.findByRole('textbox', { name: '蛋白质(g)' });
      act(() => void fireEvent.change(input, { target: { value: typed } }));
      await act(async () => void fireEvent.click(button('确定')));
      expect(screen.getByRole('alert')).toHaveTextContent('请输入有效的数字');
      // The same input element is still there and marked invalid, which shows that the editor did
      // not close.
      expect(input).toHaveAttribute('aria-invalid', 'true');
      expect(screen.getByTestId('diet-detail-protein').textContent).toContain('13');
    },
  );

  it('in German takes "23,5" g, never 235', async () => {
    setCurrentLocalizations(await loadAppLocalizations('de'));
    await open({ record: record({ foodList: [row({ foodHeat: 200, foodProtein: 12 })] }) });
    act(() => void fireEvent.click(button(/^Bearbeiten$/)));
    await act(async () => void fireEvent.click(button(/^12 ?g/)));
    const input = await screen.findByRole('textbox', { name: /\(g\)/ });
    act(() => void fireEvent.change(input, { target: { value: '23,5' } }));
    // Submits the form itself, as the Enter key would, so the test needs no German button label.
    await act(async () => void fireEvent.submit(input.closest('form')!));
    // The row shows whole grams, rounded.
    expect(screen.getByTestId('diet-detail-protein').textContent).toMatch(/^24\s?g/);
  });

  // Zero must count as a value: a check for falsy values on the way would refuse it or fall back
  // to the stored 200.
  it('takes 0, and shows what is stored again when edit mode is left', async () => {
    await open({ record: record({ foodList: [row({ foodHeat: 200 })] }) });
    act(() => void fireEvent.click(button('编辑')));
    await act(async () => void fireEvent.click(button(/^200kcal/)));
    act(
      () =>
        void fireEvent.change(screen.getByRole('textbox', { name: '热量(kcal)' }), {
          target: { value: '0' },
        }),
    );
    await act(async () => void fireEvent.click(button('确定')));
    expect(screen.getByTestId('diet-detail-kcal').textContent).toBe('0');
    act(() => void fireEvent.click(button('取消')));
    expect(screen.getByTestId('diet-detail-kcal').textContent).toBe('200');
    expect(screen.getByTestId('diet-detail-time').textContent).toContain('3月7日 08:05');
  });

  // The time is picked in two steps, first the day and then the clock. Giving up at the second
  // must also discard the first.
  it('keeps the time when the clock is cancelled after a day was picked, and sends none', async () => {
    await open({ record: record({ foodList: [row({ foodHeat: 200 })] }) });
    act(() => void fireEvent.click(button('编辑')));
    await act(async () => void fireEvent.click(screen.getByTestId('diet-detail-time')));
    const day = await screen.findByLabelText('记录时间：', { selector: 'input' });
    act(() => void fireEvent.change(day, { target: { value: '2025-03-01' } }));
    await act(async () => void fireEvent.click(button('确定')));
    // Both pickers carry the same label, so the input type tells the clock from the day.
    await screen.findByLabelText('记录时间：', { selector: 'input[type="time"]' });
    // The picker's own cancel, over the page's.
    await act(async () => void fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!));
    // Still the 7th, although the 1st was confirmed in the first picker.
    expect(screen.getByTestId('diet-detail-time').textContent).toContain('3月7日 08:05');
    await act(async () => void fireEvent.click(button('保存')));
    await vi.waitFor(() => expect(server.callsTo(ApiPath.updateFoodRecord)).toHaveLength(1));
    // An unchanged time is left out of the request altogether and not sent again with its old
    // value.
    expect(server.callsTo(ApiPath.updateFoodRecord)[0].body).not.toHaveProperty('recordTime');
  });
});
