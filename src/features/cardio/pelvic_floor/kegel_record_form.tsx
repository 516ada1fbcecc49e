// The finish and hand-entered record form.
import { secondsText } from '../../../utils/duration_text';
import type { CSSProperties } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { useScreenContext } from '../../../base/adaptive/screen_context';
import { MoodOptions } from '../../../base/mood_options';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useRoute } from '../../../router/navigator';
import {
  clockText,
  deviceDayFields,
  deviceDayTime,
  readerFullDayText,
  wallDaysAfter,
} from '../../../utils/date_format';
import { firstRecordDay, pickClock, pickDate } from '../../../widget/dialog/date_time_pickers';
import { MoodBadge } from '../../../widget/mood_badge';
import { CardioIntPicker } from '../cardio_int_picker_sheet';
import { CardioManualFields, EndRefusedNote } from '../cardio_manual_fields';
import type { CardioKegelCubit, CardioKegelState } from './kegel_cubit';
import { KegelDifficultyChips } from './kegel_difficulty_chips';
import type { KegelFinishDraft } from './kegel_finish_draft';
import { CardioKegelMeta, KegelDifficultyX, KegelModeText, type KegelModeDef } from './kegel_meta';
import { bold, cardStyle, normal, pad } from './kegel_page_styles';
import { doseLabel, doseOf, effortShare, formatDose, KegelWaveform } from './kegel_waveform';
import { KegelSelectChip } from './kegel_widgets';

/**
 * Picker limits, keyed by the draft's own field names so that one key can read the draft, find the
 * limits and write the result back. `start` is used only while the draft field is null.
 */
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
  // Zero or negative reps count as missing too, so the caller gets null and hides the line instead
  // of showing an empty dose.
  if (draft.reps === null || draft.reps < 1) return null;
  // Only null or undefined values are replaced here. The draft's own purpose wins over the mode,
  // so a draft that names one can be estimated with no mode at all. Missing sets count as one,
  // while missing hold and rest go in as 0 and leave the choice of length to the estimate.
  const e = KegelWaveform.estimate({
    purpose: draft.purpose ?? mode?.modeCode,
    difficulty: draft.difficulty,
    reps: draft.reps,
    sets: draft.sets ?? 1,
    holdS: draft.holdS ?? 0,
    restS: draft.restS ?? 0,
  });
  // A reverse session is worded as relaxing, because there the counted effort is the release and
  // not the squeeze.
  return t.kegelDutyShare(
    doseLabel(t, e),
    formatDose(doseOf(e)),
    e.reverse ? t.kegelPhaseRelax : t.kegelContract,
    effortShare(e),
  );
}

/**
 * Serves two stages with one layout. In the manual stage the difficulty and the four numbers can
 * be edited; otherwise they are read-only. Date, times, exertion, note and mood stay editable in
 * both. Edits go to the cubit and return through `s`, so the form keeps no copy of its own.
 */
export function KegelRecordForm({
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
  // Asked again after each awaited picker, since the user may have left the page meanwhile. With
  // no route around the form there is nothing to leave, so it counts as shown.
  const isShown = () => route === null || route.isActive;

  // Opens the picker at the draft's value, or at the row's `start` when that is null. With no reps
  // yet, it opens at 10 and allows 1 to 300.
  const pickNumber = async (key: keyof typeof pickerRows, title: string, unit: string) => {
    const row = pickerRows[key];
    const v = await CardioIntPicker.show(context, {
      initial: d[key] ?? row.start,
      min: row.min,
      max: row.max,
      title,
      unit,
    });
    // Null means nothing was picked. The copy is made from the cubit's current draft and not from
    // `d`, which belongs to the render that opened the picker; copying `d` would undo any edit
    // made to other fields since then.
    if (v !== null && isShown()) cubit.updateDraft(cubit.state.draft.copyWith({ [key]: v }));
  };
  const pickDay = async () => {
    // The latest day offered is one day after today on the device's calendar, worked out at each
    // opening so that it stays right on a page left open past midnight.
    const last = wallDaysAfter(deviceDayFields(new Date()), 1);
    const v = await pickDate(s.recordDate, firstRecordDay, last, t.cardioDate);
    if (v && isShown()) cubit.setRecordDate(v);
  };
  // One handler for both ends of the session: `which` selects the starting value, the title and
  // the setter.
  const pickTime = async (which: 'start' | 'end') => {
    const at = which === 'start' ? s.startAt : s.endAt;
    // The picker works in hours and minutes, so the seconds of the current time are not passed on.
    const v = await pickClock(
      { hour: at.getHours(), minute: at.getMinutes() },
      which === 'start' ? t.cardioStart : t.cardioEnd,
    );
    // A dismissed picker, or one answered after the page was left, must change nothing.
    if (!v || !isShown()) return;
    // Puts the picked clock time on the record's day. The day is read from the cubit after the
    // wait, so a date changed in the meantime is the one used.
    const time = deviceDayTime(cubit.state.recordDate, v.hour, v.minute);
    if (which === 'start') cubit.setStartAt(time);
    else cubit.setEndAt(time);
  };

  // The label shown outside the manual stage. When the draft's difficulty has no label, which
  // comes back as '--', the session's own difficulty is shown instead.
  const finishDifficulty = (() => {
    const l = CardioKegelMeta.difficultyLabel(t, d.difficulty);
    return l === '--' ? KegelDifficultyX.label(t, s.difficulty) : l;
  })();
  // One entry per number, drawn as a button or a plain row depending on the stage. A null draft
  // value is displayed as 0 but stays null in the draft: a row showing 0 sets still opens its
  // picker at 2. The title can differ from the label, as the hold label depends on the mode while
  // its picker title does not.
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
      value: secondsText(d.holdS ?? 0, t),
      title: t.kegelHoldDuration,
      unit: t.secondsShort,
    },
    {
      key: 'restS',
      label: t.kegelRest,
      value: secondsText(d.restS ?? 0, t),
      title: t.cardioRestDuration,
      unit: t.secondsShort,
    },
  ];
  // Worked out anew on each render, so the line follows each change to the reps, sets, hold or
  // rest. Null removes the paragraph.
  const duty = kegelDutyLine(t, d, s.mode);
  // May find no option for the stored code; the button's spoken label then holds just the field
  // name.
  const mood = MoodOptions.optionOf(s.moodCode);
  // Gives a real button the look of a card. The spread comes first so that the resets after it,
  // such as the border and left alignment, apply on top; the two time buttons override it again to
  // stack their text.
  const tapRow: CSSProperties = {
    ...cardStyle,
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    border: 'none',
    textAlign: 'left',
    cursor: 'pointer',
  };

  // Sections run from top to bottom in a fixed order, with the refused-end note right under the
  // time buttons it refers to. The exertion chips shift the indexes 0 to 9 up to 1 to 10, and both
  // they and the note field copy from the cubit's current draft, for the same reason as the number
  // picker.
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
        <span style={bold(15)}>{readerFullDayText(s.recordDate, t)}</span>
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
              {clockText(which === 'start' ? s.startAt : s.endAt)}
            </span>
          </button>
        ))}
      </div>
      {s.endRefused && <EndRefusedNote />}
      <div style={cardStyle}>
        <div style={{ marginBottom: 8, ...normal(14) }}>{t.kegelDifficulty}</div>
        {manual ? (
          <KegelDifficultyChips cubit={cubit} s={s} />
        ) : (
          <div style={bold(15)}>{finishDifficulty}</div>
        )}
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
