// What a timed run's interval and incline history becomes in its record: one time line of pieces,
// the average incline level and the summary's purpose.
import type { JsonMap } from '../../../utils/base_result';
import { roundHalfAway } from '../cardio_format';
import type { CardioOutdoorState } from './cardio_outdoor_state';

export interface IntervalLogEntry {
  readonly high: boolean;
  readonly durationS: number;
}

export interface InclineLogEntry {
  readonly level: number;
  readonly durationS: number;
}

const maxSegments = 500;

/** The duration-weighted mean level, rounded; none without time or when it is not above 0. */
function averageInclineLevel(entries: readonly InclineLogEntry[]): number | null {
  let total = 0;
  let weighted = 0;
  for (const e of entries) {
    total += e.durationS;
    weighted += e.level * e.durationS;
  }
  if (entries.length === 0 || total <= 0) return null;
  const mean = roundHalfAway(weighted / total);
  return mean > 0 ? mean : null;
}

/**
 * Merges the interval phases and the incline holds on one time line: each piece is as long as the
 * shorter of the two current entries. None for fewer than two pieces; at most 500.
 */
export function mergeSegments(
  intervalsIn: readonly IntervalLogEntry[],
  inclines: readonly InclineLogEntry[],
  currentInclineLevel: number,
): JsonMap[] | null {
  if (intervalsIn.length < 2 && inclines.length < 2) return null;
  const intervals =
    intervalsIn.length > 0
      ? intervalsIn
      : [{ high: false, durationS: inclines.reduce((s, e) => s + e.durationS, 0) }];
  const out: JsonMap[] = [];
  let i = 0;
  let iUsed = 0;
  let k = 0;
  let kUsed = 0;
  while (i < intervals.length || k < inclines.length) {
    const iLeft = i < intervals.length ? intervals[i].durationS - iUsed : null;
    const kLeft = k < inclines.length ? inclines[k].durationS - kUsed : null;
    const piece = iLeft === null ? kLeft! : kLeft === null ? iLeft : Math.min(iLeft, kLeft);
    const seg: JsonMap = {
      kind: i < intervals.length && intervals[i].high ? 'work' : 'rest',
      durationS: piece,
    };
    if (inclines.length > 0)
      seg.metrics = { incline_level: k < inclines.length ? inclines[k].level : currentInclineLevel };
    out.push(seg);
    if (i < intervals.length) {
      iUsed += piece;
      if (iUsed >= intervals[i].durationS) {
        i++;
        iUsed = 0;
      }
    }
    if (k < inclines.length) {
      kUsed += piece;
      if (kUsed >= inclines[k].durationS) {
        k++;
        kUsed = 0;
      }
    }
  }
  if (out.length < 2) return null;
  return out.slice(0, maxSegments).map((s, index) => ({ ...s, index }));
}

/** What the engine keeps of a session's aids beside its state. */
export interface AidHistory {
  readonly intervalLog: readonly IntervalLogEntry[];
  readonly inclineLog: readonly InclineLogEntry[];
  readonly intervalRandomUsed: boolean;
}

/** The logged phases plus the one in progress. */
function intervalsNow(s: CardioOutdoorState, h: AidHistory): IntervalLogEntry[] {
  const out = [...h.intervalLog];
  if (s.intervalEnabled && s.intervalCounter > 0)
    out.push({ high: s.isHighIntensity, durationS: s.intervalCounter });
  return out;
}

function inclinesNow(s: CardioOutdoorState, h: AidHistory): InclineLogEntry[] {
  const out = [...h.inclineLog];
  if (s.inclineEnabled && s.inclineCounter > 0)
    out.push({ level: s.currentInclineLevel, durationS: s.inclineCounter });
  return out;
}

const hasIntervals = (s: CardioOutdoorState, h: AidHistory) => s.intervalEnabled || h.intervalLog.length > 0;
const hasIncline = (s: CardioOutdoorState, h: AidHistory) => s.inclineEnabled || h.inclineLog.length > 0;

export function sessionAverageIncline(s: CardioOutdoorState, h: AidHistory): number | null {
  return averageInclineLevel(inclinesNow(s, h));
}

/** A timed run's pieces; none without a timed session or without a training aid. */
export function runSegments(s: CardioOutdoorState, h: AidHistory): JsonMap[] | null {
  if (!s.startTime || (!hasIntervals(s, h) && !hasIncline(s, h))) return null;
  return mergeSegments(intervalsNow(s, h), inclinesNow(s, h), s.currentInclineLevel);
}

/** The summary's purpose and interval length, and the average incline level; none when empty. */
export function runSummaryExtras(s: CardioOutdoorState, h: AidHistory): JsonMap | null {
  const m: JsonMap = {};
  if (s.startTime && hasIntervals(s, h) && s.intervalSeconds > 0) {
    m.purpose = h.intervalRandomUsed ? 'interval_random' : 'interval';
    m.rest_s = s.intervalSeconds;
  }
  if (s.startTime && hasIncline(s, h)) {
    const avg = sessionAverageIncline(s, h);
    if (avg !== null) m.incline_level = avg;
  }
  return Object.keys(m).length > 0 ? m : null;
}
