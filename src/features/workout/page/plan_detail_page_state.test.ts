/*
 * Drives the workout page's state object without rendering it, against the engine harness's fake
 * clock, recorded native calls and stored sessions. Each test builds a page whose holder records
 * the events sent to it, calls `init`, and lets the queued load settle before checking anything.
 * The cases cover which loading event the props select, what closing the page writes and releases,
 * and when a running rest arms the lock screen. The rest countdown is one shared object across
 * pages, so the lock screen tests stop it themselves at the end.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PlanItem } from '../../../base/plan_item';
import { HiveKey } from '../../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { OpsTracker } from '../../../utils/ops_tracker';
import { keyLockscreenCountdown } from '../../../base/training_setting_store';
import {
  GetPlanDetailEvent,
  LoadHistory,
  LoadRecord,
  UpdateActionInfo,
  UpdatePlan,
  type PlanDetailEvent,
} from '../../../base/workout/plan_detail_event';
import { PlanSessionStore } from '../../../base/workout/plan_session_store';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { buildSession } from '../../../testing/build_session';
import { setUpEngineHarness } from '../testing/engine_harness';
import { settle } from '../../../testing/fake_time';
import { PlanDetailPageState, keyEnableWarmup, type PlanDetailPageProps } from './plan_detail_page_state';

const h = setUpEngineHarness();

// The lock screen tests compare Chinese labels, so the text table has to be in place before any
// page is made.
beforeAll(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
});

/**
 * Wraps `add` on this one holder before `init` runs, so the load that `init` queues in a microtask
 * is recorded too. Events still reach the real `add`, bound first so it keeps its `this`.
 */
function makePage(props: PlanDetailPageProps) {
  const context = h.pageContext();
  const page: PlanDetailPageState = new PlanDetailPageState(props, {
    context: () => context,
    // Evaluated only when called, by which time `page` is assigned; the page thus counts as
    // mounted until `dispose` sets its flag.
    mounted: (): boolean => !page.disposed,
    showGuide: vi.fn(),
    dismissGuide: vi.fn(),
  });
  const sent: unknown[] = [];
  const add = page.bloc.add.bind(page.bloc);
  page.bloc.add = (e: PlanDetailEvent) => {
    sent.push(e);
    return add(e);
  };
  return { page, sent, context };
}

/**
 * Saves a workout built from the story and returns its store key, which a page takes as
 * `sessionKey` to resume exactly that one.
 */
async function storeSession(story: string): Promise<string> {
  const state = buildSession(story);
  state.item = new PlanItem({ planId: 'plan-chest', planName: '胸部训练计划', planType: 2 });
  await PlanSessionStore.save(state);
  return PlanSessionStore.keyOf(state);
}

describe('start-up', () => {
  it('a resumed workout loads its own stored session and sends no usage events', async () => {
    const events = vi.spyOn(OpsTracker, 'event');
    await HiveKey.putUserInfo(keyEnableWarmup, true);
    const older = await storeSession('Squat 3x5@100');
    vi.advanceTimersByTime(60_000);
    await storeSession('Bench 3x8@60');
    const { page, sent } = makePage({ loadHistory: true, sessionKey: older });
    page.init();
    await settle();
    const load = sent.find((e) => e instanceof LoadHistory) as LoadHistory;
    expect(load.sessionKey).toBe(older);
    expect(sent.some((e) => e instanceof GetPlanDetailEvent)).toBe(false);
    expect(page.bloc.state.result?.[0].actionName).toBe('Squat');
    // Retrying after an error resumes the same workout, never the latest one.
    expect((page.retryEvent() as LoadHistory).sessionKey).toBe(older);
    // The warm-up setting is on, so a fresh start would have reported two events here; a resume
    // skips the tracking altogether.
    expect(events).not.toHaveBeenCalled();
    page.dispose();
    await HiveKey.removeInfo(keyEnableWarmup);
  });

  it('a fresh plan loads the plan and counts the start; an empty record id loads the plan too', async () => {
    const events = vi.spyOn(OpsTracker, 'event');
    await HiveKey.putUserInfo(keyEnableWarmup, true);
    const { page, sent } = makePage({
      item: new PlanItem({ planId: 'plan-chest', planType: 2 }),
      recordId: '',
    });
    page.init();
    await settle();
    expect(sent[0]).toBeInstanceOf(GetPlanDetailEvent);
    // Only the warm-up setting was stored, so the stretch and quick action events, off by default,
    // don't follow.
    expect(events.mock.calls.map((c) => c[0])).toEqual(['train_start', 'train_warmup']);
    page.dispose();
    await HiveKey.removeInfo(keyEnableWarmup);
  });

  it('a record edit loads the record and does not save the plan when it closes', async () => {
    const { page, sent } = makePage({ recordId: 'record-1' });
    page.init();
    await settle();
    expect(sent[0]).toBeInstanceOf(LoadRecord);
    page.dispose();
    expect(sent.some((e) => e instanceof UpdatePlan)).toBe(false);
  });
});

describe('disposal', () => {
  it('stores the workout, saves the plan, lets go of the countdown and disarms the lock screen', async () => {
    const { page, sent } = makePage({ item: new PlanItem({ planId: 'plan-chest', planType: 2 }) });
    page.init();
    await settle();
    page.clock.start();
    page.dispose();
    // `dispose` starts the history save without awaiting it, so the store is read only after this.
    await settle();
    expect(sent.some((e) => e instanceof UpdatePlan)).toBe(true);
    expect(Object.keys(h.stored())).toHaveLength(1);
    expect(CountTimerService.rest.attachedPage).toBeNull();
    expect(h.native.calls.some((c) => c.method === 'disarmRestLockOverlay')).toBe(true);
  });

  it("a closed page's holder never stores its copy over the resumed one", async () => {
    const key = await storeSession('Squat 3x5@100');
    const first = makePage({ loadHistory: true, sessionKey: key });
    first.page.init();
    await settle();
    first.page.dispose();
    await settle();

    const second = makePage({ loadHistory: true, sessionKey: key });
    second.page.init();
    await settle();
    second.page.bloc.data.result![0].groups![0].count = 12;
    await second.page.bloc.add(new UpdateActionInfo());
    await settle();

    // A late save of the first holder (a rest ending after its page closed).
    first.page.bloc.data.result![0].groups![0].count = 3;
    // Saves directly through the closed page's holder, whose copy says 3; the 12 stored by the
    // second page must survive.
    await first.page.bloc.updateHistory();
    await settle();
    expect(PlanSessionStore.load(key)!.state.result![0].groups![0].count).toBe(12);
    second.page.dispose();
  });
});

describe('the lock screen', () => {
  // The order matters: `init` attaches the page and queues its load, and the 60 s rest starts only
  // once that load has settled.
  async function runningRest(page: PlanDetailPageState) {
    await HiveKey.putUserInfo(keyLockscreenCountdown, true);
    page.init();
    await settle();
    const countdown = page.actionTimeService;
    countdown.setMaxValue(60);
    countdown.start();
    page.lockSync.sync();
    return countdown;
  }

  // Counts over the whole call log, so tests compare with an earlier count rather than expecting a
  // fresh start.
  const arms = () => h.native.calls.filter((c) => c.method === 'armRestLockOverlay');

  it('is armed once for a running rest, not again on its 50 ms ticks; +10 s moves the end only', async () => {
    const key = await storeSession('Squat 3x5@100 done 1');
    const { page } = makePage({ loadHistory: true, sessionKey: key });
    const countdown = await runningRest(page);
    const before = arms().length;
    expect(before).toBeGreaterThan(0);
    const first = arms().at(-1)!.args as Record<string, unknown>;
    expect(first.nextLabel).toBe('下一组');
    // One of the three sets is done, so the next is set 2.
    expect(first.nextDetail).toMatch(/^第 2 组 · /);
    vi.advanceTimersByTime(500);
    expect(arms()).toHaveLength(before);

    page.lockSync.handleCall({ method: 'onLockscreenRestAction', arguments: { action: 'add10' } });
    const after = arms().at(-1)!.args as Record<string, number>;
    expect(arms()).toHaveLength(before + 1);
    // An end moved by exactly 10,000 ms gives 9,500 / 1000 = 9.5, which rounds to 10; shifts from
    // 10,000 up to just under 11,000 ms pass.
    expect(Math.round((after.countdownEndMs - (first.countdownEndMs as number) - 500) / 1000)).toBe(10);
    expect(after.countdownMaxMs).toBe(60_000);
    page.dispose();
    countdown.stop({ recordRest: false });
    await HiveKey.removeInfo(keyLockscreenCountdown);
  });

  it('a record edit never arms it; all sets done reads as the end of training', async () => {
    const { page } = makePage({ recordId: 'record-1' });
    const countdown = await runningRest(page);
    // Checked before the second page exists, because that page's arming lands in the same log.
    expect(arms()).toHaveLength(0);
    const key = await storeSession('Squat 2x5@100 done 2');
    const done = makePage({ loadHistory: true, sessionKey: key });
    done.page.init();
    await settle();
    // The rest started through the record page is still running, and this page shares that
    // countdown. With both sets done no set is pending, hence the finished label and empty name
    // and detail.
    done.page.lockSync.sync();
    expect(arms().at(-1)!.args).toMatchObject({ nextLabel: '训练完成', nextName: '', nextDetail: '' });
    done.page.dispose();
    page.dispose();
    countdown.stop({ recordRest: false });
    await HiveKey.removeInfo(keyLockscreenCountdown);
  });
});
