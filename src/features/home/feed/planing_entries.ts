// The unfinished workouts and started focus sessions the training tab offers to resume, oldest first.
import { PlanSessionStore } from '../../../base/workout/plan_session_store';
import { feedSources, type ZenPlaningSession } from '../../../base/feed_sources';
import { PlaningEntry } from './recommend_data';

export function readPlaningEntries(): PlaningEntry[] {
  const entries = PlanSessionStore.loadAll().map((s) => PlaningEntry.normal(s));
  const zen: ZenPlaningSession[] = feedSources.zenSessions().filter((z) => z.state.challengeStarted);
  entries.push(...zen.map((z) => PlaningEntry.zen(z)));
  return entries.sort((a, b) => a.startTime - b.startTime);
}
