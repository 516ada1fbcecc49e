// What every live cardio page does around its engine: the screen stays on while the clock runs, the
// clock is read again when the page comes back to the foreground, and leaving keeps a session worth
// keeping live in the session holder instead of closing it.
import { useEffect } from 'react';
import { useWillPop, type AppRoute } from '../../router/navigator';
import { ScreenWake } from '../../utils/screen_wake';
import { CardioSessionHolder, cardioCloseCubit, cardioMinimize } from './cardio_session_holder';
import type { CardioSessionCubit } from './cardio_session_kind';
import type { CardioSessionKind } from './cardio_sport_catalog';

export interface LiveCardioFacts {
  submitting: boolean;
  hasSession: boolean;
  sportId: string;
  sportName: string;
}

/** A page going away keeps a session worth keeping as the live one; anything else is closed. */
export function releaseLiveCardio(c: CardioSessionCubit, kind: CardioSessionKind, f: LiveCardioFacts): void {
  if (
    !c.isClosed &&
    !CardioSessionHolder.owns(c) &&
    !CardioSessionHolder.isFinished(c) &&
    f.hasSession &&
    !f.submitting
  ) {
    CardioSessionHolder.retain(c, kind, f.sportId, f.sportName);
    return;
  }
  cardioCloseCubit(c);
}

/**
 * Keeps the screen on while `running`, re-reads the clock on a return to the foreground, and answers
 * the back rule: never while saving, at once without a session, else the session is minimised.
 */
export function useLiveCardioPage(
  route: AppRoute | null,
  cubit: CardioSessionCubit,
  kind: CardioSessionKind,
  running: boolean,
  facts: () => LiveCardioFacts,
): () => boolean {
  useEffect(() => {
    if (!running) return;
    const wake = new ScreenWake();
    wake.keep();
    return () => wake.release();
  }, [running]);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') cubit.onAppResumed?.();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [cubit]);

  const willPop = (): boolean => {
    const f = facts();
    if (f.submitting) return false;
    if (!f.hasSession) return true;
    cardioMinimize(cubit, kind, f.sportId, f.sportName);
    return false;
  };
  useWillPop(route, willPop);
  return willPop;
}
