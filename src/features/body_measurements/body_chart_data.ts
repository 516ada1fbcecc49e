// What the body charts draw, worked out from the records before any chart sees them: points with
// their date labels, axis ranges with the reference lines, the composition slices, the
// circumference bars and the body-shape radar. Records come newest first, as the pages hold them.
import { dateTextWall } from '../../base/json/date_text';
import type { FixedColorName } from '../../config/app_palette';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import type { BodyRecord } from './body_record';
import { dayKey, wallFieldsAt, wallMs, wallMsFormat } from '../../utils/date_format';
import { compactNumber, fixedDecimals, groupThousands } from '../../utils/number_format';
import { valueWithUnit } from '../../utils/text_spacing';

export interface Point {
  x: number;
  y: number;
}

export type ValueOf = (r: BodyRecord) => number | null;

/** "5/7" this year, "2023/5/7" another year, "--/--" unreadable; the month form gives "2023/5" and "--". */
export function chartDateLabel(
  text: string | null,
  now: Date = new Date(),
  form: 'day' | 'month' = 'day',
): string {
  // The day as its text writes it, whatever zone the reader is in; without a text, today.
  const at = text ? dateTextWall(text) : wallMs(dayKey(now));
  if (at === null) return form === 'day' ? '--/--' : '--';
  if (wallFieldsAt(at).year === now.getFullYear()) return wallMsFormat(at, 'M/d');
  return wallMsFormat(at, form === 'day' ? 'yyyy/M/d' : 'yyyy/M');
}

/** How a trend's values read on its value axis and in its tooltip, in the reader's form. */
export interface TrendTexts {
  axis: (v: number) => string;
  tip: (v: number) => string;
}

/**
 * The basal rate in whole kcal (its axis in thousands from 1000: "1.5k", "1,5k"), every other trend
 * with one decimal and its unit ("70,5 kg" in German).
 */
export function trendTexts(kind: 'bm' | 'other', unit: string): TrendTexts {
  if (kind === 'bm')
    return {
      axis: (v) => compactNumber(Math.round(v)),
      tip: (v) => valueWithUnit(groupThousands(Math.round(v)), 'kcal'),
    };
  const one = (v: number) => valueWithUnit(fixedDecimals(v, 1), unit);
  return { axis: one, tip: one };
}

/** A bar's or circumference line's tick: whole, grouped. */
export const wholeTick = (v: number): string => groupThousands(Math.round(v));

/** A tooltip's value with one decimal and its unit ("28,3 kg"). */
export const oneDecimalTip = (v: number, unit: string): string => valueWithUnit(fixedDecimals(v, 1), unit);

export interface Series {
  points: Point[];
  /** One per point: label i belongs to point i. */
  labels: string[];
}

/** The points of the records that have a value, oldest first; positions close up over the gaps. */
export function seriesOf(records: readonly BodyRecord[], valueOf: ValueOf, now = new Date()): Series {
  const points: Point[] = [];
  const labels: string[] = [];
  for (const r of [...records].reverse()) {
    const v = valueOf(r);
    if (v === null || !Number.isFinite(v)) continue;
    points.push({ x: points.length, y: v });
    labels.push(chartDateLabel(r.recordTime, now));
  }
  return { points, labels };
}

/**
 * At most about `maxPoints` of `points` (x ascending), for a line no wider than that in pixels:
 * the first and last, and in each of the runs between them the lowest and highest (in x order), so
 * the line keeps its extremes and ends. Fewer points come back as they are.
 */
export function decimate(points: readonly Point[], maxPoints: number): Point[] {
  const n = points.length;
  const buckets = Math.floor((maxPoints - 2) / 2);
  if (n <= maxPoints || buckets < 1) return [...points];
  const out: Point[] = [points[0]];
  const inner = n - 2;
  for (let b = 0; b < buckets; b++) {
    const from = 1 + Math.floor((b * inner) / buckets);
    const to = 1 + Math.floor(((b + 1) * inner) / buckets);
    if (from >= to) continue;
    let lo = from;
    let hi = from;
    for (let i = from + 1; i < to; i++) {
      if (points[i].y < points[lo].y) lo = i;
      if (points[i].y > points[hi].y) hi = i;
    }
    if (lo === hi) out.push(points[lo]);
    else out.push(points[Math.min(lo, hi)], points[Math.max(lo, hi)]);
  }
  out.push(points[n - 1]);
  return out;
}

export interface Axis {
  min: number;
  max: number;
}

/** The values (and reference lines) with a tenth of their span (at least 1) above and below. */
export function paddedAxis(values: readonly number[], refs: readonly number[] = []): Axis {
  const all = [...values, ...refs];
  const lo = Math.min(...all);
  const hi = Math.max(...all);
  const pad = 0.1 * Math.max(hi - lo, 1);
  return { min: lo - pad, max: hi + pad };
}

/** Where the first, middle and last bottom labels of n stand. */
export function edgeLabelIndices(n: number): number[] {
  if (n <= 0) return [];
  return [...new Set([0, Math.floor(n / 2), n - 1])];
}

export interface RefLine {
  value: number;
  label: string;
}

export const bmiOf = (r: BodyRecord): number | null =>
  r.height !== null && r.height > 0 && r.weight !== null ? r.weight / (r.height / 100) ** 2 : null;

/** The healthy weight band of the newest record with a height, or none. */
export function weightRefLines(records: readonly BodyRecord[], t: AppLocalizations): RefLine[] {
  const withHeight = records.find((r) => r.height !== null && r.height > 0);
  if (!withHeight) return [];
  const h2 = (withHeight.height! / 100) ** 2;
  return [
    { value: 18.5 * h2, label: t.bsHealthyLower },
    { value: 24 * h2, label: t.bsHealthyUpper },
  ];
}

export function bmiRefLines(t: AppLocalizations): RefLine[] {
  return [
    { value: 18.5, label: `${t.bsBmiUnderweight} ${fixedDecimals(18.5, 1)}` },
    { value: 24, label: `${t.bsBmiOverweight} 24` },
    { value: 28, label: `${t.bsBmiObese} 28` },
  ];
}

export function vfgRefLines(t: AppLocalizations): RefLine[] {
  return [{ value: 9.5, label: t.bsHealthyUpper }];
}

/** Skeletal muscle above 0, oldest first, labelled by month in other years; null with fewer than two. */
export function muscleBars(records: readonly BodyRecord[], now = new Date()): Series | null {
  const points: Point[] = [];
  const labels: string[] = [];
  for (const r of [...records].reverse()) {
    if (r.sm === null || !(r.sm > 0)) continue;
    points.push({ x: points.length, y: r.sm });
    labels.push(chartDateLabel(r.recordTime, now, 'month'));
  }
  return points.length < 2 ? null : { points, labels };
}

export interface CircumferenceSeries {
  key: 'waistline' | 'arm' | 'thigh';
  color: FixedColorName;
  points: Point[];
}

/** Waist, arm and thigh over the period: points at their record's position, a label per record. */
export function circumferenceTrend(
  records: readonly BodyRecord[],
  now = new Date(),
): { series: CircumferenceSeries[]; labels: string[]; min: number } | null {
  const defs: [CircumferenceSeries['key'], FixedColorName][] = [
    ['waistline', 'bodyStatsAmber'],
    ['arm', 'bodyStatsGreen'],
    ['thigh', 'bodyStatsBlue'],
  ];
  const oldestFirst = [...records].reverse();
  const series = defs.map(([key, color]) => ({
    key,
    color,
    points: oldestFirst.flatMap((r, i) => {
      const v = r[key];
      return v !== null && v > 0 ? [{ x: i, y: v }] : [];
    }),
  }));
  if (!series.some((s) => s.points.length >= 2)) return null;
  const values = series.flatMap((s) => s.points.map((p) => p.y));
  return {
    series: series.filter((s) => s.points.length > 0),
    labels: oldestFirst.map((r) => chartDateLabel(r.recordTime, now)),
    min: values.length === 0 ? 0 : 0.92 * Math.min(...values),
  };
}

export interface Slice {
  value: number;
  color: FixedColorName;
  legend: string;
  /** The share of the weight, "20.0%" ("20,0%" in German). */
  title: string;
}

const positive = (v: number | null | undefined) => (typeof v === 'number' && v > 0 ? v : 0);

/**
 * The latest record's make-up: the analyser's water, protein, minerals and fat when all four are
 * there, else fat, skeletal muscle and the rest of the lean mass (lean mass holds the muscle, so the
 * rest is W(1 − f) − S). Null without weight and body fat, or without a slice.
 */
export function compositionSlices(record: BodyRecord | undefined, t: AppLocalizations): Slice[] | null {
  if (!record || record.weight === null || record.bodyFat === null || !(record.weight > 0)) return null;
  const w = record.weight;
  const f = record.bodyFat / 100;
  const s = positive(record.sm);
  const one = (v: number) => fixedDecimals(v, 1);
  const slice = (value: number, color: FixedColorName, legend: (v: string) => string): Slice => ({
    value,
    color,
    legend: legend(one(value)),
    title: `${one((value / w) * 100)}%`,
  });
  const tbw = positive(record.extraMetrics.get('tbw'));
  const protein = positive(record.extraMetrics.get('protein'));
  const minerals = positive(record.extraMetrics.get('minerals'));
  const fatMass = positive(record.extraMetrics.get('bodyFatMass'));
  if (tbw > 0 && protein > 0 && minerals > 0 && fatMass > 0) {
    return [
      slice(tbw, 'bodyStatsBlue', (v) => t.bsTbwLegendFormat(v)),
      slice(protein, 'bodyStatsGreen', (v) => t.bsProteinLegendFormat(v)),
      slice(minerals, 'bodyStatsViolet', (v) => t.bsMineralsLegendFormat(v)),
      slice(fatMass, 'bodyStatsAmber', (v) => t.bsBodyFatLegendFormat(v)),
    ];
  }
  const out: Slice[] = [];
  const fat = w * f;
  if (fat > 0) out.push(slice(fat, 'bodyStatsAmber', (v) => t.fatWeightLabelFormat(v)));
  if (s > 0) out.push(slice(s, 'bodyStatsGreen', (v) => t.muscleWeightLabelFormat(v)));
  const otherLean = w * (1 - f) - s;
  if (otherLean > 0.5) out.push(slice(otherLean, 'bodyStatsGrey', (v) => t.bsOtherLeanLegendFormat(v)));
  return out.length === 0 ? null : out;
}

export interface Bar {
  value: number;
  label: string;
  color: FixedColorName;
}

const barColours: FixedColorName[] = [
  'bodyStatsGreen',
  'bodyStatsAmber',
  'bodyStatsViolet',
  'bodyStatsBlue',
  'bodyStatsGrey',
];

/** The latest record's circumferences above 0, neck to calf; null without one. */
export function circumferenceBars(record: BodyRecord | undefined, t: AppLocalizations): Bar[] | null {
  if (!record) return null;
  const defs: [number | null, string][] = [
    [record.neck, t.bsNeck],
    [record.shoulder, t.bsShoulder],
    [record.bust, t.chestCircumference],
    [record.arm, t.bsArm],
    [record.waistline, t.waistCircumference],
    [record.hipline, t.hipCircumference],
    [record.thigh, t.bsThigh],
    [record.calf, t.bsCalf],
  ];
  const bars = defs
    .filter((d): d is [number, string] => d[0] !== null && d[0] > 0)
    .map(([value, label], k) => ({ value, label, color: barColours[k % barColours.length] }));
  return bars.length === 0 ? null : bars;
}

export interface RadarAxis {
  label: string;
  /** The latest value as a percentage of the period's largest. */
  value: number;
}

type Circumference = 'neck' | 'shoulder' | 'bust' | 'arm' | 'waistline' | 'hipline' | 'thigh' | 'calf';

/** The radar of the latest circumferences against their own maxima; null with fewer than three axes. */
export function shapeRadar(records: readonly BodyRecord[], t: AppLocalizations): RadarAxis[] | null {
  const latest = records[0];
  if (!latest) return null;
  const defs: [Circumference, string][] = [
    ['neck', t.bsAxisNeck],
    ['shoulder', t.bsAxisShoulder],
    ['bust', t.bsAxisChest],
    ['arm', t.bsAxisArm],
    ['waistline', t.bsAxisWaist],
    ['hipline', t.bsAxisHip],
    ['thigh', t.bsAxisLeg],
    ['calf', t.bsAxisCalf],
  ];
  const axes = defs.flatMap(([key, label]) => {
    const v = latest[key];
    if (v === null || !(v > 0)) return [];
    const max = Math.max(v, ...records.map((r) => r[key] ?? 0));
    return [{ label, value: (v / max) * 100 }];
  });
  return axes.length < 3 ? null : axes;
}
