/*
 * Checks that an AI job's id outlives its screen and a reload, so the same job is polled again and
 * not submitted twice. `submit` and `poll` are stubs handed to `run`, which lets the tests count
 * submissions and list the ids polled without a server. The kept entries go through the real user
 * box, and `reloadDevice` between two steps plays a closed and reopened page. Tests about age or
 * order pass their own clock to the keeper. The box, the write-ahead copies and the pending
 * submissions are shared by all keepers, so tests that change the copies' storage put it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../config/hive_key';
import { keyUserId2 } from '../config/stored_keys';
import { aiJobWal, AiJobKeeper, keptAiJobMaxAgeMs, keptAiJobsKey } from './ai_job_keeper';
import { quitLogin } from './net/net_status';
import { MemoryWalStorage } from './write_ahead';

const user = '42';

/** A device whose box is read again from the disk, as after a reload. */
async function reloadDevice(): Promise<void> {
  // `run` starts its writes without awaiting them, so the queue has to empty before the memory
  // copy is thrown away.
  await HiveKey.flush();
  HiveKey.boxes.user._resetForTest();
  await HiveKey.init();
}

/**
 * A promise settled from outside, so a test can hold a submission open while other runs start. The
 * executor runs synchronously, which is why `resolve` is already set on return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AiJobKeeper', () => {
  beforeEach(async () => {
    await HiveKey.init();
    // Keepers fall back to the signed-in user's id, so this has to be the user whose entry is
    // cleared next.
    await HiveKey.putUserInfo(keyUserId2, user);
    await HiveKey.removeInfo(keptAiJobsKey(user));
  });

  it('resumes a job kept just before the tab went, from the copy standing in for the write that never landed', async () => {
    aiJobWal.useStorage(new MemoryWalStorage());
    try {
      // The synchronous copy is written before the box is, and dropped only after the box's write
      // succeeds. Rejecting this one write leaves the copy as the sole record of job 7001; later
      // writes go through as usual.
      vi.spyOn(HiveKey, 'putUserInfo').mockImplementationOnce(() => Promise.reject(new Error('gone')));
      await new AiJobKeeper('plan').keep('req-a', 7001, { days: ['周一'] }).catch(() => undefined);
      await reloadDevice();
      expect(new AiJobKeeper('plan').kept('req-a')).toMatchObject({ jobId: 7001, data: { days: ['周一'] } });
      // Once a write lands the copy goes, and the box alone is read.
      await new AiJobKeeper('plan').clear('req-a');
      // Clearing the last job removes the box entry, and that successful removal is what drops the
      // copy.
      expect(aiJobWal.readAll()).toEqual([]);
      await reloadDevice();
      expect(new AiJobKeeper('plan').kept('req-a')).toBeNull();
    } finally {
      vi.restoreAllMocks();
      aiJobWal.useStorage(null);
    }
  });

  it('keeps the id of a job whose screen went away and resumes it after a reload, then forgets it', async () => {
    const jobs = new AiJobKeeper('plan');
    const abort = new AbortController();
    const submit = vi.fn(async () => 7001);
    const first = jobs.run('req-a', {
      submit,
      data: { days: ['周一'] },
      signal: abort.signal,
      // Aborting inside the poll plays a screen that closes while waiting. `run` looks at the
      // signal before it clears, so this null does not count as a failed job and the entry stays.
      poll: async () => {
        abort.abort();
        return null;
      },
    });
    expect(await first).toBeNull();
    await reloadDevice();

    const again = new AiJobKeeper('plan');
    // `latest` finds the job without being told its key, as a reopened screen would need.
    expect(again.latest()).toMatchObject({ key: 'req-a', jobId: 7001, data: { days: ['周一'] } });
    const polled: number[] = [];
    const out = await again.run('req-a', {
      submit,
      poll: async (id) => {
        polled.push(id);
        return 'plan!';
      },
    });
    expect(out).toBe('plan!');
    expect(polled).toEqual([7001]);
    expect(submit).toHaveBeenCalledTimes(1);
    await reloadDevice();
    expect(again.kept('req-a')).toBeNull();
    // When no job is left the whole box entry is removed; no empty map is stored in its place.
    expect(HiveKey.getUserInfo(keptAiJobsKey(user))).toBeUndefined();
  });

  it.each([
    ['a success', 'done'],
    ['a failure or time-out', null],
  ])('forgets the job after %s, so a retry submits anew', async (_name, answer) => {
    const jobs = new AiJobKeeper('analysis');
    // Ids count up from 100, so the second run, finding nothing kept, would get 101.
    let next = 100;
    const submit = vi.fn(async () => next++);
    expect(await jobs.run('r1', { submit, poll: async () => answer })).toBe(answer);
    expect(jobs.kept('r1')).toBeNull();
    await jobs.run('r1', { submit, poll: async () => answer });
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('starts one job for overlapping runs of the same key, one per other key', async () => {
    const jobs = new AiJobKeeper('plan');
    const reply = deferred<number | null>();
    const submit = vi.fn(() => reply.promise);
    const polled: number[] = [];
    const poll = async (id: number) => {
      polled.push(id);
      return id;
    };
    const a = jobs.run('k', { submit, poll });
    // A second keeper object joins too: pending submissions are held for the module by user,
    // screen and key, not per keeper.
    const b = new AiJobKeeper('plan').run('k', { submit, poll });
    const other = jobs.run('other', { submit: async () => 9, poll });
    reply.resolve(5);
    expect(await Promise.all([a, b, other])).toEqual([5, 5, 9]);
    expect(submit).toHaveBeenCalledTimes(1);
    // Joining shares the submission only; each run polls for itself, so 5 appears twice. Sorted
    // because the order in which the runs reach their polls is not the point.
    expect(polled.sort()).toEqual([5, 5, 9]);
  });

  it('a run that joined a submission its own screen cut off submits for itself', async () => {
    const jobs = new AiJobKeeper('plan');
    const gone = new AbortController();
    const first = deferred<number | null>();
    // The call being made is already counted, so the first submission gets the held reply and the
    // next one gets id 8.
    const submit = vi.fn(() => (submit.mock.calls.length === 1 ? first.promise : Promise.resolve(8)));
    const poll = async (id: number) => id;
    const a = jobs.run('k', { submit, poll, signal: gone.signal, keepWhileSubmitting: true });
    const b = jobs.run('k', { submit, poll, keepWhileSubmitting: true });
    // The abort has to come before the null reply: when the reply arrives, the signal is what
    // tells a submission cut off from one refused. The joined run then loops and submits, while
    // the first returns null.
    gone.abort();
    first.resolve(null);
    expect(await Promise.all([a, b])).toEqual([null, 8]);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('a refused submission keeps nothing and polls nothing', async () => {
    const jobs = new AiJobKeeper('plan');
    const poll = vi.fn(async () => 'x');
    expect(await jobs.run('k', { submit: async () => null, poll })).toBeNull();
    expect(poll).not.toHaveBeenCalled();
    expect(jobs.kept('k')).toBeNull();
  });

  // All rows but the last are dropped while the stored value is read. The last is well formed and
  // is refused for its age, one millisecond or more past the limit.
  it.each([
    ['a text', 'garbage'],
    ['a list', [1, 2]],
    ['a screen that is no map', { plan: 3 }],
    ['an id that is no number', { plan: { k: { jobId: '12', startedAt: Date.now() } } }],
    ['an id that is no whole number', { plan: { k: { jobId: 1.5, startedAt: Date.now() } } }],
    ['no start time', { plan: { k: { jobId: 12 } } }],
    ['a job kept too long', { plan: { k: { jobId: 12, startedAt: Date.now() - keptAiJobMaxAgeMs - 1 } } }],
  ])('bad stored data (%s) is a fresh start', async (_name, stored) => {
    await HiveKey.putUserInfo(keptAiJobsKey(user), stored);
    const jobs = new AiJobKeeper('plan');
    expect(jobs.kept('k')).toBeNull();
    expect(jobs.latest()).toBeNull();
    const submit = vi.fn(async () => 77);
    const polled: number[] = [];
    await jobs.run('k', {
      submit,
      poll: async (id) => {
        polled.push(id);
        return 1;
      },
    });
    expect(submit).toHaveBeenCalledTimes(1);
    // An accepted bad entry would have shown up here as its own id, such as 12.
    expect(polled).toEqual([77]);
  });

  it('keeps each user, screen and key apart, and a clear of an older job leaves the newer one', async () => {
    const plan = new AiJobKeeper('plan');
    const month = new AiJobKeeper('month');
    await plan.keep('k', 1);
    await month.keep('k', 2);
    await plan.keep('k', 3, null, 'someone-else');
    expect(plan.kept('k')?.jobId).toBe(1);
    expect(month.kept('k')?.jobId).toBe(2);
    expect(plan.kept('k', 'someone-else')?.jobId).toBe(3);
    // The id given is not the one kept, so nothing is removed; without an id, as below, the entry
    // goes whatever its job.
    await plan.clear('k', 99);
    expect(plan.kept('k')?.jobId).toBe(1);
    await plan.clear('k');
    expect(plan.kept('k')).toBeNull();
    expect(month.kept('k')?.jobId).toBe(2);
  });

  it('latest is the newest job of the screen', async () => {
    let now = 1_000_000;
    const jobs = new AiJobKeeper('plan', () => now);
    await jobs.keep('old', 1);
    now += 1000;
    await jobs.keep('new', 2);
    now += 1000;
    // Both entries are still fresh, started at 1,000,000 and 1,001,000; the later start wins.
    expect(jobs.latest()?.key).toBe('new');
  });

  it('keepWhenDone keeps a finished job for the next opening; a job the server lost is submitted anew', async () => {
    const jobs = new AiJobKeeper('summary');
    // The call is counted before this body runs, so the ids are 11, then 12.
    const submit = vi.fn(async () => 10 + submit.mock.calls.length);
    const polled: number[] = [];
    const poll = async (id: number) => (polled.push(id), `text ${id}`);
    expect(await jobs.run('r1', { submit, poll, keepWhenDone: true })).toBe('text 11');
    await reloadDevice();
    // Opened again: the same job's result, no second submission.
    const known = vi.fn(async () => true);
    expect(await jobs.run('r1', { submit, poll, keepWhenDone: true, stillKnown: known })).toBe('text 11');
    expect(known).toHaveBeenCalledWith(11);
    expect(submit).toHaveBeenCalledTimes(1);
    // The server forgot it: one new job, kept in its place.
    expect(await jobs.run('r1', { submit, poll, keepWhenDone: true, stillKnown: async () => false })).toBe(
      'text 12',
    );
    // Job 11 is polled for the first two runs. On the third it is cleared before any poll, because
    // `stillKnown` answered false, and 12 takes its place.
    expect(polled).toEqual([11, 11, 12]);
    expect(jobs.kept('r1')?.jobId).toBe(12);
    // A failure is forgotten even so, so a retry submits anew.
    expect(await jobs.run('r1', { submit, poll: async () => null, keepWhenDone: true })).toBeNull();
    expect(jobs.kept('r1')).toBeNull();
  });

  it('keepWhileSubmitting keeps the request before its answer: a reload then submits it once more, from the same start', async () => {
    let now = 1_000_000;
    const jobs = new AiJobKeeper('plan', () => now);
    const abort = new AbortController();
    const cut = jobs.run('k', {
      submit: async () => {
        abort.abort();
        return null;
      },
      poll: async () => 'x',
      data: { days: ['周一'] },
      signal: abort.signal,
      keepWhileSubmitting: true,
    });
    // Read before the run is awaited: the entry without an id is stored before `submit` is called,
    // so it is there already.
    expect(jobs.kept('k')).toMatchObject({ jobId: null, startedAt: 1_000_000, data: { days: ['周一'] } });
    expect(await cut).toBeNull();
    await reloadDevice();
    expect(jobs.latest()).toMatchObject({ key: 'k', jobId: null });

    // The second submission comes at 1,005,000, but an entry still without an id hands its start
    // on, so the job keeps 1,000,000 once its id 31 arrives.
    now += 5000;
    const submit = vi.fn(async () => 31);
    const steps = {
      submit,
      poll: async (id: number) => `plan ${id}`,
      keepWhileSubmitting: true,
      keepWhenDone: true,
    };
    expect(await jobs.run('k', { ...steps, data: { days: ['周一'] } })).toBe('plan 31');
    expect(jobs.kept('k')).toMatchObject({ jobId: 31, startedAt: 1_000_000 });
    await jobs.keepData('k', { days: ['周一'], swaps: 1 });
    // No data is passed here. Since a job is kept, `run` goes straight to polling and leaves the
    // stored data, including the swap, as it is.
    expect(await jobs.run('k', steps)).toBe('plan 31');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(jobs.kept('k')?.data).toEqual({ days: ['周一'], swaps: 1 });
    // A refused submission leaves nothing to resume.
    await jobs.clear('k');
    expect(await jobs.run('k', { ...steps, submit: async () => null })).toBeNull();
    // The entry made before submitting is cleared again, since the null reply came without an
    // abort.
    expect(jobs.kept('k')).toBeNull();
  });

  it('a keeper told to keep its jobs for good resumes one of any age', async () => {
    let now = 1_000_000;
    await new AiJobKeeper('plan', () => now).keep('k', 5);
    // Ten times the limit, 300 minutes. The stored entry is the same for both keepers below; only
    // the age each accepts differs.
    now += keptAiJobMaxAgeMs * 10;
    expect(new AiJobKeeper('plan', () => now).kept('k')).toBeNull();
    expect(new AiJobKeeper('plan', () => now, Number.POSITIVE_INFINITY).kept('k')?.jobId).toBe(5);
  });

  it('a log-out forgets every kept job of the account', async () => {
    await new AiJobKeeper('plan').keep('a', 1);
    quitLogin();
    // The log-out answers before its removals are known to be on the disk, so the queue is emptied
    // first.
    await HiveKey.flush();
    expect(HiveKey.getUserInfo(keptAiJobsKey(user))).toBeUndefined();
    // Nor does a synchronous copy left by a tab that went before its disk write landed.
    aiJobWal.useStorage(new MemoryWalStorage());
    try {
      const copy = { ver: 1, jobs: { plan: { a: { jobId: 1, startedAt: Date.now(), data: null } } } };
      aiJobWal.write(user, 1, JSON.stringify(copy));
      // Makes sure the copy is really there, or the empty list after the log-out would prove
      // nothing.
      expect(aiJobWal.readAll()).toHaveLength(1);
      quitLogin();
      expect(aiJobWal.readAll()).toEqual([]);
    } finally {
      aiJobWal.useStorage(null);
    }
  });
});
