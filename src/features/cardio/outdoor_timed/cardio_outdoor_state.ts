// The state of a timed run or hike: the clock, the training aids (intervals, incline levels, pace),
// the finish form's values and the hike draft. Immutable; every change is a copy.
import type { CardioSportDef } from '../cardio_sport_catalog';
import { formatDurationMin, formatHms, formatPaceMinSec, formatSpeedKmh } from '../cardio_format';
import { HikeFinishDraft } from './hike_finish_draft';

/**
 * These texts are also the stored form. After a renamed value, an older snapshot would no longer
 * match and would be read as `ready`.
 */
export enum CardioOutdoorPhase {
  ready = 'ready',
  running = 'running',
  paused = 'paused',
  finishing = 'finishing',
}

export interface CardioOutdoorFields {
  sport: CardioSportDef;
  phase: CardioOutdoorPhase;
  /**
   * What the clock shows: seconds gone by when counting up, seconds left in a countdown.
   */
  displaySeconds: number;
  /**
   * The full length of a countdown, from which the elapsed time is worked out.
   */
  totalSeconds: number;
  isCountdown: boolean;
  startTime: Date | null;
  distanceM: number | null;
  elevationM: number | null;
  estimatedKcal: number | null;
  /**
   * When set, this replaces the clock's elapsed time in the pace, the speed and the duration.
   */
  finishDurationS: number | null;
  kcalManual: boolean;
  inclinePct: number;
  moodCode: string;
  hikeDraft: HikeFinishDraft;
  intervalEnabled: boolean;
  intervalRandom: boolean;
  /**
   * The chosen setting; `intervalPhaseS` is the length of the phase in progress and may differ
   * from it. `intervalCounter` is the seconds already spent in that phase, and the incline fields
   * follow the same pattern.
   */
  intervalSeconds: number;
  intervalPhaseS: number;
  intervalCounter: number;
  isHighIntensity: boolean;
  paceEnabled: boolean;
  paceSPerKm: number;
  inclineEnabled: boolean;
  inclineRandom: boolean;
  inclineSeconds: number;
  inclinePhaseS: number;
  inclineCounter: number;
  inclineMinLevel: number;
  inclineMaxLevel: number;
  currentInclineLevel: number;
  watchHeartRate: number | null;
  heartRateHint: 'speedUp' | 'slowDown' | null;
  profileComplete: boolean;
  submitting: boolean;
  error: string | null;
}

/** Absent or null keeps a field; the flags empty the three that must sometimes become none. */
export type CardioOutdoorChange = {
  /**
   * The sport is excluded, so changing it takes a new set of fields instead of a copy.
   */
  [K in Exclude<keyof CardioOutdoorFields, 'sport'>]?: CardioOutdoorFields[K] | null;
} & { clearError?: boolean; clearHeartRateHint?: boolean; clearStart?: boolean };

/**
 * The phase lengths start equal to their settings, 30 for intervals and 60 for incline. The
 * snapshot reader starts from these fields too, so a new field needs a sensible value here.
 */
export function newOutdoorFields(sport: CardioSportDef): CardioOutdoorFields {
  return {
    sport,
    phase: CardioOutdoorPhase.ready,
    displaySeconds: 0,
    totalSeconds: 0,
    isCountdown: false,
    startTime: null,
    distanceM: null,
    elevationM: null,
    estimatedKcal: null,
    finishDurationS: null,
    kcalManual: false,
    inclinePct: 0,
    moodCode: 'smile',
    hikeDraft: HikeFinishDraft.empty,
    intervalEnabled: false,
    intervalRandom: false,
    intervalSeconds: 30,
    intervalPhaseS: 30,
    intervalCounter: 0,
    isHighIntensity: false,
    paceEnabled: false,
    paceSPerKm: 360,
    inclineEnabled: false,
    inclineRandom: false,
    inclineSeconds: 60,
    inclinePhaseS: 60,
    inclineCounter: 0,
    inclineMinLevel: 0,
    inclineMaxLevel: 12,
    currentInclineLevel: 0,
    watchHeartRate: null,
    heartRateHint: null,
    profileComplete: false,
    submitting: false,
    error: null,
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export class CardioOutdoorState implements CardioOutdoorFields {
  /**
   * `declare` gives the types without emitting any fields; the values arrive through the
   * assignment in the constructor.
   */
  declare readonly sport: CardioSportDef;
  declare readonly phase: CardioOutdoorPhase;
  declare readonly displaySeconds: number;
  declare readonly totalSeconds: number;
  declare readonly isCountdown: boolean;
  declare readonly startTime: Date | null;
  declare readonly distanceM: number | null;
  declare readonly elevationM: number | null;
  declare readonly estimatedKcal: number | null;
  declare readonly finishDurationS: number | null;
  declare readonly kcalManual: boolean;
  declare readonly inclinePct: number;
  declare readonly moodCode: string;
  declare readonly hikeDraft: HikeFinishDraft;
  declare readonly intervalEnabled: boolean;
  declare readonly intervalRandom: boolean;
  declare readonly intervalSeconds: number;
  declare readonly intervalPhaseS: number;
  declare readonly intervalCounter: number;
  declare readonly isHighIntensity: boolean;
  declare readonly paceEnabled: boolean;
  declare readonly paceSPerKm: number;
  declare readonly inclineEnabled: boolean;
  declare readonly inclineRandom: boolean;
  declare readonly inclineSeconds: number;
  declare readonly inclinePhaseS: number;
  declare readonly inclineCounter: number;
  declare readonly inclineMinLevel: number;
  declare readonly inclineMaxLevel: number;
  declare readonly currentInclineLevel: number;
  declare readonly watchHeartRate: number | null;
  declare readonly heartRateHint: 'speedUp' | 'slowDown' | null;
  declare readonly profileComplete: boolean;
  declare readonly submitting: boolean;
  declare readonly error: string | null;

  /**
   * The freeze is shallow: assigning to a field of the state fails, but a Date held in it could
   * still be altered, so treat it as read-only.
   */
  constructor(fields: CardioOutdoorFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly formatHms = formatHms;
  static readonly formatDurationMin = formatDurationMin;
  static readonly formatPaceMinSec = formatPaceMinSec;

  copyWith(change: CardioOutdoorChange): CardioOutdoorState {
    // The spread takes the stored fields only; the getters live on the prototype and are worked
    // out afresh for the copy.
    const next: Record<string, unknown> = { ...(this as CardioOutdoorFields) };
    for (const [k, v] of Object.entries(change)) {
      // These are instructions, not fields, and must not end up on the new state.
      if (k === 'clearError' || k === 'clearHeartRateHint' || k === 'clearStart') continue;
      if (v !== undefined && v !== null) next[k] = v;
    }
    // The flags are applied last and win over a value in the same change: an `error` text passed
    // together with `clearError` ends as null.
    if (change.clearError) next.error = null;
    if (change.clearHeartRateHint) next.heartRateHint = null;
    if (change.clearStart) next.startTime = null;
    return new CardioOutdoorState(next as unknown as CardioOutdoorFields);
  }

  get isHike(): boolean {
    return this.sport.sportId === 'hike';
  }

  /** Seconds trained: the clock counting up, or the part of the countdown used. */
  get elapsedS(): number {
    if (!this.isCountdown) return this.displaySeconds;
    // A countdown with no length has used no time.
    if (this.totalSeconds < 1) return 0;
    // With a total of 1800 and 1500 left on the clock, 300 seconds are trained. The clamp keeps
    // the result between 0 and the total.
    return clamp(this.totalSeconds - this.displaySeconds, 0, this.totalSeconds);
  }

  /**
   * A finish duration of 0 still counts as set; only null falls back to the clock.
   */
  get effectiveDurationS(): number {
    return this.finishDurationS ?? this.elapsedS;
  }

  /**
   * Formats the clock as displayed, so during a countdown this is the time left and not
   * `elapsedS`.
   */
  get elapsedLabel(): string {
    return formatHms(this.displaySeconds);
  }

  get intervalRemainS(): number {
    // A phase length of 0 or less falls back to the setting. With a phase of 45 and a counter of
    // 20 the result is 25, and a counter past the end gives 0.
    const p = this.intervalPhaseS > 0 ? this.intervalPhaseS : this.intervalSeconds;
    return clamp(p - this.intervalCounter, 0, Math.max(0, p));
  }

  get inclineRemainS(): number {
    const p = this.inclinePhaseS > 0 ? this.inclinePhaseS : this.inclineSeconds;
    return clamp(p - this.inclineCounter, 0, Math.max(0, p));
  }

  /**
   * Seconds per kilometre: 5000 m in 1500 s gives 300. Null without a positive distance and
   * duration, which also avoids dividing by zero.
   */
  get effectivePaceSPerKm(): number | null {
    const d = this.effectiveDurationS;
    const m = this.distanceM;
    return m !== null && m > 0 && d > 0 ? d / (m / 1000) : null;
  }

  get paceOrSpeedLabel(): string {
    const m = this.distanceM ?? 0;
    if (this.isHike) {
      // A hike's speed uses the moving time when the draft has one: 6000 m in 5400 s is 4 km/h.
      const d = this.hikeDraft.movingDurationS ?? this.effectiveDurationS;
      return formatSpeedKmh(m > 0 && d > 0 ? m / 1000 / (d / 3600) : null);
    }
    if (this.sport.usesPace) {
      const pace = this.effectivePaceSPerKm;
      // Without a pace the label is a placeholder with no unit.
      return pace !== null && pace > 0 ? `${formatPaceMinSec(pace)} /km` : "--'--";
    }
    // Sports without pace get a speed from the whole duration.
    const d = this.effectiveDurationS;
    return formatSpeedKmh(m > 0 && d > 0 ? m / 1000 / (d / 3600) : null);
  }

  /** Whether the session is worth keeping across a closed page or app. */
  get hasSession(): boolean {
    // No default case, so under strict null checks a new phase without a case here is a compile
    // error.
    switch (this.phase) {
      case CardioOutdoorPhase.ready:
        return false;
      case CardioOutdoorPhase.running:
      case CardioOutdoorPhase.paused:
        return true;
      // A session that was never started counts once the form holds something: a duration, a
      // distance, a moving time, or a route name or note that is not just spaces.
      case CardioOutdoorPhase.finishing: {
        const d = this.hikeDraft;
        return (
          this.startTime !== null ||
          (this.finishDurationS ?? 0) > 0 ||
          (this.distanceM ?? 0) > 0 ||
          (d.routeName?.trim() ?? '') !== '' ||
          (d.note?.trim() ?? '') !== '' ||
          (d.movingDurationS ?? 0) > 0
        );
      }
    }
  }
}
