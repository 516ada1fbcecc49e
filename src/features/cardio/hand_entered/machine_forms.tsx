// The pages of the heart-rate machine sports: elliptical, stair climber, spin bike and jump rope,
// each its rows of pickers, quick durations and heart rate on the one manual form.
import type { ReactNode } from 'react';

import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import type { JsonMap } from '../../../utils/base_result';
import { TextStyles } from '../../../widget/custom_text_style';
import { CardioManualFields } from '../cardio_manual_fields';
import {
  CardioEllipticalMeta,
  CardioJumpMeta,
  CardioSpinMeta,
  CardioStairMeta,
  ellipticalSport,
  jumpSport,
  speedLabel,
  spinSport,
  stairSport,
  type EllipticalFinishDraft,
  type JumpFinishDraft,
  type SpinFinishDraft,
  type StairFinishDraft,
} from './machines';
import { durationOf } from './manual_state';
import {
  ChipRow,
  flagGroup,
  pickerRow,
  readNumber,
  rowStyle,
  SelectChip,
  wholeText,
  type ManualFieldsProps,
  type ManualForm,
} from './manual_record_page';
import { kmText } from './other_form';
import { cardioFieldMax } from '../cardio_value_bounds';

const grey = TextStyles.caption;
const line = (text: string) => <p style={{ margin: 0, ...grey }}>{text}</p>;

type P<D extends JsonMap> = ManualFieldsProps<D>;

/**
 * Lays a patch over the draft the cubit holds at the moment of the call, not the one this render
 * saw, so two changes made before the next render both survive. `refreshKcal` goes on to the
 * cubit; the rows below pass true for values that should renew the calorie estimate, false for
 * values that are just recorded.
 */
function draftSetter<D extends JsonMap>(p: P<D>) {
  return (patch: Partial<D>, refreshKcal: boolean) =>
    p.cubit.updateDraft({ ...p.cubit.state.draft, ...patch }, { refreshKcal });
}

/** Chips of whole minutes under the duration field. */
function quickDurations<D extends JsonMap>(p: P<D>, minutes: readonly number[]): ReactNode {
  return (
    <ChipRow>
      {minutes.map((m) => (
        <SelectChip
          key={m}
          label={p.t.minutesFormat(m)}
          selected={durationOf(p.s) === m * 60}
          onTap={() => {
            // The field's text is kept apart from the cubit's duration, so a tap writes both; with
            // the cubit alone the field would go on showing the old text. The chip then lights by
            // comparing seconds: 45 gives 2700, while a typed 45.5 gives 2730 and lights none.
            p.setText('duration', String(m));
            p.cubit.setDurationMin(m);
          }}
        />
      ))}
    </ChipRow>
  );
}

/**
 * The heart rate belongs to the record's state and not to a sport's draft, so it goes through its
 * own setter instead of `draftSetter`. Each sport passes its own `fallback`, from 120 on the
 * elliptical to 140 for the jump rope.
 */
function heartRateRow<D extends JsonMap>(p: P<D>, fallback: number): ReactNode {
  return pickerRow(p, {
    label: p.t.cardioAvgHrLabel,
    value: p.s.hrAvg,
    text: (v) => `${v} bpm`,
    pick: { fallback, min: 60, max: 220, title: p.t.cardioPickAvgHr, unit: 'bpm' },
    apply: (v) => p.cubit.setHrAvg(v),
  });
}

function kmField<D extends JsonMap>(p: P<D>, hint: string, compact = false): ReactNode {
  return CardioManualFields.numberField({
    value: p.text('distance'),
    hint,
    label: p.t.cardioDistance,
    unit: 'km',
    max: cardioFieldMax.distanceKm,
    compact,
    onChanged: (v) => {
      // The text is stored as typed and the cubit gets the number read from it, so a half-typed
      // value is not rewritten under the person's fingers. An emptied field gives a null distance,
      // which also hides the speed line.
      p.setText('distance', v);
      p.cubit.setDistanceKm(readNumber(v));
    },
  });
}

/** A typed power: a number sets it, anything else empties it. */
function wattField<D extends JsonMap>(
  p: P<D>,
  o: { name: 'wattAvg' | 'wattMax'; label: string; compact?: boolean; refreshKcal: boolean },
): ReactNode {
  // `o.name` serves twice, as the key of the field's text and as the key of the draft value. A
  // form that uses this field should therefore seed the same key in its `initialTexts`.
  const setDraft = draftSetter(p);
  return CardioManualFields.numberField({
    value: p.text(o.name),
    hint: p.t.optional,
    label: o.label,
    unit: 'W',
    max: cardioFieldMax.watt,
    compact: o.compact,
    onChanged: (v) => {
      p.setText(o.name, v);
      // The cast is needed because a computed key on a generic draft can't be checked against
      // `Partial<D>`; the caller has to pick a name its draft really has.
      setDraft({ [o.name]: readNumber(v) } as Partial<D>, o.refreshKcal);
    },
  });
}

/**
 * A speed needs a time to divide by and a distance above 0; a null distance counts as 0. The page
 * re-evaluates this at each render, so the line comes and goes while the person types.
 */
const showSpeed = (s: { distanceM: number | null; startAt: Date; endAt: Date }) =>
  durationOf(s) > 0 && (s.distanceM ?? 0) > 0;

/**
 * The type bound limits this row to drafts that carry `steps`. Steps are recorded without renewing
 * the calorie estimate.
 */
const stepsRow = <D extends JsonMap & { steps: number | null }>(p: P<D>, emphasize: boolean) =>
  pickerRow(p, {
    label: p.t.cardioSteps,
    value: p.s.draft.steps,
    emphasize,
    text: String,
    pick: { fallback: 3000, min: 100, max: 20000, title: p.t.cardioPickSteps, unit: p.t.cardioStepUnit },
    apply: (v) => draftSetter(p)({ steps: v } as Partial<D>, false),
  });

/**
 * The scale differs by machine: the elliptical and the stair climber go up to 25, the spin bike to
 * 100. A pick renews the estimate, since resistance weighs in it: 45 minutes of spin at 70 kg go
 * from 420.0 to 517.4 kcal at level 30.
 */
const resistanceRow = <D extends JsonMap & { resistance: number | null }>(
  p: P<D>,
  o: { max: number; fallback: number },
) =>
  pickerRow(p, {
    label: p.t.cardioResistanceLevel,
    value: p.s.draft.resistance,
    // Rounded for display; the draft keeps the value it was given.
    text: (v) => String(Math.round(v)),
    pick: {
      fallback: o.fallback,
      min: 1,
      max: o.max,
      title: p.t.cardioPickResistance,
      unit: p.t.cardioLevelUnit,
    },
    apply: (v) => draftSetter(p)({ resistance: v } as Partial<D>, true),
  });

/**
 * For machines counted in steps a minute. The spin bike and the jump rope fill the same
 * `cadenceSpm` through rows of their own, with other units, ranges and refresh rules.
 */
const cadenceRow = <D extends JsonMap & { cadenceSpm: number | null }>(p: P<D>, emphasize: boolean) =>
  pickerRow(p, {
    label: p.t.cardioCadence,
    value: p.s.draft.cadenceSpm,
    emphasize,
    text: (v) => `${Math.round(v)} spm`,
    pick: { fallback: 60, min: 30, max: 120, title: p.t.cardioPickCadence, unit: 'spm' },
    apply: (v) => draftSetter(p)({ cadenceSpm: v } as Partial<D>, false),
  });

/**
 * Seeds the text that `kmField` reads under `distance`; a form with a distance field includes it
 * in `initialTexts`.
 */
const kmTexts = (s: { distanceM: number | null }) => ({ distance: kmText(s.distanceM) });
const common = {
  durationHint: (t: AppLocalizations) => t.requiredField,
};

// ---- elliptical

function EllipticalFields(p: P<EllipticalFinishDraft>) {
  // The speed line stands right under the distance it comes from and is worked out from the state
  // at each render: 5 km in 30 minutes reads 10.0 km/h.
  const { s, t } = p;
  return (
    <>
      {p.durationField}
      {quickDurations(p, [20, 30, 45, 60])}
      {kmField(p, t.cardioOptionalEg50)}
      {showSpeed(s) && line(t.cardioAvgSpeedValue(speedLabel(s)))}
      {resistanceRow(p, { max: 25, fallback: 8 })}
      {pickerRow(p, {
        label: t.cardioIncline,
        value: s.draft.inclinePct,
        text: (v) => `${Math.round(v)} %`,
        pick: { fallback: 0, min: 0, max: 20, title: t.cardioPickIncline, unit: '%' },
        // 0 empties the incline.
        apply: (v) => draftSetter(p)({ inclinePct: v === 0 ? null : v }, true),
      })}
      {cadenceRow(p, true)}
      {heartRateRow(p, 120)}
      {p.kcalField}
    </>
  );
}

function EllipticalExtra(p: P<EllipticalFinishDraft>) {
  // The power here is passed with `refreshKcal` false, unlike the same field on the spin bike,
  // where it drives the estimate.
  return (
    <>
      {wattField(p, { name: 'wattAvg', label: p.t.cardioAvgPower, compact: true, refreshKcal: false })}
      {stepsRow(p, false)}
    </>
  );
}

export const ellipticalForm: ManualForm<EllipticalFinishDraft> = {
  ...common,
  sport: ellipticalSport,
  testId: 'cardio-elliptical-page',
  title: (t) => t.cardioRecordElliptical,
  heading: (t) => t.cardioFillElliptical,
  hint: (t) => t.cardioEllipticalHint,
  // One key for each typed field of this form, the optional section included, named as `kmField`
  // and `wattField` read them.
  initialTexts: (s) => ({ ...kmTexts(s), wattAvg: wholeText(s.draft.wattAvg) }),
  Fields: EllipticalFields,
  optional: {
    subtitle: (t) => t.cardioMoreElliptical,
    purposes: CardioEllipticalMeta.purposeOptions,
    Extra: EllipticalExtra,
    // The first item of each pair is a key of the draft, not a label: a set `bodyKnee` is saved as
    // `body_knee: 1`. Renaming one means renaming the draft's field as well.
    flagGroups: (t) => [
      flagGroup(t.cardioBodyFeedback, [
        ['bodyKnee', t.cardioBodyKnee],
        ['bodyHip', t.cardioBodyHip],
        ['bodyLowBack', t.cardioBodyLowBack],
        ['bodyAnkle', t.cardioBodyAnkle],
      ]),
    ],
    noteHint: (t) => t.cardioEllipticalNoteHint,
  },
};

// ---- stair climber

function StairFields(p: P<StairFinishDraft>) {
  const { s, t } = p;
  // Null until picked. The rate line below treats null as 0 and stays hidden, and it also needs a
  // duration above 0 to divide by: 40 floors in 20 minutes read 2.0 a minute.
  const floors = s.draft.floors;
  return (
    <>
      {p.durationField}
      {quickDurations(p, [10, 15, 20, 30, 45])}
      {pickerRow(p, {
        label: t.cardioFloors,
        value: floors,
        text: (v) => t.cardioFloorsCount(Math.round(v)),
        pick: { fallback: 20, min: 1, max: 200, title: t.cardioPickFloors, unit: t.cardioFloorUnit },
        apply: (v) => draftSetter(p)({ floors: v }, true),
      })}
      {durationOf(s) > 0 &&
        (floors ?? 0) > 0 &&
        line(t.cardioStairEfficiency(CardioStairMeta.floorsRateLabel(s)))}
      {resistanceRow(p, { max: 25, fallback: 8 })}
      {stepsRow(p, true)}
      {heartRateRow(p, 130)}
      {p.kcalField}
    </>
  );
}

function StairExtra(p: P<StairFinishDraft>) {
  // Neither row is enough to save a stair record: a step rate alone is refused, whereas floors or
  // a resistance from the main fields will do. No speed line follows the distance here.
  return (
    <>
      {kmField(p, p.t.optional, true)}
      {cadenceRow(p, false)}
    </>
  );
}

export const stairForm: ManualForm<StairFinishDraft> = {
  ...common,
  sport: stairSport,
  testId: 'cardio-stair-page',
  title: (t) => t.cardioRecordStair,
  heading: (t) => t.cardioFillStair,
  hint: (t) => t.cardioStairHint,
  initialTexts: kmTexts,
  Fields: StairFields,
  optional: {
    subtitle: (t) => t.cardioMoreStair,
    purposes: CardioStairMeta.purposeOptions,
    Extra: StairExtra,
    flagGroups: (t) => [
      flagGroup(t.cardioBodyFeedback, [
        ['bodyKnee', t.cardioBodyKnee],
        ['bodyCalf', t.cardioBodyCalf],
        ['bodyAnkle', t.cardioBodyAnkle],
        ['bodyLowBack', t.cardioBodyLowBack],
      ]),
    ],
    noteHint: (t) => t.cardioStairNoteHint,
  },
};

// ---- spin bike

function SpinFields(p: P<SpinFinishDraft>) {
  // Average power and calories share a row because the first drives the second: typing 150 W
  // changes the figure beside it, and emptying the power returns it to the estimate without one.
  const { s, t } = p;
  return (
    <>
      {p.durationField}
      {quickDurations(p, [20, 30, 45, 60])}
      {resistanceRow(p, { max: 100, fallback: 30 })}
      {pickerRow(p, {
        label: t.cardioCadenceRpm,
        value: s.draft.cadenceSpm,
        // `cadenceSpm` holds pedal turns a minute on this form. Code that reads the field across
        // sports has to take the unit from the sport, not from the name.
        text: (v) => `${Math.round(v)} rpm`,
        pick: { fallback: 80, min: 40, max: 140, title: t.cardioPickRpm, unit: 'rpm' },
        // Cadence leaves the estimate as it is; on this form resistance and average power renew
        // it.
        apply: (v) => draftSetter(p)({ cadenceSpm: v }, false),
      })}
      {heartRateRow(p, 135)}
      <div style={rowStyle}>
        <div style={{ flex: 1 }}>
          {wattField(p, { name: 'wattAvg', label: t.cardioAvgPower, refreshKcal: true })}
        </div>
        <div style={{ flex: 1 }}>{p.kcalField}</div>
      </div>
    </>
  );
}

function SpinExtra(p: P<SpinFinishDraft>) {
  // Maximum power is recorded without a refresh, since the average is what the estimate uses. The
  // speed line sits here, next to its distance, and not among the main fields.
  return (
    <>
      {kmField(p, p.t.optional, true)}
      {showSpeed(p.s) && line(p.t.cardioAvgSpeedValue(speedLabel(p.s)))}
      {wattField(p, { name: 'wattMax', label: p.t.cardioMaxPower, compact: true, refreshKcal: false })}
    </>
  );
}

export const spinForm: ManualForm<SpinFinishDraft> = {
  ...common,
  sport: spinSport,
  testId: 'cardio-spin-page',
  title: (t) => t.cardioRecordSpin,
  heading: (t) => t.cardioFillSpin,
  hint: (t) => t.cardioSpinHint,
  // Both powers need a seed, although one field is in the main part and the other in the optional
  // one.
  initialTexts: (s) => ({
    ...kmTexts(s),
    wattAvg: wholeText(s.draft.wattAvg),
    wattMax: wholeText(s.draft.wattMax),
  }),
  Fields: SpinFields,
  optional: {
    subtitle: (t) => t.cardioMoreSpin,
    purposes: CardioSpinMeta.purposeOptions,
    Extra: SpinExtra,
    flagGroups: (t) => [
      flagGroup(t.cardioBodyFeedback, [
        ['bodyKnee', t.cardioBodyKnee],
        ['bodyHip', t.cardioBodyHip],
        ['bodyLowBack', t.cardioBodyLowBack],
        ['bodyHands', t.cardioBodyHands],
      ]),
    ],
    noteHint: (t) => t.cardioSpinNoteHint,
  },
};

// ---- jump rope

function JumpFields(p: P<JumpFinishDraft>) {
  const { s, t } = p;
  const setDraft = draftSetter(p);
  // The picker and the quick counts write this one value, so a count picked by hand lights its
  // chip when it matches exactly: 1000 does, 1001 does not.
  const reps = s.draft.reps;
  return (
    <>
      {p.durationField}
      {quickDurations(p, [5, 10, 15, 20, 30])}
      {pickerRow(p, {
        label: t.hiitTotalReps,
        value: reps,
        // The unit's own spaces are trimmed so that exactly one stands between number and unit.
        text: (v) => `${v} ${t.timesUnitFor(v).trim()}`,
        pick: { fallback: 200, min: 10, max: 20000, title: t.cardioPickTotalReps, unit: t.timesUnit },
        // The jumps and the time give the cadence the estimate works with, so a new count renews
        // it.
        apply: (v) => setDraft({ reps: v }, true),
      })}
      <ChipRow>
        {[100, 200, 500, 1000, 2000].map((n) => (
          <SelectChip
            key={n}
            label={String(n)}
            selected={reps === n}
            onTap={() => setDraft({ reps: n }, true)}
          />
        ))}
      </ChipRow>
      {durationOf(s) > 0 &&
        (reps ?? 0) > 0 &&
        line(t.cardioAboutCadence(CardioJumpMeta.formatCadence(CardioJumpMeta.cadenceOf(s))))}
      {pickerRow(p, {
        label: t.cardioSetsLabel,
        value: s.draft.sets,
        text: (v) => t.cardioSetsCount(v),
        pick: { fallback: 5, min: 1, max: 50, title: t.cardioPickSets, unit: t.setsUnit },
        // Sets are recorded beside the jumps: they don't renew the estimate, and sets without
        // jumps can't be saved.
        apply: (v) => setDraft({ sets: v }, false),
      })}
      <ChipRow>
        {[3, 5, 8, 10].map((n) => (
          <SelectChip
            key={n}
            label={t.cardioSetsCount(n)}
            selected={s.draft.sets === n}
            onTap={() => setDraft({ sets: n }, false)}
          />
        ))}
      </ChipRow>
      {heartRateRow(p, 140)}
      {p.kcalField}
    </>
  );
}

function JumpExtra(p: P<JumpFinishDraft>) {
  const { s, t } = p;
  const setDraft = draftSetter(p);
  // The cadence that the jumps and the time imply. It is used here just as a starting point for
  // the picker; the row itself shows an entered cadence or the invitation to override the
  // estimate, so a derived figure is not mistaken for an entered one.
  const derived = CardioJumpMeta.derivedCadence(s);
  return (
    <>
      {pickerRow(p, {
        label: t.restBetweenSets,
        value: s.draft.restS,
        emphasize: false,
        text: (v) => `${v} s`,
        pick: { fallback: 30, min: 5, max: 300, title: t.cardioPickRestBetween, unit: t.secondsShort },
        apply: (v) => setDraft({ restS: v }, false),
      })}
      {CardioManualFields.metricRow({
        hasValue: s.draft.cadenceSpm !== null,
        label: t.cardioRhythm,
        emphasize: false,
        value:
          s.draft.cadenceSpm !== null
            ? t.cardioSpmValue(Math.round(s.draft.cadenceSpm))
            : t.cardioTapOverrideEstimate,
        onTap: async () => {
          // An entered cadence comes first, then the derived one, then 120. With 1234 jumps in 600
          // s and nothing entered, 123.4 opens the picker at 123.
          const initial = Math.round(s.draft.cadenceSpm ?? derived ?? 120);
          const v = await p.pickInt({
            initial,
            min: 40,
            max: 200,
            title: t.cardioPickRhythm,
            unit: t.cardioSpmUnit,
          });
          // Null means nothing was picked, and the draft stays untouched. A picked cadence
          // outranks the derived one in the estimate, hence the refresh: 160 over a derived 123.4
          // moves 60 kg and 600 s from 111.5 to 127.6 kcal.
          if (v !== null) setDraft({ cadenceSpm: v }, true);
        },
      })}
    </>
  );
}

export const jumpForm: ManualForm<JumpFinishDraft> = {
  ...common,
  sport: jumpSport,
  testId: 'cardio-jump-page',
  title: (t) => t.cardioRecordJump,
  heading: (t) => t.cardioFillJump,
  hint: (t) => t.cardioJumpHint,
  // This form has no distance or power field, so it has no texts of its own to seed.
  initialTexts: () => ({}),
  Fields: JumpFields,
  optional: {
    subtitle: (t) => t.cardioMoreJump,
    purposes: CardioJumpMeta.purposeOptions,
    Extra: JumpExtra,
    flagGroups: (t) => [
      flagGroup(t.cardioBodyFeedback, [
        ['bodyKnee', t.cardioBodyKnee],
        ['bodyCalf', t.cardioBodyCalf],
        ['bodyAnkle', t.cardioBodyAnkle],
        ['bodyHands', t.cardioBodyHands],
      ]),
    ],
    noteHint: (t) => t.cardioJumpNoteHint,
  },
};
