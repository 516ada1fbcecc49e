// The narrow channel through which every cardio state holder reports to the live-session holder
// without depending on it: three hooks that stay empty until the holder installs them.
import type { CardioSessionCubit } from './cardio_session_kind';

export const CardioSessionBus = {
  changedHook: null as ((cubit: CardioSessionCubit) => void) | null,
  savedHook: null as ((cubit: CardioSessionCubit) => void) | null,
  persistHook: null as ((cubit?: CardioSessionCubit) => Promise<void>) | null,

  /** Each state a cardio state holder emits. */
  markChanged(cubit: CardioSessionCubit): void {
    CardioSessionBus.changedHook?.(cubit);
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
