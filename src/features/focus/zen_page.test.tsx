import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { aiJobDefaults } from '../../../server/areas/ai_gateway';
import { planActionDoc } from '../../../server/areas/plan_action';
import { ActionCount } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, openPage, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { NetStatus } from '../../utils/net/net_status';
import type { ZenExit } from './zen_exit';
import { ZenPage, type ZenPageProps } from './zen_page';
import { ZenCuratedAction, ZenSessionSnapshot } from './zen_session_records';
import { keyZenSessionList } from './zen_session_list';
import { ZenSessionState, ZenSessionStore } from './zen_session_store';

let standin: Standin;
let paths: string[];
/**
 * An exercise in the server's plan format, with two sets of 40 × 8.
 */
const entry = (id: number, name: string) => ({
  actionId: id,
  actionName: name,
  actionTypeId: 0,
  groups: [
    { weight: 40, count: 8 },
    { weight: 40, count: 8 },
  ],
});

/**
 * Resolves only when the page has left, so a case holds the promise, acts, and awaits it at the
 * end. Given props override the defaults, which open a fresh run of the chest plan.
 */
function open(props: Partial<ZenPageProps> = {}): Promise<ZenExit | undefined> {
  rootNavigator.routes.length = 0;
  // A home route lies underneath, so the focus page has something to return to when it pops.
  rootNavigator.push(new AppRoute(() => <p>首页</p>, { name: '/' }));
  render(<Navigator state={rootNavigator} />);
  let exit!: Promise<ZenExit | undefined>;
  act(() => {
    // act runs its callback synchronously, so exit is assigned before it is returned.
    exit = openPage<ZenExit>(
      () => (
        <ZenPage
          planId="plan-chest"
          planType={1}
          planName="胸部"
          planImage={null}
          isCradio={false}
          sessionKey={null}
          {...props}
        />
      ),
      { name: 'zenSpace' },
    );
  });
  return exit;
}

/**
 * A function rather than a value, because beforeEach replaces the array; finishes below reads its
 * list the same way.
 */
const zenCalls = () => paths.filter((p) => p.includes('/zenSpace/'));
let bodies: { path: string; body: Record<string, unknown> }[];
const finishes = () => bodies.filter((b) => b.path.endsWith('/plan/finishPlan')).map((b) => b.body);
const button = (name: string) => screen.findByRole('button', { name });

beforeAll(() => HiveKey.init());

beforeEach(async () => {
  await HiveKey.removeInfo(keyZenSessionList);
  standin = useStandin();
  // Zero polls keep the AI jobs from making the cases wait through repeated asking.
  aiJobDefaults(standin.state).polls = 0;
  NetStatus._reset();
  // Signing in comes before the lists are emptied and the recorder is installed, so its requests
  // are not counted as the page's.
  await signInAs(standin);
  paths = [];
  bodies = [];
  // Notes the path and the parsed body, then passes the request on unchanged. A request without a
  // body is recorded as an empty object.
  DioManager.useFetch(async (input, init) => {
    paths.push(String(input));
    bodies.push({ path: String(input), body: JSON.parse(String(init?.body ?? '{}')) });
    return standin.fetch(input, init);
  });
});

// Empties the routes inside act, so the page is unmounted before the next case; real timers matter
// for the case that fakes the date.
afterEach(() => {
  act(() => {
    rootNavigator.routes.length = 0;
  });
  vi.useRealTimers();
});

/**
 * Saves a run of one exercise with its first set done and its second open, and returns the key to
 * resume it by.
 */
async function storedRun(started: boolean): Promise<string> {
  const action = new PlanAction({
    actionId: 1,
    actionName: '卧推',
    groups: [
      new ActionCount({ weight: 50, count: 8, isComplete: true, completeTime: Date.now() - 30_000 }),
      new ActionCount({ weight: 50, count: 8 }),
    ],
  });
  // Index 7 is deliberately out of range for a single exercise, so resuming has to clamp it to the
  // only one there is.
  const state = new ZenSessionState({
    planName: '胸部',
    startTime: Date.now() - 60_000,
    challengeStarted: started,
    currentIndex: 7,
    curatedJson: new ZenSessionSnapshot(started, started ? 5 : 0, [
      new ZenCuratedAction({ action, setLimit: 2 }),
    ]).encode(),
  });
  await ZenSessionStore.save(state);
  return ZenSessionStore.keyOf(state);
}

describe('the focus page', () => {
  it('resumes a stored run without the guide or any AI request, at the clamped exercise', async () => {
    const key = await storedRun(true);
    const exit = open({ sessionKey: key });
    // The first set is stored as complete, so the run goes on at set 2 of 2.
    expect(await screen.findByTestId('zen-set')).toHaveTextContent('第 2 组 · 共 2 组');
    expect(screen.queryByTestId('zen-guide')).toBeNull();
    expect(zenCalls()).toEqual([]);
    // Sets are left: leaving asks, and quitting ends the run, its completed set kept as its record.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(await button('放弃'));
    expect((await exit)?.kind).toBe('quit');
    // The removal from the store may finish after the exit value arrives, hence the wait.
    await vi.waitFor(() => expect(ZenSessionStore.load(key)).toBeNull());
    expect(finishes()).toHaveLength(1);
    // toMatchObject compares array lengths too, so this also proves that the open second set is
    // left out of the record.
    expect(finishes()[0]).toMatchObject({
      planName: '胸部',
      actions: [{ groups: [{ weight: 50, count: 8 }] }],
    });
  });

  it('shows the challenge time its record keeps, stopped at the last set', async () => {
    // Only the date is fake: the page's waits and tickers run as they do.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The date is fixed before the action and the state are built, since their times are all
    // counted back from Date.now().
    vi.setSystemTime(new Date(2025, 5, 10, 18, 0, 0));
    const action = new PlanAction({
      actionId: 1,
      actionName: '卧推',
      actionTypeId: 0,
      groups: [
        new ActionCount({ weight: 50, count: 8, isComplete: true, completeTime: Date.now() - 30_000 }),
        new ActionCount({ weight: 50, count: 8 }),
      ],
    });
    // Opened 77 s ago, the challenge started 60 s ago after the preparation.
    const state = new ZenSessionState({
      planName: '胸部',
      startTime: Date.now() - 77_000,
      challengeStarted: true,
      challengeStartMs: Date.now() - 60_000,
      curatedJson: new ZenSessionSnapshot(true, Date.now() - 60_000, [
        new ZenCuratedAction({ action, setLimit: 2 }),
      ]).encode(),
    });
    await ZenSessionStore.save(state);
    open({ sessionKey: ZenSessionStore.keyOf(state) });
    fireEvent.click(await button('完成当前组'));
    const result = await screen.findByTestId('zen-result');
    const figures = () =>
      within(result)
        .getAllByRole('definition')
        .map((d) => d.textContent);
    // Both sets are done, and the challenge ran the 60 s since its own start: 01:00. The clock
    // below counts from the opening 77 s ago instead: 01:17.
    expect(figures()).toEqual(['2/2', '01:00']);
    expect(within(result).getByTestId('zen-clock')).toHaveTextContent('01:17');
    // Minutes later on the result, the figures still read what the record keeps.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    // Choosing a rating makes the page render again under the later date. Figures worked out from
    // the current time would now read 06:00 and 06:17.
    fireEvent.click(screen.getByRole('button', { name: '一般' }));
    expect(screen.getByRole('button', { name: '一般' })).toHaveAttribute('aria-pressed', 'true');
    expect(figures()).toEqual(['2/2', '01:00']);
    expect(within(result).getByTestId('zen-clock')).toHaveTextContent('01:17');
  });

  it('says at once that a plan of 3 usable exercises is too small; back leaves as collapsed and drops the run', async () => {
    // Three exercises are one short of the four required. The plan is put on the server before the
    // page opens and reads it.
    planActionDoc(standin.state).plans['plan-three'] = [entry(1, '卧推'), entry(2, '飞鸟'), entry(3, '推举')];
    const exit = open({ planId: 'plan-three' });
    expect(await screen.findByText('训练计划动作数不足 4 个，无法开启禅道挑战')).toBeInTheDocument();
    // No start is offered for what would only be refused.
    expect(screen.queryByTestId('zen-guide')).toBeNull();
    expect(screen.queryByRole('button', { name: '开始挑战' })).toBeNull();
    expect(zenCalls()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '返回训练' }));
    expect((await exit)?.kind).toBe('collapsed');
    // Waits for the store's outstanding writes, so the empty list is read after the removal.
    await ZenSessionStore.idle();
    expect(ZenSessionStore.loadAll()).toEqual([]);
  });

  it('closes from the intro as collapsed and discards the run', async () => {
    const exit = open();
    fireEvent.click(await button('开始挑战'));
    // The intro appears only after the server's answers have been worked through, so it gets a
    // longer timeout than the default.
    expect(await screen.findByTestId('zen-intro', {}, { timeout: 15_000 })).toBeInTheDocument();
    // Proves that the run was stored by now, which gives the empty list at the end its meaning.
    expect(ZenSessionStore.loadAll()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect((await exit)?.kind).toBe('collapsed');
    await ZenSessionStore.idle();
    expect(ZenSessionStore.loadAll()).toEqual([]);
  });

  // Unlike the close button, which gives collapsed, a system back pops the route with no value;
  // the unstarted run must be dropped either way.
  it('a system back before anything was done leaves without a value and drops the unstarted run', async () => {
    const exit = open();
    await button('开始挑战');
    // Lets the first save land before going back; otherwise the list could be empty simply because
    // nothing had been written yet.
    await ZenSessionStore.idle();
    expect(ZenSessionStore.loadAll()).toHaveLength(1);
    await act(() => rootNavigator.maybePop());
    expect(await exit).toBeUndefined();
    await ZenSessionStore.idle();
    expect(ZenSessionStore.loadAll()).toEqual([]);
  });

  it('a run trained without a pick asks before leaving once a set is done; quit, its set is its record', async () => {
    const exit = open({ isCradio: true });
    fireEvent.click(await button('开始挑战'));
    // The set button follows the start directly, with no intro to pass through in this mode.
    fireEvent.click(await button('完成当前组'));
    fireEvent.click(await button('关闭'));
    fireEvent.click(await button('放弃'));
    expect((await exit)?.kind).toBe('quit');
    await vi.waitFor(() => expect(ZenSessionStore.loadAll()).toEqual([]));
    // One completed set is enough for a record, and quitting sends it exactly once.
    expect(finishes()).toHaveLength(1);
  });
});
