/*
 * Checks what the diet day's cards draw and which callbacks they call, by rendering them with
 * hand-made state and reading the page by role, name and test id. Small builders make jobs,
 * records and targets, and cubitWith puts them into a cubit's starting state. Tests that need a
 * navigator push their cards as a route on the shared rootNavigator. That navigator and the
 * current localizations outlive a test, so afterEach resets both. The goal's text and summary and
 * the ring's target are also checked as plain functions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { ApiFoodList, DietHistoryResult } from '../diet_history';
import { DietTargetAll } from '../diet_target';
import { targetJson } from '../testing/diet_fixtures';
import { DietAiProgressBanner } from './diet_ai_progress_banner';
import { DietGoalCard, goalSummary, displayGoalText } from './diet_goal_card';
import { DietHomeDetailCubit } from './diet_home_detail_cubit';
import { DietHomeDetailState, type DietAiPendingJob } from './diet_home_detail_state';
import { DietMealRecordsCard } from './diet_meal_records_card';
import { DietNutritionCard, nutritionRingTarget, ringTargetReason } from './diet_nutrition_card';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { l10n } from '../../../generated/l10n/use_l10n';

/**
 * Meal names by position: eatType counts from 1, so eatType 2 is the second name, 午餐 (lunch).
 */
const names = ['早餐', '午餐', '晚餐', '加餐'];
/**
 * Unless overridden, a job is an image analysis for lunch; tests about the meal or the title set
 * eatType, sceneCode or text themselves.
 */
const job = (jobId: number, status: string, extra: Partial<DietAiPendingJob> = {}): DietAiPendingJob => ({
  jobId,
  sceneCode: 'dietImageAnalysis',
  status,
  eatType: 2,
  imageUrl: null,
  text: null,
  input: null,
  ...extra,
});
const record = (id: string, eatType: number, foods: [string, number][]) =>
  new DietHistoryResult({ id, eatType, foodList: foods.map(([n, k]) => new ApiFoodList('', 0, 0, k, n)) });

/**
 * The state's own constructor type checks the field names, so a renamed field fails to compile
 * here and is not silently ignored.
 */
function cubitWith(state: Partial<ConstructorParameters<typeof DietHomeDetailState>[0]>) {
  return new DietHomeDetailCubit(new DietHomeDetailState(state));
}

// Expected texts are Chinese unless a test loads another language, so zh is put back. The routes
// are emptied because a card pushed by one test would otherwise still be in the navigator when the
// next one renders it.
afterEach(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

describe('the AI progress banner', () => {
  // Whether the banner is open comes in as a prop, so pressing it here only reports the press.
  // Fresh spies on each call keep the call counts of one test out of another.
  const props = (jobs: DietAiPendingJob[], expanded = false) => ({
    jobs,
    mealNames: names,
    expanded,
    onToggleExpanded: vi.fn(),
    onOpenJob: vi.fn(),
    onDismissJob: vi.fn(),
    onRetryJob: vi.fn(async () => undefined),
  });

  it('takes no space without jobs', () => {
    const { container } = render(<DietAiProgressBanner {...props([])} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [
      'two running and one failed',
      [job(1, 'RUNNING'), job(2, 'RUNNING'), job(3, 'FAILED')],
      '识别中 2 · 失败 1',
    ],
    ['only failed', [job(1, 'FAILED')], '识别失败'],
    ['only finished', [job(1, 'SUCCESS')], '识别完成'],
    // An unknown status counts neither as running nor as failed.
    ['an unknown status', [job(1, 'QUEUED')], '识别完成'],
  ])('folded, %s reads its summary', (_name, jobs, summary) => {
    // The summary is the folded button's whole accessible name, so extra or missing words fail
    // too. With two kinds of job both counts show; with one kind the text has no number.
    render(<DietAiProgressBanner {...props(jobs)} />);
    expect(screen.getByRole('button', { expanded: false })).toHaveAccessibleName(summary);
  });

  it('open, each status has its actions: edit a done job, retry a failed one, dismiss all but running', () => {
    // One job of each status, in the order the rows are read below: running, done, failed and
    // unknown.
    const p = props([job(1, 'RUNNING'), job(2, 'SUCCESS'), job(3, 'FAILED'), job(4, 'QUEUED')], true);
    render(<DietAiProgressBanner {...p} />);
    const rows = screen.getAllByTestId('diet-ai-job');
    expect(within(rows[0]).queryByRole('button', { name: '知道了' })).toBeNull();
    fireEvent.click(within(rows[1]).getByRole('button', { name: '编辑' }));
    // Open, retry and dismiss hand back the whole job, not its id.
    expect(p.onOpenJob).toHaveBeenCalledWith(p.jobs[1]);
    fireEvent.click(within(rows[2]).getByRole('button', { name: '重试' }));
    expect(p.onRetryJob).toHaveBeenCalledWith(p.jobs[2]);
    // In its row an unknown status reads as failed and can be dismissed, yet it gets no retry:
    // that is kept for FAILED itself.
    expect(within(rows[3]).queryByRole('button', { name: '重试' })).toBeNull();
    expect(within(rows[3]).getByTestId('diet-ai-job-status')).toHaveTextContent('识别失败');
    fireEvent.click(within(rows[3]).getByRole('button', { name: '知道了' }));
    expect(p.onDismissJob).toHaveBeenCalledWith(p.jobs[3]);
    expect(screen.getByText(l10n().dietAiCanExitHint)).toBeInTheDocument();
    // The lookup fails unless exactly one button is marked expanded, which singles out the
    // banner's own toggle from the buttons in the rows.
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(p.onToggleExpanded).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a text job for lunch',
      job(1, 'RUNNING', { sceneCode: 'dietTextAnalysis', text: 'noodles' }),
      '午餐 · noodles',
    ],
    ['an image job without a meal', job(1, 'RUNNING', { eatType: null }), '照片识别'],
    ['neither', job(1, 'RUNNING', { sceneCode: 'x', eatType: null }), 'AI 识别'],
  ])('a row titles %s', (_name, j, title) => {
    render(<DietAiProgressBanner {...props([j], true)} />);
    // The row's first button carries the title: meal and text for a text job, a general name for
    // an image job without a meal, and the plain AI name for an unknown scene.
    expect(within(screen.getByTestId('diet-ai-job')).getAllByRole('button')[0]).toHaveTextContent(title);
  });
});

describe('the meal records card', () => {
  // Pushes the card as a route and returns its props, so that a test can look at the spies it was
  // given.
  function renderCard(cubit: DietHomeDetailCubit) {
    const p = {
      cubit,
      mealNames: names,
      onAdd: vi.fn(),
      onOpenRecord: vi.fn(),
      onDeleteRecord: vi.fn(),
      onOpenJob: vi.fn(),
      onDismissJob: vi.fn(),
    };
    void rootNavigator.push(new AppRoute(() => <DietMealRecordsCard {...p} />));
    render(<Navigator state={rootNavigator} />);
    return p;
  }

  it('sums whole kcal per food, counts foods across records and opens or deletes the whole record', () => {
    const lunch = [
      record('7', 2, [
        ['rice', 120.7],
        ['fish', 80.6],
        ['egg', 70],
      ]),
      record('8', 2, [
        ['tea', 5.9],
        ['cake', 200],
      ]),
    ];
    // Each food is cut to whole kcal before adding: 120 + 80 + 70 from the first record and 5 +
    // 200 from the second make 475. Adding first would give 477.2, and the total would no longer
    // match the rows shown under it.
    const p = renderCard(cubitWith({ todayMeals: new Map([[2, lunch]]) }));
    expect(screen.getByTestId('diet-meal-cell-2')).toHaveTextContent('475 kcal');
    expect(screen.getByTestId('diet-meal-cell-1')).toHaveTextContent('0 kcal');
    fireEvent.click(screen.getByTestId('diet-meal-cell-2'));
    const panel = screen.getByTestId('diet-meal-panel');
    // Three foods from one record and two from the other are counted together.
    expect(panel).toHaveTextContent('5');
    const rows = within(panel).getAllByTestId('diet-food-row');
    expect(rows[0]).toHaveTextContent('120 kcal');
    // The second row is fish, but a row stands for the record it came from: pressing it opens all
    // of record 7.
    fireEvent.click(rows[1]);
    expect(p.onOpenRecord).toHaveBeenCalledWith(lunch[0]);
    // The context menu on the egg row deletes by record id, so rice and fish go with it. Opening
    // passes the record, deleting passes only its id.
    fireEvent.contextMenu(rows[2]);
    expect(p.onDeleteRecord).toHaveBeenCalledWith('7');
    // A second press on the same meal closes its panel.
    fireEvent.click(screen.getByTestId('diet-meal-cell-2'));
    expect(screen.queryByTestId('diet-meal-panel')).toBeNull();
  });

  it('a meal with a failed job reads failed; with only running ones, running; finished and meal-less jobs show nowhere', () => {
    renderCard(
      cubitWith({
        pendingAiJobs: [
          job(1, 'RUNNING', { eatType: 1 }),
          job(2, 'QUEUED', { eatType: 1 }),
          job(3, 'RUNNING', { eatType: 3 }),
          job(4, 'SUCCESS', { eatType: 4 }),
          job(5, 'RUNNING', { eatType: null }),
        ],
      }),
    );
    // Breakfast has one running and one QUEUED job. The unknown status counts as failed here, and
    // failed wins over running.
    expect(screen.getByTestId('diet-meal-cell-1')).toHaveTextContent('识别失败');
    expect(screen.getByTestId('diet-meal-cell-3')).toHaveTextContent('AI 识别中');
    // A finished job leaves the meal reading its kcal, here 0 as there are no records.
    expect(screen.getByTestId('diet-meal-cell-4')).toHaveTextContent('0 kcal');
    fireEvent.click(screen.getByTestId('diet-meal-cell-1'));
    // Both breakfast jobs are listed in the open panel, but the running one cannot be dismissed,
    // so there is a single dismiss button.
    expect(screen.getAllByTestId('diet-meal-job')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '知道了' })).toHaveLength(1);
  });

  it('the add button adds to the open meal at once, else asks for the meal', async () => {
    const p = renderCard(cubitWith({}));
    fireEvent.click(screen.getByTestId('diet-meal-cell-2'));
    fireEvent.click(screen.getByTestId('diet-add-record'));
    expect(p.onAdd).toHaveBeenCalledWith(2);
    // Closes lunch again: with no meal open, the add button has to ask which one is meant.
    fireEvent.click(screen.getByTestId('diet-meal-cell-2'));
    // The choice of meal appears and is answered asynchronously, so both presses are wrapped in an
    // awaited act to let the pending updates finish before the next check.
    await act(async () => fireEvent.click(screen.getByTestId('diet-add-record')));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '晚餐' })));
    expect(p.onAdd).toHaveBeenLastCalledWith(3);
  });
});

describe('the goal card', () => {
  // Targets are read from JSON, as fixture data with single fields replaced, so these tests also
  // depend on how fromJson reads them.
  const target = (extra: Record<string, unknown> = {}) => DietTargetAll.fromJson(targetJson(extra));
  const t = () => l10n();

  it.each([
    ['a loss text', '健康减肥', '减脂'],
    ['an English gain stored by an older build', 'Build muscle', '增肌'],
    ['a free text', '马拉松备赛', '马拉松备赛'],
    ['none', '', '增肌'],
  ])('the goal reads in the current language: %s', (_name, goalText, shown) => {
    // Known goal texts are mapped to the current language's wording whatever language they were
    // stored in, while a text the user made up is shown as it is.
    expect(displayGoalText(target({ goalText }), t())).toBe(shown);
  });

  it('summarises weight, days left and stage; without weeks or weight only "0 kg"', () => {
    const started = Date.now() - 20 * 86_400_000;
    // 12 weeks are 84 days; 20 of them have passed, which leaves 64 and is still in the first of
    // three stages.
    expect(goalSummary(target({ targetWeeks: 12, startTimestamp: started }), t())).toBe(
      '74.0 kg · 剩 64 天 · 1/3 阶段',
    );
    // With no start given there are no days to count down, so the length of the plan is shown
    // instead.
    expect(goalSummary(target({ targetWeeks: 12 }), t())).toContain('12 周');
    expect(goalSummary(target({ targetWeeks: null, targetWeight: null }), t())).toBe('0 kg');
  });

  it('a closed alert hides at once and reports once; a different alert shows again', () => {
    const onDismiss = vi.fn();
    const t0 = target({ targetWeeks: 12, startTimestamp: Date.now() - 40 * 86_400_000 });
    // The same target and spy go into every render, so between two renders only the alert differs.
    const view = (alert: { type: 'needMeasure' | 'notMet'; stageIndex: number } | null) => (
      <DietGoalCard
        target={t0}
        stageAlert={alert}
        onDismissStageAlert={onDismiss}
        onMeasure={async () => undefined}
      />
    );
    const { rerender } = render(view({ type: 'notMet', stageIndex: 0 }));
    // The alert is looked up after pressing the card's title button.
    fireEvent.click(screen.getByRole('button', { name: '我的目标' }));
    const alert = screen.getByTestId('diet-stage-alert');
    // A goal that was not met offers no measuring; the needMeasure alert further down does.
    expect(within(alert).queryByRole('button', { name: '去测量' })).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: t().close }));
    // The parent still passes the same alert at this point, so the card must hide it by itself,
    // without waiting for the prop to change.
    expect(screen.queryByTestId('diet-stage-alert')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The card stays mounted through the rerender and keeps what it remembers of the closed alert.
    // This one differs in type and stage, so it has to show in spite of that.
    rerender(view({ type: 'needMeasure', stageIndex: 1 }));
    expect(
      within(screen.getByTestId('diet-stage-alert')).getByRole('button', { name: '去测量' }),
    ).toBeInTheDocument();
  });
});

/** The day's first cards, as the page draws them above the fold. */
function firstCards(cubit: ReturnType<typeof cubitWith>, target: DietTargetAll) {
  // The nutrition card gets the state as it is when this runs, while the meal card gets the cubit
  // itself.
  return (
    <>
      <DietGoalCard target={target} stageAlert={null} onDismissStageAlert={vi.fn()} onMeasure={vi.fn()} />
      <DietNutritionCard state={cubit.state} target={target} />
      <DietMealRecordsCard
        cubit={cubit}
        mealNames={names}
        onAdd={vi.fn()}
        onOpenRecord={vi.fn()}
        onDeleteRecord={vi.fn()}
        onOpenJob={vi.fn()}
        onDismissJob={vi.fn()}
      />
    </>
  );
}

describe('the first cards of the day', () => {
  // What an element of these cards may still carry inline: what only the moment knows (a card's
  // spacing, a bar's share, a colour given to a piece as its variable or an icon's colour, the open
  // meal's caret). The
  // rest of their look is their classes': an inline style gives each element declarations of its
  // own to set and cascade, which made the day's open slow.
  const runTime = new Set([
    ...['padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
    ...['transform', 'color', 'left', '--diet-bar', '--diet-tag'],
  ]);

  it('draw with classes, with nothing inline but what changes at run time', () => {
    const cubit = cubitWith({ todayMeals: new Map([[2, [record('7', 2, [['rice', 120]])]]]), totalKcal: 80 });
    const target = DietTargetAll.fromJson(targetJson({ targetWeeks: 12 }));
    void rootNavigator.push(new AppRoute(() => firstCards(cubit, target)));
    render(<Navigator state={rootNavigator} />);
    // With a meal open: its foods are drawn by classes too.
    fireEvent.click(screen.getByTestId('diet-meal-cell-2'));
    // Makes sure the meal is really open: without its food row the scan below would pass without
    // having looked at the panel.
    expect(screen.getAllByTestId('diet-food-row')).toHaveLength(1);
    // The search for the card's root starts at the element with the test id, so it works whether
    // that id sits on the root or inside it.
    const cards = ['diet-goal-card', 'diet-nutrition-card', 'diet-meal-records-card'].map((id) =>
      screen.getByTestId(id).closest('.kit-default-card')!,
    );
    const inline: string[] = [];
    // querySelectorAll returns descendants only, so the card itself is added by hand.
    for (const card of cards)
      for (const el of [card, ...card.querySelectorAll('*')]) {
        // The cast and the optional access below cover elements that may have no style object,
        // such as some non-HTML ones.
        const style = (el as HTMLElement).style;
        // An element's style lists its properties one by one, with a shorthand split into its
        // longhands. That is why the allowed set names the four padding sides as well as padding.
        for (let i = 0; i < (style?.length ?? 0); i++)
          if (!runTime.has(style[i])) inline.push(`${el.tagName.toLowerCase()} ${style[i]}`);
      }
    // Comparing with an empty list, rather than checking a count, makes a failure print the tag
    // and property of each offender.
    expect(inline).toEqual([]);
  });

  it('are each one labelled section whose heading holds its title itself', () => {
    const cubit = cubitWith({});
    const target = DietTargetAll.fromJson(targetJson({ targetWeeks: 12 }));
    // Nothing is opened in this test, so the cards are rendered directly, without the navigator.
    render(firstCards(cubit, target));
    // Each title is both the region's accessible name and the heading's text. The role lookup
    // fails on two matches, so a second region with the same name would be caught as well.
    for (const [name, testId] of [
      ['我的目标', 'diet-goal-card'],
      ['今日营养', 'diet-nutrition-card'],
      ['今日饮食记录', 'diet-meal-records-card'],
    ]) {
      // The region a screen reader lands on is the card: no box of its own around it.
      const card = screen.getByRole('region', { name });
      expect(card).toHaveClass('kit-default-card');
      expect(card).toHaveAttribute('data-testid', testId);
      // The fitted title is the heading, not a span inside it.
      const heading = within(card).getByRole('heading', { level: 3 });
      expect(heading).toHaveClass('fit-text');
      // No child elements means the text sits directly in the heading.
      expect(heading.children).toHaveLength(0);
      expect(heading).toHaveTextContent(name);
    }
  });
});

describe('the nutrition ring target', () => {
  // One target shared by several tests below, with a plan of 1800 kcal; they only read it, and a
  // test that changed it would affect the others.
  const loss = DietTargetAll.fromJson(
    targetJson({ goalText: 'fatLoss', dietTargetModel: { ...(targetJson().dietTargetModel as object) } }),
  );

  // The ring's target and the plan's figure with today's share when the two differ.
  it.each([
    ['no exercise: the plain intake', 0, undefined, 1800, null],
    [
      '400 burned under loss: half of it added',
      400,
      undefined,
      2000,
      { planKcal: 1800, extraKcal: 200, sharePercent: 50, burnedKcal: 400 },
    ],
    [
      "a scheme's 1500 with 400 burned",
      400,
      1500,
      1700,
      { planKcal: 1500, extraKcal: 200, sharePercent: 50, burnedKcal: 400 },
    ],
    ['1 kcal burned rounds to no share', 0.4, undefined, 1800, null],
  ])('%s', (_name, totalKcal, scheme, ring, reason) => {
    // The ring shows the plan plus half of what was burned: 1800 + 400 × 0.5 = 2000. A scheme's
    // figure takes the plan's place, so 1500 gives 1700. Half of 0.4 rounds to nothing, which
    // leaves 1800 and no reason to show.
    const state = new DietHomeDetailState({ totalKcal });
    expect(nutritionRingTarget(state, loss, scheme)).toBe(ring);
    const why = ringTargetReason(state, loss, scheme);
    expect(why).toEqual(reason);
    // The explanation must add up to the number in the ring. Rows without a reason compare the
    // ring with itself, so this line matters only where a reason exists.
    expect(why === null ? ring : why.planKcal + why.extraKcal).toBe(ring);
  });

  it('says the reason under the ring', () => {
    // The same 400 kcal case as in the table, now read from the page with grouped thousands.
    render(<DietNutritionCard state={new DietHomeDetailState({ totalKcal: 400 })} target={loss} />);
    expect(screen.getByTestId('diet-ring-target')).toHaveTextContent('目标 2,000');
    expect(screen.getByTestId('diet-target-reason')).toHaveTextContent(
      '计划 1,800 + 今日运动 200 kcal（消耗 400 kcal 的 50%）',
    );
  });

  // The header's credit is what was burned; the line under the ring says which share of it counts.
  it.each([
    ['fatLoss', '50%', '52 kcal（消耗 103 kcal 的 50%）'],
    ['muscleGain', '70%', '72 kcal（消耗 103 kcal 的 70%）'],
  ])('under %s the credit reads the burned 103 kcal and the line its %s', (goalText, _share, line) => {
    // Shares are rounded to whole kcal: 103 × 0.5 = 51.5 reads 52, and 103 × 0.7 = 72.1 reads 72.
    // The row's percentage only feeds the test's name; the check uses the full line.
    const goal = DietTargetAll.fromJson(targetJson({ goalText }));
    render(<DietNutritionCard state={new DietHomeDetailState({ totalKcal: 103 })} target={goal} />);
    expect(screen.getByTestId('diet-nutrition-card')).toHaveTextContent('运动折算 +103 kcal');
    expect(screen.getByTestId('diet-target-reason')).toHaveTextContent(line);
  });

  // 2536 eaten, 2400 burned under loss (1200 of it added to the plan's 1800).
  it.each([
    [
      'de',
      '2.536',
      'Ziel 3.000',
      'Plan 1.800 + 1.200 kcal aus dem heutigen Training (50 % der verbrannten 2.400 kcal)',
      'Trainingsgutschrift +2.400 kcal',
    ],
    [
      'en',
      '2,536',
      'Goal 3,000',
      "Plan 1,800 + 1,200 kcal from today's training (50% of 2,400 kcal burned)",
      'Exercise credit +2,400 kcal',
    ],
    [
      'zh',
      '2,536',
      '目标 3,000',
      '计划 1,800 + 今日运动 1,200 kcal（消耗 2,400 kcal 的 50%）',
      '运动折算 +2,400 kcal',
    ],
    [
      'ja',
      '2,536',
      '目標 3,000',
      'プラン 1,800 + 今日の運動分 1,200 kcal（消費 2,400 kcal の 50%）',
      '運動分 +2,400 kcal',
    ],
  ])(
    'in %s the ring, its target, the reason and the credit read in the reader’s form',
    async (lang, eaten, target, reason, credit) => {
      // The language has to be loaded and set before rendering, since the cards take their words
      // and their digit grouping from the current localizations. German groups with a dot, so 2536
      // reads 2.536.
      setCurrentLocalizations(await loadAppLocalizations(lang));
      render(
        <DietNutritionCard
          state={new DietHomeDetailState({ totalKcal: 2400, todayCalories: 2536 })}
          target={loss}
        />,
      );
      expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent(eaten);
      expect(screen.getByTestId('diet-ring-target')).toHaveTextContent(target);
      expect(screen.getByTestId('diet-target-reason')).toHaveTextContent(reason);
      expect(screen.getByTestId('diet-nutrition-card')).toHaveTextContent(credit);
      // The spoken label must use the same grouped number as the ring. Only the number and the
      // space after it are fixed here, so the rest of the label may differ by language.
      expect(screen.getByTestId('diet-calorie-ring')).toHaveAttribute(
        'aria-label',
        expect.stringContaining(`${eaten} `),
      );
    },
  );

  // Without a plan figure the result is a plain 0, so callers get a number and not null or NaN.
  it('a target without a model and nothing burned has no ring target', () => {
    expect(
      nutritionRingTarget(new DietHomeDetailState(), DietTargetAll.fromJson({ goalText: 'fatLoss' })),
    ).toBe(0);
  });
});
