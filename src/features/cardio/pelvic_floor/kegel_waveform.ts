// No sensor measures the pelvic floor: this draws the force curve a session of a mode, difficulty
// and volume is expected to produce, with its effort and rest totals overall and per set.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import {
  CardioKegelMeta,
  KegelDifficultyX,
  paramsFor,
  type KegelModeKind,
  type KegelPhase,
} from './kegel_meta';
import { two } from '../../../utils/date_format';
import { secondsText } from '../../../utils/duration_text';

/**
 * One stretch of the timeline, in seconds from the start of the session. Phases are stored in time
 * order and touch end to end, because `add` starts each one where the one before it stopped. Sets
 * and reps count from 1; a `setRest` phase carries the rep count of the set it follows.
 */
interface KegelWavePhase {
  readonly phase: KegelPhase;
  readonly startS: number;
  readonly durS: number;
  readonly set: number;
  readonly rep: number;
}

export interface KegelWavePoint {
  readonly t: number;
  readonly level: number;
}

interface KegelWaveSet {
  readonly set: number;
  readonly reps: number;
  readonly contractS: number;
  readonly relaxS: number;
  readonly durationS: number;
}

export interface KegelWaveSeries {
  readonly points: readonly KegelWavePoint[];
  readonly phases: readonly KegelWavePhase[];
  readonly sets: readonly KegelWaveSet[];
  /**
   * Adds up to the length of the whole series together with `relaxS`, since `sample` books each
   * phase under exactly one of the two.
   */
  readonly contractS: number;
  readonly relaxS: number;
  readonly effectiveS: number;
  readonly reverse: boolean;
  /** Kind, hold and rest for the caption (a text of the table, made when shown). */
  readonly rhythm: { kind: KegelModeKind; holdS: number; restS: number } | null;
}

const emptyKegelWave: KegelWaveSeries = Object.freeze({
  points: [],
  phases: [],
  sets: [],
  contractS: 0,
  relaxS: 0,
  effectiveS: 0,
  reverse: false,
  rhythm: null,
});

export interface KegelEstimateArgs {
  purpose: string | null | undefined;
  difficulty: string | null | undefined;
  reps: number;
  sets: number;
  holdS: number;
  restS: number;
  previewOneSet?: boolean;
}

/** Rounds halves away from zero. */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * All three elevator levels count as effort, but only the top one is effective: a rep with 4 s per
 * level adds 12 s to `contractS` and 4 s to `effectiveS`.
 */
const effortPhases: ReadonlySet<KegelPhase> = new Set(['contract', 'hold', 'level1', 'level2', 'level3']);
const effectivePhases: ReadonlySet<KegelPhase> = new Set(['contract', 'hold', 'level3']);

/** The level 0..100 of a phase at a progress 0..1. */
export function levelFor(kind: KegelModeKind, phase: KegelPhase, progress: number): number {
  // Progress outside 0..1 is pulled in first; a negative base under the fractional powers below
  // would give NaN.
  const t = clamp(progress, 0, 1);
  const quick = kind === 'quick' || kind === 'knack';
  const reverse = kind === 'reverse';
  switch (phase) {
    case 'contract':
      if (reverse) return 18 + 16 * t;
      // The exponent below 1 puts most of the rise at the start: halfway through, a quick
      // contraction is at about 73, while the slow one below is at 31.5.
      if (quick) return 18 + 80 * t ** 0.55;
      return 12 + 78 * t * t;
    case 'hold':
      // Falls from 28 to 10, fastest at first: halfway through it is already at 14.5. In a reverse
      // series a lower level is the effort, so this curve runs opposite to the normal hold.
      if (reverse) return 28 - 18 * (1 - (1 - t) ** 2);
      return 88 + 8 * t;
    case 'relax':
      if (quick) return 8 + 90 * (1 - t) ** 1.35;
      // After an opening hold that ends at 10, relaxing lets the floor settle back to its rest level.
      if (reverse) return 10 + 2 * t;
      return 8 + 86 * (1 - t) ** 2;
    case 'level1':
      // The three levels join without a jump, 8 to 36, 36 to 66 and 66 to 96, and `release` starts
      // again from 96. Changing one end means changing its neighbour too.
      return 8 + 28 * t * t;
    case 'level2':
      return 36 + 30 * t;
    case 'level3':
      return 66 + 30 * t * t;
    case 'release':
      return 8 + 88 * (1 - t) ** 1.2;
    default:
      // Flat rest level for phases without a curve of their own, such as `setRest`. It equals the
      // level at which relaxing ends, 12 for reverse and 8 otherwise, so the line runs on level.
      return reverse ? 12 : 8;
  }
}

function rhythmCaption(t: AppLocalizations, kind: KegelModeKind, hold: number, rest: number): string {
  switch (kind) {
    case 'quick':
    case 'knack':
      return t.kegelRhythmQuick(hold, rest);
    case 'mixed':
      return t.kegelRhythmMixed(hold);
    case 'elevator':
      return t.kegelRhythmElevator(hold, rest);
    case 'reverse':
      return t.kegelRhythmReverse(hold, rest);
    default:
      return t.kegelRhythmStandard(hold, rest);
  }
}

export const seriesCaption = (t: AppLocalizations, s: KegelWaveSeries): string =>
  s.rhythm ? rhythmCaption(t, s.rhythm.kind, s.rhythm.holdS, s.rhythm.restS) : '';

export const doseLabel = (t: AppLocalizations, s: KegelWaveSeries): string =>
  s.reverse ? t.kegelEffectiveRelax : t.kegelEffectiveContract;

/** The dose the views show: the effective relax of a reverse series, else the effort seconds. */
export const doseOf = (s: KegelWaveSeries): number => (s.reverse ? s.effectiveS : s.contractS);

/** Effort share in percent of all phase seconds; 0 without any. */
export function effortShare(s: KegelWaveSeries): number {
  const sum = s.contractS + s.relaxS;
  return sum > 0 ? roundHalfAway((s.contractS * 100) / sum) : 0;
}

/** "mm:ss" under an hour, "hh:mm:ss" from an hour. */
export function formatHms(seconds: number): string {
  // Fractions are dropped and negatives become 0 before splitting: 3725 gives 1 h, 2 min and 5 s,
  // shown as 01:02:05.
  const s = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  const rest = s % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(rest)}` : `${two(m)}:${two(rest)}`;
}

export function formatDose(seconds: number, t?: AppLocalizations): string {
  if (seconds < 1) return '--';
  if (seconds < 60) return secondsText(seconds, t);
  return formatHms(seconds);
}

/**
 * A run of sets with the same rhythm. `firstSet` lets a second block go on with the numbering of
 * the first, and `rep` picks the phases a single repetition is made of.
 */
interface Block {
  sets: number;
  reps: number;
  hold: number;
  rest: number;
  firstSet: number;
  rep: 'slow' | 'quick' | 'elevator';
}

export const KegelWaveform = {
  // Settles the numbers first (mode table, then arguments, then defaults), lays the phases out on
  // one running clock, and hands them to `sample` for the curve and totals. With `previewOneSet`
  // it lays out one full set, whatever the total.
  estimate(a: KegelEstimateArgs): KegelWaveSeries {
    const preview = a.previewOneSet ?? false;
    const mode = CardioKegelMeta.byCode(a.purpose);
    const kind: KegelModeKind = mode?.kind ?? 'standard';
    const difficulty = KegelDifficultyX.fromCode(a.difficulty) ?? 'intermediate';
    const params = mode ? paramsFor(mode, difficulty) : null;
    const total = Math.max(Math.trunc(a.reps), 1);
    // A rep count in the mode's table wins over the caller's sets. Without one the total is shared
    // out and rounded: 9 reps in 4 sets give 2 per set.
    const perSet =
      params && params.reps > 0 ? params.reps : Math.max(1, roundHalfAway(total / Math.max(a.sets, 1)));
    // Rounding down can leave reps over, so the count grows until they fit: 9 reps at 2 per set
    // need 5 sets, not the 4 asked for. Surplus sets do no harm, as `runBlock` stops when no reps
    // are left.
    const setCount = preview ? 1 : Math.max(a.sets, Math.max(Math.ceil(total / perSet), 1));
    const setRest = params?.setRestS ?? 15;
    // A hold or rest under 1 s counts as not given and falls back to the table, then to 5 s.
    const hold = a.holdS >= 1 ? a.holdS : (params?.holdS ?? 5);
    const rest = a.restS >= 1 ? a.restS : (params?.restS ?? 5);

    const phases: KegelWavePhase[] = [];
    let cursor = 0;
    // Reps still to be laid out, shared by the blocks of one estimate; `runBlock` counts it down,
    // so the order of the blocks decides who gets them.
    let left = preview ? perSet : total;
    const add = (phase: KegelPhase, dur: number, set: number, rep: number) => {
      // A phase without length is left out entirely, so no zero-width span reaches the chart.
      if (dur <= 0) return;
      phases.push({ phase, startS: cursor, durS: dur, set, rep });
      cursor += dur;
    };
    const runBlock = (b: Block) => {
      for (let i = 0; i < b.sets; i++) {
        const set = b.firstSet + i;
        // The last set takes what remains: 9 reps at 2 per set end with a set of 1.
        const repsHere = preview ? b.reps : Math.min(left, b.reps);
        if (repsHere < 1) return;
        for (let r = 1; r <= repsHere; r++) {
          if (b.rep === 'slow') {
            add('contract', 1, set, r);
            add('hold', b.hold, set, r);
            add('relax', b.rest, set, r);
          } else if (b.rep === 'quick') {
            add('contract', clamp(b.hold, 1, 3), set, r);
            add('relax', clamp(b.rest, 1, 10), set, r);
          } else {
            // `hold` is the time of each level, not of the whole climb: 4 s makes a rise of 12 s
            // before the release.
            const level = clamp(b.hold, 2, 5);
            add('level1', level, set, r);
            add('level2', level, set, r);
            add('level3', level, set, r);
            add('release', b.rest, set, r);
          }
          left--;
        }
        // Rest goes between sets only, not after the last one or once the reps are used up. It
        // carries `repsHere`, a rep number the set already has, so the set's rep count in `sample`
        // doesn't grow.
        if (i < b.sets - 1 && setRest > 0 && left > 0) add('setRest', setRest, set, repsHere);
      }
    };

    if (kind === 'mixed') {
      // Slow sets come first and the quick block takes the remainder: 30 reps at 10 per set with 2
      // slow sets leave 10 quick reps as set 3.
      const slowSets = preview ? 1 : (params?.sets ?? setCount);
      runBlock({ sets: slowSets, reps: perSet, hold, rest, firstSet: 1, rep: 'slow' });
      if (!preview && left > 0) {
        const next = (phases.length > 0 ? phases[phases.length - 1].set : 0) + 1;
        // The larger of the two as limit puts all remaining reps into this one set: 4 left gives
        // 4, 25 left gives 25, even at 10 per set.
        runBlock({ sets: 1, reps: Math.max(left, perSet), hold: 2, rest: 2, firstSet: next, rep: 'quick' });
      }
    } else {
      const rep = kind === 'quick' || kind === 'knack' ? 'quick' : kind === 'elevator' ? 'elevator' : 'slow';
      runBlock({ sets: setCount, reps: perSet, hold, rest, firstSet: 1, rep });
    }
    return sample(kind, phases, hold, rest);
  },
};

function sample(kind: KegelModeKind, phases: KegelWavePhase[], hold: number, rest: number): KegelWaveSeries {
  if (phases.length === 0) return emptyKegelWave;
  const reverse = kind === 'reverse';
  const points: KegelWavePoint[] = [];
  const push = (t: number, level: number) => {
    const l = clamp(level, 0, 100);
    const last = points[points.length - 1];
    // Where two phases meet, both produce a point at the same second. Near-equal levels are
    // merged, as when a quick contraction ends at 98 and its relax starts there; the slow step
    // from 90 to 88 keeps both points and shows as a drop.
    if (last && last.t === t && Math.abs(last.level - l) < 0.4) return;
    points.push({ t, level: l });
  };
  push(0, reverse ? 28 : 8);
  let contractS = 0;
  let relaxS = 0;
  let effectiveS = 0;
  const acc = new Map<number, { startS: number; endS: number; reps: Set<number>; c: number; r: number }>();
  for (const ph of phases) {
    // About one step per second, but at least 4 so a short phase keeps its shape, and at most 16
    // so a long one stays cheap. Times are rounded to whole seconds, so a 1 s phase puts its 5
    // points at 0, 0, 1, 1 and 1.
    const n = clamp(ph.durS, 4, 16);
    for (let j = 0; j <= n; j++)
      push(ph.startS + roundHalfAway((ph.durS * j) / n), levelFor(kind, ph.phase, j / n));
    const effort = effortPhases.has(ph.phase);
    // In a reverse series the opening hold is the exercise; its short contraction is booked as
    // relax time.
    if (reverse) {
      if (ph.phase === 'hold') {
        contractS += ph.durS;
        effectiveS += ph.durS;
      } else relaxS += ph.durS;
    } else if (effort) {
      contractS += ph.durS;
      if (effectivePhases.has(ph.phase)) effectiveS += ph.durS;
    } else relaxS += ph.durS;
    let a = acc.get(ph.set);
    if (!a) {
      a = { startS: ph.startS, endS: ph.startS, reps: new Set(), c: 0, r: 0 };
      acc.set(ph.set, a);
    }
    // Moves on with each phase, so it relies on time order. A rest after the set belongs to it and
    // is part of its `durationS`.
    a.endS = ph.startS + ph.durS;
    if (ph.rep > 0) a.reps.add(ph.rep);
    if (effort) a.c += ph.durS;
    else a.r += ph.durS;
  }
  const sets: KegelWaveSet[] = [...acc.entries()]
    .sort((x, y) => x[0] - y[0])
    .map(([set, a]) => ({
      set,
      reps: a.reps.size,
      contractS: a.c,
      relaxS: a.r,
      durationS: a.endS - a.startS,
    }));
  return {
    points: downsample(points),
    phases,
    sets,
    contractS,
    relaxS,
    effectiveS,
    reverse,
    rhythm: { kind, holdS: hold, restS: rest },
  };
}

/**
 * A target rather than a hard cap: `downsample` goes past it when the turning points alone are
 * more.
 */
const maxPoints = 140;

/** Keeps the ends and every turning point, then spreads further points evenly up to the limit. */
export function downsample(points: readonly KegelWavePoint[]): KegelWavePoint[] {
  const n = points.length;
  if (n <= maxPoints) return [...points];
  const keep = new Set<number>([0, n - 1]);
  for (let i = 1; i <= n - 2; i++) {
    const a = points[i - 1].level;
    const b = points[i].level;
    const c = points[i + 1].level;
    // Equal neighbours count as turning points too, so the points of a flat stretch and both its
    // ends survive.
    if ((a <= b && b >= c) || (a >= b && b <= c)) keep.add(i);
  }
  if (keep.size < maxPoints) {
    const d = maxPoints - keep.size;
    // With 300 points and 40 kept, d is 100 and indexes 3, 6, up to 297 are added. Those already
    // kept add nothing, so the result may stay under the limit.
    for (let i = 1; i <= d - 1; i++) keep.add(clamp(Math.floor((i * n) / d), 1, n - 2));
  }
  // The set holds indexes in the order they were added, with the last point second; sorting by
  // number restores time order.
  return [...keep].sort((x, y) => x - y).map((i) => points[i]);
}
