// The pelvic-floor record being prepared: what was trained, how much, and how it felt.
import { parseInt, type JsonMap } from '../../../utils/base_result';

/**
 * Holds the values of a record as an object that is replaced, not changed. The constructor turns
 * missing fields into null, copyWith builds the next draft from the current one, and toJson and
 * fromJson carry the whole draft under its own field names. toSummaryMap writes a sparser form
 * with hold_s and rest_s, which fromJson does not read, so the two maps must not be swapped.
 */
export interface KegelFinishDraftFields {
  purpose: string | null;
  difficulty: string | null;
  reps: number | null;
  sets: number | null;
  holdS: number | null;
  restS: number | null;
  rpe: number | null;
  note: string | null;
}

const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

export class KegelFinishDraft implements KegelFinishDraftFields {
  readonly purpose: string | null;
  readonly difficulty: string | null;
  readonly reps: number | null;
  readonly sets: number | null;
  readonly holdS: number | null;
  readonly restS: number | null;
  readonly rpe: number | null;
  readonly note: string | null;

  constructor(f: Partial<KegelFinishDraftFields> = {}) {
    this.purpose = f.purpose ?? null;
    this.difficulty = f.difficulty ?? null;
    this.reps = f.reps ?? null;
    this.sets = f.sets ?? null;
    this.holdS = f.holdS ?? null;
    this.restS = f.restS ?? null;
    this.rpe = f.rpe ?? null;
    this.note = f.note ?? null;
  }

  /**
   * One shared instance; its fields are readonly, so filling it in goes through copyWith, which
   * returns a new draft.
   */
  static readonly empty = new KegelFinishDraft();

  /** A value given replaces the field; one not given (or none) keeps it. */
  copyWith(f: {
    [K in keyof KegelFinishDraftFields]?: KegelFinishDraftFields[K] | undefined;
  }): KegelFinishDraft {
    // Only null and undefined fall back to the old value. 0 and '' are kept, so copyWith({ note:
    // '' }) does blank a note, and toSummaryMap then leaves it out.
    const pick = <K extends keyof KegelFinishDraftFields>(k: K) => f[k] ?? this[k];
    return new KegelFinishDraft({
      purpose: pick('purpose'),
      difficulty: pick('difficulty'),
      reps: pick('reps'),
      sets: pick('sets'),
      holdS: pick('holdS'),
      restS: pick('restS'),
      rpe: pick('rpe'),
      note: pick('note'),
    });
  }

  toJson(): JsonMap {
    return {
      purpose: this.purpose,
      difficulty: this.difficulty,
      reps: this.reps,
      sets: this.sets,
      holdS: this.holdS,
      restS: this.restS,
      rpe: this.rpe,
      note: this.note,
    };
  }

  static fromJson(j: JsonMap): KegelFinishDraft {
    return new KegelFinishDraft({
      purpose: textOrNull(j.purpose),
      difficulty: textOrNull(j.difficulty),
      reps: parseInt(j.reps),
      sets: parseInt(j.sets),
      holdS: parseInt(j.holdS),
      restS: parseInt(j.restS),
      rpe: parseInt(j.rpe),
      note: textOrNull(j.note),
    });
  }

  /** The record's summary: only values that are there, with the record's own key names. */
  toSummaryMap(): JsonMap {
    const out: JsonMap = {};
    const text = (k: string, v: string | null) => {
      // Trimmed before the test, so a note of nothing but spaces adds no key.
      const x = v?.trim() ?? '';
      if (x !== '') out[k] = x;
    };
    const num = (k: string, v: number | null) => {
      // Zero counts as not filled in: a restS of 0 leaves no rest_s key, just as null does.
      if (v !== null && v !== 0) out[k] = v;
    };
    text('purpose', this.purpose);
    text('difficulty', this.difficulty);
    num('reps', this.reps);
    num('sets', this.sets);
    num('hold_s', this.holdS);
    num('rest_s', this.restS);
    num('rpe', this.rpe);
    text('note', this.note);
    return out;
  }
}
