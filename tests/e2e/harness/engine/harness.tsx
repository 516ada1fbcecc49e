// End-to-end stand-in for what the workout page needs of the engine and the root: a page that
// completes sets through the engine and its store (real IndexedDB and localStorage), a page whose
// rendering fails, and a failure outside every page.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../../src/styles.css';
import { HiveKey } from '../../../../src/config/hive_key';
import { buildSession } from '../../../../src/testing/build_session';
import { PlanDetailBloc } from '../../../../src/features/workout/plan_detail_bloc';
import { LoadHistory } from '../../../../src/base/workout/plan_detail_event';
import { PlanDetailGroupComplete } from '../../../../src/features/workout/plan_detail_group_complete';
import { PlanSessionStore } from '../../../../src/base/workout/plan_session_store';
import { CountTimerService } from '../../../../src/base/workout/timers/count_timer_service';
import { TimerService } from '../../../../src/base/workout/timers/timer_service';
import { loadAppLocalizations } from '../../../../src/generated/l10n/l10n';
import { MyApp } from '../../../../src/my_app';
import { AppRoute, openPage, rootNavigator } from '../../../../src/router/navigator';
import { AppErrorBoundary } from '../../../../src/router/route_error_boundary';

/**
 * Throws while rendering, not in an event handler, because React error boundaries catch only the
 * former.
 */
function Broken(): never {
  throw new Error('this page cannot render');
}

/**
 * Only the parameter's presence counts, so `?resume=0` resumes too.
 */
const resume = new URLSearchParams(location.search).has('resume');

/**
 * Owns one engine for its lifetime. The effect gives it a session, the subscription redraws the
 * list when its state changes, and a tap completes a set through the same engine.
 */
function WorkoutStandIn() {
  // The lazy initialiser builds the engine once, with both timers attached before the effect
  // reaches for timeService.
  const [bloc] = useState(() => {
    const b = new PlanDetailBloc();
    b.timeService = new TimerService();
    b.bindActionTimeService(CountTimerService.rest);
    return b;
  });
  const state = useSyncExternalStore(bloc.subscribe, () => bloc.state);
  // A set row redraws itself after a tap; here the whole list does.
  const [, setTaps] = useState(0);
  useEffect(() => {
    // Resuming builds no session here, so the list depends on what LoadHistory finds in the stores
    // a previous visit filled.
    if (resume) {
      void bloc.add(new LoadHistory());
      return;
    }
    // The session starts 10 × 60,000 = 600,000 ms in the past, so the workout already has ten
    // minutes behind it when the page opens.
    const session = buildSession('Squat 3x5@100 rest 90; Bench 3x8@60 rest 60 & Row 3x8@50', {
      startTime: Date.now() - 10 * 60_000,
    });
    bloc.data = session;
    // The timer takes the session's own start time before it starts, so the two share one origin.
    bloc.timeService!.startTime = session.startTime;
    bloc.timeService!.start();
    // The load waits for updateHistory to finish and uses the key derived from this same session;
    // loading earlier could look for an entry not yet written.
    void bloc.updateHistory().then(() => void bloc.add(new LoadHistory(PlanSessionStore.keyOf(session))));
  }, [bloc]);

  return (
    <main className="page" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>训练</h1>
      <ul aria-label="sets">
        {(state.result ?? []).flatMap((a) =>
          (a.groups ?? []).map((s, i) => (
            <li key={`${a.actionName}-${i}`}>
              <button
                type="button"
                aria-pressed={s.isComplete === true}
                onClick={() =>
                  void PlanDetailGroupComplete.markGroupComplete(a, s, bloc).then(() => setTaps((n) => n + 1))
                }
              >
                {`${a.actionName} ${i + 1}`}
              </button>
            </li>
          )),
        )}
      </ul>
      <button type="button" onClick={() => void openPage(() => <Broken />, { name: 'broken' })}>
        打开出错的页面
      </button>
      <button type="button" onClick={() => setRootBroken(true)}>
        让整个应用出错
      </button>
    </main>
  );
}

/**
 * The workout page is rendered by the navigator and gets no props from Root, so this module
 * variable links them. It does nothing until Root has rendered.
 */
let setRootBroken: (v: boolean) => void = () => undefined;

/**
 * Broken sits beside MyApp, not inside it, so its error passes every boundary within the app and
 * reaches the AppErrorBoundary around Root.
 */
function Root({ table }: { table: Parameters<typeof MyApp>[0]['initialTable'] }) {
  const [broken, setBroken] = useState(false);
  setRootBroken = setBroken;
  return (
    <>
      <MyApp initialTable={table} />
      {broken ? <Broken /> : null}
    </>
  );
}

/**
 * The stores are opened before anything renders, and the first route is pushed before MyApp
 * mounts, so the navigator already has a page to show.
 */
async function main(): Promise<void> {
  await HiveKey.init();
  rootNavigator.push(new AppRoute(() => <WorkoutStandIn />, { name: '/', transition: 'none' }));
  const table = await loadAppLocalizations('zh');
  createRoot(document.getElementById('root')!).render(
    <AppErrorBoundary>
      <Root table={table} />
    </AppErrorBoundary>,
  );
}

void main();
