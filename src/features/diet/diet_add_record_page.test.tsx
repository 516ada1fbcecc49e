import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dietDoc } from '../../../server/areas/diet_doc';
import { supplementDoc } from '../../../server/areas/supplement';
import { ApiPath } from '../../config/api_paths';
import { AppRoute, Navigator, openPage, rootNavigator } from '../../router/navigator';
import { AiGatewayClient } from '../../utils/ai_gateway_client';
import { dayKey, monthKey, two } from '../../utils/date_format';
import { visibleToasts } from '../../utils/toast';
import { aiPollPeriodMs, initialAddRecordState } from './diet_add_record_cubit';
import { DietAddRecordPage, shouldRebuildPage, type DietAddRecordArgs } from './diet_add_record_page';
import { boundRecordTime, DietSubmitConfirmationDialog } from './diet_submit_confirmation_dialog';
import { FoodNutrition } from './ai/food_nutrition';
import { registerDietSchemes } from './scheme/register_schemes';
import { DietTargetAll } from './diet_target';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin, type DietStandin } from './testing/diet_standin';

/**
 * Assigned anew before each test. Helpers such as seed read it when called, so they must not run
 * while the describe blocks are still being collected.
 */
let server: DietStandin;
/**
 * The starting point for the page tests: eatType 2 is lunch, as the submit button's 午餐 shows
 * below. The extras are spread last and therefore win.
 */
const args = (extra: Partial<DietAddRecordArgs> = {}): DietAddRecordArgs => ({
  eatType: 2,
  target: DietTargetAll.fromJson(targetJson()),
  additionalKcal: 0,
  todayView: null,
  ...extra,
});

// Sign-in comes before the records are touched. The plain route pushed first lies under the page,
// so popping the page leaves the navigator with something to show.
beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
  // Starts user 10001 with no food records, so the row counts below come from what each test
  // seeds.
  dietDoc(server.standin.state).food['10001'] = [];
  void rootNavigator.push(new AppRoute(() => <p>day</p>));
  render(<Navigator state={rootNavigator} />);
});

// The navigator is a module-wide object that outlives a test, so its routes are emptied by hand.
// Timers and spies are restored here rather than in the tests, so that a failed one does not pass
// them on.
afterEach(() => {
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page's result, boxed: an async function would wait for it. */
async function open(a: DietAddRecordArgs): Promise<{ result: Promise<unknown> }> {
  // The exclamation mark tells TypeScript that the value is set before use; it cannot see that the
  // callback below assigns it.
  let result!: Promise<unknown>;
  await act(async () => {
    result = openPage(() => <DietAddRecordPage {...a} />);
    await Promise.resolve();
  });
  // Returns once the page is on screen. History rows may come later, which is why tests that need
  // them wait again.
  await screen.findByTestId('DietAddRecordPage');
  return { result };
}

/**
 * A string name must match the whole accessible name, so 删除 does not find 删除记录. The lookup throws
 * when no button or more than one matches.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Moves the faked clock by one poll period. The async form also lets promises settle, so the
 * mocked answer reaches the page inside act.
 */
const tick = () => act(async () => void (await vi.advanceTimersByTimeAsync(aiPollPeriodMs)));

describe('leaving the page', () => {
  it('tells the opener to reload while a job runs', async () => {
    // Fakes the interval functions alone. Polling then waits for the test, while setTimeout and
    // promises still run by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The job never ends, which holds the page in its waiting state with the button disabled.
    vi.spyOn(AiGatewayClient, 'queryOnce').mockResolvedValue({ status: 'RUNNING' });
    const { result } = await open(args({ restoreJobId: 7, restoreText: '一碗面' }));
    expect(screen.getByTestId('diet-restore-summary').textContent).toContain('一碗面');
    expect((button('AI 识别中...') as HTMLButtonElement).disabled).toBe(true);
    await act(async () => void (await rootNavigator.maybePop()));
    // The page answers true, which lets its opener know to reload; a page left without a job
    // answers undefined, as the next test shows.
    expect(await result).toBe(true);
  });

  it('answers nothing from a fresh input', async () => {
    const { result } = await open(args());
    await act(async () => void (await rootNavigator.maybePop()));
    expect(await result).toBeUndefined();
  });
});

describe('the end of a followed job', () => {
  it('offers a new input for an unreadable answer without a stored record, instead of a dead button', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The job succeeded, yet its result is plain text instead of a food list, and no bizId points
    // to a stored record. Nothing can be shown or removed, so the page has to offer a way to start
    // over.
    vi.spyOn(AiGatewayClient, 'queryOnce').mockResolvedValue({
      status: 'SUCCESS',
      result: 'sorry',
      bizId: null,
    });
    await open(args({ restoreJobId: 8, restoreText: '' }));
    await tick();
    expect(screen.getByRole('alert').textContent).toContain('解析失败');
    act(() => void fireEvent.click(button('重新添加')));
    expect(screen.getByTestId('diet-text-input')).toBeTruthy();
    // The new input starts empty, so there is nothing to submit yet.
    expect((button('完成') as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the foods of a stored record; after its removal the page is a fresh input again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Stored under id 66 to match the bizId of the answer below, so the removal at the end has a
    // real record to take away.
    dietDoc(server.standin.state).food['10001'] = [
      { id: '66', eatType: 2, recordTime: '2026-01-08 12:00:00', foodList: [] },
    ];
    // The totals add both foods: 300.6 + 100 = 400.6, shown as 401 kcal, and 10.25 + 20 = 30.25,
    // shown as 30.3 g of carbs. The second food leaves out protein, fat and the warning level,
    // which must not upset the sums or put it in the severe warning.
    vi.spyOn(AiGatewayClient, 'queryOnce').mockResolvedValue({
      status: 'SUCCESS',
      bizId: 66,
      result: [
        {
          name: '炸鸡',
          calories: 300.6,
          carbs: 10.25,
          protein: 20,
          fat: 18,
          phaseFit: '不适合',
          warningLevel: 3,
          advice: '少吃',
        },
        { name: '可乐', calories: 100, carbs: 20 },
      ],
    });
    await open(args({ restoreJobId: 9, restoreImageUrl: 'http://x/a.jpg' }));
    await tick();
    expect(screen.getByTestId('diet-auto-saved')).toBeTruthy();
    expect(screen.getByTestId('diet-severe-warning').textContent).toContain('炸鸡');
    expect(screen.getByTestId('diet-severe-warning').textContent).not.toContain('可乐');
    expect(screen.getByTestId('diet-ai-totals').textContent).toContain('30.3 g');
    expect(screen.getByTestId('diet-ai-totals').textContent).toContain('401 kcal');
    act(() => void fireEvent.click(button('删除记录')));
    // The first tap just opens a confirmation. Its 删除 button appears later, hence the waiting
    // lookup.
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: '删除' })));
    await vi.waitFor(() => expect(server.callsTo(ApiPath.removeFoodRecord)).toHaveLength(1));
    await screen.findByRole('button', { name: '完成' });
    expect(screen.queryByTestId('diet-ai-result')).toBeNull();
    // Checks the server's data too: the screen could look fresh while the record was still stored.
    expect(dietDoc(server.standin.state).food['10001']).toEqual([]);
  });
});

describe('the input', () => {
  it('follows the typed text, clears it for a photo and switches the meal', async () => {
    await open(args({ eatType: 1 }));
    const done = button('完成') as HTMLButtonElement;
    // A function, not a fixed element: the text field is looked up again after the mode has been
    // switched away and back.
    const input = () => screen.getByTestId('diet-text-input') as HTMLTextAreaElement;
    // Three spaces count as no text, so the button stays disabled.
    act(() => void fireEvent.change(input(), { target: { value: '   ' } }));
    expect(done.disabled).toBe(true);
    act(() => void fireEvent.change(input(), { target: { value: '一碗粥' } }));
    expect((button('完成') as HTMLButtonElement).disabled).toBe(false);
    act(() => void fireEvent.click(button('拍照上传')));
    expect((button('完成') as HTMLButtonElement).disabled).toBe(true);
    act(() => void fireEvent.click(button('文字输入')));
    // Coming back shows an empty field, which proves that the switch to the photo dropped the text
    // rather than hid it.
    expect(input().value).toBe('');

    // This name holds only because the page was opened with eatType 1, breakfast.
    await act(async () => void fireEvent.click(button('切换餐次：早餐')));
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: '午餐' })));
    expect(screen.getByTestId('diet-meal-switch').textContent).toContain('午餐');
  });
});

describe('the confirmation sheet', () => {
  const foods = [new FoodNutrition({ name: '米饭', calories: 100.6 }), new FoodNutrition({ name: '汤' })];
  // mealType counts from 1, so 4 picks the fourth name, 加餐. On the AI path the list is empty,
  // since no food is known before the job has run.
  const sheet = (isAiMode: boolean, remark = '') =>
    render(
      <DietSubmitConfirmationDialog
        mealTypes={['早餐', '午餐', '晚餐', '加餐']}
        mealType={4}
        foods={isAiMode ? [] : foods}
        remark={remark}
        isAiMode={isAiMode}
        onCancel={() => undefined}
        onConfirm={() => undefined}
      />,
    );

  // The total is 100.6 + 0 = 100.6, shown as 101kcal. The soup has no calories and gets its own
  // line with 0 kcal. A remark of two spaces still leaves the 备注 label in place.
  it('lists a saved list with its total; a food without calories counts 0', () => {
    sheet(false, '  ');
    expect(screen.getByText('餐次：加餐')).toBeTruthy();
    expect(screen.getByTestId('diet-confirm-total').textContent).toBe('总热量：101kcal');
    expect(screen.getByText('0 kcal')).toBeTruthy();
    expect(screen.getByText('备注')).toBeTruthy();
  });

  it('shows the AI hint instead of a total and a list on the AI path', () => {
    sheet(true);
    // Nothing is recognised yet: no count of kinds, not "0 种".
    expect(screen.queryByTestId('diet-confirm-kinds')).toBeNull();
    // The pattern searches for the character anywhere in a text, so a count worded differently
    // would be caught as well.
    expect(screen.queryByText(/种/)).toBeNull();
    expect(screen.queryByTestId('diet-confirm-total')).toBeNull();
    expect(screen.queryByText('食物清单')).toBeNull();
    expect(screen.getByText('提交后 AI 将自动识别并保存记录，无需在此等待')).toBeTruthy();
  });
});

describe('the record time', () => {
  // Date counts months from 0, so this is 8 January, while the day objects below count from 1. The
  // odd seconds and milliseconds show what becomes of them: 45 seconds are kept, 123 ms are
  // dropped.
  const now = new Date(2026, 0, 8, 12, 30, 45, 123);
  it.each([
    [
      'earlier today',
      { year: 2026, month: 1, day: 8 },
      { hour: 9, minute: 5 },
      new Date(2026, 0, 8, 9, 5, 45),
    ],
    [
      'later today is now',
      { year: 2026, month: 1, day: 8 },
      { hour: 18, minute: 0 },
      new Date(2026, 0, 8, 12, 30, 45),
    ],
    [
      'a later time of yesterday',
      { year: 2026, month: 1, day: 7 },
      { hour: 18, minute: 0 },
      new Date(2026, 0, 7, 18, 0, 45),
    ],
  ])('%s', (_, day, clock, out) => {
    // The chosen clock has no seconds and takes those of now: 9:05 becomes 9:05:45. 18:00 today
    // lies after 12:30:45 and is pulled back to now, but 18:00 yesterday is already past and
    // stays.
    expect(boundRecordTime(day, clock, now)).toEqual(out);
  });
});

describe('earlier records on the page', () => {
  const food = (foodName: string, foodHeat: number) => ({ foodName, foodHeat, foodProtein: 2 });
  // Record i gets id 100 + i and an hour from 10 to 19, so up to ten records have distinct times
  // and the highest i is the latest. The extra fields are spread last and can replace the default
  // food list.
  const seed = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) => {
    const now = new Date();
    const month = monthKey(now);
    dietDoc(server.standin.state).food['10001'] = Array.from({ length: n }, (_, i) => ({
      id: String(100 + i),
      eatType: 2,
      recordTime: `${month}-01 ${two(10 + (i % 10))}:00:00`,
      foodList: [food(`菜${i}`, 100 + i)],
      ...extra(i),
    }));
  };
  const rows = () => screen.queryAllByTestId('diet-history-row');
  const chips = () => screen.queryAllByTestId('diet-history-chip');
  // Supplement days appear among the history rows too, so they are cleared to keep the counts to
  // what a test seeds.
  beforeEach(() => void (supplementDoc(server.standin.state).records['10001'] = []));

  it('shows three full rows, then eight chips once the entry holds a food; a text record fills the text', async () => {
    // Record 9 is stamped 19:00, the latest of the ten, and so comes first in the history.
    seed(10, (i) =>
      i === 9
        ? { foodList: [food('鸡蛋', 70.9), food('牛奶', 130.9), food('面包', 99.5)], remark: '早' }
        : {},
    );
    await open(args());
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0].textContent).toContain('鸡蛋等3种');
    // Each food is rounded down before adding: 70 + 130 + 99 = 299. Adding first would give 301.3.
    expect(rows()[0].textContent).toContain('299卡路里');
    // A row's first button reuses the record, the second stars it.
    act(() => void fireEvent.click(within(rows()[0]).getAllByRole('button')[0]));
    expect((screen.getByTestId('diet-text-input') as HTMLTextAreaElement).value).toBe('鸡蛋，牛奶，面包');
    expect(screen.getAllByTestId('diet-food-card')).toHaveLength(3);
    expect(rows()).toHaveLength(0);
    // Ten records exist, so eight chips show the upper limit. The full rows are gone because the
    // entry now holds foods.
    expect(chips()).toHaveLength(8);
    expect(button('提交午餐记录 (3种食物)')).toBeTruthy();
  });

  it('refuses to reuse or star a supplement day, saying why', async () => {
    const now = new Date();
    supplementDoc(server.standin.state).records['10001'] = [
      {
        id: 's1',
        supplementId: '1',
        supplementName: '蛋白粉',
        recordTime: `${dayKey(now)} 09:00:00`,
        servingCount: 1,
      },
    ];
    await open(args());
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    const [pick, star] = within(rows()[0]).getAllByRole('button');
    act(() => void fireEvent.click(pick));
    act(() => void fireEvent.click(star));
    // The two refusals come in the order of the taps. The checks after them make sure that no food
    // was added and no favourite request was sent.
    expect(visibleToasts()).toEqual(['补剂记录不支持作为正餐添加', '补剂记录不支持收藏']);
    expect(screen.queryAllByTestId('diet-food-card')).toHaveLength(0);
    expect(server.callsTo(ApiPath.toggleFoodRecordFavorite)).toHaveLength(0);
  });
});

describe('the amount eaten of a photo', () => {
  beforeEach(() => void (supplementDoc(server.standin.state).records['10001'] = []));

  it('offers the shares and its clearing link only while a share or weight is held', async () => {
    // A photo from an earlier record brings the settings under it.
    seedPhoto();
    await open(args());
    await vi.waitFor(() => expect(screen.queryAllByTestId('diet-history-row')).toHaveLength(1));
    act(
      () =>
        void fireEvent.click(within(screen.getAllByTestId('diet-history-row')[0]).getAllByRole('button')[0]),
    );
    // Matched by a pattern, as the tile's accessible name may hold more than its title.
    const tile = screen.getByRole('button', { name: /摄入量设置/ });
    expect(tile.getAttribute('aria-expanded')).toBe('false');
    act(() => void fireEvent.click(tile));
    expect(button('按比例').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId('diet-intake-share').map((b) => b.textContent)).toEqual([
      '1/4',
      '1/3',
      '1/2',
      '3/4',
      '全部',
    ]);
    expect(screen.queryByRole('button', { name: '清除设置' })).toBeNull();
    act(() => void fireEvent.click(button('1/2')));
    expect(button('清除设置')).toBeTruthy();
    // A second tap on the chosen share takes it back, and with nothing held the clearing link goes
    // as well.
    act(() => void fireEvent.click(button('1/2')));
    expect(screen.queryByRole('button', { name: '清除设置' })).toBeNull();
    act(() => void fireEvent.click(button('3/4')));
    act(() => void fireEvent.click(button('按重量')));
    // Typing a weight alone keeps it in the field.
    act(() => void fireEvent.change(screen.getByTestId('diet-intake-weight'), { target: { value: '150' } }));
    act(() => void fireEvent.click(button('按比例')));
    // The share survives both the change to weight and the typing of 150; typing alone does not
    // replace it.
    expect(button('3/4').getAttribute('aria-pressed')).toBe('true');
    act(() => void fireEvent.click(button('清除设置')));
    expect(button('3/4').getAttribute('aria-pressed')).toBe('false');
    act(() => void fireEvent.click(button('按重量')));
    // The clearing link was tapped while the shares were on view, yet the weight typed earlier is
    // gone too: it clears both kinds at once.
    expect((screen.getByTestId('diet-intake-weight') as HTMLInputElement).value).toBe('');
  });
});

/**
 * Replaces the user's whole list with one photo record, so further records must be added after
 * this call. It has to run before the page opens.
 */
function seedPhoto() {
  const now = new Date();
  dietDoc(server.standin.state).food['10001'] = [
    {
      id: '300',
      eatType: 2,
      eatImg: 'http://img.test/noodles.jpg',
      remark: '少辣',
      recordTime: `${dayKey(now)} 08:00:00`,
      foodList: [{ foodName: '牛肉面', foodHeat: 600 }],
    },
  ];
}

describe('a focused field', () => {
  it('is scrolled into view once the keyboard has had 320 ms to open, unless it lost the focus', async () => {
    const scroll = vi.fn();
    // The test does not know which element scrolls, so scrollTo is swapped on the prototype that
    // all HTML elements share. That reaches beyond this test, hence the finally block, which puts
    // the old value back even when a check fails.
    const proto = HTMLElement.prototype as unknown as { scrollTo?: unknown };
    const before = proto.scrollTo;
    proto.scrollTo = scroll;
    try {
      await open(args());
      // The timeouts are faked after the page has opened, because opening waits for the page in
      // real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const input = screen.getByTestId('diet-text-input');
      act(() => input.focus());
      // 319 ms and then 1 more pin the delay to exactly 320 ms: nothing may scroll a moment
      // earlier.
      act(() => void vi.advanceTimersByTime(319));
      expect(scroll).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      expect(scroll).toHaveBeenCalledTimes(1);
      // The field ends without focus, so after 400 ms, well past the delay, the count must still
      // be 1.
      act(() => {
        input.blur();
        input.focus();
        input.blur();
      });
      act(() => void vi.advanceTimersByTime(400));
      expect(scroll).toHaveBeenCalledTimes(1);
    } finally {
      proto.scrollTo = before;
    }
  });
});

describe('what redraws the page', () => {
  it.each([
    ['a typed remark', { remark: '少油' }, false],
    ['the job id alone', { jobId: 9 }, false],
    ['another food list', { foods: [] as FoodNutrition[] }, true],
    ['a share', { globalProportion: 0.5 }, true],
    ['the phase', { phase: 'processing' as const }, true],
    ['saving edits', { savingEdits: true }, true],
  ])('%s: %s', (_, change, redraw) => {
    // Each change is laid over the same initial state, so the result depends on that field alone.
    // A fresh empty array counts as another food list. The remark needs no redraw because its
    // field keeps its own text.
    expect(shouldRebuildPage(initialAddRecordState, { ...initialAddRecordState, ...change })).toBe(redraw);
  });
});

describe('the Mediterranean scheme on the page', () => {
  beforeEach(() => void (supplementDoc(server.standin.state).records['10001'] = []));

  it('tags each food by its name, and a text meal after a photo one leaves the photo and its foods', async () => {
    // The scheme is registered before the page opens with a target that names it, so its food tags
    // are available from the first draw.
    registerDietSchemes();
    seedPhoto();
    const now = new Date();
    // Pushed after seedPhoto, which would otherwise overwrite it. At 07:00 it is older than the
    // photo record of 08:00 and comes second, which is why the chip at index 1 is tapped below.
    dietDoc(server.standin.state).food['10001'].push({
      id: '301',
      eatType: 3,
      recordTime: `${dayKey(now)} 07:00:00`,
      foodList: [
        { foodName: '三文鱼沙拉', foodHeat: 320 },
        { foodName: '可乐', foodHeat: 140 },
      ],
    });
    await open(args({ target: DietTargetAll.fromJson(targetJson({ dietScheme: 'mediterranean' })) }));
    const row = (text: string) =>
      screen.getAllByTestId('diet-history-row').find((r) => r.textContent?.includes(text))!;
    await vi.waitFor(() => expect(screen.getAllByTestId('diet-history-row')).toHaveLength(2));
    // Reusing the photo record gives the entry a food, which turns the rows into chips. The next
    // tap therefore has to look for a chip.
    act(() => void fireEvent.click(within(row('牛肉面')).getAllByRole('button')[0]));
    expect(screen.getByTestId('diet-photo')).toBeTruthy();
    act(
      () =>
        void fireEvent.click(within(screen.getAllByTestId('diet-history-chip')[1]).getAllByRole('button')[0]),
    );
    expect(screen.queryByTestId('diet-photo')).toBeNull();
    const cards = screen.getAllByTestId('diet-food-card');
    // Comparing the whole array also checks the count: exactly two cards, so the noodles of the
    // photo record have left along with the picture.
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('符合地中海'),
      expect.stringContaining('不符合'),
    ]);
    expect(cards[0].textContent).toContain('三文鱼沙拉');
  });
});
