// A finished session prepared for the month calendar: minutes, intensity, a colour within the month's range.
import { GroupType } from '../action_count';
import type { FitnessHistory } from './record_result';
import { durationText, wholeMinutes } from '../../utils/duration_text';

/** Below this many minutes a session is green and has no intensity. */
const shortSessionMinutes = 15;
/** Minutes above the short limit at which intensity reaches 1. */
const intensitySpanMinutes = 75;

export const calendarGreen = 0xff4caf50;

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/** ARGB of an HSV colour (hue in degrees, saturation and value 0 to 1), fully opaque. */
function hsvToArgb(hue: number, saturation: number, value: number): number {
  const chroma = saturation * value;
  const h = (((hue % 360) + 360) % 360) / 60;
  const secondary = chroma * (1 - Math.abs((h % 2) - 1));
  const match = value - chroma;
  let r = 0;
  let g = 0;
  let b = 0;
  if (h < 1) [r, g, b] = [chroma, secondary, 0];
  else if (h < 2) [r, g, b] = [secondary, chroma, 0];
  else if (h < 3) [r, g, b] = [0, chroma, secondary];
  else if (h < 4) [r, g, b] = [0, secondary, chroma];
  else if (h < 5) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  const channel = (c: number) => Math.round((c + match) * 255);
  return argb(0xff, channel(r), channel(g), channel(b));
}

function argb(a: number, r: number, g: number, b: number): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Darkens colours that would read badly on the calendar: too green, too yellow or too light. */
function adjustColorForReadability(color: number): number {
  const a = (color >>> 24) & 0xff;
  const r8 = (color >>> 16) & 0xff;
  const g8 = (color >>> 8) & 0xff;
  const b8 = color & 0xff;
  const [r, g, b] = [r8 / 255, g8 / 255, b8 / 255];
  const tooGreen = g > 0.6 && g > 1.3 * r && g > 1.3 * b;
  const tooYellow = r > 0.7 && g > 0.7 && b < 0.5 && (r + g) / 2 > 2 * b;
  const tooLight = 0.299 * r + 0.587 * g + 0.114 * b > 0.7;
  if (!tooGreen && !tooYellow && !tooLight) return color;
  const factor = tooYellow ? 0.6 : 0.65;
  const scale = (c: number) => Math.round(c * factor);
  return argb(a, scale(r8), scale(g8), scale(b8));
}

/** Colour of `minutes` on the month's green-to-red scale between its shortest and longest day. */
function calculateRainbowColorWithRange(minutes: number, shortest: number, longest: number): number {
  if (minutes < shortSessionMinutes) return calendarGreen;
  const low = Math.max(shortest, shortSessionMinutes);
  if (longest <= shortSessionMinutes || longest === low) return calendarGreen;
  const t = clamp01((minutes - low) / (longest - low));
  const hue = t <= 0.6 ? 120 - (t / 0.6) * 90 : 30 - ((t - 0.6) / 0.4) * 30;
  return adjustColorForReadability(hsvToArgb(hue, 0.75, 0.85));
}

/** A session's seconds; none for a missing or negative duration. */
function secondsOf(record: FitnessHistory): number {
  const s = record.planUseTime;
  return s !== null && Number.isFinite(s) && s > 0 ? Math.floor(s) : 0;
}

/** A lone exercise whose first set is a cardio-style set: a cardio session saved as a strength record. */
function isSingleCardioExercise(record: FitnessHistory): boolean {
  const actions = record.actions;
  if (actions === null || actions.length !== 1) return false;
  const sets = actions[0].groups;
  return sets !== null && sets.length > 0 && sets[0].groupType === GroupType.cardio;
}

export class EnhancedTrainingRecord {
  private constructor(
    readonly record: FitnessHistory,
    /** 0 to 1, by duration. */
    readonly intensity: number,
    /** ARGB. */
    readonly color: number,
    readonly formattedTime: string,
    readonly minutes: number,
    readonly hasImage: boolean,
    readonly isCardio: boolean,
  ) {}

  /**
   * `shortest` and `longest` are the smallest and largest day totals of the shown month in minutes, over
   * the days with more than 0 minutes (0 and 0 when there is none).
   */
  static fromHistoryWithRange(
    record: FitnessHistory,
    shortest: number,
    longest: number,
  ): EnhancedTrainingRecord {
    const minutes = wholeMinutes(record.planUseTime);
    const intensity =
      minutes < shortSessionMinutes ? 0 : clamp01((minutes - shortSessionMinutes) / intensitySpanMinutes);
    const firstRemark = record.remarks && record.remarks.length > 0 ? record.remarks[0] : null;
    return new EnhancedTrainingRecord(
      record,
      intensity,
      calculateRainbowColorWithRange(minutes, shortest, longest),
      durationText(secondsOf(record)),
      minutes,
      (firstRemark?.imgUrl ?? '') !== '',
      record.isCardioRecord || isSingleCardioExercise(record),
    );
  }

  /** The colour of a day by the sum of its sessions' minutes. */
  static calculateCombinedColor(
    records: readonly EnhancedTrainingRecord[],
    shortest: number,
    longest: number,
  ): number {
    if (records.length === 0) return calendarGreen;
    return calculateRainbowColorWithRange(EnhancedTrainingRecord._sumMinutes(records), shortest, longest);
  }

  /** The day's time as every duration reads: its seconds summed, so two short sets are not "0 min". */
  static calculateTotalTime(records: readonly EnhancedTrainingRecord[]): string {
    return durationText(EnhancedTrainingRecord.totalSeconds(records));
  }

  static totalSeconds(records: Iterable<EnhancedTrainingRecord>): number {
    let sum = 0;
    for (const r of records) sum += secondsOf(r.record);
    return sum;
  }

  private static _sumMinutes(records: readonly EnhancedTrainingRecord[]): number {
    return records.reduce((sum, r) => sum + r.minutes, 0);
  }
}
