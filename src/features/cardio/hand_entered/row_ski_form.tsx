// The fields of the rowing and ski pages: distance with quick choices, duration and pace, stroke
// rate, damper level, power beside calories; maximum power and stroke count among the optional ones.

import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { TextClasses } from '../../../widget/text_class';
import { CardioManualFields } from '../cardio_manual_fields';
import { durationOf } from './manual_state';
import {
  ChipRow,
  readNumber,
  rowStyle,
  SelectChip,
  wholeText,
  type ManualFieldsProps,
  flagGroup,
  pickerRow,
  type ManualForm,
} from './manual_record_page';
import { CardioRowMeta, rowSport, skiSport, type RowFinishDraft } from './row_ski';
import { cardioFieldMax, distancePlainFromM } from '../cardio_value_bounds';
import { valueWithUnit } from '../../../utils/text_spacing';

/**
 * Metres, the unit of `distanceM`, so a chip can be compared with the record directly.
 */
const quickDistances = [500, 1000, 2000, 5000, 10000];
/**
 * From 1000 m up the label counts thousands: 2000 becomes "2k" and 10000 becomes "10k", while 500
 * stays in metres.
 */
const quickLabel = (m: number) => (m < 1000 ? valueWithUnit(String(m), 'm') : `${m / 1000}k`);

interface ErgTexts {
  rate: string;
  pickRate: string;
  count: string;
  pickCount: string;
}

type Props = ManualFieldsProps<RowFinishDraft>;

/**
 * Builds the main and the optional fields of one machine around its own texts. Call it at module
 * level only: each call makes new component types, so calling it during a render would make React
 * remount the fields. The texts are a function of `t` so that they are looked up on each render.
 */
function ergFields(texts: (t: AppLocalizations) => ErgTexts) {
  function Fields(p: Props) {
    const { cubit, s, t, text, setText, durationField, kcalField } = p;
    const d = s.draft;
    const x = texts(t);
    // The patch is merged into `cubit.state.draft`, not the rendered `s.draft`, so two changes
    // made before the next render do not undo each other. The estimate reads only `wattAvg` from
    // the draft, hence no refresh by default.
    const setDraft = (patch: Partial<RowFinishDraft>, refreshKcal = false) =>
      cubit.updateDraft({ ...cubit.state.draft, ...patch }, { refreshKcal });
    // Zero stands for no distance and hides the pace line below. With the preset 2000 m in 30
    // minutes the pace is 1800 / (2000 / 500) = 450 seconds, shown as 7'30 /500m.
    const distance = s.distanceM ?? 0;
    return (
      <>
        {CardioManualFields.numberField({
          value: text('distance'),
          hint: t.cardioEg2000,
          label: t.cardioTotalDistance,
          unit: 'm',
          max: cardioFieldMax.distanceM,
          plainFrom: distancePlainFromM,
          emphasize: true,
          onChanged: (v) => {
            setText('distance', v);
            cubit.setDistanceM(readNumber(v));
          },
          onRead: (read) => p.noteRead('distance', read),
        })}
        <ChipRow>
          {quickDistances.map((m) => (
            <SelectChip
              key={m}
              label={quickLabel(m)}
              selected={s.distanceM === m}
              onTap={() => {
                // A chip bypasses the field's own callbacks, so it has to do all three steps
                // itself: the shown text, the reading the pace line depends on, and the record's
                // distance.
                setText('distance', String(m));
                p.noteRead('distance', { ok: true, value: m });
                cubit.setDistanceM(m);
              }}
            />
          ))}
        </ChipRow>
        {durationField}
        {durationOf(s) > 0 && distance > 0 && p.figureFrom(['distance', 'duration'], () => true) && (
          <p className={TextClasses.caption} style={{ margin: 0 }}>
            {t.cardioAvgPace(CardioRowMeta.paceLabel(s))}
          </p>
        )}
        {pickerRow(p, {
          label: x.rate,
          value: d.strokeRate,
          // Rounding affects only the shown text; the draft keeps the value it was given.
          text: (v) => `${Math.round(v)} spm`,
          pick: { fallback: 24, min: 10, max: 50, title: x.pickRate, unit: 'spm' },
          apply: (v) => setDraft({ strokeRate: v }),
        })}
        {pickerRow(p, {
          label: t.cardioResistanceLevel,
          value: d.resistance,
          text: (v) => String(Math.round(v)),
          pick: { fallback: 5, min: 1, max: 10, title: t.cardioPickResistance, unit: t.cardioLevelUnit },
          apply: (v) => setDraft({ resistance: v }),
        })}
        <div style={rowStyle}>
          <div style={{ flex: 1 }}>
            {CardioManualFields.numberField({
              value: text('wattAvg'),
              hint: t.optional,
              label: t.cardioAvgPower,
              unit: 'W',
              max: cardioFieldMax.watt,
              // A positive average power switches the estimate from the MET rule to the power
              // rule; null or zero switches it back.
              onChanged: (v) => {
                setText('wattAvg', v);
                // Power drives the estimate.
                setDraft({ wattAvg: readNumber(v) }, true);
              },
            })}
          </div>
          <div style={{ flex: 1 }}>{kcalField}</div>
        </div>
      </>
    );
  }

  // Neither maximum power nor the stroke count enters the calorie estimate, so no change here
  // refreshes it. The stroke count does count as user input in the sport's `hasUserInput`; maximum
  // power does not.
  function Extra(p: Props) {
    const { cubit, s, t, text, setText } = p;
    const x = texts(t);
    const setDraft = (patch: Partial<RowFinishDraft>) =>
      cubit.updateDraft({ ...cubit.state.draft, ...patch }, { refreshKcal: false });
    return (
      <>
        {CardioManualFields.numberField({
          value: text('wattMax'),
          hint: t.optional,
          label: t.cardioMaxPower,
          unit: 'W',
          max: cardioFieldMax.watt,
          compact: true,
          onChanged: (v) => {
            setText('wattMax', v);
            setDraft({ wattMax: readNumber(v) });
          },
        })}
        {pickerRow(p, {
          label: x.count,
          value: s.draft.strokes,
          emphasize: false,
          text: String,
          pick: { fallback: 200, min: 1, max: 2000, title: x.pickCount, unit: t.timesUnit },
          apply: (v) => setDraft({ strokes: v }),
        })}
      </>
    );
  }
  return { Fields, Extra };
}

const rowFields = ergFields((t) => ({
  rate: t.cardioStrokeRate,
  pickRate: t.cardioPickStrokeRate,
  count: t.cardioTotalStrokes,
  pickCount: t.cardioPickTotalStrokes,
}));
const skiFields = ergFields((t) => ({
  rate: t.cardioPullRate,
  pickRate: t.cardioPickPullRate,
  count: t.cardioTotalPulls,
  pickCount: t.cardioPickTotalPulls,
}));

/**
 * Texts for the typed number fields only, since picker rows read the draft directly. The keys must
 * equal the names given to `text`, including `wattMax`, which is used in the optional block.
 */
const initialTexts = (s: { distanceM: number | null; draft: RowFinishDraft }) => ({
  distance: wholeText(s.distanceM),
  wattAvg: wholeText(s.draft.wattAvg),
  wattMax: wholeText(s.draft.wattMax),
});

export const rowForm: ManualForm<RowFinishDraft> = {
  sport: rowSport,
  testId: 'cardio-row-page',
  title: (t) => t.cardioRecordRow,
  heading: (t) => t.cardioFillRowData,
  hint: (t) => t.cardioPace500mRowHint,
  durationHint: (t) => t.cardioInclRest,
  initialTexts,
  Fields: rowFields.Fields,
  optional: {
    subtitle: (t) => t.cardioRowOptionalSubtitle,
    // A function, because the getter looks its labels up in the current language each time it is
    // read.
    purposes: () => CardioRowMeta.purposeOptions,
    Extra: rowFields.Extra,
    // The first item of each pair is a draft member, and its snake_case form is the key in the
    // summary: `bodyLowBack` is sent as `body_low_back`.
    flagGroups: (t) => [
      flagGroup(t.cardioBodyFeedback, [
        ['bodyLowBack', t.cardioBodyLowBack],
        ['bodyHands', t.cardioBodyHandsBlister],
        ['bodyShoulder', t.cardioBodyShoulder],
        ['bodyKnee', t.cardioBodyKnee],
      ]),
    ],
    noteHint: (t) => t.cardioMachineNoteHint,
  },
};

/**
 * Starts from the rowing form, so anything not overridden, such as the duration hint and the
 * initial texts, follows a change made there. The spread is shallow: `optional` replaces the whole
 * rowing block and must spread it again to keep the purposes and the note hint.
 */
export const skiForm: ManualForm<RowFinishDraft> = {
  ...rowForm,
  sport: skiSport,
  testId: 'cardio-ski-page',
  title: (t) => t.cardioRecordSki,
  heading: (t) => t.cardioFillSkiData,
  hint: (t) => t.cardioPace500mSkiHint,
  Fields: skiFields.Fields,
  optional: {
    ...rowForm.optional!,
    subtitle: (t) => t.cardioSkiOptionalSubtitle,
    Extra: skiFields.Extra,
    // The hip takes the place of rowing's knee, and the hands have a label of their own.
    flagGroups: (t) => [
      flagGroup(t.cardioBodyFeedback, [
        ['bodyLowBack', t.cardioBodyLowBack],
        ['bodyHands', t.cardioBodyHands],
        ['bodyShoulder', t.cardioBodyShoulder],
        ['bodyHip', t.cardioBodyHip],
      ]),
    ],
  },
};
