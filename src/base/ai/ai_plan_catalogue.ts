// The catalogue an AI plan is tied to: its exercises are matched to the gym and home libraries so
// they open, swap and save as catalogue entries.
import type { Position } from '../catalogue/action_library_result';
import { getHomeLibrary, getLibrary } from '../catalogue/library_catalogue';
import { _matchActionsForPlan } from './ai_plan_action_match';
import type { WorkoutPlan } from './ai_plan_result';

/**
 * The gym catalogue's body parts, then the home one's; null when neither could be had, or, for a
 * plan of a `venue`, when that venue's one could not: a plan tied to the other alone would show
 * (and save) none of its exercises, with nothing to say so.
 */
export async function loadPlanCatalogue(
  signal?: AbortSignal,
  venue?: 'gym' | 'home',
): Promise<Position[] | null> {
  const gym = await getLibrary(signal);
  const home = await getHomeLibrary(signal);
  if ((venue === 'gym' && gym === null) || (venue === 'home' && home === null)) return null;
  const merged = [...(gym ?? []), ...(home ?? [])];
  return merged.length > 0 ? merged : null;
}

export const venueOf = (home: boolean): 'gym' | 'home' => (home ? 'home' : 'gym');

/** Ties each plan's exercises to the catalogue (none when it could not be had). */
export function matchPlansToCatalogue(
  plans: readonly WorkoutPlan[],
  positions: readonly Position[] | null,
): void {
  for (const plan of plans) _matchActionsForPlan(plan, positions);
}
