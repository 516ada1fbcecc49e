// The three views of an interval session, each with its bottom bar: the plan before the start, the
// live view (the exercise or rest with its countdown, and the list of all exercises), and the
// summary with the feeling and the save.
import { secondsText } from '../../../utils/duration_text';
import type { ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { MoodOptions } from '../../../base/mood_options';
import type { useScreenContext } from '../../../base/adaptive/screen_context';
import { workoutSlots } from '../../workout/feature';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import { MoodBadge } from '../../../widget/mood_badge';
import { DefaultCard, GradientButton } from '../../../widget/surface/default_widget';
import { CardioManualFields } from '../cardio_manual_fields';
import { CardioHiitCatalog } from './hiit_catalog';
import type { CardioHiitCubit, CardioHiitState } from './hiit_cubit';
import { HiitBottomBar } from './hiit_bars';
import { HiitExerciseIcon, HiitGlyph, HiitStatusIcon } from './hiit_icons';
import { ActionBar, AdjustButton, ExerciseImage, grey, InlineCountdown, Stat } from './hiit_workout_parts';

/**
 * The result is a pair with the content first and the bottom bar second, the same shape the live
 * and done views return. It is a plain function without hooks, so it may be called under a
 * condition. In the list an exercise with a letter shows it in place of a number, followed by name
 * and target; one without gets its place counted from 1, so index 1 reads "2. " and the action
 * label.
 */
export function hiitReadyView(
  t: AppLocalizations,
  st: CardioHiitState,
  c: CardioHiitCubit,
): [ReactNode, ReactNode] {
  // The exercises are listed in plan order, and that order matters later: progress is kept as
  // positions in this same array.
  const p = st.plan;
  return [
    <div key="ready" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p className={textClass(14, { ink: 'colorNeutrals999999' })} style={{ margin: 0 }}>
        {p.displaySummary}
      </p>
      <p className={TextClasses.secondary} style={{ margin: 0 }}>
        {[p.displayFocus, t.hiitAboutMinutes(p.estimatedMin), t.hiitRestSeconds(p.typicalRestS)].join(' · ')}
      </p>
      <h2 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: '8px 0 0' }}>
        {t.hiitExerciseOrder}
      </h2>
      {p.exercises.map((e, i) => (
        <div key={e.id} style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <ExerciseImage exercise={e} url={st.imageOf(e)} width={120} />
          {/* Beside the picture the column is narrow: long words break at their syllables. */}
          <div style={{ flex: 1, minWidth: 0 }}>
            <FitText className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })}>
              {e.letter ? `${e.letter} · ${e.displayName}  ${e.targetLabel}` : `${i + 1}. ${e.actionLabel}`}
            </FitText>
            <FitText className={textClass(12, { ink: 'colorNeutrals999999' })}>
              {CardioHiitCatalog.cueOf(e.baseId)}
            </FitText>
          </div>
        </div>
      ))}
    </div>,
    <ActionBar key="bar" text={t.hiitStartWorkout} onTap={() => c.beginWorkout()} />,
  ];
}

/**
 * Everything shown is worked out from the one state passed in, and nothing is remembered between
 * calls. Taps go to the cubit, and the result is seen only when this is called again with a newer
 * state.
 */
export function hiitLiveView(
  t: AppLocalizations,
  st: CardioHiitState,
  c: CardioHiitCubit,
): [ReactNode, ReactNode] {
  // Counts plan positions, not distinct exercises, so it matches the positions in
  // completedIndexes: three finished out of eight reads "3/8".
  const total = st.plan.exercises.length;
  // Resting is the one phase that moves the view's focus forward. The card and the highlighted row
  // both depend on this flag and have to change together.
  const resting = st.phase === 'resting';
  // During a rest the card already shows what comes next, so the person can prepare. Without a
  // next exercise it falls back to the current one, because the card below reads the name, target
  // and cue with no null check.
  const featured = resting ? (st.nextExercise ?? st.currentExercise) : st.currentExercise;
  // A position counted from 0. Resting with currentIndex 2 gives 3, so the fourth row gets the
  // outline; in the other phases it stays 2 and the third row has it.
  const featuredIndex = resting ? st.currentIndex + 1 : st.currentIndex;
  // With eight exercises this is true at position 7. The card then shows the last-in-set line
  // instead of the rest hint. Before that, the hint appears only from one second of rest upwards,
  // so a restS of 0 leaves no line at all.
  const isLast = featuredIndex === total - 1;
  // The training banner ad, when the ad service lends one; asked at every build.
  const banner = workoutSlots.trainingBanner;
  // The banner comes after the list and is drawn only if one was lent and its available() agrees;
  // otherwise not even its wrapper is rendered, so no margin is left behind. The controls are
  // built from the same state as the content, so the two halves cannot show different phases.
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
          <h2 className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
            {featured.titleName}
          </h2>
          <div style={CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 32 })}>
            {featured.targetLabel}
          </div>
          <div className={textClass(12, { ink: 'colorNeutrals999999' })}>{featured.cue}</div>
          {isLast ? (
            <div className={textClass(12, { ink: 'themeColor' })}>{t.hiitLastInSet}</div>
          ) : (
            featured.restS >= 1 && (
              <div className={textClass(12, { ink: 'themeColor' })}>
                {t.hiitRestAfterComplete(featured.restS)}
              </div>
            )
          )}
        </DefaultCard>
        <InlineCountdown cubit={c} state={st} />
        <h2
          className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: '16px 0 8px' }}
        >
          {t.hiitAllExercises}
        </h2>
        <ul
          aria-label={t.hiitAllExercises}
          style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}
        >
          {st.plan.exercises.map((e, i) => {
            // The set is asked by position, not by exercise id, so this list must keep the plan's
            // own order; sorting or filtering it before the map would tick the wrong rows.
            const done = st.completedIndexes.has(i);
            // Done wins over current: a finished row is never outlined, even if the focus still
            // stands on it. A row that is not current keeps a transparent border of the same
            // 1.5px, so the rows do not shift when the outline moves on.
            const current = !done && i === featuredIndex;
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
                <span
                  className={textClass(14, { ink: done ? 'colorNeutrals999999' : 'colorNeutrals333333' })}
                >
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
    liveControls(t, st, c),
  ];
}

/**
 * Chooses the bar by phase alone. A phase has one value at a time, so the order of the checks does
 * not matter, but a new phase that needs buttons must get its own branch here.
 */
function liveControls(t: AppLocalizations, st: CardioHiitState, c: CardioHiitCubit): ReactNode {
  // Shared frame for the two phases with several buttons; the phases with a single button use
  // ActionBar directly.
  const bar = (children: ReactNode) => <HiitBottomBar>{children}</HiitBottomBar>;
  // Work counted in repetitions has no clock to end it, so the person's tap completes it. The
  // button names currentExercise, which is also the one on the card, since the card looks ahead
  // only while resting.
  if (st.phase === 'working')
    return (
      <ActionBar
        text={t.hiitCompleteNamed(st.currentExercise.displayName)}
        onTap={() => c.completeCurrent()}
      />
    );
  // Ending a timed exercise early uses the same skipCountdown() command as skipping a rest, so a
  // change to that command affects both buttons.
  if (st.phase === 'durationWork')
    return <ActionBar text={t.hiitEndExerciseEarly} onTap={() => c.skipCountdown()} />;
  // A timed exercise that has not started yet offers two ways on: mark it complete without running
  // the timer, or start it. The flex values 1 and 2 give the start button the larger share of the
  // bar.
  if (st.phase === 'durationReady')
    return bar(
      <>
        <button
          type="button"
          onClick={() => c.completeCurrent()}
          className={textClass(16, { ink: 'themeColor' })}
          style={{
            flex: 1,
            height: 48,
            marginBottom: 4,
            borderRadius: RadiusConfig.buttonRadius,
            border: `1px solid ${themeVar.themeColor}`,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {t.complete}
        </button>
        <div style={{ flex: 2 }}>
          <GradientButton text={t.hiitStartTimer} onTap={() => c.startDuration()} />
        </div>
      </>,
    );
  // The 10 in each label and the 10 passed to adjustRest are separate literals in seconds and must
  // be changed together. No limit is applied here: the minus button passes -10 however little rest
  // is left.
  if (st.phase === 'resting')
    return bar(
      <>
        <AdjustButton text={`\u2212${secondsText(10, t)}`} onTap={() => c.adjustRest(-10)} />
        <div style={{ flex: 2 }}>
          <GradientButton text={t.hiitSkipRest} onTap={() => c.skipCountdown()} />
        </div>
        <AdjustButton text={`+${secondsText(10, t)}`} onTap={() => c.adjustRest(10)} />
      </>,
    );
  // In any other phase the bar is empty. React renders null as nothing, and the pair still has its
  // two entries.
  return null;
}

/**
 * Besides the state and the cubit this view needs the screen context, used only to open the mood
 * picker, and a save callback. The bar does not await the promise of onSave, so a rejection is not
 * caught here. While submitting is true the button is passed as not enabled and its text changes
 * to the saving one.
 */
export function hiitDoneView(
  t: AppLocalizations,
  st: CardioHiitState,
  c: CardioHiitCubit,
  ctx: ReturnType<typeof useScreenContext>,
  onSave: () => Promise<void>,
): [ReactNode, ReactNode] {
  // The whole plan, not just what was reached, so a session ended after five of eight exercises
  // reads "5/8".
  const total = st.plan.exercises.length;
  // There may be no option for the code. The change button's spoken label then leaves the mood
  // out, while the badge is still given the raw code.
  const mood = MoodOptions.optionOf(st.moodCode);
  // Each label is also the React key of its row, so no two rows may share one. Calories are tested
  // against null rather than for truth: an estimate of 0 shows "0 kcal", 123.6 shows "124 kcal",
  // and only a missing estimate shows the dashes.
  const rows: [string, string][] = [
    [t.hiitPlanLabel, st.plan.displayName],
    [t.hiitCompletedExercises, `${st.completedIndexes.size}/${total}`],
    [t.hiitTotalReps, String(st.completedReps)],
    [t.totalDuration, CardioHiitCatalog.formatDuration(st.durationS)],
    [t.hiitBurnLabel, st.estimatedKcal !== null ? `${Math.round(st.estimatedKcal)} kcal` : '--'],
  ];
  // The heading follows allDone, so a session stopped early is called ended, not completed. The
  // divider is drawn under every summary row but the last. A picked mood goes to the cubit, and
  // the badge changes once a state with the new code is passed in.
  return [
    <div key="done" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <HiitGlyph name="trophy" size={36} color={themeVar.warning} />
        <h2 className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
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
              <dt className={TextClasses.body}>{label}</dt>
              <dd className={textClass(14, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
                {value}
              </dd>
            </div>
          ))}
        </dl>
      </DefaultCard>
      <DefaultCard
        padding="12px 16px"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <span className={textClass(14, { ink: 'colorNeutrals333333' })}>{t.hiitFeeling}</span>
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
          <span className={textClass(14, { ink: 'themeColor' })}>{t.hiitChange}</span>
        </button>
      </DefaultCard>
      <h2 className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: '4px 0 0' }}>
        {t.hiitChecklist}
      </h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}>
        {st.plan.exercises.map((e, i) => {
          // Same lookup by plan position as in the live list, so both lists agree on what was
          // finished.
          const done = st.completedIndexes.has(i);
          // The inks are the reverse of the live list: there finished rows fade because attention
          // belongs to what is left, here the finished ones stand out and the skipped ones fade.
          // No row is current any more, hence the fixed false.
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
              <span className={textClass(14, { ink: done ? 'colorNeutrals333333' : 'colorNeutrals999999' })}>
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
