// When the first-time swipe guide shows on an exercise card.
import type { PlanAction } from '../../../../base/plan_action';
import { storedInt } from '../../../../base/workout/session_keys';

export const keyShowSwipeGuide = 'keyShowSwipeGuide';

export interface SwipeGuideFlags {
  resolved: boolean;
  showing: boolean;
}

/** `_maybeResolveSwipeGuide`: the next flags for a card, given whether it is the open one. */
export function maybeResolveSwipeGuide(
  flags: SwipeGuideFlags,
  open: boolean,
  action: PlanAction,
): SwipeGuideFlags {
  if (!open) return flags;
  if (storedInt(keyShowSwipeGuide, 0) >= 1) return { resolved: true, showing: false };
  if (flags.resolved || flags.showing) return flags;
  const phase = action.phase ?? 0;
  if (phase === 1 || phase === 2) return flags;
  if ((action.groups?.length ?? 0) > 0) return { resolved: true, showing: true };
  return flags;
}
