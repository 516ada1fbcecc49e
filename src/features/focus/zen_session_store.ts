// Unfinished focus runs on the device, one entry per run (its clock's start time), so a run
// survives a reload or a closed tab. Each change is read and written at once (a synchronous copy
// beside the device store), so two runs saved back to back never lose each other and a reload within
// moments of a tap keeps it.
import { PlanAction } from '../../base/plan_action';
import { HiveKey } from '../../config/hive_key';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { localIsoText } from '../../utils/date_format';
import { Log } from '../../utils/log';
import {
  keyZenSessionList,
  readZenSessionDoc,
  readZenSessions,
  zenSessionWal,
  zenWalKey,
} from './zen_session_list';

const int = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
const intOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** One run in its stored form. */
export class ZenSessionState {
  planId: string | null = null;
  planType: number | null = null;
  planName: string | null = null;
  planImage: string | null = null;
  isCradio = false;
  fallbackActions: PlanAction[] = [];
  curatedJson: string | null = null;
  challengeStarted = false;
  challengeStartMs = 0;
  startTime = 0;
  pauseTime = 0;
  lastPauseTime: number | null = null;
  lastCheckWallTime: number | null = null;
  lastCompleteTime: number | null = null;
  zenChallengeMeta: string | null = null;
  feeling: number | null = null;
  note: string | null = null;
  currentIndex = 0;
  /** The rest running when the run was stored: its start (epoch ms) and length (ms). */
  restStartTime: number | null = null;
  restMaxMs: number | null = null;
  /** When the person quit the run (epoch ms): it is over, and waits only for its record to be kept. */
  quitAt: number | null = null;

  constructor(init: Partial<ZenSessionState> = {}) {
    Object.assign(this, init);
  }

  /**
   * Field by field: a value of the wrong kind takes its default and an exercise that cannot be
   * read is left out, so one bad value never costs the run the rest of what it did.
   */
  static fromJson(json: unknown): ZenSessionState {
    const j: JsonMap = isJsonMap(json) ? json : {};
    const actions: PlanAction[] = [];
    for (const a of Array.isArray(j.fallbackActions) ? j.fallbackActions : []) {
      try {
        actions.push(PlanAction.fromJson(a));
      } catch (e) {
        Log.debug(`[ZenSessionStore] stored exercise skipped: ${(e as Error)?.message ?? e}`);
      }
    }
    return new ZenSessionState({
      planId: typeof j.planId === 'number' ? String(j.planId) : textOrNull(j.planId),
      planType: intOrNull(j.planType),
      planName: textOrNull(j.planName),
      planImage: textOrNull(j.planImage),
      isCradio: j.isCradio === true,
      fallbackActions: actions,
      curatedJson: textOrNull(j.curatedJson),
      challengeStarted: j.challengeStarted === true,
      challengeStartMs: int(j.challengeStartMs, 0),
      startTime: int(j.startTime, 0),
      pauseTime: int(j.pauseTime, 0),
      lastPauseTime: intOrNull(j.lastPauseTime),
      lastCheckWallTime: intOrNull(j.lastCheckWallTime),
      lastCompleteTime: intOrNull(j.lastCompleteTime),
      zenChallengeMeta: textOrNull(j.zenChallengeMeta),
      feeling: intOrNull(j.feeling),
      note: textOrNull(j.note),
      currentIndex: int(j.currentIndex, 0),
      restStartTime: intOrNull(j.restStartTime),
      restMaxMs: intOrNull(j.restMaxMs),
      quitAt: intOrNull(j.quitAt),
    });
  }

  toJson(): JsonMap {
    return {
      planId: this.planId,
      planType: this.planType,
      planName: this.planName,
      planImage: this.planImage,
      isCradio: this.isCradio,
      fallbackActions: this.fallbackActions.map((a) => a.toJson()),
      curatedJson: this.curatedJson,
      challengeStarted: this.challengeStarted,
      challengeStartMs: this.challengeStartMs,
      startTime: this.startTime,
      pauseTime: this.pauseTime,
      lastPauseTime: this.lastPauseTime,
      lastCheckWallTime: this.lastCheckWallTime,
      lastCompleteTime: this.lastCompleteTime,
      zenChallengeMeta: this.zenChallengeMeta,
      feeling: this.feeling,
      note: this.note,
      currentIndex: this.currentIndex,
      restStartTime: this.restStartTime,
      restMaxMs: this.restMaxMs,
      quitAt: this.quitAt,
    };
  }
}

export class ZenPlaningSession {
  constructor(
    readonly key: string,
    readonly state: ZenSessionState,
  ) {}
}

/** Local time without zone. */
function savedAtNow(): string {
  return localIsoText(new Date());
}

export class ZenSessionStore {
  private static _queue: Promise<void> = Promise.resolve();
  private static _hooked = false;

  /** When the page hides or goes, the queued writes reach the disk. */
  private static _hookPageHide(): void {
    if (ZenSessionStore._hooked || typeof window === 'undefined') return;
    ZenSessionStore._hooked = true;
    const flush = () => void ZenSessionStore.idle().then(() => HiveKey.flush());
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
  }

  /** Resolves once every write queued so far has run. */
  static idle(): Promise<void> {
    return ZenSessionStore._queue;
  }

  static keyOf(state: ZenSessionState): string {
    return String(Math.trunc(state.startTime));
  }

  private static _readSessions(): JsonMap {
    return readZenSessions();
  }

  /** The newest write's version in this run. */
  private static _ver = 0;

  /**
   * Writes the runs: the synchronous copy at once, the device store after the writes before it;
   * the copy goes once the store holds this write.
   */
  private static _writeSessions(sessions: JsonMap): Promise<void> {
    const ver = Math.max(ZenSessionStore._ver, readZenSessionDoc().ver) + 1;
    ZenSessionStore._ver = ver;
    const text = JSON.stringify({ v: 1, ver, sessions });
    const key = zenWalKey();
    zenSessionWal.write(key, ver, text);
    return HiveKey.putUserInfo(keyZenSessionList, text).then(() => zenSessionWal.committed(key, ver));
  }

  private static _entry(key: string, entry: unknown): ZenPlaningSession | null {
    if (!isJsonMap(entry) || !isJsonMap(entry.state)) return null;
    const state = ZenSessionState.fromJson(entry.state);
    return state.startTime > 0 ? new ZenPlaningSession(key, state) : null;
  }

  static load(key: string): ZenPlaningSession | null {
    const sessions = ZenSessionStore._readSessions();
    return Object.hasOwn(sessions, key) ? ZenSessionStore._entry(key, sessions[key]) : null;
  }

  /** Oldest run first. */
  static loadAll(): ZenPlaningSession[] {
    const out: ZenPlaningSession[] = [];
    for (const [key, entry] of Object.entries(ZenSessionStore._readSessions())) {
      const s = ZenSessionStore._entry(key, entry);
      if (s) out.push(s);
    }
    return out.sort((a, b) => a.state.startTime - b.state.startTime);
  }

  static save(state: ZenSessionState): Promise<void> {
    if (!(state.startTime > 0)) return Promise.resolve();
    const key = ZenSessionStore.keyOf(state);
    // Read and written at once, so each change builds on the one before and none is lost to a reload.
    const sessions = ZenSessionStore._readSessions();
    sessions[key] = { savedAt: savedAtNow(), state: state.toJson() };
    return ZenSessionStore._enqueue(ZenSessionStore._writeSessions(sessions));
  }

  static remove(key: string): Promise<void> {
    const sessions = ZenSessionStore._readSessions();
    if (!Object.hasOwn(sessions, key)) return ZenSessionStore._enqueue(Promise.resolve());
    delete sessions[key];
    return ZenSessionStore._enqueue(ZenSessionStore._writeSessions(sessions));
  }

  /** `idle()` waits for every write; a failed one neither breaks the chain nor reaches a later caller. */
  private static _enqueue(write: Promise<void>): Promise<void> {
    ZenSessionStore._hookPageHide();
    const run = ZenSessionStore._queue.then(() => write);
    ZenSessionStore._queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
