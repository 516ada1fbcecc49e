// The recorded series a request may carry (heart rate, a track), one shape for every route that
// takes one: a workout's save, its later upload, a cardio session's.
import {
  aheadSlackMs,
  cardioFieldMax,
  durationMax,
  seriesSamplesMax,
  trackFixMax,
} from '../src/config/number_limits';
import {
  either,
  fields,
  instantUpTo,
  list,
  numberIn,
  oneOf,
  optional,
  tagged,
  text,
  tuple,
  wallTimeUpTo,
  wholeIn,
} from '../src/utils/shape';

/** One fix of a stored track: its offset in 32-bit milliseconds and a position on the globe. */
const gpsSample = fields({
  t: wholeIn(0, trackFixMax.offsetMs),
  lat: numberIn(-trackFixMax.latitude, trackFixMax.latitude),
  lng: numberIn(-trackFixMax.longitude, trackFixMax.longitude),
  alt: optional(numberIn(-trackFixMax.altitudeM, trackFixMax.altitudeM)),
  acc: optional(numberIn(0, trackFixMax.accuracyM)),
});

const bpm = numberIn(0, cardioFieldMax.bpm);

/** A heart-rate sample: [ms after the series' start, bpm], or a bare bpm one step after the last. */
const hrSample = either(tuple(wholeIn(0, durationMax.seriesOffsetMs), bpm), bpm);

const seriesCommon = {
  // The device's wall clock where the series began (or its instant), which it stamped.
  startTime: optional(either(wallTimeUpTo(aheadSlackMs.stamped), instantUpTo(aheadSlackMs.stamped))),
  encoding: optional(text(20)),
  pointCount: optional(wholeIn(0, seriesSamplesMax)),
  intervalMs: optional(numberIn(0, durationMax.seriesIntervalMs)),
};

export const hrSeries = fields({
  ...seriesCommon,
  type: optional(oneOf('hr')),
  payloadJson: fields({
    unit: optional(oneOf('bpm')),
    intervalMs: optional(numberIn(0, durationMax.seriesIntervalMs)),
    samples: optional(list(hrSample, seriesSamplesMax)),
  }),
});

const gpsSeries = fields({
  ...seriesCommon,
  payloadJson: fields({ samples: list(gpsSample, seriesSamplesMax) }),
});

/** A series of either kind, named by its "type". */
export const series = tagged('type', { hr: hrSeries, gps: gpsSeries });
