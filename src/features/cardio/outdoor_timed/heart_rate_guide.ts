// The heart-rate guidance of a timed session: the moderate zone from the profile, and the streaks
// of watch readings outside it that ask the person to speed up or slow down.
import { profileFacts } from '../../../base/profile_facts';
import type { UserInfo } from '../../../base/results/user_info_result';
import { roundHalfAway } from '../cardio_format';

export interface HeartRateZone {
  low: number;
  high: number;
}

/** 60–70 % of the maximum, 220 − age (226 − age for women); none without a birthday. */
export function moderateHeartRateZone(info: UserInfo | null, now: Date = new Date()): HeartRateZone | null {
  if (!info) return null;
  const facts = profileFacts(info, now);
  if (!facts.hasBirthday) return null;
  const max = (facts.gender === 'female' ? 226 : 220) - facts.age;
  return { low: roundHalfAway(0.6 * max), high: roundHalfAway(0.7 * max) };
}

export type HeartRateVerdict = 'speedUp' | 'slowDown' | 'inZone';

/** Counts readings in a row below and above the zone; the third of a kind gives its verdict. */
export class HeartRateStreaks {
  private _low = 0;
  private _high = 0;

  reset(): void {
    this._low = 0;
    this._high = 0;
  }

  /** The verdict of one reading, or null while a streak is still short. */
  read(bpm: number, zone: HeartRateZone): HeartRateVerdict | null {
    if (bpm < zone.low) {
      this._high = 0;
      if (++this._low <= 2) return null;
      this._low = 0;
      return 'speedUp';
    }
    if (bpm > zone.high) {
      this._low = 0;
      if (++this._high <= 2) return null;
      this._high = 0;
      return 'slowDown';
    }
    this.reset();
    return 'inZone';
  }
}
