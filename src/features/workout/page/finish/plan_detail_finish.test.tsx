/*
 * Drives `complete` and the dialogs it opens on a real page state, with a harness standing in for
 * the server and the storage. `workout` stores a session built from a short story, or names a
 * saved record, then renders the navigator and lets the page load. A test then calls `finish`,
 * answers what appears on screen, and checks the requests sent, what is left in storage and
 * whether the page's route is still active. The root navigator, the event bus and the stored
 * settings are shared between tests, so routes, listeners and flags are taken back after use.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenContext } from '../../../../base/adaptive/screen_context';
import { readWindowMetrics } from '../../../../base/adaptive/window_metrics';
import { PlanItem } from '../../../../base/plan_item';
import { HiveKey } from '../../../../config/hive_key';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../../generated/l10n/l10n';
import { L10nProvider } from '../../../../generated/l10n/use_l10n';
import { AppRoute, Navigator, rootNavigator } from '../../../../router/navigator';
import { eventBus } from '../../../../utils/event_bus';
import { CompletePlanEvent } from '../../../../base/events/plan_detail_bus_events';
import { PlanSessionStore } from '../../../../base/workout/plan_session_store';
import { timeCorrectionPrompt } from '../../../../widget/workout/plan_detail_time_correction';
import { buildSession } from '../../../../testing/build_session';
import { setUpEngineHarness } from '../../testing/engine_harness';
import { settle } from '../../../../testing/fake_time';
import { PlanDetailPageState, keyEnableStretch } from '../plan_detail_page_state';
import { _showCompleteWithTimeDialog, complete } from './plan_detail_finish';

const h = setUpEngineHarness();
let table: AppLocalizations;

beforeAll(async () => {
  table = await loadAppLocalizations('zh');
  setCurrentLocalizations(table);
});

// Dialogs are found by polling, which fake timers would stop; the story's times stay fixed.
afterEach(() => {
  // Routes come off from the top down. The list is copied first, since `reverse()` works in place
  // and the stack changes while the loop runs.
  for (const r of [...rootNavigator.routes].reverse()) rootNavigator.removeRoute(r);
});

beforeEach(() => {
  vi.useRealTimers();
  // `complete` awaits the late-time check before it opens a dialog; an immediate "no" keeps that
  // step from waiting for an answer.
  timeCorrectionPrompt.ask = async () => false;
});

/** A shown workout page over a home page, its state resumed from the stored `story`. */
async function workout(story: string, props: { recordId?: string } = {}) {
  // Dialogs stand on the root navigator, as the page does in the app.
  const nav = rootNavigator;
  void nav.push(new AppRoute(() => <p>home</p>, { name: '/' }));
  const route = new AppRoute(() => <p>workout</p>, { name: 'planDetail' });
  void nav.push(route);
  const context = new ScreenContext(readWindowMetrics(), nav, route);
  let key = '';
  if (!props.recordId) {
    const state = buildSession(story);
    state.item = new PlanItem({ planId: 'plan-chest', planName: '胸部训练计划', planType: 2 });
    // The session must be in storage before the page is built, because the page is given only its
    // key and loads the rest itself.
    await PlanSessionStore.save(state);
    key = PlanSessionStore.keyOf(state);
  }
  // The type is written out because the `mounted` callback refers to `page` inside its own
  // initializer, where TypeScript cannot infer it.
  const page: PlanDetailPageState = new PlanDetailPageState(
    props.recordId ? props : { loadHistory: true, sessionKey: key },
    {
      context: () => context,
      mounted: (): boolean => !page.disposed,
      showGuide: () => undefined,
      dismissGuide: () => undefined,
    },
  );
  render(
    <L10nProvider table={table}>
      <Navigator state={nav} />
    </L10nProvider>,
  );
  page.init();
  await act(() => settle());
  // Reads the state at each call, so a second finish sees the current one. `complete` does not
  // wait for its dialogs to be answered, so this resolves while the question is still open.
  const finish = () => act(() => complete(page, context, page.bloc.state));
  const closed = () => !route.isActive;
  return { page, nav, route, key, finish, closed };
}

const user = () => userEvent.setup();

describe('finishing a workout', () => {
  it('without a completed set saves the plan, closes the page and leaves no record and no unfinished workout', async () => {
    const fired = vi.fn();
    const off = eventBus.on(CompletePlanEvent, fired);
    const w = await workout('Squat 3x5@100');
    await w.finish();
    expect(w.closed()).toBe(true);
    // Disposal comes before the storage check on purpose: a page left with an unfinished workout
    // would store it again at this point.
    w.page.dispose();
    await act(() => settle());
    expect(h.sent('plan/updatePlan').length).toBeGreaterThan(0);
    expect(h.sent('plan/finishPlan')).toHaveLength(0);
    expect(h.stored()).toEqual({});
    expect(fired).not.toHaveBeenCalled();
    off();
  });

  it('with stretching on and two stretch sets undone asks first; going back keeps the page', async () => {
    await HiveKey.putUserInfo(keyEnableStretch, true);
    // All three working sets are done, which the stretch question requires; with fewer,
    // `leftoverStretchCount` gives 0 and the question is skipped. The two undone stretch sets give
    // the 2 in the title.
    const w = await workout('Squat 3x5@100 done 3; stretch: Hamstring 2x30s');
    await w.finish();
    expect(await screen.findByText('还有 2 个拉伸未做')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '回去拉伸' }));
    expect(screen.queryByText('还有 2 个拉伸未做')).toBeNull();
    expect(w.closed()).toBe(false);

    // Going back only closed the question, so the next finish asks again; "finish anyway" then
    // leads on to the save confirmation.
    await w.finish();
    await user().click(await screen.findByRole('button', { name: '直接结束' }));
    expect(await screen.findByText('确定保存本次训练记录吗？')).toBeInTheDocument();
    w.page.dispose();
    // The setting is stored outside the page, and left on it could bring the stretch question into
    // later tests.
    await HiveKey.removeInfo(keyEnableStretch);
  });

  it('a failed save keeps the page and the workout; the next one closes the page and tells the app', async () => {
    const fired = vi.fn();
    const off = eventBus.on(CompletePlanEvent, fired);
    const w = await workout('Squat 3x5@100 done 2');
    // Answers one save with a 502 and is then used up, so the second finish below gets the usual
    // reply.
    h.standin.scripted.push({ path: '/fitness/api/v1.0/plan/finishPlan', status: 502, body: null, times: 1 });
    await w.finish();
    await user().click(await screen.findByRole('button', { name: '保存' }));
    await act(() => settle(20));
    await waitFor(() => expect(h.toasts()).toContain('保存失败'));
    expect(w.closed()).toBe(false);
    // Its own workout is still kept (an earlier test's page, on real timers, may store its own late).
    expect(Object.keys(h.stored())).toContain(w.key);

    await w.finish();
    await user().click(await screen.findByRole('button', { name: '保存' }));
    await waitFor(() => expect(w.closed()).toBe(true));
    // Two attempts but one event: it is fired only after a save that succeeded.
    expect(fired).toHaveBeenCalledTimes(1);
    w.page.dispose();
    off();
  });

  it('an edited record picks its times instead of the plain confirmation', async () => {
    const w = await workout('', { recordId: 'record-1' });
    await w.finish();
    expect(await screen.findByTestId('complete-with-time')).toBeInTheDocument();
    // The time sheet shows this same sentence in a paragraph of its own, so the selector limits
    // the search to the plain dialog's description.
    expect(
      screen.queryByText('确定保存本次训练记录吗？', { selector: '[data-dialog-description]' }),
    ).toBeNull();
    const start = screen.getByTestId('complete-start') as HTMLInputElement;
    const end = screen.getByTestId('complete-end') as HTMLInputElement;
    expect(start.value).toBe('2025-06-10T18:00');
    expect(end.value).toBe('2025-06-10T18:45');
    // An end before the start becomes start + 1 h.
    fireEvent.change(end, { target: { value: '2025-06-10T17:00' } });
    // 17:00 is not after the 18:00 start, so the end becomes 18:00 plus 3600 s; that hour is long
    // past, and the cap at the present time does not apply.
    expect(end.value).toBe('2025-06-10T19:00');
    await user().click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(w.closed()).toBe(true));
    const sent = h.sent('plan/finishPlan')[0];
    // The sheet hands over whole seconds and the page turns them back into milliseconds, so the
    // hour arrives as 3,600,000.
    expect(sent.endTime - sent.startTime).toBe(3600_000);
    w.page.dispose();
  });

  it("a clock that never ran opens the times at the workout's own start, and an end in the future is refused", async () => {
    const w = await workout('Squat 3x5@100 done 1');
    // Zero stands for a clock that never ran and forces the fallback to the workout's own start.
    w.page.clock.startTime = 0;
    const ownStart = w.page.bloc.data.startTime;
    const context = new ScreenContext(readWindowMetrics(), w.nav, w.route);
    // Opened directly, because `complete` would give a workout that is not a record edit the plain
    // confirmation instead.
    act(() => _showCompleteWithTimeDialog(w.page, context));
    const start = (await screen.findByTestId('complete-start')) as HTMLInputElement;
    const end = screen.getByTestId('complete-end') as HTMLInputElement;
    const expected = new Date(ownStart > 0 ? ownStart : Date.now());
    expect(start.value.slice(0, 4)).toBe(String(expected.getFullYear()));
    // 1970 is what the picker would show if the zero were taken as a start time.
    expect(start.value).not.toMatch(/^1970/);
    const before = end.value;
    fireEvent.change(end, { target: { value: '2029-12-31T23:00' } });
    // The future pick is dropped before it reaches the state, so the end keeps its old value and
    // is not pulled back to the present.
    expect(end.value).toBe(before);
    w.page.dispose();
  });
});
