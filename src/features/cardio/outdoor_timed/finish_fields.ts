// The texts of the finish form's fields: what the person typed until the form is filled again from
// the engine, which writes every field in the form's number formats.
import { useMemo, useReducer, useRef } from 'react';
import { formatDurationMin } from '../cardio_format';
import type { CardioOutdoorState } from './cardio_outdoor_state';

export type FinishFieldKey =
  | 'distance'
  | 'duration'
  | 'kcal'
  | 'incline'
  | 'elevation'
  | 'routeName'
  | 'moving'
  | 'gain'
  | 'loss'
  | 'max'
  | 'min'
  | 'pack'
  | 'water'
  | 'gels'
  | 'note';

export type FinishFields = Record<FinishFieldKey, string>;

export interface FinishFieldsAccess {
  get(): FinishFields;
  set(patch: Partial<FinishFields>): void;
}

const fixed = (v: number | null, digits: number) => (v === null ? '' : v.toFixed(digits));
/** Whole kilometres as an integer, others with two decimals. */
const kmText = (m: number | null) =>
  m === null || !(m > 0) ? '' : Number.isInteger(m / 1000) ? String(m / 1000) : (m / 1000).toFixed(2);
const minutesText = (s: number) => (s < 1 ? '' : formatDurationMin(s));

export function finishFieldsFrom(s: CardioOutdoorState): FinishFields {
  const d = s.hikeDraft;
  return {
    distance: kmText(s.distanceM),
    duration: minutesText(s.finishDurationS ?? s.elapsedS),
    kcal: fixed(s.estimatedKcal, 1),
    incline: Number.isInteger(s.inclinePct) ? String(s.inclinePct) : s.inclinePct.toFixed(1),
    elevation: fixed(s.elevationM, 0),
    routeName: d.routeName ?? '',
    moving: minutesText(d.movingDurationS ?? s.effectiveDurationS),
    gain: fixed(d.elevationGainM, 0),
    loss: fixed(d.elevationLossM, 0),
    max: fixed(d.elevationMaxM, 0),
    min: fixed(d.elevationMinM, 0),
    pack: fixed(d.packWeightKg, 1),
    water: fixed(d.waterL, 1),
    gels: d.gelCount === null ? '' : String(d.gelCount),
    note: d.note ?? '',
  };
}

const blank: FinishFields = {
  distance: '',
  duration: '',
  kcal: '',
  incline: '',
  elevation: '',
  routeName: '',
  moving: '',
  gain: '',
  loss: '',
  max: '',
  min: '',
  pack: '',
  water: '',
  gels: '',
  note: '',
};

/** The fields, read at once after a change (handlers read what they just wrote). */
export function useFinishFields(): FinishFieldsAccess {
  const ref = useRef<FinishFields>(blank);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return useMemo(
    () => ({
      get: () => ref.current,
      set: (patch) => {
        ref.current = { ...ref.current, ...patch };
        rerender();
      },
    }),
    [],
  );
}
