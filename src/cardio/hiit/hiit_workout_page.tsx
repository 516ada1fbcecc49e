// The page of one interval session: the plan before the start, the live view with its countdown
// ring while exercises and rests run, and the summary with the save. A started session is never
// lost by leaving: the back arrow minimises it, and a page that goes otherwise hands it on.
import { useEffect, useReducer, useSyncExternalStore, type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { MoodOptions } from '../../base/mood_options';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { workoutSlots } from '../../detail/feature';
import { tabHomeHooks } from '../../home/feature';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { useBlocState, useHolder } from '../../utils/bloc';
import { EasyLoading } from '../../utils/loading';
import { showToast } from '../../utils/toast';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { NetImage } from '../../widget/image/net_image';
import { PageScaffold } from '../../widget/page_scaffold';
import { DefaultCard, GradientButton } from '../../widget/surface/default_widget';
import { CardioManualFields } from '../cardio_manual_fields';
import { releaseLiveCardio } from '../cardio_live_page';
import { CardioSessionHolder, cardioMinimize } from '../cardio_session_holder';
import { CardioHiitCatalog, type HiitExercise, type HiitPlan } from './hiit_catalog';
import { CardioHiitCubit, hiitLivePhases, type CardioHiitState } from './hiit_cubit';
import { HiitBottomBar } from './hiit_bars';
import { HiitExerciseIcon, HiitGlyph, HiitStatusIcon } from './hiit_icons';
import { MoodBadge } from '../../widget/mood_badge';

const grey = themeVar.colorNeutrals999999;
const dark = themeVar.colorNeutrals333333;
const softTheme = alpha(themeVar.themeColor, 0.1);

/** The engine for the page's life: the given one, or a new one made again if StrictMode closed it. */
function usePageEngine(plan: HiitPlan, given: CardioHiitCubit | null): CardioHiitCubit {
  // A closed engine is not taken up again: the replacement is built from the plan alone and
  // carries none of the old progress.
  return useHolder(() => (given && !given.isClosed ? given : new CardioHiitCubit(plan)), disposeEngine);
}

/** A page going away keeps a started, unsaved session as the live one; anything else is closed. */
function disposeEngine(c: CardioHiitCubit): void {
  // Read at disposal, not from the last render, so the phase and the submitting flag are current.
  // Every phase except 'ready' counts as a session, including 'done', where the summary may still
  // wait for its save.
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
  // The count itself is never shown; changing it is what makes React render again.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // No interval exists outside a running session. The cleanup stops it when the flag changes or
    // the page goes, so two never run side by side.
    if (!running) return;
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [running]);
}

/**
 * Draws a 16:9 frame in one of two modes: a fixed width for list rows, or the full card width.
 * Under 100 px wide the placeholder drops the name and is hidden from screen readers, as the row
 * prints the exercise's label next to it.
 */
function ExerciseImage({
  exercise,
  url,
  width,
}: {
  exercise: HiitExercise;
  url: string | null;
  /** The full width of the card when absent. */
  width?: number;
}) {
  // A width of 120 gives 67.5 px and 64 gives 36. Without a width the height stays open and the
  // CSS aspect ratio sets it.
  const height = width === undefined ? undefined : (width * 9) / 16;
  // 45% of the height, held between 16 and 36 px: about 30 for the 120 px picture and 16 for the
  // 64 px one. The full-width picture has no known height, so 120 is assumed; that gives 54, cut
  // to 36.
  const iconSize = Math.min(36, Math.max(16, 0.45 * (height ?? 120)));
  // The same box surrounds the picture and the placeholder, so a failed or missing picture does
  // not move the layout. It must not shrink in a flex row, or long exercise names would squeeze
  // it.
  const box = {
    width: width ?? '100%',
    height: height ?? undefined,
    aspectRatio: width === undefined ? '16 / 9' : undefined,
    borderRadius: RadiusConfig.cardRadius,
    background: softTheme,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    flex: 'none',
    overflow: 'hidden',
    position: 'relative' as const,
  };
  // A picture that is missing or fails shows the exercise's icon and name.
  const placeholder = (
    <div style={{ ...box, width: '100%', height: '100%' }} aria-hidden={width !== undefined && width < 100}>
      <HiitExerciseIcon exercise={exercise} size={iconSize} color={themeVar.themeColor} />
      {(width === undefined || width >= 100) && (
        <span style={CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 12 })}>
          {exercise.displayName}
        </span>
      )}
    </div>
  );
  if (!url) return <div style={box}>{placeholder}</div>;
  return (
    <div style={box}>
      <NetImage
        url={url}
        width={width}
        height={height}
        fit="cover"
        alt={exercise.displayName}
        placeholder={placeholder}
        errorWidget={placeholder}
        style={width === undefined ? { width: '100%', height: '100%' } : undefined}
      />
    </div>
  );
}

/**
 * The single wide button at the bottom. Without a handler it is disabled, whatever `enabled` says.
 */
function ActionBar({ text, onTap, enabled = true }: { text: string; onTap?: () => void; enabled?: boolean }) {
  return (
    <HiitBottomBar>
      <GradientButton text={text} enabled={enabled && !!onTap} onTap={onTap} />
    </HiitBottomBar>
  );
}

/**
 * Takes one share of the bar's width while the button between the two takes two, so skipping the
 * rest stays the widest target.
 */
function AdjustButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 48,
        border: 'none',
        borderRadius: RadiusConfig.buttonRadius,
        background: themeVar.windowBackground,
        cursor: 'pointer',
        ...CustomTextStyle.bold({ color: dark, fontSize: 15 }),
      }}
    >
      {text}
    </button>
  );
}

function Stat({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={CustomTextStyle.bold({ color: dark, fontSize: 20 })}>{value}</div>
      <div style={CustomTextStyle.normal({ color: grey, fontSize: 12 })}>{label}</div>
    </div>
  );
}

/** The countdown ring of a rest or a timed exercise, drawn from the timer's two values. */
function InlineCountdown({ cubit, state }: { cubit: CardioHiitCubit; state: CardioHiitState }) {
  const t = useL10n();
  // Despite its name this timer serves timed exercises as well as rests; the phase decides how its
  // values are labelled.
  const timer = cubit.restTimer;
  // Read from the timer directly, not through the session state, so the ring follows every
  // notification instead of waiting for the page's one-second tick.
  const remaining = useSyncExternalStore(
    (fn) => timer.remainingMsNotifier.subscribe(fn),
    () => timer.remainingMsNotifier.value,
  );
  const total = useSyncExternalStore(
    (fn) => timer.totalMsNotifier.subscribe(fn),
    () => timer.totalMsNotifier.value,
  );
  // Has to stay below the hooks: React needs them called in the same order on every render, also
  // in phases that show no ring.
  if (state.phase !== 'resting' && state.phase !== 'durationWork') return null;
  const resting = state.phase === 'resting';
  // During a rest the card announces what comes next; with no next exercise it keeps the current
  // one.
  const exercise = resting ? (state.nextExercise ?? state.currentExercise) : state.currentExercise;
  // Stands in for a total that is still zero, which would otherwise make the fraction NaN.
  const max = total > 0 ? total : 1;
  // With a stroke of 8, half of it outside the radius, the ring reaches exactly 75 px, half of the
  // 150 px box. A larger radius or stroke would be clipped.
  const r = 71;
  // The circumference, about 446. One dash of this length covers the ring, and shifting it by the
  // elapsed part hides that part.
  const c = 2 * Math.PI * r;
  // The fraction left, held within 0 and 1 because remaining time and total arrive through
  // separate notifiers. With 7,500 of 30,000 ms left it is 0.25, so the offset is about 335 and a
  // quarter of the ring stays coloured. The circle is turned by -90° so that the arc starts at the
  // top.
  const shown = Math.min(1, Math.max(0, remaining / max));
  // The ring's key contains the total, so a changed total makes React build a new ring element
  // instead of updating the old one.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, margin: '16px 0' }}
    >
      <div
        key={`hiit-cd-${total}`}
        role="timer"
        aria-label={resting ? t.hiitRest : exercise.titleName}
        style={{ position: 'relative', width: 150, height: 150 }}
      >
        <svg width={150} height={150} viewBox="0 0 150 150" aria-hidden="true">
          <circle cx={75} cy={75} r={r} fill="none" stroke={themeVar.colorNeutralsE8E8E8} strokeWidth={8} />
          <circle
            cx={75}
            cy={75}
            r={r}
            fill="none"
            stroke={themeVar.themeColor}
            strokeWidth={8}
            strokeDasharray={c}
            strokeDashoffset={c * (1 - shown)}
            transform="rotate(-90 75 75)"
          />
        </svg>
        <span
          data-testid="hiit-countdown"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...CustomTextStyle.bold({ color: dark, fontSize: 40 }),
          }}
        >
          {CardioHiitCatalog.formatCountdownMs(remaining)}
        </span>
      </div>
      <div style={CustomTextStyle.bold({ color: dark, fontSize: 17 })}>
        {resting ? t.hiitRest : exercise.titleName}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 12,
          borderRadius: RadiusConfig.cardRadius,
          background: themeVar.white,
          border: `1px solid ${alpha(themeVar.themeColor, 0.35)}`,
          alignSelf: 'stretch',
        }}
      >
        <HiitExerciseIcon exercise={exercise} size={34} color={themeVar.themeColor} />
        <div>
          <div style={CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 12 })}>
            {resting ? t.hiitNext : t.hiitTiming}
          </div>
          <div style={CustomTextStyle.bold({ color: dark, fontSize: 16 })}>{exercise.actionLabel}</div>
        </div>
      </div>
      {!resting && (
        <p
          style={{ margin: 0, textAlign: 'center', ...CustomTextStyle.normal({ color: grey, fontSize: 12 }) }}
        >
          {exercise.cue}
        </p>
      )}
    </div>
  );
}

/**
 * The engine's phase decides everything shown here: title, body, bottom bar and the button for
 * ending early. Buttons call methods of the engine, its state changes, and the page renders again.
 * The view functions further down are plain calls, not components: they share this function's `t`
 * and `total`, and they must not use hooks, since which of them runs depends on the phase.
 */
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

  // The message is cleared right after it is shown. Otherwise it would stay in the state, and the
  // same error occurring again would not change the dependency, so no second toast would appear.
  useEffect(() => {
    if (!s.error) return;
    showToast(s.error);
    cubit.clearError();
  }, [s.error, cubit]);

  // Browsers slow down or suspend timers in hidden tabs, so the engine is told when the page
  // becomes visible again. Going hidden is ignored.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') cubit.onAppResumed();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [cubit]);

  // A function rather than a value, because `save` asks after an await, when the user may be on
  // another page. A page without a route counts as shown.
  const isShown = () => route === null || route.isActive;
  const total = s.plan.exercises.length;

  // Uses the engine's present state instead of the rendered `s`, which may be a step behind.
  // Nothing happens during a submit. Past 'ready' the session goes to cardioMinimize, from the
  // summary too; only a workout that has not begun is simply popped.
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
      // In a finally block, so that the loading overlay goes away even when the submit throws.
      EasyLoading.dismiss();
    }
    // An unsuccessful save leaves the summary open, so the button can be pressed again. If the
    // page is no longer the active one, it shows no toast and pops nothing.
    if (!saved || !isShown()) return;
    showToast(t.cardioSaved);
    // Comes before the pop, because leaving the page leads to disposeEngine, which deals with
    // whoever holds the session.
    CardioSessionHolder.releaseIfOwns(cubit);
    pop();
    // Reached only after a successful save and once the page has been popped.
    tabHomeHooks.adServiceShowInterstitial(() => undefined);
  };

  const title = (() => {
    switch (s.phase) {
      case 'ready':
      case 'starting':
        return CardioHiitCatalog.planDisplayName(s.plan.id, s.plan.name);
      case 'resting':
        // During a rest the index still points to the exercise just finished. It counts from zero,
        // so the next one is index + 2: a rest after index 0 of 8 is titled with 2 of 8. The cap
        // keeps the number from passing the total.
        return t.hiitExerciseNth(Math.min(total, s.currentIndex + 2), total);
      case 'done':
        return t.hiitWorkoutDone;
      default:
        // The three working phases name the current exercise, counted from one.
        return t.hiitExerciseNth(s.currentIndex + 1, total);
    }
  })();

  // 'starting' is left out, so the plan view stays on screen until the engine moves on to a
  // working phase.
  const live =
    s.phase === 'working' ||
    s.phase === 'durationReady' ||
    s.phase === 'durationWork' ||
    s.phase === 'resting';
  // Offered once there is some progress to keep, and no longer on the summary. Before that, the
  // back arrow is the way out.
  const endEarly =
    s.hasProgress && s.phase !== 'done' ? (
      <button
        type="button"
        onClick={() => cubit.finishEarly()}
        style={{
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          ...CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 14 }),
        }}
      >
        {t.hiitEndEarly}
      </button>
    ) : undefined;

  // Each view returns its body and its bottom bar as a pair, so the buttons always belong to the
  // phase on screen.
  let body: ReactNode;
  let footer: ReactNode;
  if (s.phase === 'done') [body, footer] = doneView(s, cubit, context, save);
  else if (live) [body, footer] = liveView(s, cubit);
  else [body, footer] = readyView(s, cubit);

  // The strip under the title is filled by `s.progress`, a fraction, so 0.5 becomes 50%. Screen
  // readers get the count of completed exercises against the total instead.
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

  // The plan before the start, also used while 'starting'. An exercise with a letter is listed by
  // that letter, its name and its target; one without gets its position counted from one, so the
  // third row begins with "3.".
  function readyView(st: CardioHiitState, c: CardioHiitCubit): [ReactNode, ReactNode] {
    const p = st.plan;
    return [
      <div key="ready" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <p style={{ margin: 0, ...CustomTextStyle.normal({ color: grey, fontSize: 14 }) }}>
          {p.displaySummary}
        </p>
        <p
          style={{
            margin: 0,
            ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 13 }),
          }}
        >
          {[p.displayFocus, t.hiitAboutMinutes(p.estimatedMin), t.hiitRestSeconds(p.typicalRestS)].join(
            ' · ',
          )}
        </p>
        <h2 style={{ margin: '8px 0 0', ...CustomTextStyle.bold({ color: dark, fontSize: 17 }) }}>
          {t.hiitExerciseOrder}
        </h2>
        {p.exercises.map((e, i) => (
          <div key={e.id} style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <ExerciseImage exercise={e} url={st.imageOf(e)} width={120} />
            <div style={{ minWidth: 0 }}>
              <div style={CustomTextStyle.bold({ color: dark, fontSize: 15 })}>
                {e.letter ? `${e.letter} · ${e.displayName}  ${e.targetLabel}` : `${i + 1}. ${e.actionLabel}`}
              </div>
              <div style={CustomTextStyle.normal({ color: grey, fontSize: 12 })}>
                {CardioHiitCatalog.cueOf(e.baseId)}
              </div>
            </div>
          </div>
        ))}
      </div>,
      <ActionBar key="bar" text={t.hiitStartWorkout} onTap={() => c.beginWorkout()} />,
    ];
  }

  // Draws all four live phases with one layout. InlineCountdown returns nothing when no timer
  // runs, and liveControls picks the buttons, so only the featured exercise has to be worked out
  // here.
  function liveView(st: CardioHiitState, c: CardioHiitCubit): [ReactNode, ReactNode] {
    const resting = st.phase === 'resting';
    // Chosen by the same rule as in InlineCountdown, so the large card and the countdown name the
    // same exercise.
    const featured = resting ? (st.nextExercise ?? st.currentExercise) : st.currentExercise;
    // Moves together with the featured exercise: during a rest after index 2 both the card and the
    // marked row show index 3.
    const featuredIndex = resting ? st.currentIndex + 1 : st.currentIndex;
    // With 8 exercises this holds at index 7. The card then says that this is the last one in
    // place of the rest hint. For the others the hint appears only when the rest is at least one
    // second.
    const isLast = featuredIndex === total - 1;
    // The training banner ad, when the ad service lends one; asked at every build.
    const banner = workoutSlots.trainingBanner;
    return [
      // Focusable, so the live view scrolls from the keyboard too (its buttons are in the bar below).
      <div key="live" role="region" aria-label={t.hiitAllExercises} tabIndex={0}>
        <div style={{ display: 'flex', padding: '12px 16px' }}>
          <Stat value={CardioHiitCatalog.formatDuration(st.durationS)} label={t.cardioDuration} />
          <Stat value={`${st.completedIndexes.size}/${total}`} label={t.hiitProgress} />
          <Stat value={String(st.completedReps)} label={t.reps} />
        </div>
        <div style={{ padding: '0 16px 16px' }}>
          <DefaultCard
            padding={12}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              textAlign: 'center',
            }}
          >
            <ExerciseImage exercise={featured} url={st.imageOf(featured)} />
            <h2 style={{ margin: 0, ...CustomTextStyle.bold({ color: dark, fontSize: 22 }) }}>
              {featured.titleName}
            </h2>
            <div style={CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 32 })}>
              {featured.targetLabel}
            </div>
            <div style={CustomTextStyle.normal({ color: grey, fontSize: 12 })}>{featured.cue}</div>
            {isLast ? (
              <div style={CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 12 })}>
                {t.hiitLastInSet}
              </div>
            ) : (
              featured.restS >= 1 && (
                <div style={CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 12 })}>
                  {t.hiitRestAfterComplete(featured.restS)}
                </div>
              )
            )}
          </DefaultCard>
          <InlineCountdown cubit={c} state={st} />
          <h2 style={{ margin: '16px 0 8px', ...CustomTextStyle.bold({ color: dark, fontSize: 15 }) }}>
            {t.hiitAllExercises}
          </h2>
          <ul
            aria-label={t.hiitAllExercises}
            style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}
          >
            {st.plan.exercises.map((e, i) => {
              // Completed exercises are stored by their position in the plan, not by id.
              const done = st.completedIndexes.has(i);
              // Completion wins over being current, so a row never carries both marks.
              const current = !done && i === featuredIndex;
              // Other rows have a transparent border of the same 1.5 px, so the list does not jump
              // when the mark moves on.
              return (
                <li
                  key={e.id}
                  aria-current={current ? 'step' : undefined}
                  style={{
                    minHeight: 48,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 10,
                    padding: '4px 10px',
                    borderRadius: RadiusConfig.cardRadius,
                    background: themeVar.white,
                    border: current ? `1.5px solid ${themeVar.themeColor}` : '1.5px solid transparent',
                  }}
                >
                  <HiitStatusIcon done={done} current={current} active={themeVar.themeColor} idle={grey} />
                  <ExerciseImage exercise={e} url={st.imageOf(e)} width={64} />
                  <span style={CustomTextStyle.normal({ color: done ? grey : dark, fontSize: 14 })}>
                    {e.actionLabel}
                  </span>
                </li>
              );
            })}
          </ul>
          {banner?.available() && (
            <div data-testid="trainingSelfBanner" style={{ marginTop: 12 }}>
              {banner.render()}
            </div>
          )}
        </div>
      </div>,
      liveControls(st, c),
    ];
  }

  // Each live phase has its own bar. A timed exercise passes through two of them: 'durationReady'
  // offers the timer, and 'durationWork' offers to stop it early.
  function liveControls(st: CardioHiitState, c: CardioHiitCubit): ReactNode {
    const bar = (children: ReactNode) => <HiitBottomBar>{children}</HiitBottomBar>;
    if (st.phase === 'working')
      return (
        <ActionBar
          text={t.hiitCompleteNamed(st.currentExercise.displayName)}
          onTap={() => c.completeCurrent()}
        />
      );
    // The same engine call as skipping a rest: both end the countdown that is running.
    if (st.phase === 'durationWork')
      return <ActionBar text={t.hiitEndExerciseEarly} onTap={() => c.skipCountdown()} />;
    // The timer is optional. The narrow button completes the exercise without it, and the button
    // twice as wide starts it.
    if (st.phase === 'durationReady')
      return bar(
        <>
          <button
            type="button"
            onClick={() => c.completeCurrent()}
            style={{
              flex: 1,
              height: 48,
              marginBottom: 4,
              borderRadius: RadiusConfig.buttonRadius,
              border: `1px solid ${themeVar.themeColor}`,
              background: 'transparent',
              cursor: 'pointer',
              ...CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 16 }),
            }}
          >
            {t.complete}
          </button>
          <div style={{ flex: 2 }}>
            <GradientButton text={t.hiitStartTimer} onTap={() => c.startDuration()} />
          </div>
        </>,
      );
    // Both adjust buttons go through one method, in seconds, with the sign giving the direction.
    if (st.phase === 'resting')
      return bar(
        <>
          <AdjustButton text="-10s" onTap={() => c.adjustRest(-10)} />
          <div style={{ flex: 2 }}>
            <GradientButton text={t.hiitSkipRest} onTap={() => c.skipCountdown()} />
          </div>
          <AdjustButton text="+10s" onTap={() => c.adjustRest(10)} />
        </>,
      );
    // liveView is called only in the four phases handled above, so this just gives the remaining
    // phases a result.
    return null;
  }

  // The summary of a finished or early-ended workout; `allDone` picks the heading. Changing the
  // mood goes through the picker to updateMoodCode, and the new code comes back in the state and
  // redraws the badge. The save button is disabled and relabelled while a submit runs, so a second
  // tap cannot start another.
  function doneView(
    st: CardioHiitState,
    c: CardioHiitCubit,
    ctx: ReturnType<typeof useScreenContext>,
    onSave: () => Promise<void>,
  ): [ReactNode, ReactNode] {
    // May find no option; the button's spoken label then leaves the mood's name empty.
    const mood = MoodOptions.optionOf(st.moodCode);
    // Label and value pairs, drawn in this order. The labels are also the React keys, so two rows
    // must not share one. Without an energy estimate the row shows '--', while an estimate of zero
    // still reads "0 kcal"; 212.6 is rounded to 213.
    const rows: [string, string][] = [
      [t.hiitPlanLabel, st.plan.displayName],
      [t.hiitCompletedExercises, `${st.completedIndexes.size}/${total}`],
      [t.hiitTotalReps, String(st.completedReps)],
      [t.totalDuration, CardioHiitCatalog.formatDuration(st.durationS)],
      [t.hiitBurnLabel, st.estimatedKcal !== null ? `${Math.round(st.estimatedKcal)} kcal` : '--'],
    ];
    // The mood button's spoken label joins the question, the mood and the word for changing, since
    // the visible text next to the badge names only the last. The last table row has no line under
    // it.
    return [
      <div key="done" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <HiitGlyph name="trophy" size={36} color={themeVar.warning} />
          <h2 style={{ margin: 0, ...CustomTextStyle.bold({ color: dark, fontSize: 20 }) }}>
            {st.allDone ? t.hiitAllDone : t.hiitWorkoutEnded}
          </h2>
        </div>
        <DefaultCard padding="4px 16px">
          <dl style={{ margin: 0 }}>
            {rows.map(([label, value], i) => (
              <div
                key={label}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  padding: '12px 0',
                  borderBottom: i < rows.length - 1 ? `0.5px solid ${themeVar.colorNeutralsE8E8E8}` : 'none',
                }}
              >
                <dt style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 14 })}>
                  {label}
                </dt>
                <dd style={{ margin: 0, ...CustomTextStyle.bold({ color: dark, fontSize: 14 }) }}>{value}</dd>
              </div>
            ))}
          </dl>
        </DefaultCard>
        <DefaultCard
          padding="12px 16px"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <span style={CustomTextStyle.normal({ color: dark, fontSize: 14 })}>{t.hiitFeeling}</span>
          <button
            type="button"
            aria-label={`${t.hiitFeeling} ${mood ? mood.localizedLabel(t) : ''} ${t.hiitChange}`}
            onClick={() =>
              CardioManualFields.showMoodPicker(ctx, (code) => c.updateMoodCode(code), st.moodCode)
            }
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              minHeight: 44,
            }}
          >
            <span data-testid="hiit-mood" style={{ display: 'inline-flex' }}>
              <MoodBadge code={st.moodCode} size={20} />
            </span>
            <span style={CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 14 })}>
              {t.hiitChange}
            </span>
          </button>
        </DefaultCard>
        <h2 style={{ margin: '4px 0 0', ...CustomTextStyle.bold({ color: dark, fontSize: 15 }) }}>
          {t.hiitChecklist}
        </h2>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}>
          {st.plan.exercises.map((e, i) => {
            // The colours run opposite to the live list: there finished exercises fade to grey so
            // that the open ones stand out, here the finished ones are dark and the skipped ones
            // grey.
            const done = st.completedIndexes.has(i);
            // No exercise is under way any more, so the status icon is never given the current
            // mark.
            return (
              <li
                key={e.id}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: '10px 12px',
                  borderRadius: RadiusConfig.cardRadius,
                  background: themeVar.white,
                }}
              >
                <HiitStatusIcon done={done} current={false} active={themeVar.themeColor} idle={grey} />
                <HiitExerciseIcon exercise={e} size={20} color={themeVar.themeColor} />
                <span style={CustomTextStyle.normal({ color: done ? dark : grey, fontSize: 14 })}>
                  {e.actionLabel}
                </span>
              </li>
            );
          })}
        </ul>
      </div>,
      <ActionBar
        key="bar"
        text={st.submitting ? t.saving : t.hiitSaveWorkout}
        enabled={!st.submitting}
        onTap={() => void onSave()}
      />,
    ];
  }
}
