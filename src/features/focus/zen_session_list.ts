// The stored focus runs as raw entries, and the little the home feed needs of them. Kept apart from
// the store so the feature's face can list runs without loading the exercise models.
import type { ZenPlaningSession as FeedZenSession } from '../../base/feed_sources';
import { HiveKey } from '../../config/hive_key';
import { userIdOrZero } from '../../config/session';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { WriteAheadCopies } from '../../utils/write_ahead';

export const keyZenSessionList = 'keyZenSessionList';

/**
 * A synchronous copy of the runs, written with each change and dropped once the device store holds
 * it: a tab reloaded or closed within moments of a tap keeps what the tap did.
 */
export const zenSessionWal = new WriteAheadCopies('keyZenSessionWal:', 'ZenSessionStore');

/** The copy of the signed-in account's runs. */
export const zenWalKey = (): string => userIdOrZero();

export interface ZenSessionDoc {
  /** Bumped by every write; the copy is read only when it is newer than the stored runs. */
  ver: number;
  sessions: JsonMap;
}

function docOf(raw: unknown): ZenSessionDoc | null {
  let json = raw;
  if (typeof raw === 'string') {
    if (raw === '') return null;
    try {
      json = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isJsonMap(json) || !isJsonMap(json.sessions)) return null;
  const ver = typeof json.ver === 'number' && Number.isFinite(json.ver) ? json.ver : 0;
  return { ver, sessions: { ...json.sessions } };
}

/** The stored runs, or the copy of a newer write that had not reached the device store. */
export function readZenSessionDoc(): ZenSessionDoc {
  const stored = docOf(HiveKey.getUserInfo(keyZenSessionList)) ?? { ver: 0, sessions: {} };
  const key = zenWalKey();
  const copy = zenSessionWal.readAll().find((e) => e.key === key);
  if (!copy) return stored;
  const newer = copy.ver > stored.ver ? docOf(copy.entry) : null;
  if (!newer) return stored;
  zenSessionWal.adopt(key, copy.ver);
  return newer;
}

/** Run key → stored entry; anything unreadable counts as no runs. */
export function readZenSessions(): JsonMap {
  return readZenSessionDoc().sessions;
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
 * Every stored run with a clock start that the person has not quit, oldest first (a quit run is
 * over: it only waits for its record to be kept). A run counts as started once a set of it is
 * done, so one trained without the AI's pick is kept and listed too.
 */
export function listZenSessions(): FeedZenSession[] {
  const out: FeedZenSession[] = [];
  for (const [key, entry] of Object.entries(readZenSessions())) {
    const state = isJsonMap(entry) && isJsonMap(entry.state) ? entry.state : null;
    const start = typeof state?.startTime === 'number' ? Math.trunc(state.startTime) : 0;
    if (start > 0 && state && typeof state.quitAt !== 'number')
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

/** Whether a run the person quit still waits for its record to be kept. */
export function hasQuitZenRun(): boolean {
  return Object.values(readZenSessions()).some(
    (e) => isJsonMap(e) && isJsonMap(e.state) && typeof e.state.quitAt === 'number',
  );
}
