// The stored focus runs as raw entries, and the little the home feed needs of them. Kept apart from
// the store so the feature's face can list runs without loading the exercise models.
import type { ZenPlaningSession as FeedZenSession } from '../base/feed_sources';
import { HiveKey } from '../config/hive_key';
import { isJsonMap, type JsonMap } from '../utils/base_result';

export const keyZenSessionList = 'keyZenSessionList';

/** Run key → stored entry; anything unreadable counts as no runs. */
export function readZenSessions(): JsonMap {
  const raw = HiveKey.getUserInfo(keyZenSessionList);
  if (typeof raw !== 'string' || raw === '') return {};
  try {
    const json: unknown = JSON.parse(raw);
    return isJsonMap(json) && isJsonMap(json.sessions) ? { ...json.sessions } : {};
  } catch {
    return {};
  }
}

/** Whether a stored run has a completed set, in its pick or in its working copies. */
function hasCompletedSet(state: JsonMap): boolean {
  const done = (actions: unknown) =>
    Array.isArray(actions) &&
    actions.some(
      (a) =>
        isJsonMap(a) &&
        Array.isArray(a.groups) &&
        a.groups.some((g) => isJsonMap(g) && g.isComplete === true),
    );
  if (done(state.fallbackActions)) return true;
  if (typeof state.curatedJson !== 'string') return false;
  try {
    const pick: unknown = JSON.parse(state.curatedJson);
    return (
      isJsonMap(pick) &&
      Array.isArray(pick.curated) &&
      done(pick.curated.map((c) => (isJsonMap(c) ? c.action : null)))
    );
  } catch {
    return false;
  }
}

/**
 * Every stored run with a clock start, oldest first. A run counts as started once a set of it is
 * done, so one trained without the AI's pick is kept and listed too.
 */
export function listZenSessions(): FeedZenSession[] {
  const out: FeedZenSession[] = [];
  for (const [key, entry] of Object.entries(readZenSessions())) {
    const state = isJsonMap(entry) && isJsonMap(entry.state) ? entry.state : null;
    const start = typeof state?.startTime === 'number' ? Math.trunc(state.startTime) : 0;
    if (start > 0 && state)
      out.push({
        key,
        state: {
          startTime: start,
          challengeStarted: state.challengeStarted === true || hasCompletedSet(state),
        },
      });
  }
  return out.sort((a, b) => a.state.startTime - b.state.startTime);
}
