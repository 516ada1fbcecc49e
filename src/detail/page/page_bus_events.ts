// Bus events the workout page follows or fires.
import type { ExerciseNoteUpdate } from '../plan_detail_event';

/** A weight input's focus changed (fired 300 ms later); the page tells the holder the keyboard's state. */
export class FocusChange {
  constructor(readonly hasFocus: boolean) {}
}

/** Pages are being torn down (a log-out, a plan deleted): a start dialog still waiting stays closed. */
export class IsDestroy {}

/** The notes page stored an exercise's latest note. */
export class LastIdeaUpdate {
  constructor(readonly update: ExerciseNoteUpdate) {}
}
