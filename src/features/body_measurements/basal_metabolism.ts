// The basal metabolism of a record being filled in: computed from its weight, height and body fat
// and the profile's gender and age, and kept equal to that suggestion until the user types a value.
import { estimateBmr, type BmrFormula } from '../../base/bmr_estimate';
import type { UserInfo } from '../../base/results/user_info_result';
import { BodyRecord } from './body_record';

/** A record being filled in, with how its basal metabolism is set. */
export class EditRecord extends BodyRecord {
  /** Absent: not decided yet; true: `bm` follows the computed value; false: typed or read from a report. */
  isAutoBm: boolean | null = null;
  /** The last computed value, unrounded; absent while the inputs are missing. */
  autoBm: number | null = null;
  bmFormula: BmrFormula = 'Katch-McArdle';
}

/** Halves away from zero. */
export const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

/** The suggested basal metabolism in kcal (the app's one rule), or null when the record lacks what it needs. */
export function computeBmr(
  record: BodyRecord,
  user: UserInfo | null,
  now: Date = new Date(),
): { value: number | null; formula: BmrFormula } {
  return estimateBmr(record, user, now);
}

/** Recomputes the suggestion; an automatic (or undecided) `bm` follows it, a typed one stays. */
export function recomputeBmr(record: EditRecord, user: UserInfo | null, now?: Date): void {
  const { value, formula } = computeBmr(record, user, now);
  record.autoBm = value;
  record.bmFormula = formula;
  if (record.isAutoBm !== false) {
    record.bm = value === null ? null : roundHalfAway(value);
    record.isAutoBm = true;
  }
}

/**
 * A record opened with its stored value showing: it follows the computed value only while it reads
 * the same; a stored value that differs was seen to differ, so it is kept as entered.
 */
export function openStoredBmr(record: EditRecord, user: UserInfo | null, now?: Date): void {
  const { value, formula } = computeBmr(record, user, now);
  record.autoBm = value;
  record.bmFormula = formula;
  if (record.bm === null || record.bm === undefined) return;
  record.isAutoBm = value !== null && roundHalfAway(value) === record.bm;
}

/** Takes the computed value and follows it from now on. */
export function takeAutoBmr(record: EditRecord): void {
  record.bm = record.autoBm === null ? null : roundHalfAway(record.autoBm);
  record.isAutoBm = true;
}

/** A value typed by the user, kept through later recomputations. */
export function setManualBmr(record: EditRecord, value: number | null): void {
  record.bm = value;
  record.isAutoBm = false;
}
