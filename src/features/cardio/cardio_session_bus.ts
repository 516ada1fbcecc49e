// The narrow channel through which every cardio state holder reports to the live-session holder
// without depending on it: hooks that stay empty until the holder installs them.
import type { CardioSessionCubit } from './cardio_session_kind';

export const CardioSessionBus = {
  changedHook: null as ((cubit: CardioSessionCubit) => void) | null,
  savedHook: null as ((cubit: CardioSessionCubit) => void) | null,
  persistHook: null as ((cubit?: CardioSessionCubit) => Promise<void>) | null,
  typedHook: null as (() => void) | null,

  /** Each state a cardio state holder emits. */
  markChanged(cubit: CardioSessionCubit): void {
    CardioSessionBus.changedHook?.(cubit);
  },

  /** A value the person types into a session's form changed (after the holder took the change):
   *  the session is written while the typing goes on, not only once it pauses. */
  markTyped(): void {
    CardioSessionBus.typedHook?.();
  },

  /** The holder's record was saved on the server. */
  markSaved(cubit: CardioSessionCubit): void {
    CardioSessionBus.savedHook?.(cubit);
  },

  /**
   * A start, pause or finish step, or a change that must outlive a crash (a completed exercise, a
   * confirmed field): completes once the session is written. With `cubit`, only when it is the
   * session held.
   */
  async persistNow(cubit?: CardioSessionCubit): Promise<void> {
    await CardioSessionBus.persistHook?.(cubit);
  },
};
