// The full-screen page of one focus challenge: it owns the run, its AI preparation and its native
// controls, picks the screen (plan loading, guide, AI loading, rejection, intro, training, result),
// follows the page's visibility and keeps the screen awake.
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { ActionLibraryAction } from '../../base/catalogue/action_library_result';
import { TrainingSettings } from '../../base/training_setting_store';
import { openActionDetailDialog } from '../exercise_library/feature';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute, useWillPop } from '../../router/navigator';
import { clickVibrate, notifyVibrate } from '../../utils/app_haptics';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { OpsTracker } from '../../utils/ops_tracker';
import { ScreenWake } from '../../utils/screen_wake';
import { showEffect } from '../../utils/show_effect';
import { onWallSecond } from '../../utils/whole_seconds';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { zenTooFewActions } from '../../base/zen/zen_plan_rule';
import { buildZenViews } from './zen_action_view';
import { ZenCubit } from './zen_cubit';
import { ZenExit, ZenExitKind } from './zen_exit';
import { sendQuitRuns } from './zen_quit';
import { ZenNativeCoordinator } from './zen_native_coordinator';
import { ZenSessionStore } from './zen_session_store';
import { ZenSpaceAiCubit, type ZenSpaceAiState } from './zen_space_ai_cubit';
import { answerCompleteTime } from './zen_time';
import { zenClock } from './stages/zen_format';
import { ZenFocusStage } from './stages/zen_focus_stage';
import { ZenIntroStage } from './stages/zen_intro_stage';
import {
  P,
  ZenBottom,
  ZenCanvas,
  ZenEmberTag,
  ZenGhostButton,
  ZenHairline,
  ZenPrimaryButton,
  ZenTopBar,
} from './stages/zen_kit';
import { ZenLoadingStage } from './stages/zen_loading_stage';
import { showZenPlanSheet } from './stages/zen_plan_sheet';
import { ZenResultStage } from './stages/zen_result_stage';
import './stages/zen.css';

export interface ZenPageProps {
  planId: string | null;
  planType: number | null;
  planName: string;
  planImage: string | null;
  isCradio: boolean;
  /** The stored run to resume, or null for a new one. */
  sessionKey: string | null;
}

/** Seconds of the run's clock, redrawn on the shared whole-second ticker. */
function useRunSeconds(cubit: ZenCubit): number {
  // The count is never read; raising it just forces a redraw. The seconds come from the cubit on
  // each render, so the value does not depend on how many ticks arrived.
  const [, tick] = useState(0);
  // The arrow hands back what onWallSecond returns, which React runs as the effect's cleanup when
  // the page goes.
  useEffect(() => onWallSecond(() => tick((n) => n + 1)), []);
  return cubit.runSeconds();
}

/**
 * Without `text` this is the waiting screen with a spinner; with it, a message, usually above a
 * button that leaves. One frame therefore serves plan loading, a failed load, a refusal and an
 * exercise with nothing left to train.
 */
function Centered({
  clock,
  onClose,
  text,
  button,
}: {
  clock: string;
  onClose: () => void;
  text?: string;
  button?: { label: string; onTap: () => void };
}) {
  return (
    <ZenCanvas pattern="aura" watermark>
      <ZenTopBar clock={clock} onClose={onClose} />
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}>
        <div style={{ display: 'grid', gap: 20, justifyItems: 'center', width: '100%', maxWidth: 360 }}>
          {text === undefined ? (
            <span
              role="status"
              aria-busy="true"
              className="zen-spinner"
              style={{
                width: 28,
                height: 28,
                borderRadius: 14,
                border: `2px solid ${P.lineStrong}`,
                borderTopColor: P.ink,
              }}
            />
          ) : (
            <p
              role="status"
              style={{
                margin: 0,
                textAlign: 'center',
                ...CustomTextStyle.normal({ color: P.inkSoft, fontSize: 15 }),
              }}
            >
              {text}
            </p>
          )}
          {button ? <ZenGhostButton label={button.label} onTap={button.onTap} /> : null}
        </div>
      </div>
    </ZenCanvas>
  );
}

/**
 * Confirming here starts nothing by itself: ZenPage marks planning as started and begins the AI
 * preparation. The clock is fixed at zero.
 */
function Guide({ onClose, onConfirm }: { onClose: () => void; onConfirm: () => void }) {
  const t = useL10n();
  // A plain function returning an element, called inline rather than mounted as a component, so it
  // must not use hooks.
  const note = (text: string) => (
    <p
      style={{
        margin: 0,
        paddingLeft: 12,
        borderLeft: `2px solid ${P.ember}`,
        ...CustomTextStyle.normal({ color: P.inkSoft, fontSize: 14 }),
      }}
    >
      {text}
    </p>
  );
  return (
    <ZenCanvas testId="zen-guide" pattern="aura" watermark>
      <ZenTopBar clock={zenClock(0)} onClose={onClose} />
      <div
        className="zen-rise"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '24px',
          display: 'grid',
          alignContent: 'start',
          gap: 16,
        }}
      >
        <p
          aria-hidden="true"
          style={{
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            letterSpacing: 3,
            ...CustomTextStyle.normal({ color: P.ember, fontSize: 12 }),
          }}
        >
          <span style={{ width: 16, height: 1, background: P.ember }} />
          ZEN
        </p>
        <h1 style={{ margin: 0, ...CustomTextStyle.bold({ color: P.ink, fontSize: 28 }) }}>
          {t.zenGuideTitle}
        </h1>
        <p style={{ margin: 0, ...CustomTextStyle.normal({ color: P.inkSoft, fontSize: 15 }) }}>
          {t.zenGuideDesc}
        </p>
        <ZenHairline />
        <span>
          <ZenEmberTag label={t.zenGuideWarnTitle} />
        </span>
        {note(t.zenGuideWarn1)}
        {note(t.zenGuideWarn2)}
      </div>
      <ZenBottom>
        <ZenPrimaryButton label={t.zenChallengeStart} onTap={onConfirm} />
      </ZenBottom>
    </ZenCanvas>
  );
}

/** A stored pick is shown again without a request; otherwise the analysis of the loaded plan starts. */
function beginPlanningOf(cubit: ZenCubit, ai: ZenSpaceAiCubit): void {
  // Reached from two places: after the load of a resumed run, and when the guide is confirmed. An
  // empty stored pick counts as none. When the plan did not load, neither branch runs and no
  // analysis starts.
  const pick = cubit.state.curated;
  if (pick && pick.length > 0) ai.restore(pick);
  else if (cubit.state.status === ResultStatus.normal) ai.start(cubit.aiContext, cubit.state.actions);
}

/** Whether the training stage shows, so native controls may complete a set. */
function stageActiveOf(cubit: ZenCubit, ai: ZenSpaceAiCubit, planning: boolean): boolean {
  // Evaluated from live state at the moment of the question, in roughly the order the page picks
  // its screens. With a pick that is ready but still on the intro, `challengeStarted` is false and
  // so is the answer, so no set can be completed before the person starts. Without a pick, a
  // loaded plan is enough.
  if (!planning) return false;
  const a = ai.state;
  if (a.phase === 'loading') return false;
  if (a.phase === 'success' && (a.curated?.length ?? 0) > 0) return cubit.state.challengeStarted;
  return cubit.state.status === ResultStatus.normal;
}

/**
 * Holds the hooks first and the screens after them as early returns, so the order of those returns
 * is the priority: plan status, refusal, guide, AI loading, intro, empty plan, result, training.
 * Moving one changes which screen wins when several conditions hold. All hooks must stay above the
 * first return. The cubit owns the run, the AI cubit owns the preparation, and an effect below
 * carries results from the second to the first.
 */
export function ZenPage(props: ZenPageProps) {
  const t = useL10n();
  const screen = useScreenContext();
  const { route, pop } = useRoute();
  // Read once through the lazy initializer, so later saves of the run do not replace it. A key for
  // which no session is found gives null, and the page then behaves as for a new run.
  const [stored] = useState(() => (props.sessionKey ? ZenSessionStore.load(props.sessionKey) : null));
  const cubit = useHolder(
    () =>
      new ZenCubit({
        planId: props.planId,
        planType: props.planType,
        planName: props.planName,
        planImage: props.planImage,
        isCradio: props.isCradio,
        stored,
      }),
  );
  const ai = useHolder(() => new ZenSpaceAiCubit());
  const s = useBlocState(cubit);
  const aiState = useBlocState(ai);
  // A resumed run has passed the guide already, so it begins with planning on.
  const [planningStarted, setPlanningStarted] = useState(stored !== null);
  // A mirror of the state for callbacks that outlive the render they were made in, such as the
  // load's continuation and the coordinator's question. Reading the state variable there would
  // give the value of an old render.
  const planning = useRef(planningStarted);
  planning.current = planningStarted;
  const [note, setNote] = useState('');
  const seconds = useRunSeconds(cubit);

  const beginPlanning = () => beginPlanningOf(cubit, ai);
  // Lets the effect handler use the screen of the latest render when an effect arrives.
  const screenRef = useRef(screen);
  screenRef.current = screen;
  useEffects(cubit, (e) =>
    e.kind === 'askCompleteTime' ? answerCompleteTime(screenRef.current, e) : showEffect(e),
  );

  // The run: loaded once; a resumed run starts its preparation at once (restored, no request).
  useLoad(cubit, (c) => {
    OpsTracker.event('zen_space_view', { resume: stored ? '1' : '0' });
    return c.load().then(() => {
      // The page can be left while the plan loads; a closed run must neither set state nor start
      // an analysis.
      if (c.isClosed) return;
      // Seeds the text field from the stored run, so a note typed before the page was left is
      // there again.
      setNote(c.state.note ?? '');
      if (planning.current) beginPlanningOf(c, ai);
    });
  });

  // The native controls and the page's visibility, for as long as the page is open.
  useEffect(() => {
    // Passes a function instead of a boolean, because the answer changes many times while this one
    // coordinator lives.
    const coordinator = new ZenNativeCoordinator(cubit, () => stageActiveOf(cubit, ai, planning.current));
    coordinator.init();
    const wake = new ScreenWake();
    wake.keep();
    // Going hidden pauses the run before the coordinator takes over; coming back resumes the run
    // before the coordinator is told. The wake request is repeated on return because browsers drop
    // a screen wake lock when the page is hidden.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        cubit.onAppPaused();
        void coordinator.onEnterBackground();
      } else {
        wake.keep();
        cubit.onAppResumed();
        coordinator.onEnterForeground();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      coordinator.dispose();
      // With the keep-screen setting on, the screen stays awake after this page closes; otherwise
      // the page gives back what it asked for.
      if (TrainingSettings.keepScreen) wake.keep();
      else wake.release();
    };
  }, [cubit, ai]);

  // Each AI result goes to the run in turn: the pick, then the prescription, then the review.
  const lastAi = useRef<ZenSpaceAiState>(aiState);
  useEffect(() => {
    // Remembers the previous AI state, since the steps below react to a change and not to a state.
    // Without it, every later update in `success` would apply the same result again.
    const before = lastAi.current;
    lastAi.current = aiState;
    const list = aiState.curated ?? [];
    // The pick counts only when loading ends in success, while the other two steps count whenever
    // their loading ends, whatever the outcome. Progress updates within a phase match none of the
    // three and leave at the next check.
    const picked = before.phase === 'loading' && aiState.phase === 'success';
    const optimized = before.optimizePhase === 'loading' && aiState.optimizePhase !== 'loading';
    const reviewed = before.reviewPhase === 'loading' && aiState.reviewPhase !== 'loading';
    if (!picked && !optimized && !reviewed) return;
    if (
      aiState.phase === 'success' &&
      aiState.optimizePhase === 'idle' &&
      aiState.reviewPhase === 'idle' &&
      list.length > 0
    ) {
      // The pick is applied before `aiContext` is read for the next request. The later steps keep
      // the same order: apply first, then ask. An optimization that does not succeed starts no
      // review.
      cubit.applyCurated(list);
      ai.startOptimize(cubit.aiContext);
    } else if (aiState.optimizePhase === 'success' && aiState.reviewPhase === 'idle') {
      // A prescription is applied only to a run that holds a pick and when the list has entries;
      // the review is requested either way.
      if (cubit.state.curated && list.length > 0) cubit.applyOptimized(list);
      ai.startReview(cubit.aiContext);
    } else if (aiState.reviewPhase === 'success' && cubit.state.curated && list.length > 0) {
      cubit.applyReviewed(list);
    }
  }, [aiState, ai, cubit]);

  // Leaves without asking. Progress sends the person home with the run kept; without progress the
  // run is discarded and the page collapses. While a submit is under way the call does nothing, so
  // the page cannot vanish under it.
  const close = () => {
    if (cubit.state.submitting) return;
    if (cubit.hasProgress) {
      pop(new ZenExit(ZenExitKind.toHome));
      return;
    }
    // Not awaited: the page closes at once and the discard finishes behind it.
    void cubit.discardIfNotStarted();
    pop(new ZenExit(ZenExitKind.collapsed));
  };

  const confirmQuit = async () => {
    const quit = await showDialog<boolean>((ctx) => (
      <DefaultDialog
        title={t.zenQuitChallengeTitle}
        content={t.zenQuitChallengeContent}
        cancelText={t.zenQuitChallengeContinue}
        confirmText={t.zenQuitChallengeConfirm}
        onCancel={() => ctx.pop(false)}
        onConfirm={() => ctx.pop(true)}
      />
    ));
    // Only an explicit true quits; any other way of closing the dialog leaves the run as it was.
    if (quit) void quitRun();
  };

  // Quitting ends the run: nothing of it stays on the home, and what it did is kept as its record.
  const quitRun = async () => {
    if (cubit.state.submitting) return;
    // Awaited before the page closes, because `sendQuitRuns` works from the stored runs and skips
    // those without a `quitAt`. The send itself is not awaited, so leaving does not depend on the
    // network.
    const kept = await cubit.quit();
    pop(new ZenExit(ZenExitKind.quit));
    if (kept) void sendQuitRuns();
  };

  // A run with something done asks before it is left; leaving keeps it for the home card.
  const tryClose = () => {
    // Asks when the run is locked, or when something is done but the challenge was not started and
    // sets are still open. In the other cases it goes straight to `close`.
    if (cubit.challengeLocked || (cubit.hasProgress && !cubit.state.challengeStarted && !cubit.allDone))
      void confirmQuit();
    else close();
  };

  useWillPop(route, () => {
    if (!cubit.hasProgress) {
      // Back before anything was done leaves, and the run that never started goes with it.
      void cubit.discardIfNotStarted();
      return true;
    }
    // `tryClose` either asks or pops by itself, so this back is held; letting it through as well
    // would leave before the person answered.
    tryClose();
    return false;
  });

  const submit = async () => {
    // Hands over the text once more so the submit carries what the field shows. Without a result
    // the page stays open on the result screen.
    cubit.setNote(note);
    const info = await cubit.submit();
    if (info && !cubit.isClosed) pop(new ZenExit(ZenExitKind.submitted, info));
  };

  const clock = zenClock(seconds);
  if (s.status !== ResultStatus.normal) {
    return s.status === ResultStatus.loading ? (
      <Centered clock={zenClock(0)} onClose={close} />
    ) : (
      <Centered
        clock={zenClock(0)}
        onClose={close}
        text={t.loadFailed}
        button={{ label: t.zenFocusBack, onTap: close }}
      />
    );
  }
  // Said at once: the guide would only lead to the same refusal.
  const refused =
    aiState.phase === 'rejected' || (!planningStarted && !props.isCradio && zenTooFewActions(s.actions));
  // The AI's rejection counts at any time, the check for too few actions only before planning
  // starts and not for an `isCradio` run. A resumed run is therefore not turned away by the count.
  if (refused)
    return (
      <Centered
        clock={zenClock(0)}
        onClose={close}
        text={t.zenPlanInsufficient}
        button={{ label: t.zenFocusBack, onTap: close }}
      />
    );
  if (!planningStarted)
    return (
      <Guide
        onClose={close}
        onConfirm={() => {
          clickVibrate();
          setPlanningStarted(true);
          // Set by hand because the state reaches the ref only with the next render, while the
          // native controls may ask before that.
          planning.current = true;
          beginPlanning();
        }}
      />
    );
  if (aiState.phase === 'loading')
    return (
      <ZenLoadingStage planName={props.planName} progress={aiState.progress} clock={clock} onClose={close} />
    );
  const pick = aiState.curated ?? [];
  // Shown until the challenge starts. When the AI ends without a pick and without a rejection,
  // this is passed over and the training runs on the plan's own exercises.
  if (aiState.phase === 'success' && pick.length > 0 && !s.challengeStarted) {
    return (
      <ZenIntroStage
        planName={props.planName}
        views={buildZenViews(
          pick.map((c) => c.action),
          pick,
        )}
        refining={aiState.optimizePhase === 'loading' || aiState.reviewPhase === 'loading'}
        clock={clock}
        onActionTap={(v) =>
          void openActionDetailDialog(screen, ActionLibraryAction.fromPlanAction(v.action), () => undefined, {
            onlyShow: true,
          })
        }
        onStart={() => {
          clickVibrate();
          cubit.startChallenge();
        }}
        onClose={close}
      />
    );
  }

  const views = cubit.views;
  const empty = () => (
    <Centered
      clock={clock}
      onClose={tryClose}
      text={t.noSetData}
      button={{ label: t.zenFocusBack, onTap: tryClose }}
    />
  );
  if (views.length === 0) return empty();
  // Keeps the stored index inside the list: with 3 views, 5 becomes 2 and -1 becomes 0. The empty
  // list had to be handled first, as its upper bound would be -1.
  const index = Math.min(Math.max(s.currentIndex, 0), views.length - 1);
  // Working sets: a warm-up set is named as one, never counted with them.
  const doneSets = views.reduce((n, v) => n + v.workingDoneCount, 0);
  const totalSets = views.reduce((n, v) => n + v.workingCount, 0);
  if (cubit.allDone)
    return (
      <ZenResultStage
        doneSets={doneSets}
        totalSets={totalSets}
        challengeSeconds={cubit.challengeSeconds()}
        clockText={clock}
        feeling={s.feeling}
        onFeeling={(v) => cubit.setFeeling(v)}
        note={note}
        onNote={(v) => {
          // The local state drives the field, and the cubit gets each change so the run holds the
          // note too.
          setNote(v);
          cubit.setNote(v);
        }}
        submitting={s.submitting}
        onSubmit={() => void submit()}
        onClose={tryClose}
      />
    );
  const view = views[index];
  // The first set not marked complete, warm-up sets included; an undefined mark counts as open.
  // The result is -1 when this exercise has no sets or all of them are done while the run as a
  // whole is not, and then the empty message shows.
  const setIndex = view.groups.findIndex((g) => g.isComplete !== true);
  if (setIndex < 0) return empty();
  // A pick fixes the order of the exercises: both arrows get null, and the index moves only with
  // the run's own steps.
  const locked = s.curated !== null;
  return (
    <ZenFocusStage
      views={views}
      actionIndex={index}
      setIndex={setIndex}
      restLeft={s.restLeft}
      restTotal={s.restTotal}
      elapsedSeconds={seconds}
      locked={locked}
      onCompleteSet={() => void cubit.completeNextGroup(view.action)}
      onSkipRest={() => {
        clickVibrate();
        cubit.stopRest();
      }}
      onClose={tryClose}
      onOpenPlan={() => {
        // The sheet receives the values of the render in which it was opened.
        clickVibrate();
        void showZenPlanSheet({ actionIndex: index, setIndex, doneSets, totalSets, views });
      }}
      onPrevAction={!locked && index > 0 ? () => cubit.goTo(index - 1) : null}
      onNextAction={!locked && index < views.length - 1 ? () => cubit.goTo(index + 1) : null}
      onHaptic={notifyVibrate}
    />
  );
}
