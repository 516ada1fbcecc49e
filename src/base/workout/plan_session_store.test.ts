/*
 * Drives PlanSessionStore against the real HiveKey storage, spying on putUserInfo where a write
 * has to fail, wait or be counted. Sessions are keyed by start time written as text, and live in
 * one document plus one record per exercise. The cases follow a session through queued saves,
 * removal, log-out, older stored shapes, damaged data and a restart that has to rely on the
 * synchronous copy. Order matters throughout: many cases leave a save unawaited on purpose, to
 * look at the state before the write has ended.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { logoutSteps } from '../../utils/net/net_status';
import { PlanDetailState } from '../plan_detail_state';
import { keyLegacyCardioHistory, keyPlanHistory } from './session_keys';
import { keyPlanHistoryList } from './session_list_key';
import { recordPrefix } from './session_records';
import { SessionWal } from './session_wal';
import { MemoryWalStorage } from '../../utils/write_ahead';
import { PlanSessionStore } from './plan_session_store';
import { buildSession, names } from '../../testing/build_session';

/**
 * The start time doubles as the session's key, so stateAt(1000) is later found under '1000'. The
 * story text gives exercise, sets x repetitions and weight.
 */
function stateAt(startTime: number, story = 'Squat 3x5@100'): PlanDetailState {
  return buildSession(story, { startTime });
}

/** The stored document, each entry with its exercise records put back in. */
function storedDoc(): any {
  // The document may come back as text or as an object, so both are accepted. Without sessions it
  // is returned as it is, which lets a test see undefined when nothing was stored.
  const raw = HiveKey.getUserInfo(keyPlanHistoryList);
  const doc = typeof raw === 'string' ? JSON.parse(raw) : raw;
  return doc?.sessions ? { ...doc, sessions: PlanSessionStore.storedEntries() } : doc;
}

beforeAll(async () => {
  await HiveKey.init();
});

beforeEach(async () => {
  // The store's memory is cleared along with the keys; otherwise sessions and removals remembered
  // from one test would reach the next.
  PlanSessionStore._resetForTest();
  for (const k of [keyPlanHistoryList, keyPlanHistory, keyLegacyCardioHistory]) await HiveKey.removeInfo(k);
});

// Restores putUserInfo, so that a failing or held write does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('saving and reading sessions', () => {
  it('ignores a workout whose clock never started', async () => {
    await PlanSessionStore.save(new PlanDetailState());
    expect(HiveKey.getUserInfo(keyPlanHistoryList)).toBeUndefined();
  });

  it('keeps both of two saves queued back to back, listed by start time', async () => {
    // The later workout is saved first, so the order 1000, 2000 below must come from sorting and
    // not from the order of saving.
    const late = stateAt(2000, 'Bench 3x8@60');
    const early = stateAt(1000, 'Squat 3x5@100');
    // Neither save is awaited before the other starts. If both read the document before either
    // wrote it, the second write would lose the first session.
    const a = PlanSessionStore.save(late);
    const b = PlanSessionStore.save(early);
    await Promise.all([a, b]);

    const doc = storedDoc();
    expect(doc.v).toBe(1);
    expect(Object.keys(doc.sessions).sort()).toEqual(['1000', '2000']);
    expect(doc.sessions['1000'].savedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d+$/);
    expect(doc.sessions['1000'].state.startTime).toBe(1000);

    const all = PlanSessionStore.loadAll();
    expect(all.map((s) => s.key)).toEqual(['1000', '2000']);
    expect(names(all[1].state.result)).toEqual(['Bench']);
    expect(PlanSessionStore.load('2000')?.state.startTime).toBe(2000);
    expect(PlanSessionStore.load('3000')).toBeNull();
  });

  it('stores the snapshot as it was when save was called', async () => {
    const state = stateAt(1000);
    const saving = PlanSessionStore.save(state);
    // The change comes after save returned but before its write is awaited, so the snapshot has to
    // be taken during the call itself.
    state.result![0].actionName = 'Changed later';
    await saving;
    expect(names(PlanSessionStore.load('1000')!.state.result)).toEqual(['Squat']);
  });

  it('a failed write fails its caller and the next write still goes through', async () => {
    // The original is bound before the spy replaces it; calling HiveKey.putUserInfo inside the
    // mock would call the mock again.
    const real = HiveKey.putUserInfo.bind(HiveKey);
    let failed = false;
    const put = vi.spyOn(HiveKey, 'putUserInfo').mockImplementation((key, value) => {
      // The first write of the document fails. Exercise records and later document writes go
      // through to the real storage.
      if (key !== keyPlanHistoryList || failed) return real(key, value);
      failed = true;
      return Promise.reject(new Error('disk full'));
    });
    await expect(PlanSessionStore.save(stateAt(1000))).rejects.toThrow('disk full');
    put.mockRestore();
    await PlanSessionStore.save(stateAt(2000));
    // The failed session must not reappear with the next write, so 2000 stands alone.
    expect(PlanSessionStore.loadAll().map((s) => s.key)).toEqual(['2000']);
  });

  it('removes one session and writes nothing for a key it does not hold', async () => {
    await PlanSessionStore.save(stateAt(1000));
    await PlanSessionStore.save(stateAt(2000));
    await PlanSessionStore.remove('1000');
    expect(PlanSessionStore.loadAll().map((s) => s.key)).toEqual(['2000']);

    // The spy starts after the set-up saves, so any call it sees comes from removing the unknown
    // key.
    const put = vi.spyOn(HiveKey, 'putUserInfo');
    await PlanSessionStore.remove('9999');
    expect(put).not.toHaveBeenCalled();
  });

  it('never stores a removed session again in this run (a late save from a closed page)', async () => {
    const state = stateAt(1000);
    await PlanSessionStore.save(state);
    await PlanSessionStore.remove('1000');
    // The same state is saved again, as a page that closes late would do. The call resolves
    // without an error, yet nothing is stored.
    await PlanSessionStore.save(state);
    expect(PlanSessionStore.loadAll()).toEqual([]);
    expect(PlanSessionStore.wasRemoved('1000')).toBe(true);
  });

  it('after a log-out, a workout of the old account is not written back; a new one is', async () => {
    // The two start times lie on either side of the log-out: this one a minute before it, the
    // later one a second ahead, so that both running in the same millisecond cannot blur the
    // difference.
    const old = stateAt(Date.now() - 60_000);
    for (const step of logoutSteps.clearAccountCaches) step();
    // With the document gone, a session listed below can come from nowhere but the save that
    // follows.
    await HiveKey.removeInfo(keyPlanHistoryList);
    await PlanSessionStore.save(old);
    expect(PlanSessionStore.loadAll()).toEqual([]);
    await PlanSessionStore.save(stateAt(Date.now() + 1_000));
    expect(PlanSessionStore.loadAll()).toHaveLength(1);
  });
});

describe('a save while an earlier write is still on its way to the disk', () => {
  /**
   * Disk writes that finish only once released (then every write finishes as it comes); the mirror
   * sees each write at once, as in a browser.
   */
  function slowDisk(): { release: () => void } {
    const real = HiveKey.putUserInfo.bind(HiveKey);
    const waiting: (() => void)[] = [];
    let released = false;
    vi.spyOn(HiveKey, 'putUserInfo').mockImplementation((key, value) => {
      // The real write starts at once, so reads already see the value; what is held back is the
      // promise that tells the caller it has finished.
      const written = real(key, value);
      if (released) return written;
      // The waiting entry chains on the real write, so even after release the caller is not told
      // of success before that write has ended.
      return new Promise<void>((resolve) => waiting.push(() => void written.then(resolve)));
    });
    return {
      release: () => {
        // The flag is set before the waiting list is emptied, so writes started by the released
        // callers pass straight through instead of waiting for a second release.
        released = true;
        waiting.splice(0).forEach((go) => go());
      },
    };
  }

  it('hands the latest snapshot to the store at once (the tab may close before the first write ends)', async () => {
    slowDisk();
    const state = stateAt(1000, 'Squat 3x5@100');
    void PlanSessionStore.save(state);
    // The set is completed while the first save is still held. Since the disk is never released
    // here, the change can be seen only if the second save does not wait for the first.
    state.result![0].groups![0].isComplete = true;
    void PlanSessionStore.save(state);
    // Polls, because the store may need a few turns of the event loop before it hands the second
    // snapshot over.
    await vi.waitFor(() =>
      expect(PlanSessionStore.load('1000')!.state.result![0].groups![0].isComplete).toBe(true),
    );
  });

  it('a save queued before a log-out does not write the old workout back afterwards', async () => {
    const disk = slowDisk();
    const old = stateAt(Date.now() - 60_000);
    void PlanSessionStore.save(old);
    // The second save queues up behind the held first one, so the log-out finds one write under
    // way and another pending.
    void PlanSessionStore.save(old);
    await HiveKey.removeInfo(keyPlanHistoryList);
    for (const step of logoutSteps.clearAccountCaches) step();
    disk.release();
    // Waits for the queue to drain; checking earlier could miss a late write that brings the
    // document back.
    await PlanSessionStore.flush();
    expect(HiveKey.getUserInfo(keyPlanHistoryList)).toBeUndefined();
  });
});

describe('the older single-workout key', () => {
  it('is listed before any write, and merged then removed by the first save', async () => {
    // The older key holds the bare state as text, without a version or a sessions map around it.
    await HiveKey.putUserInfo(keyPlanHistory, JSON.stringify(stateAt(500).toJson()));
    expect(PlanSessionStore.loadAll().map((s) => s.key)).toEqual(['500']);
    // Reading lists the older workout but leaves its key untouched; merging is left to a write.
    expect(HiveKey.getUserInfo(keyPlanHistory)).toBe(JSON.stringify(stateAt(500).toJson()));

    await PlanSessionStore.save(stateAt(1000));
    // The keys sort as text, which is why '1000' comes before '500'.
    expect(Object.keys(storedDoc().sessions).sort()).toEqual(['1000', '500']);
    expect(HiveKey.getUserInfo(keyPlanHistory)).toBeUndefined();
  });

  it('never replaces an entry of the same start time', async () => {
    await PlanSessionStore.save(stateAt(1000, 'Squat 3x5@100'));
    // Same start time, other exercise: whichever name is read back shows which entry won, first on
    // a plain read and then after the merging save.
    await HiveKey.putUserInfo(keyPlanHistory, JSON.stringify(stateAt(1000, 'Old 1x1').toJson()));
    expect(names(PlanSessionStore.load('1000')!.state.result)).toEqual(['Squat']);
    await PlanSessionStore.save(stateAt(2000));
    expect(names(PlanSessionStore.load('1000')!.state.result)).toEqual(['Squat']);
  });

  it('moves an older cardio workout aside at the first read and lists nothing for it', async () => {
    const cardio = stateAt(700);
    cardio.isCradio = true;
    const text = JSON.stringify(cardio.toJson());
    await HiveKey.putUserInfo(keyPlanHistory, text);
    expect(PlanSessionStore.loadAll()).toEqual([]);
    // loadAll answers synchronously while the move to the other key is a write, so its end has to
    // be awaited before looking at the keys.
    await PlanSessionStore.flush();
    // The text is compared whole: the cardio workout is moved unchanged, not parsed and written
    // anew.
    expect(HiveKey.getUserInfo(keyLegacyCardioHistory)).toBe(text);
    expect(HiveKey.getUserInfo(keyPlanHistory)).toBeUndefined();
  });

  it('an unreadable older value is dropped by the next write', async () => {
    await HiveKey.putUserInfo(keyPlanHistory, '{not json');
    // No session has the key '1', but the leftover older value still makes this removal write.
    // Without such a value, removing an unknown key writes nothing.
    await PlanSessionStore.remove('1');
    expect(HiveKey.getUserInfo(keyPlanHistory)).toBeUndefined();
    expect(storedDoc()).toEqual({ v: 1, sessions: {} });
  });
});

describe('stored data read leniently', () => {
  it('a document that is not JSON lists nothing, and the next save replaces it', async () => {
    await HiveKey.putUserInfo(keyPlanHistoryList, 'garbage{');
    expect(PlanSessionStore.loadAll()).toEqual([]);
    await PlanSessionStore.save(stateAt(1000));
    expect(Object.keys(storedDoc().sessions)).toEqual(['1000']);
  });

  it('an entry whose state is not an object is skipped and left alone by another removal', async () => {
    const text = JSON.stringify({ v: 1, sessions: { '1000': { savedAt: 'x', state: 42 } } });
    await HiveKey.putUserInfo(keyPlanHistoryList, text);
    expect(PlanSessionStore.loadAll()).toEqual([]);
    await PlanSessionStore.remove('2000');
    // Comparing the text exactly shows that the unreadable entry was neither dropped nor
    // rewritten.
    expect(HiveKey.getUserInfo(keyPlanHistoryList)).toBe(text);
  });

  // Builds a new object on each call, because the corruptions change it in place. Squat has two of
  // its three sets done, which gives the check on surviving progress something to find.
  const good = () => stateAt(1_718_000_000_000, 'Squat 3x5@100 done 2; Bench 3x8@60').toJson() as any;
  // Each row holds a label, the damage done to the stored state and what must be true of the
  // session read back.
  const corruptions: [string, (s: any) => void, (state: PlanDetailState) => void][] = [
    ['a flag stored as text', (s) => (s.showGuide = 'yes'), (st) => expect(st.showGuide).toBe(false)],
    [
      'missing members of an older build',
      (s) => (delete s.keyboardVisible, delete s.restCountdownMaxMs),
      (st) => expect(st.restCountdownMaxMs).toBeNull(),
    ],
    [
      'a start time lost (the key stands in)',
      (s) => (s.startTime = 'soon'),
      (st) => expect(st.startTime).toBe(1_718_000_000_000),
    ],
    ['a plan item that is no object', (s) => (s.item = 'plan'), (st) => expect(st.item).toBeNull()],
    [
      'a set flag of the wrong kind',
      (s) => (s.result[0].groups[2].isComplete = 'no'),
      (st) => expect(st.result![0].groups!.length).toBe(3),
    ],
    [
      'an exercise that is no object',
      (s) => s.result.push(7),
      (st) => expect(names(st.result)).toEqual(['Squat', 'Bench']),
    ],
    [
      'an exercise with an unreadable id kind',
      (s) => (s.result[1].weightUnit = 'kg'),
      (st) => expect(names(st.result)).toEqual(['Squat', 'Bench']),
    ],
    ['a result that is no list', (s) => (s.result = {}), (st) => expect(st.result).toBeNull()],
  ];

  it.each(corruptions)('a workout with %s still resumes', async (_name, corrupt, check) => {
    const state = good();
    corrupt(state);
    // Stored in the older whole-state shape, so the damage sits in the document itself. The key
    // equals the original start time, which is what the lost start time falls back to.
    await HiveKey.putUserInfo(
      keyPlanHistoryList,
      JSON.stringify({ v: 1, sessions: { '1718000000000': { savedAt: 'x', state } } }),
    );
    const session = PlanSessionStore.load('1718000000000');
    expect(session).not.toBeNull();
    check(session!.state);
    // Whatever was damaged, the first Squat set must still be done. The row whose result is no
    // list has no exercises left, hence the condition.
    if (session!.state.result) expect(session!.state.result[0].groups![0].isComplete).toBe(true);
  });
});

describe('the synchronous copy of the newest entry', () => {
  let wal: MemoryWalStorage;
  beforeEach(() => {
    // Each test gets an empty storage for the copies, so wal.length counts the copies of that test
    // alone.
    wal = new MemoryWalStorage();
    SessionWal.useStorage(wal);
  });
  // Takes the in-memory storage away again, so that the groups below do not write into it.
  afterEach(() => SessionWal.useStorage(null));

  /** A new run: memory gone, the device store and the copies kept. */
  function restart(): void {
    PlanSessionStore._resetForTest({ newRun: true });
  }

  it('is written with the save and dropped once the device store has it', async () => {
    const saving = PlanSessionStore.save(stateAt(1000));
    // Checked before awaiting: the copy has to exist as soon as save returns, since the page may
    // be gone before the device store answers.
    expect(wal.getItem('keyPlanHistoryWal:1000')).toContain('"ver":1');
    await saving;
    expect(wal.length).toBe(0);
  });

  it('at start, a copy newer than the stored entry wins; an older or equal one is dropped', async () => {
    // A first save gets version 1. The copies below carry version 2 for the first session and
    // version 1 for the second, so one is newer and the other equal.
    await PlanSessionStore.save(stateAt(1000, 'Squat 3x5@100'));
    await PlanSessionStore.save(stateAt(2000, 'Bench 3x8@60'));
    // The tab died before these versions reached the device store.
    const newer = { savedAt: 'x', ver: 2, state: stateAt(1000, 'Deadlift 1x5@140').toJson() };
    const older = { savedAt: 'x', ver: 1, state: stateAt(2000, 'Row 1x5@40').toJson() };
    wal.setItem('keyPlanHistoryWal:1000', JSON.stringify(newer));
    wal.setItem('keyPlanHistoryWal:2000', JSON.stringify(older));
    // A copy that cannot be parsed must neither stop the start nor stay behind.
    wal.setItem('keyPlanHistoryWal:3000', 'not json');
    restart();

    const all = PlanSessionStore.loadAll();
    // The exercise names tell the sources apart: Deadlift exists only in the newer copy, Bench
    // only in the stored entry that beat the equal copy.
    expect(all.map((s) => names(s.state.result))).toEqual([['Deadlift'], ['Bench']]);
    expect(wal.getItem('keyPlanHistoryWal:2000')).toBeNull();
    expect(wal.getItem('keyPlanHistoryWal:3000')).toBeNull();

    // The next write carries it into the device store and lets the copy go.
    await PlanSessionStore.save(stateAt(2000, 'Bench 3x8@60'));
    // Session 1000 was not the one saved, yet its recovered version has to reach the document
    // before its copy may go.
    expect(storedDoc().sessions['1000'].state.result[0].actionName).toBe('Deadlift');
    expect(wal.length).toBe(0);
  });

  it('a removed or logged-out workout does not come back from its copy', async () => {
    const saving = PlanSessionStore.save(stateAt(1000));
    // The removal is called while the save is still under way, so both the copy and the pending
    // write could bring the workout back after the restart.
    await PlanSessionStore.remove('1000');
    await saving;
    restart();
    expect(PlanSessionStore.loadAll()).toEqual([]);

    // Left unawaited so that the copy still exists when the log-out steps run; they have to delete
    // it synchronously.
    void PlanSessionStore.save(stateAt(2000));
    for (const step of logoutSteps.clearAccountCaches) step();
    expect(wal.length).toBe(0);
  });
});

describe('one record per exercise', () => {
  const story = 'Squat 3x5@100; Bench 3x8@60; Row 3x8@50';
  // Reads the keys from the storage box on each call, so counts before and after a save can be
  // compared.
  const recordKeys = () => HiveKey.boxes.user.keys().filter((k) => k.startsWith(recordPrefix));

  /** The keys each save hands to the store. */
  function watchWrites(): string[] {
    const keys: string[] = [];
    const real = HiveKey.putUserInfo.bind(HiveKey);
    vi.spyOn(HiveKey, 'putUserInfo').mockImplementation((key, value) => {
      keys.push(key);
      return real(key, value);
    });
    return keys;
  }

  beforeEach(async () => {
    // The outer set-up clears just the document and the two older keys, so records of earlier
    // tests have to be removed here.
    for (const k of recordKeys()) await HiveKey.removeInfo(k);
  });

  it('a tap rewrites the changed exercise and the document, nothing else', async () => {
    const state = stateAt(1000, story);
    await PlanSessionStore.save(state);
    expect(recordKeys()).toHaveLength(3);
    const writes = watchWrites();
    const bench = state.result![1];
    bench.groups![0].isComplete = true;
    // The third argument names the changed exercises, so the store can rewrite Bench without
    // looking for differences in the others.
    await PlanSessionStore.save(state, undefined, [bench]);
    // The comparison also fixes the order: the exercise record is written first, then the document
    // that lists it.
    expect(writes).toEqual([expect.stringMatching(/^keyPlanHistoryPart:1000:/), keyPlanHistoryList]);
    expect(storedDoc().sessions['1000'].state.result[1].groups[0].isComplete).toBe(true);
  });

  it('a save without names writes only the exercises that differ, and drops removed ones', async () => {
    const state = stateAt(1000, story);
    await PlanSessionStore.save(state);
    const writes = watchWrites();
    // Row is edited and Squat removed, so Bench and Row both move up one place. A single record
    // write is expected, which means that a new position alone must not cause a rewrite of Bench.
    state.result![2].groups![1].weight = 55;
    state.result!.splice(0, 1);
    await PlanSessionStore.save(state);
    expect(writes.filter((k) => k.startsWith(recordPrefix))).toHaveLength(1);
    // Of the three records, Squat's must be gone, not merely left out of the document.
    expect(recordKeys()).toHaveLength(2);
    const resumed = PlanSessionStore.load('1000')!.state;
    expect(names(resumed.result)).toEqual(['Bench', 'Row']);
    expect(resumed.result![1].groups![1].weight).toBe(55);
  });

  it('an entry of the older whole-state shape loads, and its next save moves it into records', async () => {
    const old = stateAt(1000, story);
    old.result![0].groups![0].isComplete = true;
    // Without parts and with the exercises inside the state, this entry has the older shape; its
    // version 3 is what the next save counts on from.
    const text = JSON.stringify({
      v: 1,
      sessions: { '1000': { savedAt: 'x', ver: 3, state: old.toJson() } },
    });
    await HiveKey.putUserInfo(keyPlanHistoryList, text);
    const resumed = PlanSessionStore.load('1000')!.state;
    expect(resumed.result![0].groups![0].isComplete).toBe(true);
    await PlanSessionStore.save(resumed);
    // Parsed directly instead of through storedDoc, which would put the exercises back and hide
    // that they moved out of the state.
    const raw = JSON.parse(HiveKey.getUserInfo(keyPlanHistoryList) as string);
    expect(raw.sessions['1000']).toMatchObject({ ver: 4, parts: expect.any(Array) });
    expect(raw.sessions['1000'].state.result).toBeUndefined();
    // Put together from its records, the workout must equal the one resumed from the older shape,
    // completed set included.
    expect(PlanSessionStore.load('1000')!.state.toJson()).toEqual(resumed.toJson());
  });

  it('a record missing from the store leaves out that exercise, not the workout', async () => {
    await PlanSessionStore.save(stateAt(1000, story));
    await HiveKey.removeInfo(recordKeys()[0]);
    // Starts a new run, so that the exercises have to come from the storage and not from the
    // store's memory. The first record key belongs to Squat, the exercise left out below.
    PlanSessionStore._resetForTest({ newRun: true });
    expect(names(PlanSessionStore.load('1000')!.state.result)).toEqual(['Bench', 'Row']);
  });

  it('log-out removes the records', async () => {
    await PlanSessionStore.save(stateAt(1000, story));
    for (const step of logoutSteps.clearAccountCaches) step();
    // The log-out steps are not awaited one by one, so the removals they queued are waited for
    // here.
    await PlanSessionStore.flush();
    expect(recordKeys()).toEqual([]);
  });
});
