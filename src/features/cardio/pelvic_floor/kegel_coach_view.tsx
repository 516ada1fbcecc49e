// The coach: the phase ring, the count-down and the pause, skip and end buttons.
import type { CSSProperties } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { AdPlace } from '../../../widget/ad_place';
import type { CardioKegelCubit, CardioKegelState } from './kegel_cubit';
import { KegelModeText, KegelPhaseX, type KegelPhase } from './kegel_meta';
import { bold, normal, pad } from './kegel_page_styles';
import { levelFor, roundHalfAway } from './kegel_waveform';

/**
 * One colour per phase, used for both the ring and the disc so that they always match. The phases
 * not named here, such as contract and level1 to level3, fall to the default; a phase added later
 * lands there too, without a compile error.
 */
function phaseColor(phase: KegelPhase): string {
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
  // Before the first cue both values are 0, which draws an empty ring and an empty bar.
  if (!cue) return { step: 0, session: 0 };
  const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
  // The share of the current step that has passed: with stepS 8 and remainS 6 it is 1 - 6/8 =
  // 0.25. A step of no length gives 0 instead of a division by zero.
  const step = cue.stepS > 0 ? clamp01(1 - cue.remainS / cue.stepS) : 0;
  const total = cue.totalReps * cue.totalSets;
  // Counts the reps before the current one, since set and rep start at 1. Set 2, rep 3 of 3 sets
  // of 10 gives (10 + 2) / 30 = 0.4. The last rep therefore shows 29/30, and the bar does not move
  // within a rep.
  const session = total > 0 ? clamp01(((cue.set - 1) * cue.totalReps + cue.rep - 1) / total) : 0;
  return { step, session };
}

/**
 * Draws from the state alone and keeps nothing of its own; the buttons call the cubit, and the
 * next state it emits redraws the view. Any number shown here must therefore come from the cue or
 * be computed from it.
 */
export function KegelCoach({ cubit, s }: { cubit: CardioKegelCubit; s: CardioKegelState }) {
  const t = useL10n();
  const cue = s.cue;
  // The kind and phase fall back to a standard session in prep, so the screen can be drawn between
  // the start of the coach and its first cue.
  const kind = s.mode?.kind ?? 'standard';
  const phase: KegelPhase = cue?.phase ?? 'prep';
  const { step, session } = coachProgress(cue);
  // The level is handled as a percentage from here on: it sets the disc's size and opacity and,
  // rounded, the number in the text under the count-down.
  const level = levelFor(kind, phase, step);
  const color = phaseColor(phase);
  const r = 100;
  // One dash as long as the whole circle, shifted by circ * (1 - step), shows just the passed
  // part: at step 0.25 three quarters stay hidden. The arc starts at the top because the circle is
  // turned by -90 degrees. A change of r must keep r plus half the stroke within the 115 of the
  // box, now 100 + 6.
  const circ = 2 * Math.PI * r;
  const word = kind === 'reverse' ? t.kegelPhaseRelax : t.kegelContract;
  // Level 0 gives a disc of 56, level 50 one of 95 and level 100 one of 134. The largest still
  // fits inside the ring, whose inner diameter is 200 - 12 = 188.
  const discSize = (level / 100) * 78 + 56;
  const buttonBase: CSSProperties = {
    flex: 1,
    minHeight: 48,
    borderRadius: RadiusConfig.buttonRadius,
    cursor: 'pointer',
    ...bold(15),
  };
  // Without a cue the count-down reads 3 and the line above says the session is being prepared;
  // both give way to the cue's own numbers. The end button does not change the stage itself: the
  // cubit lets the engine finish, and the final cue leads to the record form.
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
            {/* The texts stand on the phase's disc at its fullest tint: drawn in the page's own ink,
                never the phase colour, so they hold their contrast in every phase. */}
            <span data-testid="kegel-phase" style={bold(18)}>
              {KegelPhaseX.labelFor(t, phase, kind)}
            </span>
            <span data-testid="kegel-remain" style={{ ...bold(48), fontVariantNumeric: 'tabular-nums' }}>
              {cue ? cue.remainS : 3}
            </span>
            <span style={normal(12, themeVar.colorNeutrals333333)}>
              {t.kegelSecondsContract(word, roundHalfAway(level))}
            </span>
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
