// A running AI job's id kept on the device per screen and key (the plan request, the record, the
// month…), so the screen opened again after a reload or a close polls the same job instead of
// submitting a second one. The entry goes when the job ends, whether it succeeded or failed, unless
// the screen keeps a finished job until it is done with its result.
//
//   const jobs = new AiJobKeeper('aiAnalysis');
//   const out = await jobs.run(recordId, {
//     submit: () => AiGatewayClient.submit(path, params, signal),
//     poll: (jobId) => AiGatewayClient.pollUntil(jobId, read, { signal }),
//     signal,
//   });
//
// The keeper never polls by itself: `poll` is the caller's own call to the AI job client.
import { HiveKey, type StoredValue } from '../config/hive_key';
import { userIdOrZero } from '../config/session';
import { WriteAheadCopies } from './write_ahead';
import { logoutSteps } from './net/net_status';

export interface KeptAiJob {
  key: string;
  /** Null while the submission's answer is awaited (kept with `keepWhileSubmitting`). */
  jobId: number | null;
  /** Epoch ms of the submission. */
  startedAt: number;
  /** What the screen needs to show the job again (its request), as stored. */
  data: StoredValue;
}

/** A job kept longer than this has long passed every poll limit: it is forgotten, not resumed. */
export const keptAiJobMaxAgeMs = 30 * 60_000;

/** The user-box key of a user's kept jobs. */
export const keptAiJobsKey = (userId: string) => `keyAiJobs_${userId}`;

type Screens = Record<string, Record<string, Omit<KeptAiJob, 'key'>>>;

/** Submissions still waiting for their job id, by user, screen and key: a second caller joins one. */
const submitting = new Map<string, { reply: Promise<number | null>; signal?: AbortSignal }>();

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A synchronous copy of a user's kept jobs, written with each change and dropped once the box's
 * disk write has landed: a tab gone within moments of a submission still finds its job.
 */
export const aiJobWal = new WriteAheadCopies('keyAiJobsWal:', 'AiJobKeeper');
logoutSteps.clearAccountCaches.push(() => aiJobWal.clearAll());
let walVer = 0;

/** Every readable entry of `userId`; anything else in the stored value is dropped. */
function readAll(userId: string): Screens {
  // A copy left means its write may not have reached the disk: it is the newest state.
  const copy = aiJobWal.readAll().find((e) => e.key === userId);
  if (copy) aiJobWal.adopt(userId, copy.ver);
  const raw = copy ? (copy.entry as { jobs?: unknown }).jobs : HiveKey.getUserInfo(keptAiJobsKey(userId));
  const out: Screens = {};
  if (!isRecord(raw)) return out;
  for (const [screen, jobs] of Object.entries(raw)) {
    if (!isRecord(jobs)) continue;
    for (const [key, e] of Object.entries(jobs)) {
      if (!isRecord(e)) continue;
      const { jobId, startedAt } = e;
      if (jobId !== null && (typeof jobId !== 'number' || !Number.isSafeInteger(jobId))) continue;
      if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) continue;
      (out[screen] ??= {})[key] = { jobId, startedAt, data: (e.data ?? null) as StoredValue };
    }
  }
  return out;
}

function writeAll(userId: string, all: Screens): Promise<void> {
  const kept = Object.fromEntries(Object.entries(all).filter(([, jobs]) => Object.keys(jobs).length > 0));
  const ver = ++walVer;
  aiJobWal.write(userId, ver, JSON.stringify({ ver, jobs: kept }));
  const written =
    Object.keys(kept).length === 0
      ? HiveKey.removeInfo(keptAiJobsKey(userId))
      : HiveKey.putUserInfo(keptAiJobsKey(userId), kept);
  return written.then(() => aiJobWal.committed(userId, ver));
}

export interface AiJobRun<T> {
  /** Submits the job: its id, or null when it was refused or unreachable. */
  submit: () => Promise<number | null>;
  /** Polls the job through the AI job client: its value, or null (failed, timed out, aborted). */
  poll: (jobId: number) => Promise<T | null>;
  /** Kept with the id for the screen that shows the job again. */
  data?: StoredValue;
  /** The screen went away: the job stays kept for when it comes back. */
  signal?: AbortSignal;
  /**
   * Kept (with no id) before it is submitted: a screen opened again after a reload within the first
   * round trip submits it once more and follows that job.
   */
  keepWhileSubmitting?: boolean;
  /** A job that succeeded stays kept, for a screen that shows its result again until it clears it. */
  keepWhenDone?: boolean;
  /** Asked before a kept job is polled: false (the server no longer knows it) submits anew. */
  stillKnown?: (jobId: number) => Promise<boolean>;
}

export class AiJobKeeper {
  constructor(
    readonly screen: string,
    private readonly now: () => number = Date.now,
    /** How long an entry is resumed; a screen that keeps its result until it is used passes Infinity. */
    private readonly maxAgeMs = keptAiJobMaxAgeMs,
  ) {}

  private fresh(e: Omit<KeptAiJob, 'key'> | undefined): boolean {
    if (!e) return false;
    const age = this.now() - e.startedAt;
    return age >= -60_000 && age < this.maxAgeMs;
  }

  /** The job kept for `key`, or null (none, unreadable or too old). */
  kept(key: string, userId = userIdOrZero()): KeptAiJob | null {
    const e = readAll(userId)[this.screen]?.[key];
    return e && this.fresh(e) ? { key, ...e } : null;
  }

  /** The newest job this screen keeps, for a screen that runs one at a time. */
  latest(userId = userIdOrZero()): KeptAiJob | null {
    const jobs = readAll(userId)[this.screen] ?? {};
    let best: KeptAiJob | null = null;
    for (const [key, e] of Object.entries(jobs)) {
      if (this.fresh(e) && (!best || e.startedAt > best.startedAt)) best = { key, ...e };
    }
    return best;
  }

  /** Keeps `key`'s job; an entry kept before its submission keeps its start. */
  keep(key: string, jobId: number | null, data: StoredValue = null, userId = userIdOrZero()): Promise<void> {
    const all = readAll(userId);
    const jobs = (all[this.screen] ??= {});
    const before = jobs[key];
    const startedAt = before && before.jobId === null && this.fresh(before) ? before.startedAt : this.now();
    jobs[key] = { jobId, startedAt, data };
    return writeAll(userId, all);
  }

  /** Rewrites what `key`'s kept job carries (nothing when none is kept). */
  keepData(key: string, data: StoredValue, userId = userIdOrZero()): Promise<void> {
    const all = readAll(userId);
    const e = all[this.screen]?.[key];
    if (!e) return Promise.resolve();
    e.data = data;
    return writeAll(userId, all);
  }

  /** Forgets `key`'s job; with `jobId`, only when that is still the job kept. */
  clear(key: string, jobId?: number | null, userId = userIdOrZero()): Promise<void> {
    const all = readAll(userId);
    const e = all[this.screen]?.[key];
    if (!e || (jobId !== undefined && e.jobId !== jobId)) return Promise.resolve();
    delete all[this.screen][key];
    return writeAll(userId, all);
  }

  /**
   * Polls `key`'s kept job, or submits one (a call while another submission for the key still
   * waits joins it) and keeps its id before polling. The id is forgotten when the job ends; when
   * `signal` aborted it stays, so the screen opened again resumes the same job (with
   * `keepWhenDone`, a job that succeeded stays too).
   */
  async run<T>(key: string, steps: AiJobRun<T>): Promise<T | null> {
    const userId = userIdOrZero();
    const data = steps.data ?? null;
    let jobId = this.kept(key, userId)?.jobId ?? null;
    if (jobId !== null && steps.stillKnown) {
      const known = await steps.stillKnown(jobId);
      if (steps.signal?.aborted) return null;
      if (!known) {
        await this.clear(key, jobId, userId).catch(() => undefined);
        jobId = null;
      }
    }
    if (jobId === null) {
      const id = JSON.stringify([userId, this.screen, key]);
      for (;;) {
        let pending = submitting.get(id);
        const joined = pending !== undefined;
        if (!pending) {
          // The memory copy is read at once; the disk write goes on in the box's queue.
          if (steps.keepWhileSubmitting) void this.keep(key, null, data, userId).catch(() => undefined);
          const reply = steps
            .submit()
            .then((j) => {
              if (j !== null) void this.keep(key, j, data, userId).catch(() => undefined);
              // Refused: nothing to resume. Cut off by the screen going: submitted again when it comes back.
              else if (!steps.signal?.aborted) void this.clear(key, null, userId).catch(() => undefined);
              return j;
            })
            .finally(() => submitting.delete(id));
          pending = { reply, signal: steps.signal };
          submitting.set(id, pending);
        }
        jobId = await pending.reply;
        // A joined submission its own screen cut off is no answer for this one: it submits itself.
        if (jobId !== null || !joined || !pending.signal?.aborted || steps.signal?.aborted) break;
      }
      if (jobId === null) return null;
    }
    if (steps.signal?.aborted) return null;
    const out = await steps.poll(jobId);
    if (steps.signal?.aborted) return null;
    if (out === null || !steps.keepWhenDone) void this.clear(key, jobId, userId).catch(() => undefined);
    return out;
  }
}
