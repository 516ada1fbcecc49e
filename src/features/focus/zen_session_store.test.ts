/*
 * Runs the store of unfinished focus runs against the device store, and in the second group also
 * against an in-memory storage for the synchronous copy. Tests save or remove runs, then read them
 * back through the store, through the feed's list or as raw stored text. The stored runs are
 * cleared before each test, while the store's version counter lives in a static field and keeps
 * rising from test to test. For that reason no test relies on an exact version number.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionCount } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { HiveKey } from '../../config/hive_key';
import { MemoryWalStorage } from '../../utils/write_ahead';
import { keyZenSessionList, listZenSessions, zenSessionWal, zenWalKey } from './zen_session_list';
import { ZenSessionState, ZenSessionStore } from './zen_session_store';

/**
 * Reads the device store directly, past the synchronous copy, so it shows only what really landed
 * there.
 */
const stored = () => JSON.parse(HiveKey.getUserInfo(keyZenSessionList) as string);
/**
 * The start time doubles as the run's key, so two runs with the same start are one entry and the
 * later save replaces the earlier.
 */
const run = (startTime: number, extra: Partial<ZenSessionState> = {}) =>
  new ZenSessionState({ startTime, planName: `run ${startTime}`, ...extra });

beforeAll(() => HiveKey.init());
beforeEach(() => HiveKey.removeInfo(keyZenSessionList));

describe('ZenSessionStore', () => {
  it('keeps both of two saves queued back to back, listed oldest first', async () => {
    // The second save reads the runs before the first promise has settled, so it must already find
    // run 2000 there or it would write a list without it.
    await Promise.all([ZenSessionStore.save(run(2000)), ZenSessionStore.save(run(1000))]);
    expect(ZenSessionStore.loadAll().map((s) => s.key)).toEqual(['1000', '2000']);
    expect(stored().v).toBe(1);
    expect(Object.keys(stored().sessions)).toHaveLength(2);
  });

  it('writes nothing for a run without a clock start, and a removal of an unknown key writes nothing', async () => {
    await ZenSessionStore.save(run(0));
    // A start of 0 makes `save` return before it reads or writes, so the key stays absent instead
    // of holding an empty list.
    expect(HiveKey.getUserInfo(keyZenSessionList)).toBeUndefined();
    await ZenSessionStore.remove('5');
    expect(HiveKey.getUserInfo(keyZenSessionList)).toBeUndefined();
  });

  it.each(['[]', '{}', 'not json', '{"sessions":[]}'])(
    'treats %s as empty and replaces it on the next save',
    async (text) => {
      await HiveKey.putUserInfo(keyZenSessionList, text);
      // Each of these texts fails to give a map with a `sessions` map inside, so the read falls
      // back to version 0 with no runs.
      expect(ZenSessionStore.loadAll()).toEqual([]);
      await ZenSessionStore.save(run(7));
      expect(Object.keys(stored().sessions)).toEqual(['7']);
    },
  );

  it('removes one run and leaves the other', async () => {
    await ZenSessionStore.save(run(1));
    await ZenSessionStore.save(run(2));
    await ZenSessionStore.remove('1');
    expect(ZenSessionStore.load('1')).toBeNull();
    expect(ZenSessionStore.load('2')!.state.planName).toBe('run 2');
  });

  it('a failed write does not stop later ones', async () => {
    const put = HiveKey.putUserInfo;
    HiveKey.putUserInfo = () => Promise.reject(new Error('disk full'));
    // The caller of the failed save sees the error, while the queue swallows it, so the next save
    // still goes through.
    await expect(ZenSessionStore.save(run(1))).rejects.toThrow('disk full');
    HiveKey.putUserInfo = put;
    await ZenSessionStore.save(run(2));
    expect(ZenSessionStore.loadAll().map((s) => s.key)).toEqual(['2']);
  });

  it('reads a damaged entry field by field: the readable sets survive', async () => {
    const done = new PlanAction({
      actionId: 1,
      groups: [new ActionCount({ weight: 60, isComplete: true, completeTime: 3 })],
    });
    await HiveKey.putUserInfo(
      keyZenSessionList,
      JSON.stringify({
        v: 1,
        sessions: {
          '10': {
            state: {
              ...run(10).toJson(),
              challengeStarted: 'yes',
              currentIndex: 'two',
              fallbackActions: [done.toJson(), { groups: 'broken' }],
            },
          },
          '0': { state: run(0).toJson() },
          bad: 'x',
        },
      }),
    );
    const [s] = ZenSessionStore.loadAll();
    // Key '0' is dropped because its start is not above 0, and 'bad' because it is no map; only
    // run 10 is left.
    expect(ZenSessionStore.loadAll()).toHaveLength(1);
    // Only a real `true` counts as started, so 'yes' reads as false, and 'two' is no number, so
    // the index takes its default 0.
    expect(s.state).toMatchObject({ challengeStarted: false, currentIndex: 0 });
    expect(s.state.fallbackActions).toHaveLength(1);
    expect(s.state.fallbackActions[0].groups![0].isComplete).toBe(true);
  });

  it('writes every key of a run, and the feed lists it with its start', async () => {
    await ZenSessionStore.save(run(9, { challengeStarted: true }));
    // Unset fields are stored as null rather than left out, so the count is the same for every
    // run; a field added to `toJson` changes it.
    expect(Object.keys(stored().sessions['9'].state)).toHaveLength(21);
    expect(stored().sessions['9'].savedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/);
    expect(listZenSessions()).toEqual([{ key: '9', state: { startTime: 9, challengeStarted: true } }]);
    // A run the person quit is over: the feed lists it no more, though it waits for its record.
    await ZenSessionStore.save(run(9, { challengeStarted: true, quitAt: 10 }));
    expect(listZenSessions()).toEqual([]);
    expect(ZenSessionStore.load('9')!.state.quitAt).toBe(10);
  });
});

describe('a tab gone before the device store held the last write', () => {
  // A fresh storage for each test keeps a copy left by one lost write from being read in the next.
  beforeEach(() => zenSessionWal.useStorage(new MemoryWalStorage()));
  afterEach(() => {
    vi.restoreAllMocks();
    zenSessionWal.useStorage(null);
  });

  /** The next write of the device store never lands (the tab went first). */
  const lostWrite = () =>
    vi.spyOn(HiveKey, 'putUserInfo').mockImplementationOnce(() => Promise.reject(new Error('gone')));

  it('reads the run as it was last changed, and a later write takes over from the copy', async () => {
    // This write lands, so the device store has an older state to fall back on when the next one
    // is lost.
    await ZenSessionStore.save(run(1, { note: 'first' }));
    lostWrite();
    await ZenSessionStore.save(run(1, { note: 'typed just before the reload' })).catch(() => undefined);
    // The device store still has the old note, so the new one read below can only come from the
    // copy, whose version is higher.
    expect(JSON.parse(HiveKey.getUserInfo(keyZenSessionList) as string).sessions['1'].state.note).toBe(
      'first',
    );
    expect(ZenSessionStore.load('1')!.state.note).toBe('typed just before the reload');
    expect(listZenSessions().map((s) => s.key)).toEqual(['1']);

    await ZenSessionStore.save(run(1, { note: 'after' }));
    // The lost write was used up by one call, so this save lands, and its commit drops the copy.
    expect(zenSessionWal.readAll()).toEqual([]);
    expect(ZenSessionStore.load('1')!.state.note).toBe('after');
  });

  it('a run removed (submitted) does not come back', async () => {
    await ZenSessionStore.save(run(1));
    lostWrite();
    await ZenSessionStore.remove('1').catch(() => undefined);
    // The copy written by the removal is newer and lacks run 1, so it wins over the stored list
    // that still has it.
    expect(ZenSessionStore.load('1')).toBeNull();
    expect(listZenSessions()).toEqual([]);
  });

  it('an older copy left behind yields to the stored runs', async () => {
    await ZenSessionStore.save(run(1, { note: 'stored' }));
    // Version 0 is below any version the store writes, since those start at 1. If this empty copy
    // were taken anyway, run 1 would be gone.
    zenSessionWal.write(zenWalKey(), 0, JSON.stringify({ v: 1, ver: 0, sessions: {} }));
    expect(ZenSessionStore.load('1')!.state.note).toBe('stored');
  });
});
