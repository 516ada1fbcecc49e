// Preparation: difficulty, the fixed rhythm, its preview and the voice and haptic switches.
import { themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import type { CardioKegelCubit, CardioKegelState } from './kegel_cubit';
import { KegelDifficultyChips } from './kegel_difficulty_chips';
import { CardioKegelMeta, KegelDifficultyX, KegelModeText, type KegelModeDef } from './kegel_meta';
import { bold, cardStyle, normal, pad } from './kegel_page_styles';
import { doseLabel, doseOf, formatDose, KegelWaveform, seriesCaption } from './kegel_waveform';
import { KegelWaveformChart } from './kegel_widgets';

/**
 * A controlled row: it keeps no state and shows whatever `on` says, so a tap only sticks once the
 * parent renders again with the new value. The wrapping label makes the text part of the tap
 * target.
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
 * Shows nothing without a mode, since the summary, the parameter text and the preview all read
 * from it. Both switches and the difficulty chips work through the cubit; nothing is held here.
 */
export function KegelPrep({ cubit, s }: { cubit: CardioKegelCubit; s: CardioKegelState }) {
  const t = useL10n();
  const mode = s.mode;
  // Stays below the hook call above, because React needs the same hooks to run in the same order
  // on each render.
  if (!mode) return null;
  const label = KegelDifficultyX.label(t, s.difficulty);
  return (
    <div style={pad}>
      <p style={{ margin: 0, ...normal(13) }}>{KegelModeText.displaySummary(t, mode)}</p>
      <h3 style={{ margin: 0, ...bold(15) }}>{t.kegelSelectDifficulty}</h3>
      <KegelDifficultyChips cubit={cubit} s={s} />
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
  // Takes reps per set and returns the session total. Mixed with 8 reps and 2 sets gives 8 + 8 * 2
  // = 24 reps in 3 sets; another kind with 10 reps and 3 sets gives 30 reps in 3 sets.
  return mode.kind === 'mixed' ? { reps: reps + reps * sets, sets: sets + 1 } : { reps: reps * sets, sets };
}

function RhythmPreview({ s, mode }: { s: CardioKegelState; mode: KegelModeDef }) {
  const t = useL10n();
  const p = s.params;
  // The parameters are nullable apart from the mode, so the card is left out rather than estimated
  // from made-up lengths.
  if (!p) return null;
  // Shared by both estimates, so they differ only in reps, sets and the preview flag.
  const base = { purpose: mode.modeCode, difficulty: s.difficulty, holdS: p.holdS, restS: p.restS };
  // One set at the per-set rep count; it feeds the caption and the chart.
  const oneSet = KegelWaveform.estimate({ ...base, reps: p.reps, sets: 1, previewOneSet: true });
  // The estimate expects total reps, not reps per set, hence the conversion through
  // `sessionVolume`. Only the dose text uses this result.
  const whole = KegelWaveform.estimate({ ...base, ...sessionVolume(mode, p.reps, p.sets) });
  // The chart needs at least two points to draw a line; with fewer, the card still shows its dose
  // text.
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
