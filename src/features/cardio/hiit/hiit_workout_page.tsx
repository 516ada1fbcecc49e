// The page of one interval session: the plan before the start, the live view with its countdown
// ring while exercises and rests run, and the summary with the save. A started session is never
// lost by leaving: the back arrow minimises it, and a page that goes otherwise hands it on.
import { useEffect, useReducer, type ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { tabHomeHooks } from '../../home/feature';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useRoute } from '../../../router/navigator';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { EasyLoading } from '../../../utils/loading';
import { showToast } from '../../../utils/toast';
import { textClass } from '../../../widget/text_class';
import { PageScaffold } from '../../../widget/page_scaffold';
import { releaseLiveCardio } from '../cardio_live_page';
import { CardioSessionHolder, cardioMinimize } from '../cardio_session_holder';
import { CardioHiitCatalog, type HiitPlan } from './hiit_catalog';
import { CardioHiitCubit, hiitLivePhases } from './hiit_cubit';
import { hiitDoneView, hiitLiveView, hiitReadyView } from './hiit_workout_views';

/** The engine for the page's life: the given one, or a new one made again if StrictMode closed it. */
function usePageEngine(plan: HiitPlan, given: CardioHiitCubit | null): CardioHiitCubit {
  return useHolder(() => (given && !given.isClosed ? given : new CardioHiitCubit(plan)), disposeEngine);
}

/** A page going away keeps a started, unsaved session as the live one; anything else is closed. */
function disposeEngine(c: CardioHiitCubit): void {
  const s = c.state;
  releaseLiveCardio(c, 'hiit', {
    submitting: s.submitting,
    hasSession: s.phase !== 'ready',
    sportId: s.sport.sportId,
    sportName: s.plan.name,
  });
}

/** Re-renders every second while the session runs, so the clock and derived values move. */
function useClock(running: boolean): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!running) return;
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [running]);
}

export function CardioHiitWorkoutPage({
  plan,
  cubit: given,
}: {
  plan: HiitPlan;
  cubit: CardioHiitCubit | null;
}) {
  const t = useL10n();
  const context = useScreenContext();
  const { route, pop } = useRoute();
  const cubit = usePageEngine(plan, given);
  const s = useBlocState(cubit);
  useClock(hiitLivePhases.has(s.phase));

  useEffect(() => {
    if (!s.error) return;
    showToast(s.error);
    cubit.clearError();
  }, [s.error, cubit]);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') cubit.onAppResumed();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [cubit]);

  const isShown = () => route === null || route.isActive;
  const total = s.plan.exercises.length;

  const leave = () => {
    const now = cubit.state;
    if (now.submitting) return;
    if (now.phase !== 'ready') {
      cardioMinimize(cubit, 'hiit', now.sport.sportId, now.plan.name);
      return;
    }
    pop();
  };

  const save = async () => {
    EasyLoading.show();
    let saved = false;
    try {
      saved = await cubit.submit();
    } finally {
      EasyLoading.dismiss();
    }
    if (!saved || !isShown()) return;
    showToast(t.cardioSaved);
    CardioSessionHolder.releaseIfOwns(cubit);
    pop();
    tabHomeHooks.adServiceShowInterstitial(() => undefined);
  };

  const title = (() => {
    switch (s.phase) {
      case 'ready':
      case 'starting':
        return CardioHiitCatalog.planDisplayName(s.plan.id, s.plan.name);
      case 'resting':
        return t.hiitExerciseNth(Math.min(total, s.currentIndex + 2), total);
      case 'done':
        return t.hiitWorkoutDone;
      default:
        return t.hiitExerciseNth(s.currentIndex + 1, total);
    }
  })();

  const live =
    s.phase === 'working' ||
    s.phase === 'durationReady' ||
    s.phase === 'durationWork' ||
    s.phase === 'resting';
  const endEarly =
    s.hasProgress && s.phase !== 'done' ? (
      <button
        type="button"
        onClick={() => cubit.finishEarly()}
        className={textClass(14, { ink: 'themeColor' })}
        style={{ border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        {t.hiitEndEarly}
      </button>
    ) : undefined;

  let body: ReactNode;
  let footer: ReactNode;
  if (s.phase === 'done') [body, footer] = hiitDoneView(t, s, cubit, context, save);
  else if (live) [body, footer] = hiitLiveView(t, s, cubit);
  else [body, footer] = hiitReadyView(t, s, cubit);

  return (
    <PageScaffold
      title={title}
      onBack={leave}
      menuCustom={endEarly}
      maxWidth={720}
      footer={footer}
      testId="hiit-workout-page"
    >
      {live && (
        <div
          role="progressbar"
          aria-label={t.hiitProgress}
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={s.completedIndexes.size}
          style={{ height: 4, background: themeVar.colorNeutralsE8E8E8 }}
        >
          <div style={{ height: 4, width: `${s.progress * 100}%`, background: themeVar.themeColor }} />
        </div>
      )}
      {body}
    </PageScaffold>
  );
}
