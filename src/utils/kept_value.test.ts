/*
 * Checks that a `KeptValue` survives a reload at awkward moments: a disk write or removal that
 * failed, a stale copy, another user signed in. Each test writes through the real user box and an
 * in-memory store of copies, makes one step fail with a spy, and then reads through a fresh
 * instance. The first suite runs the same rules over three storage forms; the second covers two
 * values written in one transaction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../config/hive_key';
import { keyUserId2 } from '../config/stored_keys';
import { KeptValue, writeKept, type KeptValueOptions } from './kept_value';
import { fields, text } from './shape';
import { MemoryWalStorage, WriteAheadCopies } from './write_ahead';

const key = 'keyKeptValueTest';
const copies = new WriteAheadCopies('keptValueTestWal:', 'KeptValueTest');

interface Note {
  text: string;
}

type Options = KeptValueOptions<Note, { userId: string; text: string }>;

// The three ways the app keeps a value: an object with one copy on the device, a copy that wraps
// the value beside its user, and JSON text with a copy per user.
const forms: { form: string; options: Partial<Options> }[] = [
  { form: 'an object, its copy the same object', options: { copyKey: 'note' } },
  { form: 'an object, its copy wrapped', options: { copyKey: 'note', copyField: 'note' } },
  { form: 'JSON text, a copy per user', options: { copyField: 'note', asText: true } },
];

/**
 * Stands for the browser's synchronous storage: new for each test, but kept across `reload`, which
 * is how a copy outlives the run that wrote it.
 */
let storage: MemoryWalStorage;

const signIn = (id: string) => HiveKey.putUserInfo(keyUserId2, id);

beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  await signIn('30001');
  storage = new MemoryWalStorage();
  copies.useStorage(storage);
});

afterEach(() => {
  vi.restoreAllMocks();
  copies.useStorage(null);
});

describe.each(forms)('a kept value stored as $form', ({ options }) => {
  // Each call gives an instance with no version remembered, as after a restart; what it knows
  // comes from the disk and the copies.
  const make = () =>
    new KeptValue<Note, { userId: string; text: string }>({
      key,
      copies,
      shape: fields({ userId: text(), text: text(20) }),
      parse: (k) => ({ text: k.text }),
      serialise: (n, userId) => ({ userId, text: n.text }),
      isNone: (n) => n.text === '',
      tag: 'KeptValueTest',
      ...options,
    });

  /** The tab is gone: the disk's box and the copies are read afresh by a new run's value. */
  async function reload(): Promise<KeptValue<Note, { userId: string; text: string }>> {
    // Spies go first, so the new run's own clean-up reaches the real box. The flush comes before
    // the reset, so that what was written is there when the box is opened again.
    vi.restoreAllMocks();
    await HiveKey.flush();
    HiveKey.boxes.user._resetForTest();
    await HiveKey.init();
    copies._resetForTest();
    return make();
  }

  // Fails just the next `putUserInfo`, by which time `write` has already kept its copy. `signIn`
  // uses the same method, so call this directly before the write meant to fail.
  const diskLost = () =>
    vi.spyOn(HiveKey, 'putUserInfo').mockImplementationOnce(() => Promise.reject(new Error('gone')));

  /** A kept value removed by `remove` while the disk's removal never lands, read after a reload. */
  async function removalCutOff(
    remove: (kept: KeptValue<Note, { userId: string; text: string }>) => Promise<void>,
  ) {
    const kept = make();
    await kept.write({ text: 'gone soon' });
    vi.spyOn(HiveKey, 'removeInfo').mockImplementationOnce(() => Promise.reject(new Error('gone')));
    await remove(kept).catch(() => undefined);
    const read = (await reload()).read();
    // `read` starts a disk removal without waiting for it, so the box is looked at only after the
    // flush.
    await HiveKey.flush();
    return { read, stored: HiveKey.getUserInfo(key) };
  }

  const cases: {
    rule: string;
    want: Note | null;
    run: () => Promise<{ read: Note | null; stored?: unknown }>;
  }[] = [
    {
      rule: 'the copy of a write the disk never got wins over the older disk value',
      want: { text: 'new' },
      // The second version is above the first even within one millisecond: after 1000 comes at
      // least 1001. The disk stays at 1000, so the copy at 1001 wins.
      run: async () => {
        const kept = make();
        await kept.write({ text: 'old' });
        diskLost();
        await kept.write({ text: 'new' }).catch(() => undefined);
        const next = await reload();
        return { read: next.read() };
      },
    },
    {
      rule: 'a disk value newer than a copy left behind wins over it',
      want: { text: 'new' },
      run: async () => {
        const kept = make();
        diskLost();
        await kept.write({ text: 'stale' }).catch(() => undefined);
        // The newer write's copy could not be kept, and the stale one was not cleared.
        vi.spyOn(copies, 'write').mockImplementationOnce(() => false);
        vi.spyOn(copies, 'committed').mockImplementationOnce(() => undefined);
        await kept.write({ text: 'new' });
        // Proves the stale copy is still there; without it the read would not have to compare
        // versions at all.
        expect(storage.length).toBe(1);
        return { read: (await reload()).read() };
      },
    },
    {
      rule: 'another user’s value is none, on the disk and in the copy, and stays theirs',
      want: null,
      run: async () => {
        const kept = make();
        await kept.write({ text: 'mine' });
        diskLost();
        await kept.write({ text: 'mine, newer' }).catch(() => undefined);
        await signIn('30002');
        // The disk's form names user 30001, so it reads as none without being removed. That is
        // what lets the first user find the newer copy after signing in again.
        const other = (await reload()).read();
        await signIn('30001');
        expect((await reload()).read()).toEqual({ text: 'mine, newer' });
        return { read: other };
      },
    },
    {
      // What a send cut off by a reload relies on: its removal after the lost answer did not land.
      rule: 'a removal cut off before the disk’s removal landed finds the value again',
      want: { text: 'gone soon' },
      // Passes on `read` alone, since here the disk rightly still holds the value and the check on
      // `stored` would fail.
      run: async () => ({ read: (await removalCutOff((kept) => kept.remove())).read }),
    },
    {
      rule: 'an emptied value is a removal that a reload before the disk’s removal landed still finds',
      want: null,
      // Writing an empty text leaves a copy marked as removed, newer than the disk's value. The
      // next `read` answers null from it and finishes the removal, so the disk ends up empty too.
      run: () => removalCutOff((kept) => kept.write({ text: '' })),
    },
  ];

  it.each(cases)('$rule', async ({ want, run }) => {
    const { read, stored } = await run();
    expect(read).toEqual(want);
    // Says something only for a case that returns `stored`; for the others it is undefined anyway.
    expect(stored).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a text too long for its shape', { userId: '30001', text: 'x'.repeat(21), ver: 1 }],
    ['a value without its user', { text: 'x', ver: 1 }],
    ['a list', [1, 2]],
    ['text that is no JSON', '{"userId": "30001", tex'],
  ])('%s is none and goes from the disk', async (_name, raw) => {
    // Objects are turned into JSON text for the form stored as text; the broken string goes in as
    // it is, to fail parsing there and the shape elsewhere.
    const stored = options.asText && typeof raw !== 'string' ? JSON.stringify(raw) : raw;
    await HiveKey.putUserInfo(key, stored);
    expect(make().read()).toBeNull();
    await HiveKey.flush();
    expect(HiveKey.getUserInfo(key)).toBeUndefined();
  });

  it('knows when the disk holds the value already, whatever its version', async () => {
    const kept = make();
    await kept.write({ text: 'same' });
    // The stored form also carries `ver`, which `isStored` leaves out before comparing the JSON.
    expect(kept.isStored({ text: 'same' })).toBe(true);
    expect(kept.isStored({ text: 'other' })).toBe(false);
  });

  it('writes nothing while no one is signed in, and the copies go at log-out', async () => {
    const kept = make();
    diskLost();
    await kept.write({ text: 'left' }).catch(() => undefined);
    expect(storage.length).toBe(1);
    kept.forgetCopies();
    expect(storage.length).toBe(0);
    await HiveKey.removeInfo(keyUserId2);
    // With no user id `keepCopy` answers null, so `write` resolves without touching the copies or
    // the disk.
    await kept.write({ text: 'nobody' });
    expect(HiveKey.getUserInfo(key)).toBeUndefined();
    expect(kept.read()).toBeNull();
  });
});

describe('values written together', () => {
  const make = (k: string, copyKey: string) =>
    new KeptValue<Note, { userId: string; text: string }>({
      key: k,
      copies,
      copyKey,
      shape: fields({ userId: text(), text: text(20) }),
      parse: (n) => ({ text: n.text }),
      serialise: (n, userId) => ({ userId, text: n.text }),
      isNone: (n) => n.text === '',
      tag: 'KeptValueTest',
    });
  // Both values share one family of copies, so each needs its own copy key or one would overwrite
  // the other.
  const post = () => make('keyKeptPost', 'post');
  const draft = () => make('keyKeptDraft', 'draft');

  it('go to the disk in one write, and their copies stay until it landed', async () => {
    const [p, d] = [post(), draft()];
    await d.write({ text: 'draft' });
    // Both copies are written while the arguments are built, before the disk is asked for
    // anything. The empty draft becomes a removal, so one transaction stores the post and deletes
    // the draft.
    const handOver = () =>
      writeKept([p.change(p.keepCopy({ text: 'post' })!), d.change(d.keepCopy({ text: '' })!)]);
    const together = vi.spyOn(HiveKey, 'writeUserInfo');
    together.mockImplementationOnce(() => Promise.reject(new Error('gone')));
    await expect(handOver()).rejects.toThrow('gone');
    expect(together.mock.calls[0][0].map(([k]) => k)).toEqual(['keyKeptPost', 'keyKeptDraft']);
    // Nothing landed: a reload finds the hand-over in the copies.
    HiveKey.boxes.user._resetForTest();
    await HiveKey.init();
    copies._resetForTest();
    // The disk still has the old draft, yet the next line reads null: the removal's copy is newer
    // and wins.
    expect(HiveKey.getUserInfo('keyKeptDraft')).toMatchObject({ text: 'draft' });
    expect([post().read(), draft().read()]).toEqual([{ text: 'post' }, null]);

    await handOver();
    // The failure was set for one call, so this hand-over lands, and landing clears both copies.
    expect(storage.length).toBe(0);
    expect(HiveKey.getUserInfo('keyKeptPost')).toMatchObject({ text: 'post' });
    expect(HiveKey.getUserInfo('keyKeptDraft')).toBeUndefined();
  });
});
