// How the focus page was left, the value its route closes with.
import type { CompleteInfo } from '../../base/results/complete_info';

export enum ZenExitKind {
  /** Left before the challenge started; the stored run was removed. */
  collapsed = 'collapsed',
  /** Left after the start; the run stays stored for its home card. */
  toHome = 'toHome',
  /** Saved as a record. */
  submitted = 'submitted',
  /** Quit: the run is over, and its completed sets are kept as its record. */
  quit = 'quit',
}

export class ZenExit {
  constructor(
    readonly kind: ZenExitKind,
    readonly info: CompleteInfo | null = null,
  ) {}
}
