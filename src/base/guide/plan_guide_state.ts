// The plan guide page's state. Immutable: every change, the exercise list included, is a new state, so
// the page sees it; and a copy can clear the error and the guide, so a reload after a failure shows.
import type { PlanAction } from '../plan_action';
import type { PlanGuideData } from './plan_guide_result';

export interface PlanGuideStateChange {
  isLoading?: boolean;
  /** null clears it. */
  result?: PlanGuideData | null;
  /** null clears it. */
  actions?: readonly PlanAction[] | null;
  /** null clears it. */
  error?: string | null;
  isEmpty?: boolean;
  scrollProgress?: number;
}

function sameList<T>(a: readonly T[] | null, b: readonly T[] | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((e, i) => e === b[i]);
}

export class PlanGuideState {
  private constructor(
    /** A request is running. */
    readonly isLoading: boolean,
    readonly result: PlanGuideData | null,
    /** The plan's exercises. */
    readonly actions: readonly PlanAction[] | null,
    /** Message of a failed load. */
    readonly error: string | null,
    /** There is no guide to show. */
    readonly isEmpty: boolean,
    /** 0 to 1: how far the page has scrolled its header away. */
    readonly scrollProgress: number,
  ) {}

  /** The state of a page that opens: loading. */
  static initial(): PlanGuideState {
    return new PlanGuideState(true, null, null, null, false, 0);
  }

  /** Nothing to show; drops the exercises too. */
  static readonly empty = new PlanGuideState(false, null, null, null, true, 0);

  /** A copy with the given fields; a field given as null is cleared, one left out is kept. */
  copyWith(change: PlanGuideStateChange = {}): PlanGuideState {
    const pick = <K extends keyof PlanGuideStateChange>(key: K, current: PlanGuideState[K]) =>
      (key in change && change[key] !== undefined ? change[key] : current) as PlanGuideState[K];
    return new PlanGuideState(
      pick('isLoading', this.isLoading),
      pick('result', this.result),
      pick('actions', this.actions),
      pick('error', this.error),
      pick('isEmpty', this.isEmpty),
      pick('scrollProgress', this.scrollProgress),
    );
  }

  /** Same fields; lists element by element. A holder does not emit a state equal to its current one. */
  equals(other: PlanGuideState): boolean {
    return (
      this.isLoading === other.isLoading &&
      this.result === other.result &&
      this.error === other.error &&
      sameList(this.actions, other.actions) &&
      this.isEmpty === other.isEmpty &&
      this.scrollProgress === other.scrollProgress
    );
  }
}
