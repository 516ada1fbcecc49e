// The largest figure each kind of typed number may hold. The app's number fields refuse a text
// beyond it and the stand-in refuses a body that carries one, both from this one table.

/** A set's figures, by kind; every kind starts at 0. */
export const setValueMax = {
  // Above any lift or machine stack, in either unit.
  weightKg: 1000,
  weightLb: 2200,
  reps: 1000,
  // One day.
  seconds: 86400,
  kilometres: 1000,
} as const;

export type SetValueKind = keyof typeof setValueMax;

/** A set's count in any of its units: reps, seconds or metres. */
export const setCountMax = setValueMax.kilometres * 1000;

/** What a person types into a cardio form, in the units the forms show. */
export const cardioFieldMax = {
  // One day, as a set's seconds.
  durationMin: 1440,
  distanceM: 1_000_000,
  distanceKm: 1000,
  kcal: 20_000,
  bpm: 300,
  watt: 3000,
  cadence: 400,
  inclinePct: 100,
  elevationM: 10_000,
  weightKg: 200,
  litres: 50,
  count: 1_000_000,
} as const;

/**
 * The least distance in metres a typed session or stroke distance plainly is: no swim or row is
 * 1.5 m long, so a German "1.500" there is the thousand.
 */
export const distancePlainFromM = 10;

/** Diet and body figures: energies in kcal, weights and nutrients in grams. */
export const dietFieldMax = {
  /** A day's energy target. */
  target: 20_000,
  /** Each of a day's target grams (protein, fat, carbohydrates). */
  targetGrams: 5_000,
  /** A food's energy or one of its nutrients. */
  nutrient: 20_000,
  /** A food's weight. */
  foodWeight: 10_000,
  /** A supplement's serving and each of its nutrients. */
  supplement: 99_999,
  basalMetabolism: 10_000,
  /** What a photo of a meal weighs in all, as a person types it. */
  photoWeight: 100_000,
  /** A body weight a goal aims at, in kg. */
  targetWeightKg: 400,
  /** A day's vitamin target and a food's vitamins. */
  vitamin: 100_000,
  /** What a day's records add up to, of energy or of one nutrient. */
  dayTotal: 1_000_000,
  /** The servings of a supplement one record takes. */
  servings: 10,
} as const;

/** What a diet goal asks for: the body weight it aims at (kg), and its plan's length and stages in weeks. */
export const dietGoalRange = {
  weightKg: [20, dietFieldMax.targetWeightKg],
  weeks: [1, 104],
  /** A stage's first and last week, counted from the plan's start. */
  stageWeek: [1, 520],
} as const;

/** A saved cardio record's own figures; the forms' bounds are `cardioFieldMax`. */
export const cardioRecordMax = {
  durationS: cardioFieldMax.durationMin * 60,
  distanceM: cardioFieldMax.distanceM,
  kcal: cardioFieldMax.kcal,
  segments: 500,
  /** The version of the record's fields the app wrote (1 the first, 2 the machine sports'). */
  profileVersion: 3,
} as const;

const dayMs = 86_400_000;

/** Lengths of time a workout carries, in seconds unless named otherwise; every one starts at 0. */
export const durationMax = {
  /** A set's time: one day, as a timed set's seconds. */
  setSeconds: setValueMax.seconds,
  /** The rest kept after a set, counted down or on the stopwatch. */
  setRestSeconds: 86_400,
  /** An exercise's rest length, in seconds up to 10 000 and in milliseconds above: a day either way. */
  exerciseRestMs: dayMs,
  /**
   * A workout's length, its paused part and an exercise's time within it: a finished workout's
   * `time` and `pauseTime` are whole seconds from every sender, and its start and end lie no further
   * apart.
   */
  workoutSeconds: 7 * 86_400,
  /** The step between two samples of a recorded series (heart rate). */
  seriesIntervalMs: dayMs,
  /** A sample's time after its series' start: within a workout's length. */
  seriesOffsetMs: 7 * dayMs,
} as const;

/** A device's offset from UTC, in minutes east: the world's zones lie within 18 hours of it. */
export const utcOffsetMinutesMax = 18 * 60;

/**
 * How far past now, on the clock of the device that sends it, a time in a request may lie; a day is
 * checked against the device's day at that moment.
 */
export const aheadSlackMs = {
  /**
   * A moment the device's clock stamped (a set's completion, a workout's start and end, a cardio
   * session's end): a clock set days or weeks wrong still saves its workout; a year away, such as
   * 2099, is a slip.
   */
  stamped: 366 * dayMs,
  /**
   * A time or day a person picked (a meal's time, a body record's day): the pickers stop at now, and
   * a minute covers a device clock running ahead of the server's.
   */
  picked: 60_000,
} as const;

/** A workout's totals as its summary carries them: its sets, its reps and the kilograms it moved. */
export const workoutTotalMax = {
  sets: 10_000,
  reps: 10_000 * setValueMax.reps,
  volumeKg: 10_000 * setValueMax.reps * setValueMax.weightKg,
} as const;

/** The samples of one recorded series (heart rate, a track). */
export const seriesSamplesMax = 200_000;

/**
 * A fix of a track: its height above the sea and how near the true position it lies, in metres, its
 * latitude and longitude in degrees, and its time after the track's start in 32-bit milliseconds.
 */
export const trackFixMax = {
  altitudeM: cardioFieldMax.elevationM,
  accuracyM: 100_000,
  latitude: 90,
  longitude: 180,
  offsetMs: 2_147_483_647,
} as const;

/** A profile's body figures: height in cm, weight in kg, body fat in percent, age in years. */
export const profileFieldRange = {
  heightCm: [30, 300],
  weightKg: [10, 500],
  bodyFatPct: [0, 100],
  ageYears: [0, 150],
} as const;

/**
 * A body record's figures: its height, girths and weights as a profile's bound them, a
 * body-composition report's figures, and the visceral fat level.
 */
export const bodyFieldMax = {
  heightCm: profileFieldRange.heightCm[1],
  weightKg: profileFieldRange.weightKg[1],
  bodyFatPct: profileFieldRange.bodyFatPct[1],
  girthCm: profileFieldRange.heightCm[1],
  muscleKg: profileFieldRange.weightKg[1],
  visceralFatLevel: 60,
  /** One figure of a report's measurements (a mass, a share, a day's energy). */
  measurement: dietFieldMax.target,
} as const;

/** The earliest birthday a profile takes; the latest is the device's today. */
export const earliestBirthday = '1900-01-01';

/** The years a day, a month or a moment in a request may fall in. */
export const yearRange = { first: 2000, last: 2099 } as const;

/** A month's number in its year, and a day's in its week (Monday 1 to Sunday 7). */
export const calendarNumberMax = { month: 12, weekday: 7 } as const;

/** How many days a request may cover: the diet analysis a year, an export of records a month. */
export const daysCoveredMax = { dietAnalysis: 366, recordExport: 31 } as const;

/** A module's place on the home page: the pinned ones stand below 0, one appended at the end is 99. */
export const homeModulePlaceMax = 99;

/** Which page of a list a request asks for, and how many items a page holds. */
export const pageMax = { page: 100_000, pageSize: 200 } as const;

/** Codes (units, kinds, phases, sort keys) as a server's whole-number column holds them. */
export const codeMax = 2_147_483_647;

/** Ids sent as numbers: beyond this a number no longer names one id. */
export const idMax = Number.MAX_SAFE_INTEGER;

const mb = 1024 * 1024;

/** Sizes in bytes: what a request's body, an upload and an account's storage may hold. */
export const byteSizes = (() => {
  /** The largest file an upload field takes (a post's film, a picture). */
  const uploadFile = 30 * mb;
  /** An upload's whole body: its file and the form's framing. */
  const uploadForm = uploadFile + 64 * 1024;
  return {
    /** A request's body of any other kind. */
    body: mb,
    /** A workout with its heart-rate series inline. */
    bodyWithSeries: 4 * mb,
    uploadFile,
    uploadForm,
    /** What the stand-in takes in of uploads at once: eight of the largest. */
    uploadsInFlight: 8 * uploadForm,
    /** Uploaded files one account keeps, and all accounts together. */
    uploadAccountQuota: 200 * mb,
    uploadTotalQuota: 2048 * mb,
    /** Stored data one account keeps (its workouts, plans, series; not its uploads). */
    accountData: 64 * mb,
    /** What a client may still send of a refused body, which is dropped before the answer. */
    refusedRest: 16 * mb,
    /** What is dropped of a request whose headers were too large before its connection is closed. */
    oversizedRest: 64 * mb,
  } as const;
})();
