// A field worked out from another (a moving time from the total, grams from a calorie target)
// follows its source only while the person has not seen it differ from it: not once they typed in
// it, nor once it showed a value of its own from elsewhere (a picked route, a kept draft, a stored
// record). It follows only from what the source reads once its text is taken (the field left, or
// the form saved): the "1" of a "105" being typed is never copied. A figure worked out from fields
// (a pace, a rest) uses what they read now, and is none while one of them refuses its text.
import type { TypedNumber } from './typed_number';

/** A source read that gives a value: a number, neither empty nor refused. */
export type ReadValue = { ok: true; value: number };

/**
 * Whether a field follows its source now that the source's text was taken and reads `source`: only
 * an untouched field, and only from a value (an empty or refused source gives nothing).
 */
export function followsSource(touched: boolean, source: TypedNumber): source is ReadValue {
  return !touched && source.ok && source.value !== null;
}

/** The touched mark of a field kept in a holder or a view (state kept whole uses `followsSource`). */
export class FollowedField {
  private typed: boolean;

  constructor(touched = false) {
    this.typed = touched;
  }

  /** Whether the field is the person's (typed in, or seen apart from its source): it follows nothing. */
  get touched(): boolean {
    return this.typed;
  }

  /** The person typed in the field. */
  typedIn(): void {
    this.typed = true;
  }

  /**
   * The form put `value` into the field from elsewhere than its source (a picked route, a kept
   * draft, a stored record) beside the source's `source`: a value that differs was seen to differ,
   * and the field is the person's from then on. An empty field, or one equal to its source, still
   * follows.
   */
  shown(value: number | null, source: number | null): void {
    if (value !== null && value !== source) this.typed = true;
  }

  /** The field follows its source again (the person emptied it, or picked what it is made of). */
  release(): void {
    this.typed = false;
  }

  /**
   * The source's text was taken and reads `source`: whether the field is to take its value now.
   * A touched field, an empty source and a refused one give nothing.
   */
  follows(source: TypedNumber): source is ReadValue {
    return followsSource(this.typed, source);
  }
}

/**
 * A figure worked out from the reads of the fields it stands on: null while any of them refuses
 * its text, so no figure is shown from a value the field no longer holds.
 */
export function figureFromReads<T>(
  reads: readonly TypedNumber[],
  work: (values: (number | null)[]) => T,
): T | null {
  const values: (number | null)[] = [];
  for (const r of reads) {
    if (!r.ok) return null;
    values.push(r.value);
  }
  return work(values);
}
