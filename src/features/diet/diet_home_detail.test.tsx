import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dietDoc } from '../../../server/areas/diet_doc';
import { supplementDoc } from '../../../server/areas/supplement';
import { recordsChanged } from '../../utils/record_changes';
import { ApiPath } from '../../config/api_paths';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { dayKey } from '../../utils/date_format';
import { visibleToasts } from '../../utils/toast';
import { addRecordArgs, DietHomeDetail } from './diet_home_detail';
import { DietTargetAll } from './diet_target';
import { DietHomeDetailCubit } from './home_detail/diet_home_detail_cubit';
import { DietHomeDetailState, type DietAiPendingJob } from './home_detail/diet_home_detail_state';
import { DietTodayMenuCubit } from './menu/today_menu_cubit';
import { SupplementCubit } from './supplement/supplement_cubit';
import { targetJson } from './testing/diet_fixtures';
import { useSupplementStandin, type SupplementStandin } from './testing/supplement_standin';

let server: SupplementStandin;
const loss = () => DietTargetAll.fromJson(targetJson({ goalText: 'fatLoss' }));

/** The next day's reply lists `jobs`, and no meal. */
function jobsReply(jobs: unknown[]): void {
  // Queued for one read only, so a test that needs two different job lists queues the second just
  // before it triggers the second read.
  const result = {
    target: null,
    foodRecords: [],
    supplementRecords: [],
    todayView: null,
    pendingAiJobs: jobs,
    sessions: [],
    planRecords: [],
  };
  server.standin.scripted.push({ path: ApiPath.dietDayView, body: { code: 200, result }, times: 1 });
}

beforeEach(async () => {
  server = useSupplementStandin();
  await server.signIn();
  // The root navigator is shared by the tests: a route left by the one before would still be on
  // the stack when the day is pushed.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  // Stamped with the current date because the page shows today; with a fixed date the record would
  // belong to another day.
  dietDoc(server.standin.state).food['10001'] = [
    {
      id: '71',
      eatType: 2,
      recordTime: `${dayKey(new Date())} 12:00:00`,
      foodList: [{ foodName: 'rice', foodHeat: 200 }],
    },
  ];
  // With no servings and no plans the ring starts from the food's 200 alone; a test that wants
  // either adds it on top.
  const supplements = supplementDoc(server.standin.state);
  supplements.records['10001'] = [];
  supplements.plans['10001'] = [];
});

// The spies sit on SupplementCubit's prototype, so without this they would carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Pushes the route before the navigator is rendered, so the first render already has the day to
 * draw. The holders that the diet home page would hand down are made here instead.
 */
function renderDay() {
  void rootNavigator.push(
    new AppRoute(() => (
      <DietHomeDetail
        target={loss()}
        day={new DietHomeDetailCubit()}
        menuCubit={new DietTodayMenuCubit()}
        stageAlert={null}
        onDismissStageAlert={() => undefined}
        onMeasure={async () => undefined}
      />
    )),
  );
  return render(<Navigator state={rootNavigator} />);
}

describe('the diet day page', () => {
  // An odd 301 is used to pin the rounding: half of it is 150.5, and 151 is expected. The job row
  // leaves the meal type out of its expectation and looks at the restore fields alone.
  it.each<[string, number, DietAiPendingJob | undefined, Record<string, unknown>]>([
    [
      '301 kcal burned under a loss goal allows 151 more',
      301,
      undefined,
      { eatType: 2, additionalKcal: 151 },
    ],
    ['nothing burned allows nothing', 0, undefined, { additionalKcal: 0 }],
    [
      'a job reopens with its id, photo and text',
      0,
      {
        jobId: 9,
        sceneCode: 'dietImageAnalysis',
        status: 'SUCCESS',
        eatType: null,
        imageUrl: 'https://x/y.jpg',
        text: null,
        input: null,
      },
      { restoreJobId: 9, restoreImageUrl: 'https://x/y.jpg', restoreText: null },
    ],
  ])('the add-record page: %s', (_name, totalKcal, job, expected) => {
    // Only the listed keys are compared, so the target and today's view may be present without
    // being named. A listed null must really be null: a missing restoreText would fail the job
    // row.
    expect(addRecordArgs(new DietHomeDetailState({ totalKcal }), loss(), 2, job)).toMatchObject(expected);
  });

  it('the banner appears open with the first job, and opens again by itself when a job finishes', async () => {
    jobsReply([{ jobId: 5, sceneCode: 'dietImageAnalysis', status: 'RUNNING', eatType: 2 }]);
    renderDay();
    const banner = await screen.findByTestId('diet-ai-banner');
    expect(banner).toHaveAttribute('data-expanded', 'true');
    // Closed by hand first, since the banner starts open and its reopening could not be seen
    // otherwise.
    fireEvent.click(within(banner).getByRole('button', { expanded: true }));
    expect(screen.getByTestId('diet-ai-banner')).toHaveAttribute('data-expanded', 'false');
    // Job 5 is absent from this second reply, yet the banner stays and shows it as finished. The
    // count of successful jobs thus goes from 0 to 1, which is what makes the page expand the
    // banner again.
    jobsReply([]);
    // Meals are among the record kinds the page listens to, so this announcement makes it read the
    // day again.
    act(() => recordsChanged('meal'));
    await waitFor(() =>
      expect(screen.getByTestId('diet-ai-banner')).toHaveAttribute('data-expanded', 'true'),
    );
    expect(screen.getByTestId('diet-ai-job-status')).toHaveTextContent('识别完成');
  });

  it('a cancelled delete keeps the record; a confirmed one removes it and the ring follows', async () => {
    renderDay();
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('200'));
    fireEvent.click(screen.getByTestId('diet-meal-cell-2'));
    fireEvent.contextMenu(screen.getByTestId('diet-food-row'));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Waits for the dialog to go, so that the cancel has been answered before the server's list is
    // checked and the second dialog is opened.
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(dietDoc(server.standin.state).food['10001']).toHaveLength(1);
    fireEvent.contextMenu(screen.getByTestId('diet-food-row'));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('0'));
    expect(dietDoc(server.standin.state).food['10001']).toHaveLength(0);
  });
});

describe('the supplements on the diet day', () => {
  // Runs after the file-wide setup and replaces its empty plan list. One serving is 120 kcal, the
  // amount a tick should add to the ring.
  beforeEach(() => {
    supplementDoc(server.standin.state).plans['10001'] = [
      {
        id: '5',
        catalogId: '',
        code: 'custom',
        name: 'whey',
        category: '',
        timing: 'daily',
        servingAmount: 30,
        servingUnit: 'g',
        proteinG: 24,
        heatKcal: 120,
      },
    ];
  });

  it('stands last in the column, bound to the loaded day, and a tick counts in the ring', async () => {
    // The spy still calls the real method, so the supplements stay bound while the calls are
    // recorded.
    const bind = vi.spyOn(SupplementCubit.prototype, 'bindDiet');
    renderDay();
    const card = await screen.findByRole('region', { name: '补剂' });
    const column = screen.getByTestId('DietHomeDetail');
    const sections = within(column).getAllByRole('region');
    expect(sections[sections.length - 1]).toBe(card);
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('200'));
    // Only the last call is compared, because the page binds more than once: an effect binds on
    // mount and when the day's figures change, and each finished load binds again.
    await waitFor(() =>
      expect(bind).toHaveBeenLastCalledWith(
        expect.objectContaining({ todayCalories: 200 }),
        expect.objectContaining({ goalText: 'fatLoss' }),
      ),
    );

    fireEvent.click(await within(card).findByRole('checkbox', { name: 'whey' }));
    // The food's 200 and the serving's 120 make 320, which also has to reach the supplement holder
    // through a fresh bind.
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('320'));
    await waitFor(() =>
      expect(bind).toHaveBeenLastCalledWith(
        expect.objectContaining({ todayCalories: 320 }),
        expect.anything(),
      ),
    );
  });

  it("takes today's servings from the day's reply and asks for its own lists once the day is drawn", async () => {
    // The serving does not carry the plan's id 5; what it shares with the plan is the code and the
    // name, and the checkbox must still come out ticked.
    supplementDoc(server.standin.state).records['10001'] = [
      {
        id: '8',
        supplementId: '0',
        supplementCode: 'custom',
        supplementName: 'whey',
        recordTime: `${dayKey(new Date())} 07:00:00`,
        servingCount: 1,
        heatKcal: 120,
      },
    ];
    // Held before the page is rendered, so the time between the day's request and its reply can be
    // looked at: the plans must not have been asked for yet.
    const release = server.hold(ApiPath.dietDayView);
    renderDay();
    await waitFor(() => expect(server.callsTo(ApiPath.dietDayView)).toHaveLength(1));
    await waitFor(() => expect(server.callsTo(ApiPath.supplementListPlan)).toHaveLength(0));
    release();
    const card = await screen.findByRole('region', { name: '补剂' });
    await waitFor(() =>
      expect(within(card).getByRole('checkbox', { name: 'whey' })).toHaveAttribute('aria-checked', 'true'),
    );
    // The plans are asked for once, after the day. The records are not asked for at all, so the
    // tick above can only come from the day's reply.
    expect(server.callsTo(ApiPath.supplementListPlan)).toHaveLength(1);
    expect(server.callsTo(ApiPath.supplementListRecord)).toHaveLength(0);
  });

  it('a failed log is said once, and leaving the page closes the supplement holder', async () => {
    const close = vi.spyOn(SupplementCubit.prototype, 'close');
    const view = renderDay();
    const card = await screen.findByRole('region', { name: '补剂' });
    // Only the next attempt to add a record fails; the day and the plans still load, so the
    // checkbox is there to be clicked.
    server.breakPath(ApiPath.supplementAddRecord, 'offline', 1);
    fireEvent.click(await within(card).findByRole('checkbox', { name: 'whey' }));
    await waitFor(() => expect(visibleToasts()).toContain('记录失败，请重试'));
    // Counted as well as found: the check above would also pass if both the page and the card
    // showed the message.
    expect(visibleToasts().filter((t) => t === '记录失败，请重试')).toHaveLength(1);
    expect(within(card).getByRole('checkbox', { name: 'whey' })).toHaveAttribute('aria-checked', 'false');
    // Unmounting stands for leaving the page, which has to close the holder the page created for
    // itself.
    view.unmount();
    expect(close).toHaveBeenCalled();
  });
});
