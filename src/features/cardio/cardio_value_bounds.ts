// The largest figure a cardio record may hold, per kind of figure. The forms refuse a typed figure
// beyond its bound (the field keeps what was typed and says why, the record keeps its last good
// value), and the stand-in refuses a record that carries one, so no record ever shows 1e+308 kcal
// or adds up to Infinity in a total.

import { cardioFieldMax, cardioRecordMax, distancePlainFromM } from '../../config/number_limits';

export { cardioFieldMax, cardioRecordMax, distancePlainFromM };

/**
 * The range of each numeric summary value a record may carry; a key not listed is a count or a
 * length and takes `defaultSummaryRange`.
 */
export const summaryRanges: Readonly<Record<string, readonly [number, number]>> = {
  incline_pct: [-30, cardioFieldMax.inclinePct],
  incline_level: [0, 30],
  elevation_gain_m: [0, cardioFieldMax.elevationM],
  elevation_loss_m: [0, cardioFieldMax.elevationM],
  elevation_max_m: [-500, cardioFieldMax.elevationM],
  elevation_min_m: [-500, cardioFieldMax.elevationM],
  temperature_c: [-60, 60],
  feels_like_c: [-60, 60],
  pack_weight_kg: [0, cardioFieldMax.weightKg],
  water_l: [0, cardioFieldMax.litres],
  watt_avg: [0, cardioFieldMax.watt],
  watt_max: [0, cardioFieldMax.watt],
  stroke_rate: [0, cardioFieldMax.cadence],
  cadence_spm: [0, cardioFieldMax.cadence],
  resistance: [0, 100],
  rpe: [0, 10],
  moving_duration_s: [0, cardioRecordMax.durationS],
  rest_s: [0, cardioRecordMax.durationS],
  hold_s: [0, cardioRecordMax.durationS],
  pool_length_m: [0, 1000],
};
export const defaultSummaryRange: readonly [number, number] = [0, cardioFieldMax.count];

/** The swim's stroke distances, which together cannot pass the swim's distance. */
export const strokeDistanceKeys = [
  'stroke_freestyle_m',
  'stroke_breast_m',
  'stroke_back_m',
  'stroke_butterfly_m',
  'stroke_im_m',
] as const;
