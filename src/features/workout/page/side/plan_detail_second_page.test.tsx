import { act, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { actionVideos, historyToWrite } from '../../../../../server/seed/training_docs';
import { PlanAction } from '../../../../base/plan_action';
import { ValueNotifier } from '../../../../config/app_locale';
import { currentLocalizations } from '../../../../generated/l10n/l10n';
import { L10nProvider } from '../../../../generated/l10n/use_l10n';
import { resetLibraryState, useLibraryHarness } from '../../../exercise_library/testing/library_harness';
import { eventBus } from '../../../../utils/event_bus';
import type { PlanDetailBloc } from '../../plan_detail_bloc';
import { PlanDetailSecondEvent } from '../../../../base/events/plan_detail_bus_events';
import { _PlanDetailLayout, planDetailLayoutFor } from '../plan_detail_page_helper';
import { followWorkoutHolder, PlanDetailSecondPage } from './plan_detail_second_page';

/**
 * Copies the fields onto a real PlanAction, so its getters and defaults stay in place; extra is
 * spread last and wins over the id and name.
 */
const exercise = (actionId: number, name: string, extra: Partial<PlanAction> = {}) =>
  Object.assign(new PlanAction(), { actionId, actionName: name, ...extra });

/** Enough of a workout holder: its exercises, the open one, and the engine's announcement. */
function fakeWorkout(list: PlanAction[], openIndex: number) {
  const listeners = new Set<() => void>();
  const bloc = {
    data: { result: list, openIndex, item: { planName: '胸部训练' } },
    // The comma expression adds the listener and then returns the function that removes it, which
    // followWorkoutHolder keeps as its unsubscribe.
    subscribe: (fn: () => void) => (listeners.add(fn), () => listeners.delete(fn)),
    _fireSecondEvent: vi.fn((i: number) =>
      eventBus.fire(new PlanDetailSecondEvent(list[i], '胸部训练', i + 1, list.length, 0, 6)),
    ),
    // A listener may remove itself while this runs, as catchUp does; deleting from a Set during
    // forEach is allowed.
    emit: () => listeners.forEach((fn) => fn()),
  };
  return bloc;
}

/**
 * The fake has just the members followWorkoutHolder uses, so the cast has to go through unknown.
 */
const asBloc = (b: ReturnType<typeof fakeWorkout>) => b as unknown as PlanDetailBloc;

function show(holder?: ValueNotifier<PlanDetailBloc | null>) {
  return render(
    <L10nProvider table={currentLocalizations!}>
      <PlanDetailSecondPage holder={holder} />
    </L10nProvider>,
  );
}

describe('split layout', () => {
  // Each limit is tried from both sides, 599 with 600 and 749 with 750, so a comparison that is
  // off by one fails here.
  it.each([
    [599, _PlanDetailLayout.single],
    [600, _PlanDetailLayout.centered],
    [749, _PlanDetailLayout.centered],
    [750, _PlanDetailLayout.split],
    [1366, _PlanDetailLayout.split],
  ])('a window %i wide lays out %s', (width, layout) => {
    expect(planDetailLayoutFor(width)).toBe(layout);
  });
});

describe('followWorkoutHolder', () => {
  it('asks a holder that appears with loaded exercises for the open one, once', () => {
    const holder = new ValueNotifier<PlanDetailBloc | null>(null);
    // Plays the page's knowledge of an exercise; the fake's event does not change it, so the test
    // flips it by hand.
    let has = false;
    const stop = followWorkoutHolder(holder, () => has);
    const bloc = fakeWorkout([exercise(1, 'A'), exercise(2, 'B')], 1);
    // The holder was empty when following began, so this assignment has to trigger the request:
    // index 1 is valid in a list of two and is passed on unchanged.
    holder.value = asBloc(bloc);
    expect(bloc._fireSecondEvent).toHaveBeenCalledWith(1);
    has = true;
    // By now the follower has dropped its subscription, so a later emission must not ask again.
    bloc.emit();
    expect(bloc._fireSecondEvent).toHaveBeenCalledTimes(1);
    stop();
  });

  it('waits for a resumed workout to load; no open card means the first exercise', () => {
    // An empty list counts as not loaded yet, so the follower stays subscribed and fires nothing.
    const bloc = fakeWorkout([], -1);
    const holder = new ValueNotifier<PlanDetailBloc | null>(asBloc(bloc));
    const stop = followWorkoutHolder(holder, () => false);
    expect(bloc._fireSecondEvent).not.toHaveBeenCalled();
    // The list is changed in place, which nobody notices until emit runs; the open index of -1
    // then falls back to 0.
    bloc.data.result.push(exercise(1, 'A'));
    bloc.emit();
    expect(bloc._fireSecondEvent).toHaveBeenCalledWith(0);
    stop();
  });
});

describe('PlanDetailSecondPage', () => {
  let h: ReturnType<typeof useLibraryHarness>;
  beforeEach(async () => {
    await resetLibraryState();
    h = useLibraryHarness();
    // The history below is written under this account's id, so both must stay the same.
    await h.signIn('10001');
    // One past bench press: 60 kg, then 140 lb.
    historyToWrite(h.standin.state, '10001').splice(0, Infinity, {
      planRecordId: 'r-bench',
      finishTime: '2026-12-01 08:00:00',
      actions: [
        {
          actionId: 101,
          actionName: '杠铃卧推',
          groups: [
            { weight: 60, weightUnit: 0, count: 8, isComplete: true },
            { weight: 140, weightUnit: 1, count: 5, isComplete: true },
          ],
        },
      ],
    });
    actionVideos(h.standin.state)['900'] = [];
    // v1 belongs to the signed-in account and can be deleted, while v2 and v3 belong to another
    // user; v2 is the one expected to be offered for reporting.
    actionVideos(h.standin.state)['101'] = ['v1', 'v2', 'v3'].map((id) => ({
      id,
      actionId: '101',
      userId: id === 'v1' ? '10001' : 'u2',
      nickName: id === 'v2' ? '' : `用户${id}`,
      headImg: '',
      videoUrl: `/clips/shared/${id}`,
      isShared: 1,
    }));
  });

  // With neither a holder nor an event, nothing can give the page an exercise.
  it('shows only the empty hint before an exercise is known', () => {
    show();
    expect(screen.getByText('开始训练后此处展示当前动作详情')).toBeInTheDocument();
    expect(screen.queryByTestId('side-detail')).toBeNull();
  });

  it('appearing mid-workout, shows the exercise open in the holder with its clips', async () => {
    const bloc = fakeWorkout(
      [exercise(102, '哑铃飞鸟'), exercise(101, '杠铃卧推', { weight: 30, weightUnit: 0 })],
      1,
    );
    // The holder is filled before the page mounts, so the request goes out from the page's effect.
    // Open index 1 of two becomes position 2, and the fake reports 0 of 6 sets.
    show(new ValueNotifier<PlanDetailBloc | null>(asBloc(bloc)));
    expect(await screen.findByRole('heading', { name: '杠铃卧推' })).toBeInTheDocument();
    expect(screen.getByTestId('side-progress')).toHaveTextContent('动作 2/2 · 组 0/6');
    // The account's heaviest set (140 lb is 63.5 kg), never the weight the plan starts at.
    expect(await screen.findByTestId('side-best-record')).toHaveTextContent('140.0 LB');
    const shared = await screen.findByTestId('SharedVideosCard');
    // The card is there before its clips have arrived, so the count needs its own wait.
    await waitFor(() => expect(within(shared).getAllByTestId('SharedVideoCell')).toHaveLength(3));
    expect(within(shared).getByText('3个视频')).toBeInTheDocument();
    // Relies on the cells keeping the seeded order, v1 and then v2.
    const [own, unnamed] = within(shared).getAllByTestId('SharedVideoCell');
    expect(within(own).getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(within(unnamed).getByText('未识别用户')).toBeInTheDocument();
    expect(within(unnamed).getByRole('button', { name: '举报' })).toBeInTheDocument();
    expect(await screen.findByTestId('VideoTeachingCard')).toBeInTheDocument();
  });

  it('a custom exercise has no teaching card; with no clips the upload placeholder shows', async () => {
    show();
    // The event changes the page's state from outside React, so act is needed to flush the render.
    act(() =>
      eventBus.fire(
        new PlanDetailSecondEvent(exercise(900, '我的动作', { actionOwner: 2 }), null, 1, 1, 0, 0),
      ),
    );
    expect(await screen.findByRole('heading', { name: '我的动作' })).toBeInTheDocument();
    const shared = await screen.findByTestId('SharedVideosCard');
    await waitFor(() => expect(within(shared).getByText('上传动作讲解视频')).toBeInTheDocument());
    expect(within(shared).queryByText(/个视频/)).toBeNull();
    expect(screen.queryByTestId('VideoTeachingCard')).toBeNull();
    // No sets: no progress bar; no weight: no best record.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('side-best-record')).toBeNull();
  });

  it('shows no best before the account ever lifted the exercise, whatever the plan starts it at', async () => {
    show();
    // The seeded history covers exercise 101 alone, so 102 has no record and the 40 is just the
    // plan's starting weight.
    const press = exercise(102, '哑铃卧推', { weight: 40, weightUnit: 0 });
    act(() => eventBus.fire(new PlanDetailSecondEvent(press, null, 1, 1, 0, 3)));
    expect(await screen.findByRole('heading', { name: '哑铃卧推' })).toBeInTheDocument();
    // Without this wait the missing record would prove little, since it is missing before the
    // history is asked for too.
    await waitFor(() => expect(h.sentTo('getActionTrainRecord')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('SharedVideosCard')).toBeInTheDocument());
    expect(screen.queryByTestId('side-best-record')).toBeNull();
  });

  it('shows no best weight for a bodyweight exercise, whose done sets store 1.0', async () => {
    show();
    const pullUps = exercise(201, '引体向上', { actionTypeId: 2, weight: 1, weightUnit: 0 });
    act(() => eventBus.fire(new PlanDetailSecondEvent(pullUps, null, 1, 1, 0, 0)));
    expect(await screen.findByRole('heading', { name: '引体向上' })).toBeInTheDocument();
    expect(screen.queryByTestId('side-best-record')).toBeNull();
  });
});
