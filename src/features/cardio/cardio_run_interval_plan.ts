// A saved run's speed-interval and incline structure, rebuilt from its work and rest segments or,
// for records without segments, from the interval length in its summary. Nothing is stored: the
// record view rebuilds it on every draw.
import { HeartRateHighlightRange } from '../../base/heart_rate_series';
import { parseInt, type JsonMap, isJsonMap } from '../../utils/base_result';
import { roundHalfAway } from './cardio_format';

export interface IntervalPhase {
  high: boolean;
  startS: number;
  durationS: number;
  inclineLevel: number | null;
}

export class IntervalPlan {
  constructor(
    readonly intervalS: number,
    readonly durationS: number,
    readonly phases: readonly IntervalPhase[],
    readonly random: boolean,
  ) {}

  get highCount(): number {
    return this.phases.filter((p) => p.high).length;
  }

  get highS(): number {
    return this.phases.filter((p) => p.high).reduce((s, p) => s + p.durationS, 0);
  }

  get lowS(): number {
    return this.durationS - this.highS;
  }

  private get levelled(): IntervalPhase[] {
    return this.phases.filter((p) => p.inclineLevel !== null);
  }

  get avgInclineLevel(): number | null {
    const l = this.levelled;
    const weight = l.reduce((s, p) => s + p.durationS, 0);
    if (weight < 1) return null;
    const mean = l.reduce((s, p) => s + p.durationS * p.inclineLevel!, 0) / weight;
    return mean <= 0 ? null : roundHalfAway(mean);
  }

  get minInclineLevel(): number | null {
    const l = this.levelled;
    return l.length === 0 ? null : Math.min(...l.map((p) => p.inclineLevel!));
  }

  get maxInclineLevel(): number | null {
    const l = this.levelled;
    return l.length === 0 ? null : Math.max(...l.map((p) => p.inclineLevel!));
  }

  /** At least two logged levels, not all the same. */
  get dynamicIncline(): boolean {
    const l = this.levelled;
    return l.length >= 2 && l.some((p) => p.inclineLevel !== l[0].inclineLevel);
  }

  get hrHighlights(): HeartRateHighlightRange[] {
    return this.phases
      .filter((p) => p.high)
      .map((p) => new HeartRateHighlightRange(p.startS * 1000, (p.startS + p.durationS) * 1000));
  }

  /** The plan of a saved record; null for another purpose or when nothing gives two phases. */
  static fromSession(record: JsonMap, summary: JsonMap): IntervalPlan | null {
    const purpose = summary.purpose === undefined || summary.purpose === null ? '' : String(summary.purpose);
    if (purpose !== '' && purpose !== 'interval' && purpose !== 'interval_random') return null;
    const random = purpose === 'interval_random';
    return fromSegments(record, summary, random) ?? fromSummary(record, summary, random);
  }
}

function fromSegments(record: JsonMap, summary: JsonMap, random: boolean): IntervalPlan | null {
  const list = Array.isArray(record.segments) ? record.segments : [];
  if (list.length < 2) return null;
  const phases: IntervalPhase[] = [];
  let at = 0;
  for (const seg of list) {
    if (!isJsonMap(seg)) continue;
    const kind = seg.kind === undefined || seg.kind === null ? 'work' : String(seg.kind);
    if (kind !== 'work' && kind !== 'rest') continue;
    const d = parseInt(seg.durationS) ?? 0;
    if (d < 1) continue;
    const level =
      isJsonMap(seg.metrics) && 'incline_level' in seg.metrics
        ? (parseInt(seg.metrics.incline_level) ?? 0)
        : null;
    phases.push({ high: kind === 'work', startS: at, durationS: d, inclineLevel: level });
    at += d;
  }
  if (phases.length < 2) return null;
  const intervalS =
    parseInt(summary.interval_s) ?? parseInt(summary.rest_s) ?? Math.max(...phases.map((p) => p.durationS));
  // The run's plan says fixed or random (its last piece is mostly cut short); only a record
  // without one is judged by its pieces.
  const planned = summary.purpose === 'interval' || summary.purpose === 'interval_random';
  return new IntervalPlan(intervalS, at, phases, planned ? random : durationsVary(phases));
}

/** Lengths that differ by 2 s or more from the first; a second either way counts as equal. */
function durationsVary(phases: readonly IntervalPhase[]): boolean {
  return phases.length >= 2 && phases.some((p) => Math.abs(p.durationS - phases[0].durationS) >= 2);
}

function fromSummary(record: JsonMap, summary: JsonMap, random: boolean): IntervalPlan | null {
  const s = parseInt(summary.interval_s) ?? parseInt(summary.rest_s);
  const total = parseInt(record.durationS);
  if (s === null || s < 10 || total === null || s >= total) return null;
  const phases: IntervalPhase[] = [];
  for (let at = 0, high = false; at < total; at += s, high = !high)
    phases.push({ high, startS: at, durationS: Math.min(s, total - at), inclineLevel: null });
  return phases.length < 2 ? null : new IntervalPlan(s, total, phases, random);
}
