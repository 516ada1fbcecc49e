import {
  appendFileSync,
  closeSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { ApiPath } from '../src/config/api_paths';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { open } from 'node:fs/promises';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Store } from './store';
import { callerOf, standinWith } from './testing';
import { dataFile, standinOn, stateOn, storeOn } from './testing_disk';
import { changedFiles, filesOf } from './testing_folder';
import { historyOf, planById, historyToWrite } from './seed/training_docs';

type Json = Record<string, unknown>;

/**
 * Nothing here removes the folder again; tests that put very large files in it register the
 * removal themselves.
 */
const folder = () => mkdtempSync(join(tmpdir(), 'standin-store-'));
/**
 * Adds up all journals in the data file's folder, so a difference between two calls is what was
 * written in between, as long as no fold replaces a journal meanwhile.
 */
const journalBytes = (file: string) =>
  readdirSync(join(file, '..'))
    .filter((n) => n.includes('.journal-'))
    .reduce((n, name) => n + statSync(join(file, '..', name)).size, 0);

/** The copy of `name` a start kept aside as it was; undefined when it kept none. */
const asideOf = (name: string) => {
  // The prefix is the whole file name, so a copy of `data.json.journal-0` is not taken for a copy
  // of `data.json`.
  const kept = readdirSync(dirname(name)).filter((n) => n.startsWith(`${basename(name)}.damaged-`));
  // One start may keep one copy at the most; a second would mean the same damage was put aside
  // twice.
  expect(kept.length).toBeLessThan(2);
  return kept.length === 0 ? undefined : join(dirname(name), kept[0]);
};

/** A workout of about `kb` kilobytes. */
const workout = (kb: number, at = 1766000000000) => ({
  startTime: at,
  endTime: at + 600_000,
  actions: Array.from({ length: Math.ceil(kb / 2) }, (_, i) => ({
    actionId: 100 + i,
    actionName: '深蹲',
    remark: 'x'.repeat(2000),
    groups: [{ count: 5, weight: 60, isComplete: true }],
  })),
});

const plan = (name: string) => ({
  planName: name,
  actions: [{ actionName: '深蹲', groups: [{ count: 5 }] }],
});

describe('what the stand-in keeps on the disk', () => {
  it('one account past its quota is refused and put back; every other account still saves, and a restart has both', async () => {
    const file = dataFile();
    // 1 MiB for each account. A workout(200) has 100 actions with 2,000 characters of remark each,
    // so about five of them fill it and the loop meets the refusal well before its twentieth
    // round.
    const s = standinOn(file, { accountQuotaBytes: 1024 * 1024 });
    const heavy = callerOf(s, '20001');
    const other = callerOf(s, '20002');
    let kept = 0;
    let refusal = null;
    let first = '';
    for (let i = 0; i < 20 && refusal === null; i++) {
      // Start times lie an hour apart and each workout lasts ten minutes, so no two of them
      // overlap.
      const r = await heavy.post(ApiPath.finishPlan, workout(200, 1766000000000 + i * 3_600_000));
      if (r.code === 200) kept++;
      else refusal = r;
      // Keeps the id of the first saved workout, which is edited in its place further down.
      first ||= r.result;
    }
    expect(kept).toBeGreaterThanOrEqual(3);
    expect(refusal).toMatchObject({ code: -1, message: '账号存储空间已满，请删除一些训练记录后再试' });
    expect((await heavy.post(ApiPath.finishPlan, workout(200), { lang: 'en-US' })).message).toBe(
      "Your account's storage is full: delete some workouts and try again",
    );
    // The refused workouts must be gone from memory too, not just from the disk: the history holds
    // exactly the accepted ones.
    expect(historyOf(s.state, heavy.userId)).toHaveLength(kept);
    // A workout edited in its place replaces what it was: no more room needed.
    expect((await heavy.post(ApiPath.finishPlan, { ...workout(200), planRecordId: first })).code).toBe(200);
    // Small changes still fit, and another account's save writes only its own change.
    expect((await heavy.post(ApiPath.createPlan, plan('小的'))).code).toBe(200);
    const before = journalBytes(file);
    const made = await other.post(ApiPath.createPlan, plan('另一个账号'));
    expect(made.code).toBe(200);
    // The heavy account holds more than 600,000 characters by now, so a bound of 16 KiB fails as
    // soon as another account's save writes any of those workouts again.
    expect(journalBytes(file) - before).toBeLessThan(16 * 1024);

    const again = standinOn(file, { accountQuotaBytes: 1024 * 1024 });
    expect(planById(again.state, made.result)?.planName).toBe('另一个账号');
    expect(historyOf(again.state, heavy.userId)).toHaveLength(kept);
    // The used space is known again after the restart. This workout has no planRecordId, so it
    // counts as a new one and is refused, unlike the edit above.
    expect((await callerOf(again, heavy.userId).post(ApiPath.finishPlan, workout(200))).code).toBe(-1);
    await again.state.close();
  });

  it('an account keeps at most 5000 workouts', async () => {
    const s = standinWith();
    const user = callerOf(s, '20003');
    // Filled directly, because 5,000 calls would be slow and would meet other limits first. The
    // entries have just an id and a finish time, so it is their number that causes the refusal.
    const history = historyToWrite(s.state, user.userId);
    for (let i = 0; i < 5000; i++)
      history.push({ planRecordId: String(i), finishTime: '2026-01-01 10:00:00' });
    expect(await user.post(ApiPath.finishPlan, workout(1))).toMatchObject({
      code: 500,
      message: '训练记录已达上限，请删除一些旧记录后再试',
    });
  });

  it('every kind of change survives a restart, before and after the journal is folded into the data file', async () => {
    const file = dataFile();
    const s = stateOn(file);
    // The area's starting value is given as a function; the changes below all go through the
    // object that area returns.
    const doc = s.area('test', () => ({
      list: [] as unknown[],
      byUser: {} as Record<string, Record<string, unknown>>,
    }));
    // The order matters, since each change builds on the ones before it. The list goes from 1, 2,
    // 3 to 1, 3, then gets 'first' in front; index 1 is then the object with a = 1, which becomes
    // 10, and the cut to length 2 leaves 'first' and that object.
    const changes: (() => void)[] = [
      () => doc.list.push({ a: 1 }, { a: 2 }, { a: 3 }),
      () => doc.list.splice(1, 1),
      () => doc.list.unshift('first'),
      () => ((doc.list[1] as { a: number }).a = 10),
      () => (doc.byUser['u1'] = { name: '甲', deep: { er: { still: { more: [1, 2] } } } }),
      () => (doc.byUser['u1'].deep as { er: { still: { more: number[] } } }).er.still.more.push(3),
      () => (doc.byUser['u2'] = { name: '乙' }),
      () => delete doc.byUser['u2'],
      () => (doc.list.length = 2),
      () => (s.data.users['30001'] = { userId: '30001', nickName: '新用户' }),
      () => delete s.data.users['10001'],
    ];
    // The trip through JSON gives a plain snapshot at the moment of the call, so both sides are
    // compared by what a file can hold.
    const expected = () => JSON.parse(JSON.stringify(s.data));
    for (const [i, change] of changes.entries()) {
      change();
      await s.commit();
      // Folds after the sixth change, the push deep inside u1. The changes up to there are read
      // back from the data file, and the later ones from a journal lying on top of it.
      if (i === 5) await s.compact();
      expect(JSON.parse(JSON.stringify(stateOn(file).data))).toEqual(expected());
    }
    await s.compact();
    // The first line of a folded file is its header, and the lines after it hold the data.
    expect(JSON.parse(readFileSync(file, 'utf8').split('\n')[0])).toMatchObject({ standin: 2 });
    expect(JSON.parse(JSON.stringify(stateOn(file).data))).toEqual(expected());
  });

  it('a data file of the first form still loads, and is rewritten in the new one', async () => {
    const file = dataFile();
    writeFileSync(
      file,
      JSON.stringify({
        users: { '40001': { userId: '40001', nickName: '老用户' } },
        sessions: { oldtoken: '40001' },
        areas: { trainRemind: { '40001': '08:00' } },
      }),
    );
    const s = stateOn(file);
    expect(s.userForToken('oldtoken')?.nickName).toBe('老用户');
    expect(s.data.areas.trainRemind['40001']).toBe('08:00');
    // Loading alone is not what is tested: a change, a commit and a fold have to bring the old
    // content and the new value together into the new form.
    s.data.areas.trainRemind['40001'] = '09:00';
    await s.commit();
    await s.compact();
    expect(JSON.parse(readFileSync(file, 'utf8').split('\n')[0])).toMatchObject({ standin: 2 });
    const again = stateOn(file);
    expect(again.userForToken('oldtoken')?.nickName).toBe('老用户');
    expect(again.data.areas.trainRemind['40001']).toBe('09:00');
  });

  it('a journal line cut off by a crash is skipped and the lines before it are kept', async () => {
    const file = dataFile();
    const s = stateOn(file);
    s.data.areas.kept = { one: 1 };
    await s.commit();
    const journal = readdirSync(join(file, '..')).find((n) => n.includes('.journal-'))!;
    // The appended text ends before its value and has no line break, as when the process dies in
    // the middle of a write. The whole line for `one` stands before it and must survive.
    appendFileSync(join(file, '..', journal), '{"p":["areas","kept","two"],"v":');
    expect(stateOn(file).data.areas.kept).toEqual({ one: 1 });
  });
});

describe('what the journal is written', () => {
  afterEach(() => vi.restoreAllMocks());

  // Makes a new object on each call, so a test can still compare with the starting value after the
  // store's copy has been changed.
  const kept = () => ({ name: '甲', n: 3, sets: [{ kg: 60, reps: [5, 5] }], at: { day: '2026-12-30' } });
  // [what is set, the change]
  const same: [string, (doc: ReturnType<typeof kept>) => void][] = [
    ['the same text', (d) => (d.name = '甲')],
    ['the same number', (d) => (d.n = 3)],
    [
      'the same object',
      (d) => {
        // Reads the object from the store and assigns that very value back, so the store is given
        // what it handed out itself, not an equal copy.
        const at = d.at;
        d.at = at;
      },
    ],
    ['an equal object', (d) => (d.at = { day: '2026-12-30' })],
    ['an equal list of objects', (d) => (d.sets = [{ kg: 60, reps: [5, 5] }])],
    ['a list its own length', (d) => (d.sets.length = 1)],
    ['an equal value deep down', (d) => (d.sets[0].reps[1] = 5)],
  ];
  const changed: [string, (doc: ReturnType<typeof kept>) => void][] = [
    ['another text', (d) => (d.name = '乙')],
    ['a number of another type', (d) => ((d as Record<string, unknown>).n = '3')],
    ['an object with one more key', (d) => (d.at = { day: '2026-12-30', more: 1 } as typeof d.at)],
    ['a list with another value deep down', (d) => (d.sets = [{ kg: 60, reps: [5, 6] }])],
    ['a list for an object', (d) => ((d as Record<string, unknown>).at = ['2026-12-30'])],
    ['a shorter list', (d) => (d.sets[0].reps.length = 1)],
  ];

  // The commit puts the starting document on the disk before a test measures the journal. `doc` is
  // what store.data gives back, not the object that was put in, so the changes are made on the
  // store's own data.
  const storeWith = async () => {
    const file = dataFile();
    const store = storeOn({ areas: {} }, file, { accountQuotaBytes: 1024 * 1024 });
    (store.data.areas as Record<string, unknown>).doc = kept();
    await store.commit();
    return { file, store, doc: (store.data.areas as Record<string, ReturnType<typeof kept>>).doc };
  };

  it.each(same)('setting %s writes nothing', async (_, set) => {
    const { file, store, doc } = await storeWith();
    const before = journalBytes(file);
    // The change runs as a request of u1 and `done` is awaited; the commit after it leaves nothing
    // waiting, so the size of the journal is final when it is measured.
    await store.run('u1', async () => set(doc)).done;
    await store.commit();
    // Exactly equal, not merely close: even one short line for an unchanged value would fail here.
    expect(journalBytes(file)).toBe(before);
    expect(JSON.parse(JSON.stringify(store.data.areas))).toEqual({ doc: kept() });
    await store.close();
  });

  it.each(changed)('setting %s is written, and read back after a restart', async (_, set) => {
    const { file, store, doc } = await storeWith();
    const before = journalBytes(file);
    await store.run('u1', async () => set(doc)).done;
    await store.commit();
    expect(journalBytes(file)).toBeGreaterThan(before);
    const now = JSON.parse(JSON.stringify(store.data.areas));
    // Makes sure the change took effect in memory. Without this, a store that ignored it would
    // pass the comparison after the restart, both sides being the old document.
    expect(now).not.toEqual({ doc: kept() });
    await store.close();
    expect(JSON.parse(JSON.stringify(storeOn({ areas: {} }, file, store.options).data.areas))).toEqual(now);
  });

  it('a change longer than a line may be is written as its parts, each within the bound, and read back whole', async () => {
    const file = dataFile();
    // Lines of at most 4,000 bytes.
    const options = { accountQuotaBytes: 1000 };
    // The bound on a line follows from the quota, here four times its 1,000 bytes. In `big`, the
    // text `a` takes 3,600 bytes (1,200 characters of three bytes each) and `c` takes 3,000: each
    // fits in a line of its own, but not both in one.
    const store = storeOn({ areas: {} }, file, options);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const areas = store.data.areas as Record<string, unknown>;
    // Nobody's (no request made it), so no quota holds it to a line's length.
    areas.big = { a: '甲'.repeat(1200), b: { c: 'x'.repeat(3000) }, d: [1, 2] };
    // A single text has no parts to be split into, so 5,000 bytes cannot be written within the
    // bound. The value stays in memory, is named in a warning, and is missing after the restart.
    areas.huge = 'y'.repeat(5000);
    await store.commit();
    await store.close();
    const journal = readdirSync(join(file, '..')).find((n) => n.includes('.journal-'))!;
    const lines = readFileSync(join(file, '..', journal), 'utf8').split('\n');
    // Counts bytes, not characters: a line of 1,200 Chinese characters has a string length of a
    // third of its real size and would hide a breach of the bound.
    expect(Math.max(...lines.map((l) => Buffer.byteLength(l)))).toBeLessThanOrEqual(4000);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      `[standin] not written: ["areas","huge"] is longer than a line of ${file} may be`,
    ]);
    // Forgets the warning about `huge`, so the next check sees only what reading the file back may
    // warn of.
    warn.mockClear();
    const again = storeOn({ areas: {} }, file, options);
    expect(warn).not.toHaveBeenCalled();
    expect(again.data.areas).toEqual({ big: areas.big });
    await again.close();
  });
});

describe('saves that arrive together', () => {
  // Every flush of a journal to the disk, in this process.
  const flushes = async () => {
    // The class of a file handle is not exported by node:fs/promises, so its prototype is taken
    // from a handle opened for this purpose. A spy placed there sees the datasync of every handle
    // in the process and still calls the real one.
    const probe = await open(join(folder(), 'probe'), 'w');
    const proto = Object.getPrototypeOf(probe) as { datasync: () => Promise<void> };
    await probe.close();
    return vi.spyOn(proto, 'datasync');
  };

  afterEach(() => vi.restoreAllMocks());

  it('share a flush: 50 at once are all answered after a few flushes, and all are there after a restart', async () => {
    const file = dataFile();
    const s = standinOn(file);
    const callers = Array.from({ length: 5 }, (_, i) => callerOf(s, String(21001 + i)));
    // Writes out what the start and the callers left waiting, so that the flushes counted below
    // belong to the 50 saves alone.
    await s.state.commit();
    const synced = await flushes();
    // All 50 calls are started before any is awaited, ten for each of the five accounts; awaiting
    // them one by one would leave no flush to share.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) => callers[i % 5].post(ApiPath.createPlan, plan(`一起-${i}`))),
    );
    expect(replies.map((r) => r.code)).toEqual(replies.map(() => 200));
    expect(synced.mock.calls.length).toBeGreaterThan(0);
    // A flush for each save would give 50. The lower bound above matters as much: with no flush at
    // all, the replies would promise something the disk does not have.
    expect(synced.mock.calls.length).toBeLessThanOrEqual(5);
    const again = stateOn(file);
    // Promise.all keeps the order of the calls, so reply number i belongs to the plan with that
    // number in its name.
    for (const [i, r] of replies.entries()) expect(planById(again, r.result)?.planName).toBe(`一起-${i}`);
    await s.state.close();
  });

  it('while flushes fail no save waiting on them is answered as saved; the next flush writes them all', async () => {
    const file = dataFile();
    const s = standinOn(file);
    const me = callerOf(s, '21010');
    await s.state.commit();
    const synced = await flushes();
    // Every flush fails from here until mockRestore, so all saves waiting on one get the error.
    // Writing to the file itself still works; only datasync is replaced.
    synced.mockRejectedValue(Object.assign(new Error('no space left on device'), { code: 'ENOSPC' }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused = await Promise.all(
      Array.from({ length: 10 }, (_, i) => me.post(ApiPath.createPlan, plan(`满了-${i}`))),
    );
    for (const r of refused) expect(r).toMatchObject({ code: 500, message: '数据保存失败，请稍后再试' });
    expect(warn).toHaveBeenCalled();
    // Has to come before the next save, which needs a real flush to be answered with 200.
    synced.mockRestore();
    const later = await me.post(ApiPath.createPlan, plan('之后'));
    expect(later.code).toBe(200);
    const again = stateOn(file);
    expect(planById(again, later.result)?.planName).toBe('之后');
    // The refused plans are looked up by name. Unlike a save over the quota, one that failed on
    // the disk is not taken back: it stays in memory and goes out with the next flush that
    // succeeds.
    const names = Object.values(again.data.areas.plans.plans as Record<string, { planName: string }>).map(
      (p) => p.planName,
    );
    for (let i = 0; i < 10; i++) expect(names).toContain(`满了-${i}`);
    await s.state.close();
  });
});

describe('with durable writes off', () => {
  it('a save is answered before the disk has it, and closing still writes it', async () => {
    const file = dataFile();
    const s = stateOn(file, { durable: false });
    s.data.areas.quick = { one: 1 };
    await s.commit();
    // Set after the last commit, so it is close that has to bring it to the file.
    s.data.areas.quick.two = 2;
    await s.close();
    expect(stateOn(file).data.areas.quick).toEqual({ one: 1, two: 2 });
  });
});

describe("an account's stored size", () => {
  it('is the same after a restart, read from the journal and from the folded data file', async () => {
    const file = dataFile();
    const options = { accountQuotaBytes: 1024 * 1024 };
    const store = storeOn({ areas: {} }, file, options);
    const areas = store.data.areas as Record<string, Record<string, unknown>>;
    // Runs a change as a request of `owner`, which is how the store knows whose size it counts
    // against, and resolves once that request is done.
    const as = (owner: string, fn: () => void) =>
      store.run(owner, async () => {
        fn();
      }).done;
    await as(
      'u1',
      () => (areas.plans = { u1: { a: { name: '甲', sets: [1, 2, 3], deep: { x: { y: 1 } } } } }),
    );
    await as('u1', () => ((areas.plans.u1 as Record<string, unknown>).b = { name: '乙'.repeat(100) }));
    await as('u2', () => (areas.plans.u2 = { c: { name: '丙' } }));
    // Replaced whole, and one part removed: what was below is no longer counted.
    await as('u1', () => ((areas.plans.u1 as Record<string, unknown>).a = { name: '新' }));
    // What is left for u1 is the short replacement of `a`. A count that only ever grew would still
    // include the old `a` and the 100 characters of `b`, and would differ from one made by reading
    // the files.
    await as('u1', () => delete (areas.plans.u1 as Record<string, unknown>).b);
    await store.commit();
    const sizes = (s: Store) => [s.usedBy('u1'), s.usedBy('u2')];
    const before = sizes(store);
    // Two sizes of zero would also be equal after a restart, so both have to be above zero for the
    // comparisons below to mean anything.
    expect(before[0]).toBeGreaterThan(0);
    expect(before[1]).toBeGreaterThan(0);
    expect(sizes(storeOn({ areas: {} }, file, options))).toEqual(before);
    // Before this the sizes are worked out from journal lines, after it from the folded file; both
    // ways must come to the same number.
    await store.compact();
    expect(sizes(storeOn({ areas: {} }, file, options))).toEqual(before);
    await store.close();
  });

  it('keeps what a change no request made (the start putting older data right) on its account', async () => {
    const file = dataFile();
    const options = { accountQuotaBytes: 1024 * 1024 };
    const store = storeOn({ areas: {} }, file, options);
    const areas = store.data.areas as Record<string, Record<string, Record<string, Json>>>;
    areas.history = {};
    await store.run('u1', async () => {
      areas.history.u1 = { r1: { actions: [{ part: 'Brust', sets: [1, 2, 3] }] } };
    }).done;
    await store.commit();
    const used = store.usedBy('u1');
    // Made outside store.run, so no account is named for it. The store has to count it on the
    // account the record already belongs to.
    (areas.history.u1.r1.actions as Json[])[0].part = '胸部';
    await store.commit();
    // The text shrinks from 5 to 2, so the size falls by 3. Sizes count characters, not bytes: in
    // UTF-8 the new text takes 6 bytes and the size would have grown by 1.
    expect(store.usedBy('u1')).toBe(used - ('Brust'.length - '胸部'.length));
    const after = store.usedBy('u1');
    await store.close();
    expect(storeOn({ areas: {} }, file, options).usedBy('u1')).toBe(after);
  });
});

describe('changes made along the next write', () => {
  const options = { accountQuotaBytes: 1024 * 1024 };
  type Areas = Record<string, Record<string, Record<string, Json>>>;
  /** A store on a data file that keeps one record of u1's, and that record. */
  const kept = async () => {
    const file = dataFile();
    const store = storeOn({ areas: {} }, file, options);
    const areas = store.data.areas as Areas;
    areas.history = {};
    await store.run('u1', async () => {
      areas.history.u1 = { r1: { part: 'Brust' } };
    }).done;
    // Puts the record on the disk first, so that a test compares its files with a settled state.
    await store.commit();
    return { file, store, areas };
  };

  it('are seen at once, and a store closed without another change leaves its files as they were', async () => {
    const { file, store, areas } = await kept();
    const before = filesOf(dirname(file));
    // One such change is made inside a request and one outside, and neither may cause a write by
    // itself, not even at commit or close.
    await store.run('u1', async () => store.alongNextWrite(() => (areas.history.u1.r1.part = 'chest'))).done;
    store.alongNextWrite(() => (areas.made = { seeded: { at: { n: 1 } } }));
    expect(areas.history.u1.r1.part).toBe('chest');
    await store.commit();
    await store.close();
    // Nothing else was changed, so both changes end with the store. alongNextWrite therefore suits
    // only changes that can be made again at the next start.
    expect(changedFiles(before, filesOf(dirname(file)))).toEqual([]);
  });

  it('go to the disk with the next change, each on its own account, and a restart reads them all', async () => {
    const { file, store, areas } = await kept();
    const u1Before = store.usedBy('u1');
    // A new record made in a request of u1 but not written yet; the store has to remember whose it
    // is until another change takes it along.
    await store.run('u1', async () => store.alongNextWrite(() => (areas.history.u1.r2 = { part: 'chest' })))
      .done;
    store.alongNextWrite(() => (areas.history.u1.r1.part = 'chest'));
    // An ordinary change, and the one that sends the two waiting ones to the disk with it.
    await store.run('u2', async () => {
      areas.history.u2 = { r3: { part: 'back' } };
    }).done;
    await store.commit();
    const used = [store.usedBy('u1'), store.usedBy('u2')];
    // The record made in u1's request counts against u1, though u2's change wrote it.
    expect(used[0]).toBeGreaterThan(u1Before);
    await store.close();
    const again = storeOn({ areas: {} }, file, options);
    expect(JSON.parse(JSON.stringify(again.data.areas))).toEqual({
      history: { u1: { r1: { part: 'chest' }, r2: { part: 'chest' } }, u2: { r3: { part: 'back' } } },
    });
    // The owner has to be written with each change, not taken from the request that caused the
    // write; otherwise r2 would count against u2 after the restart.
    expect([again.usedBy('u1'), again.usedBy('u2')]).toEqual(used);
  });
});

describe('a damaged data file', () => {
  afterEach(() => vi.restoreAllMocks());

  /** The stand-in on `file`, with what it warned of while it read the file. */
  const startOn = (file: string) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = standinOn(file);
    // Copied before mockRestore, which also clears the recorded calls.
    const warned = warn.mock.calls.map((call) => String(call[0]));
    warn.mockRestore();
    return { s, warned };
  };

  /** A signed-in call and an open one, as the token `token` of `userId`. */
  const callsSucceed = async (s: ReturnType<typeof standinWith>, token: string, userId: string) => {
    // The open call sends no token, so it shows that the server answers at all; the second one
    // also needs the account and its session to have been read properly.
    const open = await s.fetch(`http://localhost${ApiPath.imgCode}`);
    expect(open.status).toBe(200);
    const me = await s.fetch(`http://localhost${ApiPath.userInfo}`, {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json', token, userId },
    });
    expect(((await me.json()) as { code: number }).code).toBe(200);
  };

  const unpolluted = () => {
    // A key written through `__proto__` would land on Object.prototype and show up on every object
    // in the process, so the check looks there and at a fresh object.
    expect(Object.keys(Object.prototype)).toEqual([]);
    expect(({} as Record<string, unknown>).banned).toBeUndefined();
  };

  // In a line, `p` is the path of keys, `v` the value to put there and `o` the account it counts
  // for; a removal has `d` set to 1 in place of `v`.
  const good = [
    '{"p":["areas","kept"],"v":{"one":1}}',
    '{"p":["users","30001"],"v":{"userId":"30001","nickName":"甲"}}',
    '{"p":["sessions","tok30001"],"v":"30001","o":"30001"}',
  ];
  /** A line of a file, or one as long as `bytes` made of a hole in the file (no bytes held). */
  type Line = string | { bytes: number };
  const nested = (depth: number) =>
    `{"p":["areas","kept","deep"],"v":${'['.repeat(depth)}${']'.repeat(depth)}}`;

  const writeLines = (name: string, lines: Line[]) => {
    const fd = openSync(name, 'w');
    try {
      let at = 0;
      for (const line of lines) {
        if (typeof line === 'string') {
          // writeSync returns the number of bytes, which keeps `at` right for lines with Chinese
          // characters, where the string length would be too small.
          at += writeSync(fd, `${line}\n`, at);
          continue;
        }
        writeSync(fd, '{"p":["areas","kept","big"],"v":"', at);
        // The last two bytes of the line are the quote and the brace, and the line break comes
        // after them. With `at` 0 and 100 bytes, they go to 98 and 99 and the break to 100, so the
        // next line starts at 101. The gap reads as zeros.
        writeSync(fd, '"}\n', at + line.bytes - 2);
        at += line.bytes + 1;
      }
    } finally {
      closeSync(fd);
    }
  };

  // [what is wrong, the line]
  const damaged: [string, Line][] = [
    ['the prototype at the top', '{"p":["__proto__","banned"],"v":true}'],
    ['the prototype of the users', '{"p":["users","__proto__","banned"],"v":true}'],
    ["an account's prototype", '{"p":["users","30001","__proto__"],"v":{"banned":true}}'],
    ['a constructor deep down', '{"p":["areas","kept","constructor","prototype","x"],"v":1}'],
    ['a prototype as the last key', '{"p":["areas","kept","prototype"],"v":1}'],
    ['an inherited method', '{"p":["areas","kept","hasOwnProperty"],"v":1}'],
    ['an inherited method on the way', '{"p":["sessions","toString","x"],"v":"30001"}'],
    ['a top-level map replaced by a number', '{"p":["users"],"v":5}'],
    ['a top-level map removed', '{"p":["areas"],"d":1}'],
    ['a top-level map holding a wrong entry', '{"p":["sessions"],"v":{"t":{"a":1}}}'],
    ['a key that is no part of the state', '{"p":["extra"],"v":1}'],
    ['an account that is no object', '{"p":["users","30001"],"v":"甲"}'],
    ['a session that is no text', '{"p":["sessions","tok30001"],"v":{"userId":"30001"}}'],
    ['an area that is a number', '{"p":["areas","kept"],"v":7}'],
    ['a path through a number', '{"p":["areas","kept","one","deeper"],"v":1}'],
    ['an empty path', '{"p":[],"v":1}'],
    ['a path that is text', '{"p":"areas","v":1}'],
    ['a path holding a number', '{"p":["areas",5],"v":1}'],
    ['no value and no removal', '{"p":["areas","kept","two"]}'],
    ['a removal mark that is not 1', '{"p":["areas","kept","one"],"d":true}'],
    ['an owner that is not text', '{"p":["areas","kept","two"],"v":2,"o":7}'],
    ['null', 'null'],
    ['a list', '[["areas"],1]'],
    ['a number', '5'],
    ['a line cut off', '{"p":["areas","kept","three"],"v":'],
    ['not JSON', 'not json at all'],
    ['nested one past the deepest line', nested(64)],
    ['nested 5,000 deep', nested(5000)],
    ['nested 100,000 deep', nested(100_000)],
    ['a line of 600 MB', { bytes: 600 * 1024 * 1024 }],
  ];

  it.each([
    ['a journal', false],
    ['the data file', true],
  ])(
    'in %s, skips and names each line that names an inherited key, does not fit, or is longer or deeper than the store writes, and reads the rest',
    async (_, inData) => {
      const dir = folder();
      // The line of 600 MB is a hole in its file, and goes with its folder however the test ends.
      onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
      const file = join(dir, 'data.json');
      // Good lines before, between and after the damaged ones.
      const lines: Line[] = [
        good[0],
        good[1],
        ...damaged.map(([, line]) => line),
        good[2],
        '{"p":["areas","kept","two"],"v":2}',
        // A value holding a prototype key: taken without it.
        '{"p":["areas","kept","note"],"v":{"text":"x","more":[{"__proto__":{"banned":true},"a":1}]}}',
      ];
      // The header makes this a data file of the new form and moves every other line down by one.
      if (inData) lines.unshift('{"standin":2,"from":0}');
      const damagedFile = inData ? file : `${file}.journal-0`;
      writeLines(damagedFile, lines);
      const first = inData ? 4 : 3;
      const { s, warned } = startOn(file);
      unpolluted();
      // Exact equality also shows that refused lines left nothing behind: `one` is still 1 after
      // the bad removal and the path leading through it, and no `deep` or `big` appeared.
      expect(s.state.data.areas.kept).toEqual({ one: 1, two: 2, note: { text: 'x', more: [{ a: 1 }] } });
      // toEqual does not compare prototypes, so a replaced one has to be looked for separately.
      expect(Object.getPrototypeOf(s.state.data.areas.kept.note.more[0])).toBe(Object.prototype);
      expect(s.state.userForToken('tok30001')).toEqual({ userId: '30001', nickName: '甲' });
      // The label goes to expect as its message, so a failure tells which kind of damage was not
      // named exactly once.
      for (const [i, [what]] of damaged.entries()) {
        const n = i + first;
        expect(
          warned.filter((w) => w.includes(`line ${n} of ${damagedFile}:`)),
          what,
        ).toHaveLength(1);
      }
      expect(warned.filter((w) => w.includes(`line ${lines.length} of`))).toEqual([
        `[standin] dropped ["areas","kept","note","more","0","__proto__"] from line ${lines.length} of ${damagedFile}`,
      ]);
      expect(warned.slice(-1)).toEqual([
        `[standin] kept ${damagedFile} as it was, as ${asideOf(damagedFile)}: parts of it could not be read (named above)`,
      ]);
      // One warning for each damaged line, one for the dropped key, and one for the copy kept
      // aside. Any further warning would mean a good line was complained about.
      expect(warned).toHaveLength(damaged.length + 2);
      await callsSucceed(s, 'tok30001', '30001');
      // What it writes from now on is read back whole. A fold the first writes began may already be
      // past this key, so the change is in the journal once the store is closed, not before.
      s.state.data.areas.kept.three = 3;
      await s.state.compact();
      await s.state.close();
      expect(startOn(file).s.state.data.areas.kept).toMatchObject({ one: 1, two: 2, three: 3 });
    },
  );

  // The documents are given as JSON text because `__proto__` in an object literal would set the
  // prototype, while in JSON it arrives as an ordinary key.
  it.each([
    [
      'prototypes inside the document',
      '{"users":{"40001":{"userId":"40001","nickName":"老用户","__proto__":{"banned":true}},"__proto__":{"banned":true}},' +
        '"sessions":{"oldtoken":"40001","bad":{"a":1}},"areas":{"a":{"b":{"c":{"d":{"__proto__":1}}}}},"__proto__":{"banned":true}}',
      [
        '["users","40001","__proto__"]',
        '["users","__proto__"]',
        '["sessions","bad"]',
        '["areas","a","b","c","d","__proto__"]',
        '["__proto__"]',
      ],
    ],
    [
      'a document of wrong shapes',
      '{"users":[],"sessions":{"oldtoken":"40001"},"areas":5,"more":{}}',
      ['["users"]', '["areas"]', '["more"]'],
    ],
    ['null', 'null', ['line 1']],
    ['a list', '[1,2]', ['line 1']],
  ])('of the first form with %s starts, and takes what fits', async (_, doc, named) => {
    const file = dataFile();
    writeFileSync(file, doc);
    const { s, warned } = startOn(file);
    unpolluted();
    for (const part of named) expect(warned.filter((w) => w.includes(part))).toHaveLength(1);
    expect(warned.filter((w) => w.startsWith(`[standin] kept ${file} as it was`))).toHaveLength(1);
    // One warning for each part named and one for the copy kept aside, so the parts that fit were
    // taken without a word.
    expect(warned).toHaveLength(named.length + 1);
    // Even when nothing of the document could be used, the state must have an account to sign in
    // with; a fresh session for it shows that the server works.
    const someone = Object.keys(s.state.data.users)[0];
    await callsSucceed(s, s.state.createSession(someone), someone);
    // Just the first document has this account, whose old session must still work once the
    // prototype keys are gone.
    if (doc.includes('老用户')) {
      expect(s.state.userForToken('oldtoken')).toEqual({ userId: '40001', nickName: '老用户' });
      await callsSucceed(s, 'oldtoken', '40001');
    }
    await s.state.close();
  });
});

describe('a data file damaged as a whole', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each account has an entry, a session and a reminder derived from its id: 50002 has the token
  // tok50002 and the reminder 02:00. A loss in any of the three maps can thus be told by account.
  const ids = ['50001', '50002', '50003'];
  /** The state three accounts keep, as the store's lines and as the first form's one document. */
  const fixture = () => ({
    users: Object.fromEntries(ids.map((id) => [id, { userId: id, nickName: `人${id}` }])),
    sessions: Object.fromEntries(ids.map((id) => [`tok${id}`, id])),
    areas: { trainRemind: Object.fromEntries(ids.map((id) => [id, `0${id.slice(-1)}:00`])) },
  });
  // The mark takes three bytes at the very start of a file, and JSON.parse does not accept it, so
  // a reader has to step over it.
  const bom = '\uFEFF';

  /** The data file the store writes of the fixture: its header, then a line per unit. */
  const written = async (file: string) => {
    const s = stateOn(file);
    Object.assign(s.data.users, fixture().users);
    Object.assign(s.data.sessions, fixture().sessions);
    s.data.areas.trainRemind = fixture().areas.trainRemind;
    await s.commit();
    await s.compact();
    await s.close();
    const text = readFileSync(file, 'utf8');
    // The damage below is done by replacing exactly this text. If the header read differently,
    // replace would change nothing and the tests would run on an intact file.
    expect(text.split('\n')[0]).toBe('{"standin":2,"from":1}');
    return text;
  };
  /** The fixture as the first form's one document; `note` goes in the first account's entry. */
  const documentOf = (extra: Json = {}) => {
    // fixture() builds new objects on each call, so what is added to `areas` here does not carry
    // over into other documents.
    const doc = fixture();
    Object.assign(doc.areas, extra);
    return JSON.stringify(doc);
  };

  // [what is wrong, how the file is damaged, what the start names, the accounts' reminders it loses]
  const kinds: [string, (file: string) => Promise<void> | void, string | null][] = [
    ['a byte order mark before the header', async (f) => writeFileSync(f, bom + (await written(f))), null],
    [
      'a byte order mark before a journal',
      async (f) => {
        // The data file stays as the store wrote it; only the journal beside it gets the mark.
        await written(f);
        writeFileSync(`${f}.journal-1`, `${bom}{"p":["areas","kept"],"v":{"one":1}}\n`);
      },
      null,
    ],
    [
      'an unreadable header',
      async (f) =>
        writeFileSync(f, (await written(f)).replace('{"standin":2,"from":1}', '\u0000\u0013{"stan')),
      'skipped line 1',
    ],
    [
      'a header cut off',
      async (f) => writeFileSync(f, (await written(f)).replace('{"standin":2,"from":1}', '{"standin":2,"fr')),
      'skipped line 1',
    ],
    [
      'no header',
      async (f) => writeFileSync(f, (await written(f)).replace('{"standin":2,"from":1}\n', '')),
      'line 1 of',
    ],
    ['a byte order mark before the document', (f) => writeFileSync(f, bom + documentOf()), null],
    [
      'one value nested past 64 levels',
      (f) => writeFileSync(f, documentOf({ kept: { deep: JSON.parse('['.repeat(70) + ']'.repeat(70)) } })),
      'skipped ["areas","kept","deep","0","0"] of line 1',
    ],
    [
      'a value not JSON',
      (f) => writeFileSync(f, documentOf({ kept: { x: 'TRUE' } }).replace('"TRUE"', 'tru')),
      'skipped ["areas","kept","x"] of line 1',
    ],
    [
      'a stray byte after the document',
      (f) => writeFileSync(f, `${documentOf()}x`),
      'more follows the document',
    ],
    [
      'a document cut off',
      (f) => {
        // The document ends in 100 x's, a quote and three braces. Cutting 40 characters takes
        // those four and 36 x's, so the text breaks off inside `a`, and the accounts, which come
        // earlier, are still whole.
        const doc = documentOf({ later: { a: 'x'.repeat(100) } });
        writeFileSync(f, doc.slice(0, doc.length - 40));
      },
      'skipped ["areas","later","a"] of line 1',
    ],
    [
      'a note of 600 MB',
      (f) => {
        // The note is a hole in its file: no bytes held on the disk, read as zeros.
        const [before, after] = documentOf({ notes: { [ids[0]]: { text: 'HOLE' } } }).split('HOLE');
        // Each piece is written at a position of its own, so the space between them is never
        // filled and the test does not have to build a text of 600 MB in memory.
        const fd = openSync(f, 'w');
        try {
          writeSync(fd, before, 0);
          writeSync(fd, after, before.length + 600 * 1024 * 1024);
        } finally {
          closeSync(fd);
        }
      },
      'skipped ["areas","notes","50001","text"] of line 1',
    ],
  ];

  it.each(kinds)(
    'with %s starts with every account and what it holds, names what it skipped and keeps the file as it was',
    async (_, damage, named) => {
      const dir = folder();
      onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
      const file = join(dir, 'data.json');
      await damage(file);
      // Taken before the start, since the data file is written over later and the copy has to be
      // measured against the damaged one.
      const before = statSync(file);
      // Files below 1 MiB are compared byte by byte; the one of 600 MB is not read into memory and
      // is compared by its size alone.
      const original = before.size < 1024 * 1024 ? readFileSync(file) : null;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const s = stateOn(file);
      const warned = warn.mock.calls.map((call) => String(call[0]));
      warn.mockRestore();
      // Goes in by the session token, so each round needs the session, the account and the
      // reminder to have come through together.
      const every = () => {
        for (const id of ids) {
          expect(s.userForToken(`tok${id}`)?.nickName, id).toBe(`人${id}`);
          expect(s.data.areas.trainRemind[id], id).toBe(`0${id.slice(-1)}:00`);
        }
      };
      every();
      const aside = asideOf(file);
      // A byte order mark costs nothing that was stored, so it gives neither a warning nor a copy.
      if (named === null) {
        expect(warned).toEqual([]);
        expect(aside).toBeUndefined();
      } else {
        expect(warned.filter((w) => w.includes(named))).toHaveLength(1);
        // The notice about the copy comes last, because it refers back to the parts named before
        // it.
        expect(warned.slice(-1)).toEqual([
          `[standin] kept ${file} as it was, as ${aside}: parts of it could not be read (named above)`,
        ]);
        expect(statSync(aside!).size).toBe(before.size);
        if (original) expect(readFileSync(aside!).equals(original)).toBe(true);
      }
      // Written over by the next fold, the file still has them all, and what was kept aside stays.
      s.data.areas.trainRemind[ids[0]] = '10:00';
      await s.commit();
      await s.compact();
      await s.close();
      // This start reads the file as the fold has rewritten it, so it also shows that nothing
      // rescued from the damaged file was held in memory alone.
      const again = stateOn(file);
      expect(ids.map((id) => again.userForToken(`tok${id}`)?.nickName)).toEqual(ids.map((id) => `人${id}`));
      expect(again.data.areas.trainRemind[ids[0]]).toBe('10:00');
      if (aside) expect(statSync(aside).size).toBe(before.size);
    },
  );
});
