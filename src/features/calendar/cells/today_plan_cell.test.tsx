import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TodayPlanInfo } from '../../../base/home/recommend_home_result';
import { ApiPath } from '../../../config/api_paths';
import { UpdateCalendarHistoryEvent } from '../../../base/events/plan_detail_bus_events';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../generated/l10n/l10n';
import { useStandin } from '../../../testing/standin';
import { eventBus } from '../../../utils/event_bus';
import { HomeLayoutStore } from '../../../base/home/home_layout_store';
import { settle, type FeedNet } from '../../../testing/feed_net';
import { signedInFeed } from '../../../testing/signed_in_feed';
import { TodayPlanCell, todayPlanCellTexts } from './today_plan_cell';

let t: AppLocalizations;
beforeAll(async () => {
  t = await loadAppLocalizations('zh');
  setCurrentLocalizations(t);
});

const reply = (result: Record<string, unknown>) => ({ code: 200, message: '', result });

describe('today plan cell texts', () => {
  // The count decides the text: three plans turn "推日" into "推日等3个", while a list of one leaves the
  // name alone because the suffix starts at two.
  const plans = (n: number) => Array.from({ length: n }, (_, i) => new TodayPlanInfo({ planId: i + 1 }));
  it.each([
    ['a rest day with a group name', { status: 'rest', groupName: '休息日' }, '休息', '休息日'],
    ['a rest day without one', { status: 'rest' }, '休息', '按计划休息'],
    ['a scheduled plan', { status: 'train', source: 'schedule', planName: '推日' }, '计划', '推日'],
    ['a recommendation without a name', { status: 'train', source: 'recommend' }, '今日推荐', '精选训练计划'],
    [
      'three plans today',
      { status: 'train', source: 'schedule', planName: '推日', plans: plans(3) },
      '计划',
      '推日等3个',
    ],
    ['one plan in the list', { status: 'train', planName: '腿', plans: plans(1) }, '今日推荐', '腿'],
  ])('%s', (_name, init, label, text) => {
    // Init objects without a source take the recommendation label, since only a scheduled plan
    // gets the other one.
    expect(todayPlanCellTexts(new TodayPlanInfo(init), t)).toEqual({ label, text });
  });
});

describe('TodayPlanCell', () => {
  let net: FeedNet;

  beforeEach(async () => {
    net = await signedInFeed(useStandin());
  });

  const cell = () => (
    <TodayPlanCell placeholder={<span>待开始</span>} labelColor="#999999" textColor="#333333" />
  );

  it('shows the placeholder while loading, then the plan; a saved record asks the server again', async () => {
    net.reply(
      ApiPath.trainPrediction,
      reply({ status: 'train', source: 'schedule', planId: 7, planName: '推日' }),
    );
    // Held before the render, so the loading state lasts long enough to be seen.
    net.hold(ApiPath.trainPrediction);
    render(cell());
    expect(screen.getByText('待开始')).toBeTruthy();
    await act(async () => {
      net.release(ApiPath.trainPrediction);
      await settle();
    });
    expect(await screen.findByText('推日')).toBeTruthy();
    expect(screen.getByText('计划')).toBeTruthy();

    // Cached: a second cell asks nothing.
    render(cell());
    // The first cell stays mounted, so from here on two cells listen for the event.
    await act(settle);
    expect(net.asked[ApiPath.trainPrediction]).toBe(1);

    net.reply(ApiPath.trainPrediction, reply({ status: 'rest', source: 'schedule', groupName: '恢复日' }), 2);
    await act(async () => {
      // Each mounted cell answers the event by clearing the repository and loading with force, so
      // the cached plan cannot be returned.
      eventBus.fire(new UpdateCalendarHistoryEvent());
      await settle();
      await settle();
    });
    expect(await screen.findAllByText('恢复日')).toHaveLength(2);
    // A lower bound, because two cells reload at once and the number of requests they make
    // together is not fixed here.
    expect(net.asked[ApiPath.trainPrediction]).toBeGreaterThanOrEqual(2);
  });

  it('keeps the placeholder when the layout hides today’s plan, on a failed request and with no plan', async () => {
    await HomeLayoutStore.instance.patchVisibility({ hideTodayPlan: true });
    const hidden = render(cell());
    await act(settle);
    expect(hidden.getByText('待开始')).toBeTruthy();
    // Undefined rather than zero: the path was never asked, so the hidden setting stops the load
    // before the network.
    expect(net.asked[ApiPath.trainPrediction]).toBeUndefined();
    // Queries from render search the whole document body by default, so a cell left mounted would
    // give getByText two placeholders and make it throw.
    hidden.unmount();

    await HomeLayoutStore.instance.patchVisibility({ hideTodayPlan: false });
    // The cell turns a rejected load into a null plan, which ends loading but keeps the
    // placeholder.
    net.offline(ApiPath.trainPrediction);
    const failed = render(cell());
    await act(async () => {
      await settle();
      await settle();
    });
    expect(failed.getByText('待开始')).toBeTruthy();
    failed.unmount();

    // The cell checks for a null plan and not for the status, so this reply must reach it as null
    // for the placeholder to stay.
    net.reply(ApiPath.trainPrediction, reply({ status: 'none' }));
    const none = render(cell());
    await act(async () => {
      await settle();
      await settle();
    });
    expect(none.getByText('待开始')).toBeTruthy();
    expect(none.queryByTestId('today-plan-cell')).toBeNull();
  });
});
