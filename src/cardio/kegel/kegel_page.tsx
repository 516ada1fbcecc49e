// The one pelvic-floor screen: mode choice, preparation, the coach, and the finish and hand-entered
// record forms, by the holder's stage. The page keeps no training data of its own.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { MoodOptions } from '../../base/mood_options';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { tabHomeHooks } from '../../home/feature';
import { useRoute } from '../../router/navigator';
import { useBlocState, useHolder } from '../../utils/bloc';
import { formatDate } from '../../utils/date_format';
import { EasyLoading } from '../../utils/loading';
import { showToast } from '../../utils/toast';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { pickClock, pickDate } from '../../widget/dialog/date_time_pickers';
import { PageScaffold } from '../../widget/page_scaffold';
import { CardioKegelCubit, type CardioKegelState } from './kegel_cubit';
import type { KegelFinishDraft } from './kegel_finish_draft';
import { CardioKegelGuidePanel } from './kegel_guide_panel';
import {
  CardioKegelMeta,
  KegelDifficultyX,
  KegelModeText,
  KegelPhaseX,
  kegelDifficulties,
  type KegelModeDef,
  type KegelPhase,
} from './kegel_meta';
import {
  doseLabel,
  doseOf,
  effortShare,
  formatDose,
  KegelWaveform,
  levelFor,
  roundHalfAway,
  seriesCaption,
} from './kegel_waveform';
import { KegelSelectChip, KegelWaveformChart } from './kegel_widgets';
import { cardioCloseCubit, cardioMinimize, CardioSessionHolder } from '../cardio_session_holder';
import { CardioIntPicker } from '../cardio_int_picker_sheet';
import { CardioManualFields } from '../cardio_manual_fields';
import { AdPlace } from '../../widget/ad_place';
import { MoodBadge } from '../../widget/mood_badge';

/**
 * Column layout shared by the four stage bodies. Coach spreads it and adds its own height, so a
 * change here moves all of them.
 */
const pad: CSSProperties = { padding: '12px 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 };

/**
 * Base look of a white card. Users spread it and override after the spread: the mode list sets
 * padding to 0 so that its rows reach the card's edges.
 */
const cardStyle: CSSProperties = {
  background: themeVar.white,
  borderRadius: RadiusConfig.cardRadius,
  padding: 14,
};

/**
 * Both text helpers return plain style objects meant for spreading. Keys written after the spread
 * win, which is how the end button in Coach replaces the text color that its shared base style
 * already carries.
 */
const bold = (size: number, color: string = themeVar.colorNeutrals333333) =>
  CustomTextStyle.bold({ color, fontSize: size });
const normal = (size: number, color: string = themeVar.colorNeutrals666666) =>
  CustomTextStyle.normal({ color, fontSize: size });

/**
 * The stage alone picks the title, except in preparation, where the chosen mode's name is used and
 * a general title steps in if no mode is set. The default branch serves the hand-entered form.
 */
function titleFor(t: AppLocalizations, s: CardioKegelState): string {
  switch (s.stage) {
    case 'modePick':
      return t.kegelTitle;
    case 'prep':
      return s.mode ? KegelModeText.displayName(t, s.mode) : t.kegelTuning;
    case 'coach':
      return t.kegelPracticing;
    case 'finish':
      return t.kegelFinishPractice;
    default:
      return t.kegelManualFill;
  }
}

/** Keeps the holder given (a held session) or a new one; a page going away closes only its own. */
function useKegelHolder(given: CardioKegelCubit | null): CardioKegelCubit {
  // A given holder that has already been closed cannot carry a session any more, so it is passed
  // over and a new one is created, just as when none is given.
  return useHolder(() => (given && !given.isClosed ? given : new CardioKegelCubit()), cardioCloseCubit);
}

/**
 * Draws one stage at a time from the holder's state. Taps call methods on the holder, the holder
 * emits a new state, and the next render picks title, body and footer from it. Code that can run
 * later than its render reads cubit.state, because s stays the snapshot of the render that created
 * the handler.
 */
export function CardioKegelPage({ cubit: given = null }: { cubit?: CardioKegelCubit | null }) {
  const t = useL10n();
  const cubit = useKegelHolder(given);
  const s = useBlocState(cubit);
  const { route, pop } = useRoute();
  const context = useScreenContext();
  // A function rather than a value, so that it is answered at the moment of the call, typically
  // after an await. Without a route the page counts as shown.
  const isShown = () => route === null || route.isActive;

  // Errors of the holder are shown once.
  useEffect(() => {
    // Clearing the error right after the toast makes the next failure a change of s.error even if
    // its text is the same. Otherwise the effect would not run again and the second message would
    // stay unseen. The run caused by the clearing finds no error and does nothing.
    if (s.error) {
      showToast(s.error);
      cubit.clearError();
    }
  }, [s.error, cubit]);

  // The app going to the background writes a paused coach at once; coming back re-pauses it.
  useEffect(() => {
    // The listener lives as long as the holder does, not one render, so it reads cubit.state for
    // the current stage. A coach that is still running is not paused here when the page is hidden;
    // just the already paused one gets the extra call.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        if (cubit.state.stage === 'coach' && cubit.state.coachPaused) cubit.pauseCoach();
      } else cubit.onAppResumed();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [cubit]);

  // Back means something different in each stage: mode choice leaves the page, preparation returns
  // to mode choice, and the coach and both record forms are minimized, so that a session under way
  // is not dropped by a back press. While a save is running, back does nothing.
  const onBack = () => {
    const st = cubit.state;
    if (st.submitting) return;
    switch (st.stage) {
      case 'modePick':
        pop();
        return;
      case 'prep':
        cubit.backToModePick();
        return;
      default:
        // Only a running coach needs pausing when it is minimized. The finish and hand-entered
        // forms have no countdown, and a coach already paused stays as it is.
        cardioMinimize(cubit, 'kegel', st.sport.sportId, st.sport.name, {
          onMinimize: () => {
            if (st.stage === 'coach' && !st.coachPaused) cubit.pauseCoach();
          },
        });
    }
  };
  // onBack is created anew on each render, while the route guard below is installed once per route
  // and holder. The ref lets that long-lived guard reach the newest handler without being
  // reinstalled each time.
  const backRef = useRef(onBack);
  backRef.current = onBack;
  useEffect(() => {
    if (!route) return;
    const previous = route.onWillPop;
    const guard = () => {
      // True lets the route close itself, which is right only in mode choice with no save running.
      // In the other cases the page's own back handling runs and false keeps the route in place,
      // so system back and the title bar's back button act alike.
      if (cubit.state.stage === 'modePick' && !cubit.state.submitting) return true;
      backRef.current();
      return false;
    };
    route.onWillPop = guard;
    return () => {
      // The earlier guard is put back only if this page's guard is still the installed one. If
      // someone has replaced it since, restoring would wipe out the newer guard.
      if (route.onWillPop === guard) route.onWillPop = previous;
    };
  }, [route, cubit]);

  const save = async () => {
    // Looks at the live state and not at the rendered one, so a second tap that comes before the
    // disabled button is drawn is turned away as soon as the holder reports a save in progress.
    if (cubit.state.submitting) return;
    EasyLoading.show();
    let ok = false;
    try {
      ok = await cubit.submit();
    } finally {
      // In finally, so that the loading overlay goes away when the save throws as well as when it
      // returns.
      EasyLoading.dismiss();
    }
    // The save may take a while, and the user may have gone elsewhere meanwhile. Without this
    // check, pop could act while another page is in front. An unsuccessful save also stops here
    // and leaves the form open with its draft.
    if (!ok || !isShown()) return;
    showToast(t.cardioSaved);
    // The session is let go before the page is popped, so the shared holder no longer keeps a
    // session that has been saved. The advertisement hook comes last, after the page has been told
    // to close.
    CardioSessionHolder.releaseIfOwns(cubit);
    pop();
    tabHomeHooks.adServiceShowInterstitial(() => undefined);
  };

  let body: ReactNode;
  let footer: ReactNode = null;
  // The footer stays null unless a stage sets one. The coach has none because its pause, skip and
  // end buttons are part of its body.
  switch (s.stage) {
    case 'modePick':
      body = <ModePick cubit={cubit} s={s} />;
      footer = (
        <p style={{ margin: '6px 0 12px', textAlign: 'center', ...normal(11, themeVar.colorNeutrals999999) }}>
          {t.kegelAssistDisclaimer}
        </p>
      );
      break;
    case 'prep':
      body = <Prep cubit={cubit} s={s} />;
      footer = <BottomButton text={t.kegelStartPractice} onTap={() => cubit.startCoach()} />;
      break;
    case 'coach':
      body = <Coach cubit={cubit} s={s} />;
      break;
    // The finish stage and the hand-entered stage share one form and one save button. RecordForm
    // itself tells them apart by the stage.
    default:
      body = <RecordForm cubit={cubit} s={s} context={context} />;
      footer = (
        <BottomButton
          text={s.submitting ? t.saving : t.cardioSaveRecord}
          disabled={s.submitting}
          onTap={() => void save()}
        />
      );
  }

  // Manual entry can be opened from mode choice only; in other stages the menu slot is left
  // undefined. The data-stage attribute exposes the current stage in the DOM.
  return (
    <PageScaffold
      title={titleFor(t, s)}
      testId="CardioKegelPage"
      onBack={onBack}
      menuCustom={
        s.stage === 'modePick' ? (
          <button
            type="button"
            onClick={() => cubit.openManual()}
            style={{
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              padding: '0 8px',
              ...normal(14, themeVar.themeColor),
            }}
          >
            {t.kegelManualFill}
          </button>
        ) : undefined
      }
      footer={footer}
    >
      <div data-stage={s.stage}>{body}</div>
    </PageScaffold>
  );
}

function BottomButton({
  text,
  onTap,
  disabled = false,
}: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  // The bottom padding adds the device's safe-area inset to 12px, so the button clears a home
  // indicator; where no inset is reported it is simply 12px. The native disabled attribute blocks
  // the tap, while opacity and cursor only show it.
  return (
    <div
      style={{
        padding: '8px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        maxWidth: 720,
        width: '100%',
        margin: '0 auto',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        disabled={disabled}
        onClick={onTap}
        style={{
          width: '100%',
          minHeight: 50,
          border: 'none',
          borderRadius: RadiusConfig.buttonRadius,
          background: themeVar.themeColor,
          cursor: disabled ? 'default' : 'pointer',
          opacity: disabled ? 0.7 : 1,
          ...bold(16, themeVar.onThemeColor),
        }}
      >
        {text}
      </button>
    </div>
  );
}

// Mode choice.

function ModePick({ cubit, s }: { cubit: CardioKegelCubit; s: CardioKegelState }) {
  // Groups appear in the order of the map's entries. A group without modes keeps its heading but
  // gets no card. Which rows are expanded is held as a set of mode codes in the holder's state, so
  // the rows themselves keep nothing.
  const t = useL10n();
  return (
    <div style={pad}>
      <CardioKegelGuidePanel />
      <div>
        <h2 style={{ margin: 0, ...bold(17) }}>{t.kegelSelectMode}</h2>
        <p style={{ margin: '4px 0 0', ...normal(12, themeVar.colorNeutrals999999) }}>
          {t.kegelSelectModeHint}
        </p>
      </div>
      {[...CardioKegelMeta.modesByGroup.entries()].map(([group, modes]) => (
        <section key={group}>
          <h3 style={{ margin: '4px 0 8px', ...bold(14, themeVar.colorNeutrals666666) }}>
            {CardioKegelMeta.groupDisplayName(t, group)}
          </h3>
          {modes.length > 0 ? (
            <div style={{ ...cardStyle, padding: 0 }}>
              {modes.map((m, i) => (
                <ModeRow
                  key={m.modeCode}
                  mode={m}
                  first={i === 0}
                  cubit={cubit}
                  expanded={s.expandedModeCodes.has(m.modeCode)}
                />
              ))}
            </div>
          ) : null}
        </section>
      ))}
    </div>
  );
}

/**
 * Choosing a mode and opening its details are two sibling buttons, not nested ones, so a tap on
 * the details button cannot also select the mode. The first row leaves out its top border, because
 * the card's edge already closes it off.
 */
function ModeRow({
  mode,
  first,
  expanded,
  cubit,
}: {
  mode: KegelModeDef;
  first: boolean;
  expanded: boolean;
  cubit: CardioKegelCubit;
}) {
  const t = useL10n();
  const name = KegelModeText.displayName(t, mode);
  return (
    <div
      data-mode={mode.modeCode}
      style={{ borderTop: first ? 'none' : `0.5px solid ${themeVar.colorNeutralsE8E8E8}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          onClick={() => cubit.selectMode(mode)}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            border: 'none',
            background: 'transparent',
            padding: '12px 0 12px 14px',
            cursor: 'pointer',
          }}
        >
          <span style={{ display: 'block', ...bold(15) }}>{name}</span>
          <span style={{ display: 'block', marginTop: 2, ...normal(12) }}>
            {KegelModeText.displaySummary(t, mode)}
          </span>
        </button>
        <button
          type="button"
          aria-expanded={expanded}
          aria-label={`${name} ${expanded ? t.kegelCollapseDetail : t.kegelRoleDetail}`}
          title={expanded ? t.kegelCollapseDetail : t.kegelRoleDetail}
          onClick={() => cubit.toggleModeExpanded(mode.modeCode)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 12,
            cursor: 'pointer',
            color: themeVar.themeColor,
            fontSize: 16,
          }}
        >
          {expanded ? '▴' : 'ⓘ'}
        </button>
        <span aria-hidden="true" style={{ paddingRight: 14, color: themeVar.colorNeutrals999999 }}>
          ›
        </span>
      </div>
      {expanded ? (
        <div
          style={{
            margin: '0 14px 12px',
            padding: 10,
            borderRadius: RadiusConfig.smallButtonRadius,
            background: alpha(themeVar.themeColor, 0.06),
          }}
        >
          <p style={{ margin: 0, ...normal(13) }}>{KegelModeText.displayDetail(t, mode)}</p>
          <p style={{ margin: '6px 0 0', ...normal(11, themeVar.colorNeutrals999999) }}>
            {t.kegelFixedRhythmHint}
          </p>
        </div>
      ) : null}
    </div>
  );
}

// Preparation.

function DifficultyChips({ cubit, s }: { cubit: CardioKegelCubit; s: CardioKegelState }) {
  // Used in preparation and in the hand-entered form. The selected chip follows the difficulty of
  // the holder's state, not the one in the draft, and a tap goes through setDifficulty in both
  // places.
  const t = useL10n();
  return (
    <div
      role="group"
      aria-label={t.kegelSelectDifficulty}
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 8 }}
    >
      {kegelDifficulties.map((d) => (
        <KegelSelectChip
          key={d}
          label={KegelDifficultyX.label(t, d)}
          selected={s.difficulty === d}
          minWidth={72}
          onTap={() => cubit.setDifficulty(d)}
        />
      ))}
    </div>
  );
}

/**
 * A controlled checkbox: it shows what the holder's state says, and a tap only reports the wanted
 * value. As the label element wraps the whole card, a tap on the text or hint toggles it too.
 */
function Switch({
  label,
  hint,
  on,
  onChange,
}: {
  label: string;
  hint: string;
  on: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <label style={{ ...cardStyle, display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}>
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', ...bold(15) }}>{label}</span>
        <span style={{ display: 'block', marginTop: 2, ...normal(12, themeVar.colorNeutrals999999) }}>
          {hint}
        </span>
      </span>
      <input
        type="checkbox"
        role="switch"
        checked={on}
        onChange={(e) => onChange(e.target.checked)}
        style={{ width: 22, height: 22, accentColor: themeVar.themeColor }}
      />
    </label>
  );
}

/**
 * The rhythm is displayed but cannot be edited here: it follows from the mode and the difficulty.
 * What the user can change is the difficulty and the two guidance switches. Without a mode there
 * is nothing to prepare, so nothing is drawn.
 */
function Prep({ cubit, s }: { cubit: CardioKegelCubit; s: CardioKegelState }) {
  const t = useL10n();
  const mode = s.mode;
  if (!mode) return null;
  const label = KegelDifficultyX.label(t, s.difficulty);
  return (
    <div style={pad}>
      <p style={{ margin: 0, ...normal(13) }}>{KegelModeText.displaySummary(t, mode)}</p>
      <h3 style={{ margin: 0, ...bold(15) }}>{t.kegelSelectDifficulty}</h3>
      <DifficultyChips cubit={cubit} s={s} />
      <div style={cardStyle} data-testid="kegel-params">
        <div style={bold(15)}>{t.kegelFixedRhythmLabel(label)}</div>
        <div style={{ marginTop: 6, ...normal(14, themeVar.colorNeutrals333333) }}>
          {CardioKegelMeta.paramsSummary(t, mode, s.difficulty)}
        </div>
        <div style={{ marginTop: 6, ...normal(11, themeVar.colorNeutrals999999) }}>
          {t.kegelParamsLockedHint}
        </div>
      </div>
      <RhythmPreview s={s} mode={mode} />
      <Switch
        label={t.kegelVoiceGuide}
        hint={t.kegelVoiceGuideHint}
        on={s.voiceEnabled}
        onChange={(v) => cubit.setVoiceEnabled(v)}
      />
      <Switch
        label={t.kegelHapticGuide}
        hint={t.kegelHapticGuideHint}
        on={s.hapticsEnabled}
        onChange={(v) => cubit.setHapticsEnabled(v)}
      />
    </div>
  );
}

/** The whole session's reps and sets: a mixed session ends with one quick set of the same reps. */
export function sessionVolume(
  mode: KegelModeDef,
  reps: number,
  sets: number,
): { reps: number; sets: number } {
  // The input is reps per set, the result is reps for the whole session. With 10 reps and 3 sets,
  // a standard session gives 30 reps in 3 sets, and a mixed one gives 10 + 10 * 3 = 40 reps in 4
  // sets.
  return mode.kind === 'mixed' ? { reps: reps + reps * sets, sets: sets + 1 } : { reps: reps * sets, sets };
}

/**
 * Makes two estimates from the same rhythm: a single set for the caption and the chart, and the
 * whole session for the dose. The card is left out until the state has its parameters.
 */
function RhythmPreview({ s, mode }: { s: CardioKegelState; mode: KegelModeDef }) {
  const t = useL10n();
  const p = s.params;
  if (!p) return null;
  const base = { purpose: mode.modeCode, difficulty: s.difficulty, holdS: p.holdS, restS: p.restS };
  // Reps mean the total over all sets in both estimates. With one set that equals the reps per
  // set, so p.reps goes in unchanged here, while the whole session below must pass through
  // sessionVolume first.
  const oneSet = KegelWaveform.estimate({ ...base, reps: p.reps, sets: 1, previewOneSet: true });
  const whole = KegelWaveform.estimate({ ...base, ...sessionVolume(mode, p.reps, p.sets) });
  // The chart needs at least two points to draw a line, so with fewer it is dropped and the card
  // shows the dose text alone.
  return (
    <div style={cardStyle} data-testid="kegel-preview">
      <div style={bold(15)}>{t.kegelRhythmPreview}</div>
      <div style={{ marginTop: 4, ...normal(12) }}>
        {t.kegelSessionDose(seriesCaption(t, oneSet), doseLabel(t, whole), formatDose(doseOf(whole)))}
      </div>
      {oneSet.points.length >= 2 ? (
        <div style={{ marginTop: 8 }}>
          <KegelWaveformChart series={oneSet} height={108} compact />
        </div>
      ) : null}
    </div>
  );
}

// Coach.

function phaseColor(phase: KegelPhase): string {
  // Coach takes the ring, the disc and the phase word from this one color, so they change
  // together. Waiting phases are grey, holding has the second color, letting go is green, and
  // phases not named here fall to the theme color.
  switch (phase) {
    case 'prep':
    case 'setRest':
      return themeVar.colorNeutrals999999;
    case 'hold':
      return themeVar.secondColor;
    case 'relax':
    case 'release':
      return themeVar.levelTagGreen;
    default:
      return themeVar.themeColor;
  }
}

/** Step progress 0..1 and the session bar 0..1 of a cue. */
export function coachProgress(cue: CardioKegelState['cue']): { step: number; session: number } {
  if (!cue) return { step: 0, session: 0 };
  const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
  // Share of the current step that has passed: with 2 of 5 seconds left it is 1 - 2 / 5 = 0.6. A
  // step without length gives 0 instead of dividing by zero, and the clamp catches a remainder
  // that is negative or longer than the step.
  const step = cue.stepS > 0 ? clamp01(1 - cue.remainS / cue.stepS) : 0;
  const total = cue.totalReps * cue.totalSets;
  // Counts the reps finished before the current one; set and rep start at 1. In set 2, rep 4, of 3
  // sets with 10 reps, that is (10 + 3) / 30, about 0.43. The first rep shows 0 and the last 29 /
  // 30, so the bar is not full while the last rep is still running.
  const session = total > 0 ? clamp01(((cue.set - 1) * cue.totalReps + cue.rep - 1) / total) : 0;
  return { step, session };
}

/**
 * Draws the current cue and keeps no timer of its own; the countdown moves when the holder emits a
 * new cue. Before the first cue it shows the preparation phase, empty progress and a remaining
 * time of 3.
 */
function Coach({ cubit, s }: { cubit: CardioKegelCubit; s: CardioKegelState }) {
  const t = useL10n();
  const cue = s.cue;
  const kind = s.mode?.kind ?? 'standard';
  const phase: KegelPhase = cue?.phase ?? 'prep';
  const { step, session } = coachProgress(cue);
  // The effort level, read below on a scale of 0 to 100, drives three things at once: the size of
  // the disc, its opacity and the rounded number under the countdown.
  const level = levelFor(kind, phase, step);
  const color = phaseColor(phase);
  const r = 100;
  // Length of the ring's outline, about 628. The dash is that long and is shifted back by the part
  // still to come: at step 0.6 the offset is about 251, so about 377 is painted. The rotation by
  // -90 degrees starts the arc at the top, as an SVG circle begins at the right.
  const circ = 2 * Math.PI * r;
  // In reverse training the effort lies in relaxing, so the percentage is labelled with the word
  // for relaxing instead of contracting.
  const word = kind === 'reverse' ? t.kegelPhaseRelax : t.kegelContract;
  // The disc grows from 56 at level 0 through 95 at level 50 to 134 at level 100. The ring's inner
  // edge leaves 188, so the disc stays inside it. The 230 box has its center at 115, which is why
  // half the size is subtracted from 115 below.
  const discSize = (level / 100) * 78 + 56;
  // Common part of the three buttons. Background and border are left to each button, and the first
  // button switches between pause and resume by the paused flag in the state.
  const buttonBase: CSSProperties = {
    flex: 1,
    minHeight: 48,
    borderRadius: RadiusConfig.buttonRadius,
    cursor: 'pointer',
    ...bold(15),
  };
  return (
    <div style={{ ...pad, alignItems: 'stretch', minHeight: '100%' }}>
      <div style={{ textAlign: 'center', ...bold(17) }}>
        {s.mode ? KegelModeText.displayName(t, s.mode) : ''}
      </div>
      <div data-testid="kegel-progress" style={{ textAlign: 'center', ...normal(13) }}>
        {cue ? t.kegelSetRepProgress(cue.set, cue.totalSets, cue.rep, cue.totalReps) : t.kegelPreparing}
      </div>
      <AdPlace kind="selfBanner" placement="trainingBanner" />
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(session * 100)}
        aria-label={t.kegelPracticing}
        style={{ height: 4, borderRadius: 2, background: themeVar.colorNeutralsE8E8E8 }}
      >
        <div
          style={{
            width: `${session * 100}%`,
            height: '100%',
            borderRadius: 2,
            background: themeVar.themeColor,
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
        <div style={{ position: 'relative', width: 230, height: 230 }}>
          <svg
            width={230}
            height={230}
            viewBox="0 0 230 230"
            aria-hidden="true"
            style={{ position: 'absolute', inset: 0 }}
          >
            <circle
              cx={115}
              cy={115}
              r={r}
              stroke={themeVar.colorNeutralsE8E8E8}
              strokeWidth={12}
              fill="none"
            />
            <circle
              cx={115}
              cy={115}
              r={r}
              stroke={color}
              strokeWidth={12}
              fill="none"
              strokeDasharray={circ}
              strokeDashoffset={circ * (1 - step)}
              transform="rotate(-90 115 115)"
              strokeLinecap="round"
            />
          </svg>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 115 - discSize / 2,
              top: 115 - discSize / 2,
              width: discSize,
              height: discSize,
              borderRadius: '50%',
              background: color,
              opacity: (level / 100) * 0.22 + 0.1,
              transition: 'all 320ms ease-in-out',
            }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span data-testid="kegel-phase" style={bold(18, color)}>
              {KegelPhaseX.labelFor(t, phase, kind)}
            </span>
            <span data-testid="kegel-remain" style={{ ...bold(48), fontVariantNumeric: 'tabular-nums' }}>
              {cue ? cue.remainS : 3}
            </span>
            <span style={normal(12)}>{t.kegelSecondsContract(word, roundHalfAway(level))}</span>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          onClick={() => (s.coachPaused ? cubit.resumeCoach() : cubit.pauseCoach())}
          style={{
            ...buttonBase,
            background: themeVar.white,
            border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
          }}
        >
          {s.coachPaused ? t.cardioResume : t.pause}
        </button>
        <button
          type="button"
          onClick={() => cubit.skipRep()}
          style={{
            ...buttonBase,
            background: themeVar.white,
            border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
          }}
        >
          {t.skip}
        </button>
        <button
          type="button"
          onClick={() => cubit.finishCoachEarly()}
          style={{
            ...buttonBase,
            border: 'none',
            background: themeVar.themeColor,
            color: themeVar.onThemeColor,
          }}
        >
          {t.cardioEnd}
        </button>
      </div>
    </div>
  );
}

// The finish and hand-entered record form.

const pickerRows = {
  reps: { start: 10, min: 1, max: 300 },
  sets: { start: 2, min: 1, max: 30 },
  holdS: { start: 5, min: 1, max: 60 },
  restS: { start: 5, min: 1, max: 120 },
} as const;

/** The duty line of a draft: its dose and effort share; null while reps are missing. */
export function kegelDutyLine(
  t: AppLocalizations,
  draft: KegelFinishDraft,
  mode: KegelModeDef | null,
): string | null {
  // Zero reps count as missing as well as null. The form then leaves the line out instead of
  // showing a share of nothing.
  if (draft.reps === null || draft.reps < 1) return null;
  // Gaps in the draft are filled for this calculation only and the draft is not changed: 20 reps
  // with nothing else set are estimated as one set with no hold and no rest. The purpose stored in
  // the draft goes before the mode's code.
  const e = KegelWaveform.estimate({
    purpose: draft.purpose ?? mode?.modeCode,
    difficulty: draft.difficulty,
    reps: draft.reps,
    sets: draft.sets ?? 1,
    holdS: draft.holdS ?? 0,
    restS: draft.restS ?? 0,
  });
  // The word comes from the estimate and not from the mode argument, so it also fits a draft whose
  // purpose is known while the mode is null.
  return t.kegelDutyShare(
    doseLabel(t, e),
    formatDose(doseOf(e)),
    e.reverse ? t.kegelPhaseRelax : t.kegelContract,
    effortShare(e),
  );
}

/**
 * One form for two stages. After a coached session the difficulty and the four numbers are
 * read-only, and in manual entry they can be changed. Date, times, exertion, note and mood can be
 * edited in both. Numbers, exertion and note live in the draft, while date, times and mood are
 * fields of the state itself.
 */
function RecordForm({
  cubit,
  s,
  context,
}: {
  cubit: CardioKegelCubit;
  s: CardioKegelState;
  context: ReturnType<typeof useScreenContext>;
}) {
  const t = useL10n();
  const manual = s.stage === 'manual';
  const d = s.draft;
  const { route } = useRoute();
  // The pickers below are awaited, so each result is checked against this before it is written; an
  // answer that arrives after the page has left the front is dropped.
  const isShown = () => route === null || route.isActive;

  const pickNumber = async (key: keyof typeof pickerRows, title: string, unit: string) => {
    const row = pickerRows[key];
    // The start value only tells where the picker opens when the draft has no number yet; it is
    // not stored by opening. An unset rep count is therefore shown as 0 in the row, while its
    // picker opens at 10.
    const v = await CardioIntPicker.show(context, {
      initial: d[key] ?? row.start,
      min: row.min,
      max: row.max,
      title,
      unit,
    });
    // Null means nothing was picked. The copy is made from the live draft and not from d, which
    // was captured before the picker opened, so a field changed in the meantime is not set back.
    // Only the picked key is replaced.
    if (v !== null && isShown()) cubit.updateDraft(cubit.state.draft.copyWith({ [key]: v }));
  };
  const pickDay = async () => {
    // The choice runs from 1 January 2020, as months count from 0 in Date, to 24 hours from now,
    // given in milliseconds.
    const v = await pickDate(
      s.recordDate,
      new Date(2020, 0, 1),
      new Date(Date.now() + 86_400_000),
      t.cardioDate,
    );
    if (v && isShown()) cubit.setRecordDate(v);
  };
  const pickTime = async (which: 'start' | 'end') => {
    const at = which === 'start' ? s.startAt : s.endAt;
    const v = await pickClock(
      { hour: at.getHours(), minute: at.getMinutes() },
      which === 'start' ? t.cardioStart : t.cardioEnd,
    );
    if (!v || !isShown()) return;
    // The record date is read after the picker closes. The clock yields only hour and minute, so
    // the day comes from here: 07:30 on a record of 5 March becomes 5 March, 07:30:00 local time.
    // Start and end are both placed on the record day.
    const r = cubit.state.recordDate;
    const time = new Date(r.getFullYear(), r.getMonth(), r.getDate(), v.hour, v.minute);
    if (which === 'start') cubit.setStartAt(time);
    else cubit.setEndAt(time);
  };

  // A label of '--' is taken as no usable difficulty in the draft, and the difficulty of the
  // holder's state is shown instead. This text appears in the finish stage only, because manual
  // entry shows the chips.
  const finishDifficulty = (() => {
    const l = CardioKegelMeta.difficultyLabel(t, d.difficulty);
    return l === '--' ? KegelDifficultyX.label(t, s.difficulty) : l;
  })();
  // One list feeds both the read-only rows and the tappable ones, so order, labels and values
  // cannot drift apart. Typing the key by pickerRows ensures that each row has its limits. Adding
  // a row needs an entry there and a draft field of the same name.
  const values: {
    key: keyof typeof pickerRows;
    label: string;
    value: string;
    title: string;
    unit: string;
  }[] = [
    {
      key: 'reps',
      label: t.hiitTotalReps,
      value: t.cardioTimesCount(d.reps ?? 0),
      title: t.hiitTotalReps,
      unit: t.timesUnit,
    },
    {
      key: 'sets',
      label: t.cardioSetsLabel,
      value: t.cardioSetsCount(d.sets ?? 0),
      title: t.cardioSetsLabel,
      unit: t.setsUnit,
    },
    {
      key: 'holdS',
      label: CardioKegelMeta.holdLabel(t, s.mode),
      value: `${d.holdS ?? 0} s`,
      title: t.kegelHoldDuration,
      unit: 's',
    },
    { key: 'restS', label: t.kegelRest, value: `${d.restS ?? 0} s`, title: t.cardioRestDuration, unit: 's' },
  ];
  // Worked out again on each render, so the line follows a changed number as soon as the holder
  // emits the new draft.
  const duty = kegelDutyLine(t, d, s.mode);
  // Used for the spoken label of the mood button only; with no matching option the label holds
  // just the word for mood. The badge gets the raw code instead.
  const mood = MoodOptions.optionOf(s.moodCode);
  // Makes a button look like a card: the browser's border and centered text are removed and it
  // fills the width. The start and end buttons override the direction to stack label over time.
  const tapRow: CSSProperties = {
    ...cardStyle,
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    border: 'none',
    textAlign: 'left',
    cursor: 'pointer',
  };

  // Exertion is chosen from ten chips, 1 to 10, and the note is a controlled text area that shows
  // a null note as empty text. Both write through copyWith on the live draft, so typing a note
  // keeps the exertion picked before it and the other way round.
  return (
    <div style={pad}>
      {s.mode ? (
        <div>
          <div style={bold(17)}>{KegelModeText.displayName(t, s.mode)}</div>
          <div style={{ marginTop: 2, ...normal(12) }}>{KegelModeText.displaySummary(t, s.mode)}</div>
        </div>
      ) : null}
      <button type="button" onClick={() => void pickDay()} style={tapRow}>
        <span style={{ flex: 1, ...normal(14) }}>{t.cardioDate}</span>
        <span style={bold(15)}>{formatDate(s.recordDate, 'yyyy-MM-dd')}</span>
        <span aria-hidden="true" style={{ marginLeft: 6, color: themeVar.colorNeutrals999999 }}>
          ›
        </span>
      </button>
      <div style={{ display: 'flex', gap: 12 }}>
        {(['start', 'end'] as const).map((which) => (
          <button
            key={which}
            type="button"
            onClick={() => void pickTime(which)}
            style={{ ...tapRow, flexDirection: 'column', alignItems: 'flex-start' }}
          >
            <span style={normal(12)}>{which === 'start' ? t.cardioStart : t.cardioEnd}</span>
            <span data-testid={`kegel-${which}`} style={bold(18)}>
              {formatDate(which === 'start' ? s.startAt : s.endAt, 'HH:mm')}
            </span>
          </button>
        ))}
      </div>
      <div style={cardStyle}>
        <div style={{ marginBottom: 8, ...normal(14) }}>{t.kegelDifficulty}</div>
        {manual ? <DifficultyChips cubit={cubit} s={s} /> : <div style={bold(15)}>{finishDifficulty}</div>}
      </div>
      {values.map((v) =>
        manual ? (
          <button
            key={v.key}
            type="button"
            data-row={v.key}
            onClick={() => void pickNumber(v.key, v.title, v.unit)}
            style={tapRow}
          >
            <span style={{ flex: 1, ...normal(14) }}>{v.label}</span>
            <span style={bold(16)}>{v.value}</span>
            <span aria-hidden="true" style={{ marginLeft: 6, color: themeVar.colorNeutrals999999 }}>
              ›
            </span>
          </button>
        ) : (
          <div key={v.key} data-row={v.key} style={{ ...cardStyle, display: 'flex' }}>
            <span style={{ flex: 1, ...normal(14) }}>{v.label}</span>
            <span style={bold(16)}>{v.value}</span>
          </div>
        ),
      )}
      <p style={{ margin: 0, ...normal(12, themeVar.colorNeutrals999999) }}>
        {manual ? t.kegelManualAdjustHint : t.kegelFixedTimeHint}
      </p>
      {duty ? (
        <p data-testid="kegel-duty" style={{ margin: 0, ...normal(13, themeVar.themeColor) }}>
          {duty}
        </p>
      ) : null}
      <div style={cardStyle}>
        <div style={{ marginBottom: 8, ...normal(14) }}>{t.cardioRpeFatigue}</div>
        <div
          role="group"
          aria-label={t.cardioRpeFatigue}
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
        >
          {Array.from({ length: 10 }, (_, i) => i + 1).map((n) => (
            <KegelSelectChip
              key={n}
              label={String(n)}
              minWidth={40}
              selected={d.rpe === n}
              onTap={() => cubit.updateDraft(cubit.state.draft.copyWith({ rpe: n }))}
            />
          ))}
        </div>
      </div>
      <label style={{ ...cardStyle, display: 'block' }}>
        <span style={{ display: 'block', marginBottom: 6, ...normal(14) }}>{t.remark}</span>
        <textarea
          rows={2}
          value={d.note ?? ''}
          placeholder={t.kegelNoteHint}
          onChange={(e) => cubit.updateDraft(cubit.state.draft.copyWith({ note: e.target.value }))}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            resize: 'none',
            borderRadius: RadiusConfig.smallButtonRadius,
            background: themeVar.windowBackground,
            padding: 8,
            ...normal(14, themeVar.colorNeutrals333333),
          }}
        />
      </label>
      <div style={{ ...cardStyle, display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, ...normal(14) }}>{t.kegelMood}</span>
        <button
          type="button"
          aria-label={`${t.kegelMood} ${mood ? mood.localizedLabel(t) : ''}`}
          onClick={() =>
            CardioManualFields.showMoodPicker(context, (code) => cubit.updateMoodCode(code), s.moodCode)
          }
          style={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            border: 'none',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: alpha(themeVar.themeColor, 0.1),
          }}
        >
          <MoodBadge code={s.moodCode} size={28} />
        </button>
      </div>
      <p style={{ margin: 0, ...normal(11, themeVar.colorNeutrals999999) }}>{t.kegelAssistDisclaimer}</p>
    </div>
  );
}
