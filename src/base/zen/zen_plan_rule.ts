// Which plans a focus challenge takes: at least four exercises it can choose from. The one rule
// for the offer in a plan's menu and the refusal on the challenge's page.
import type { PlanAction } from '../plan_action';

const zenMinActions = 4;

/** An exercise the challenge can pick: no superset, with sets, not every one of them done. */
function zenSelectable(a: PlanAction): boolean {
  const sets = a.groups ?? [];
  return !a.isSupperAction && sets.length > 0 && !sets.every((s) => s.isComplete === true);
}

/** Too few exercises to choose from; an empty plan is trained without a challenge instead. */
export function zenTooFewActions(actions: readonly PlanAction[]): boolean {
  return actions.length > 0 && actions.filter(zenSelectable).length < zenMinActions;
}
