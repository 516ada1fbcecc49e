/*
 * Mounts the phone training tab in a real navigator and checks that sets saved while a workout
 * route covers it cause no React commit, and that the new progress shows once that route is
 * removed. Wrapped bloc reads give the test promises to wait on, and a Profiler counts commits.
 * The order matters: the spies go on before the page mounts, the feed must fall still before the
 * counter is zeroed, and the covered saves come only after that.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckPlaningEvent } from '../../../base/events/plan_detail_bus_events';
import { HomeLayoutStore } from '../../../base/home/home_layout_store';
import { PlanSessionStore } from '../../../base/workout/plan_session_store';
import { HiveKey } from '../../../config/hive_key';
import { buildSession } from '../../../testing/build_session';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { myRouteObserver, planDetailRouteName } from '../../../router/my_route_observer';
import { AppRoute, Navigator, NavigatorState } from '../../../router/navigator';
import { signInAs, useStandin } from '../../../testing/standin';
import { eventBus } from '../../../utils/event_bus';
import { NetStatus } from '../../../utils/net/net_status';
import { CoverThemeStore } from './cover_theme/cover_theme_store';
import { RecommendBloc } from './recommend_bloc';
import { RecommendPageNextOptimized } from './recommend_page';

/** The feed's reads, each as it starts. */
function watchReads(): Promise<unknown>[] {
  const reads: Promise<unknown>[] = [];
  const names = ['getData', 'getSystemData', 'getHistory', 'getDiet', 'getNotice', 'getMinePlan'] as const;
  for (const name of names) {
    // Taken off the prototype before the spy replaces it; looked up inside the wrapper, the name
    // would lead back to the wrapper itself and recurse.
    const read = RecommendBloc.prototype[name] as (...args: unknown[]) => Promise<unknown>;
    vi.spyOn(RecommendBloc.prototype, name).mockImplementation(function (
      this: RecommendBloc,
      ...args: unknown[]
    ) {
      const p = read.apply(this, args);
      reads.push(p);
      return p as never;
    });
  }
  // The array stays live: a read that starts later is pushed onto it, so a changed length tells
  // the caller that something new began.
  return reads;
}

describe('the feed behind the workout page', () => {
  beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')), 30_000);

  let nav: NavigatorState;
  beforeEach(async () => {
    await HiveKey.init();
    for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
    await signInAs(useStandin());
    NetStatus._reset();
    HomeLayoutStore._resetForTest();
    CoverThemeStore._resetForTest();
    PlanSessionStore._resetForTest();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    nav.observers.splice(nav.observers.indexOf(myRouteObserver), 1);
  });

  it('draws nothing while sets are saved behind the workout, and shows their progress once back', async () => {
    // One start time for all three saves, so they differ only in their sets.
    const startTime = Date.now() - 60_000;
    const session = (sets: string) => buildSession(sets, { startTime });
    await PlanSessionStore.save(session('Squat 3x5@100 done 1; Bench 3x5@60'));
    let commits = 0;
    const reads = watchReads();
    nav = new NavigatorState(
      new AppRoute(
        () => (
          <Profiler id="feed" onRender={() => commits++}>
            <RecommendPageNextOptimized />
          </Profiler>
        ),
        { name: 'tabHome' },
      ),
    );
    nav.observers.push(myRouteObserver);
    render(<Navigator state={nav} />);
    const progress = await screen.findByTestId('planing-progress');
    // Counts exercises with a done set, not sets: one squat set done and no bench set reads 1 / 2.
    await waitFor(() => expect(progress.textContent).toContain('1 / 2'));

    const workout = new AppRoute(() => <div data-testid="workout" />, { name: planDetailRouteName });
    await act(async () => void nav.push(workout));
    await screen.findByTestId('workout');
    // Whatever the feed was still reading or loading lands before the saves are counted: on a busy
    // machine a read or a module can start a frame later, so the feed must stay still a whole round.
    await act(async () => {
      await CoverThemeStore.instance.ensureLoaded();
      await HomeLayoutStore.instance.ensureLoaded();
      // Starting both at -1 forces a first round. The loop ends only after a round that added
      // neither a read nor a commit; if a settled read causes a commit, `seen` no longer matches
      // and another round runs.
      for (let n = -1, seen = -1; n !== reads.length || seen !== commits;) {
        n = reads.length;
        seen = commits;
        // allSettled, because a read that fails must not cut the wait short.
        await Promise.allSettled([...reads]);
        await vi.dynamicImportSettled();
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      }
    });
    commits = 0;
    for (const sets of ['Squat 3x5@100 done 2; Bench 3x5@60', 'Squat 3x5@100 done 2; Bench 3x5@60 done 1']) {
      await act(async () => {
        await PlanSessionStore.save(session(sets));
        eventBus.fire(new CheckPlaningEvent());
      });
    }
    await waitFor(() => expect(commits).toBe(0));

    // No save follows the return, so 2 / 2 can only come from the feed catching up with what was
    // saved while it was covered.
    act(() => nav.removeRoute(workout));
    await waitFor(() => expect(screen.getByTestId('planing-progress').textContent).toContain('2 / 2'));
  });
});
