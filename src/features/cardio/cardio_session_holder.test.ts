/*
 * Exercises the holder of the live cardio session together with its store. A fake state holder
 * emits changes, the bus passes them to the session holder, and that retains the session and has
 * the store write it. The store keeps a record in the device store and synchronous copies in a
 * write-ahead storage, here an in-memory one that tests can read, fill or make fail. Crashes and
 * restarts are imitated by resetting the in-memory parts and hydrating again. The holder, store,
 * kinds and bus are module-wide, so the setup resets or registers them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { CheckPlaningEvent } from '../../base/events/plan_detail_bus_events';
import { eventBus } from '../../utils/event_bus';
import { MemoryWalStorage } from '../../utils/write_ahead';
import { CardioSessionBus } from './cardio_session_bus';
import { CardioSessionHolder, cardioCloseCubit } from './cardio_session_holder';
import { CardioKinds } from './cardio_session_kind';
import {
  CardioSessionStore,
  cardioAsideKeepMs,
  keyCardioInProgressAside,
  mergeTailSteps,
} from './cardio_session_store';
import { keyCardioInProgress } from './cardio_keys';
import { FakeManualCubit, registerFakeOtherKind } from './testing/fake_cardio_kind';

/**
 * The raw record in the device store, undefined when there is none; storedJson needs a record to
 * be present.
 */
const stored = () => HiveKey.getUserInfo(keyCardioInProgress);
const storedJson = () => JSON.parse(String(stored())) as Record<string, unknown>;

/** A new run of the app: the device store is read again from disk and the holder starts over. */
async function restart(): Promise<void> {
  // Flushing first lets writes in flight reach the disk, so this is an orderly restart. A test
  // that wants a lost write has to reset the box without it.
  await HiveKey.flush();
  CardioSessionHolder._resetForTest();
  CardioSessionStore._resetForTest();
  HiveKey.boxes.user._resetForTest();
  await HiveKey.init();
}

/**
 * Replaced for each test, so copies left by one test cannot be hydrated by the next.
 */
let wal: MemoryWalStorage;

beforeEach(async () => {
  await HiveKey.init();
  // The box is persistent, so records and set-aside texts of earlier tests are removed here.
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  wal = new MemoryWalStorage();
  CardioSessionStore.wal.useStorage(wal);
  CardioSessionHolder._resetForTest();
  CardioSessionStore._resetForTest();
  registerFakeOtherKind();
});

afterEach(() => {
  // Real timers come back first; otherwise waits in a following setup could hang on a faked clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Some tests register their own version of this kind, so it is taken out and the setup registers
  // the fake again.
  CardioKinds._unregister('other');
});

describe('retaining a live session', () => {
  it('keeps an untouched form out; the first touched field retains it and writes at once', async () => {
    // Reading the instance creates the holder, which connects it to the bus; before that, changes
    // reported by a state holder reach nobody.
    void CardioSessionHolder.instance;
    const c = FakeManualCubit.fresh();
    c.touchNothing();
    expect(CardioSessionHolder.hasSession).toBe(false);
    expect(stored()).toBeUndefined();

    c.type('park');
    expect(CardioSessionHolder.owns(c)).toBe(true);
    // A synchronous copy stands until the device store's write has landed.
    expect(wal.getItem('keyCardioInProgressWal:live')).toContain('park');
    // Once the device store has the record the copy is redundant and is removed; had it stayed, it
    // would compete with later records at the next start.
    await HiveKey.flush();
    expect(wal.getItem('keyCardioInProgressWal:live')).toBeNull();
    // The envelope around the payload: format version, kind and sport decide at restore who can
    // rebuild the session.
    expect(storedJson()).toMatchObject({ v: 1, kind: 'other', sportId: 'other_cardio', sportName: '其他' });
    expect((storedJson().payload as Record<string, unknown>).note).toBe('park');
  });

  it('a state holder of another session changing is not retained while one is held', () => {
    void CardioSessionHolder.instance;
    const a = FakeManualCubit.fresh();
    const b = FakeManualCubit.fresh();
    a.type('first');
    // A change from another state holder is not enough to displace the held session; that takes an
    // explicit retain.
    b.type('second');
    expect(CardioSessionHolder.owns(a)).toBe(true);
    // Retained directly, the second replaces the first, which is closed.
    CardioSessionHolder.retain(b, 'other', 'other_cardio', '其他');
    expect(a.isClosed).toBe(true);
    expect(CardioSessionHolder.owns(b)).toBe(true);
  });

  it('retaining the held one again writes but announces nothing; closing it from its page does nothing', async () => {
    void CardioSessionHolder.instance;
    const c = FakeManualCubit.fresh();
    c.type('x');
    await HiveKey.flush();
    // Counting starts after the first retain, whose own announcement is therefore not included.
    let events = 0;
    const sub = CardioSessionHolder.sessionChanges.listen(() => events++);
    // A plain spy: the real save still runs, so the count covers actual writes.
    const save = vi.spyOn(CardioSessionStore, 'save');
    CardioSessionHolder.retain(c, 'other', 'other_cardio', '其他');
    // A page calls this when it goes away. The held session has to outlive its page, so the state
    // holder must stay open.
    cardioCloseCubit(c);
    await vi.waitFor(() => {
      expect(save).toHaveBeenCalledTimes(1);
      expect(events).toBe(0);
      expect(c.isClosed).toBe(false);
    });
    sub.cancel();
  });
});

describe('when writes happen', () => {
  // Retains a session, which writes at once. Tests create their save spy after calling this, so
  // that first write is not counted.
  const held = () => {
    void CardioSessionHolder.instance;
    const c = FakeManualCubit.fresh();
    c.type('start');
    return c;
  };

  beforeEach(() => {
    // Just the timeouts and the date are faked; promises and the other schedulers stay real, so
    // the store's asynchronous work can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  // The debounce restarts with each change, while a limit of 5 s runs from the first change not
  // yet written. In the last row that change comes at 1 s, so a write falls due at 6 s; the next
  // unwritten change is at 7 s, giving 12 s.
  it.each([
    { name: 'two changes 1 s apart: one write 2 s after the second', every: 1000, changes: 2, at: [4000] },
    { name: 'a burst, then quiet: one write 2 s after the last', every: 200, changes: 5, at: [3000] },
    // A running clock changes every second: the debounce alone would never fire.
    {
      name: 'a change every second for 12 s: a write at least every 5 s',
      every: 1000,
      changes: 12,
      at: [6000, 12000],
    },
  ])('$name', async ({ every, changes, at }) => {
    const c = held();
    const save = vi.spyOn(CardioSessionStore, 'save').mockResolvedValue();
    const start = Date.now();
    const writes: number[] = [];
    // Replaces the resolved value set above: the write is still skipped, but its time since the
    // start is noted.
    save.mockImplementation(async () => void writes.push(Date.now() - start));
    for (let i = 1; i <= changes; i++) {
      // Time moves before the change, so change i happens at i × every: with 200 ms and 5 changes
      // the last is at 1000 and the write is due at 3000.
      await vi.advanceTimersByTimeAsync(every);
      c.type(`n${i}`);
    }
    // Long enough for what is pending to fire, and for an extra write to show up if there were
    // one.
    await vi.advanceTimersByTimeAsync(30_000);
    // Each at the next idle moment: without idle callbacks here, 50 ms later.
    expect(writes).toEqual(at.map((t) => t + 50));
  });

  it('typing in a form for 3 s without a pause is written all through it, the last key included', async () => {
    const c = held();
    // Lets out whatever retaining the session left pending, so the writes recorded below come from
    // the typing alone.
    await vi.advanceTimersByTimeAsync(30_000);
    const start = Date.now();
    const writes: { at: number; note: string }[] = [];
    vi.spyOn(CardioSessionStore, 'save').mockImplementation(
      async (_kind, payload) => void writes.push({ at: Date.now() - start, note: String(payload.note) }),
    );
    let note = '';
    for (let i = 0; i < 60; i++) {
      // The text grows by one digit per key, so each note is unique and a write can be matched to
      // its key.
      note += String(i % 10);
      c.type(note);
      // Reported after the state holder took the change; the other way round the write would hold
      // the text without the newest key.
      CardioSessionBus.markTyped();
      await vi.advanceTimersByTimeAsync(50);
    }
    // The last key falls at 59 × 50 = 2950 ms, so these are writes made while typing was still
    // going on; ten of them mean one about every 295 ms or faster.
    const during = writes.filter((w) => w.at < 59 * 50);
    expect(during.length).toBeGreaterThanOrEqual(10);
    // The first key is written without any delay.
    expect(writes[0]).toEqual({ at: 0, note: '0' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(writes.at(-1)?.note).toBe(note);
    // The typed writes took the change: the two-second one has nothing left to write.
    expect(writes.filter((w) => w.note === note)).toHaveLength(1);
  });

  it('going inactive, then paused writes twice; coming back writes nothing', () => {
    const c = held();
    const save = vi.spyOn(CardioSessionStore, 'save').mockResolvedValue();
    c.type('change');
    CardioSessionHolder.instance.didChangeAppLifecycleState('inactive');
    CardioSessionHolder.instance.didChangeAppLifecycleState('paused');
    CardioSessionHolder.instance.didChangeAppLifecycleState('resumed');
    // Counted without moving the clock: going inactive and pausing both write directly instead of
    // waiting for the debounce, since the app may not get another turn.
    expect(save).toHaveBeenCalledTimes(2);
    // The pending debounce was taken by the first write.
    vi.advanceTimersByTime(10_000);
    // Ten seconds exceed both the 2 s debounce and the 5 s limit, so a timer left over would have
    // written by now.
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('coming back to the foreground tells the held state holder', () => {
    const c = held();
    const resumed = vi.fn();
    // The hook is added to this one instance, so the fake kind need not have it for the other
    // tests.
    Object.assign(c, { onAppResumed: resumed });
    CardioSessionHolder.instance.didChangeAppLifecycleState('resumed');
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it('persistNow through the bus completes once the write is done', async () => {
    held();
    // The session is created under the fake clock set for this group; the bus call is then awaited
    // on real timers.
    vi.useRealTimers();
    let done = false;
    vi.spyOn(CardioSessionStore, 'save').mockImplementation(async () => {
      // The save finishes one turn later, so a persistNow that did not wait for it would return
      // with done still false.
      await Promise.resolve();
      done = true;
    });
    await CardioSessionBus.persistNow();
    expect(done).toBe(true);
  });
});

describe('ending a session', () => {
  it('after a save, later states are ignored and the record is gone, also after a kill at once', async () => {
    void CardioSessionHolder.instance;
    const c = FakeManualCubit.fresh();
    c.type('saved one');
    // The record is on the disk before the save is reported, so its removal has something to
    // remove.
    await HiveKey.flush();
    CardioSessionBus.markSaved(c);
    // A finished session has to be remembered: otherwise this change would look like a new session
    // and be retained and written again.
    c.type('late change');
    expect(CardioSessionHolder.hasSession).toBe(false);
    expect(CardioSessionHolder.isFinished(c)).toBe(true);
    expect(stored()).toBeUndefined();
    // Unlike a discard, a save leaves the state holder open.
    expect(c.isClosed).toBe(false);

    // The tab dies before the removal reached the disk: the mark left beside it wins.
    HiveKey.boxes.user._resetForTest();
    CardioSessionHolder._resetForTest();
    CardioSessionStore._resetForTest();
    await HiveKey.init();
    expect(await CardioSessionHolder.hydrate()).toBe('none');
    expect(CardioSessionHolder.hasSession).toBe(false);
  });

  it('discard with nothing held still clears the record and announces once', async () => {
    // Any text will do, as discarding removes the record without having to restore it first.
    await HiveKey.putUserInfo(keyCardioInProgress, 'left over');
    let events = 0;
    let checks = 0;
    const sub = CardioSessionHolder.sessionChanges.listen(() => events++);
    const off = eventBus.on(CheckPlaningEvent, () => checks++);
    await CardioSessionHolder.discard();
    // The removal and both announcements may come after discard has returned, so they are polled
    // for.
    await vi.waitFor(() => {
      expect(stored()).toBeUndefined();
      expect(events).toBe(1);
      expect(checks).toBe(1);
    });
    sub.cancel();
    off();
  });

  it('discard closes the held state holder', async () => {
    void CardioSessionHolder.instance;
    const c = FakeManualCubit.fresh();
    c.type('x');
    // Discards on condition that c is the session held, which it is after typing.
    await CardioSessionHolder.discardIfOwns(c);
    expect(c.isClosed).toBe(true);
    expect(stored()).toBeUndefined();
  });
});

describe('restoring at start', () => {
  it('restores a written session after a restart, and one whose disk write never landed', async () => {
    void CardioSessionHolder.instance;
    const c = FakeManualCubit.fresh();
    c.type('kept');
    await restart();
    expect(await CardioSessionHolder.hydrate()).toBe('restored');
    expect((CardioSessionHolder.instance.cubit as FakeManualCubit).state.note).toBe('kept');

    // A change whose IndexedDB write is lost with the tab: its synchronous copy brings it back.
    await HiveKey.flush();
    CardioSessionHolder._resetForTest();
    CardioSessionStore._resetForTest();
    // Here the copy carries its record as an encoded string in text; a test further down finds it
    // as an object in doc. Hydrating accepts both forms.
    wal.setItem(
      'keyCardioInProgressWal:live',
      JSON.stringify({
        ver: 99,
        text: JSON.stringify({
          v: 1,
          kind: 'other',
          sportId: 'other_cardio',
          sportName: '其他',
          savedAt: '2026-01-05T08:00:00.000',
          payload: { note: 'from the copy' },
        }),
      }),
    );
    // The device store was last written with the note "kept", so the note below proves that the
    // copy is preferred.
    expect(await CardioSessionHolder.hydrate()).toBe('restored');
    expect((CardioSessionHolder.instance.cubit as FakeManualCubit).state.note).toBe('from the copy');
  });

  it('a state holder that reports itself live while it is being rebuilt stays held and open', async () => {
    void CardioSessionHolder.instance;
    FakeManualCubit.fresh().type('kept');
    await restart();
    // Registered after the restart, so hydrating uses this restore in place of the fake's own.
    CardioKinds.register({
      kind: 'other',
      sportIds: ['other_cardio'],
      // Rebuilding a running session emits its restored state, which the bus adopts at once.
      restore: async () => {
        const c = FakeManualCubit.fresh();
        c.type('rebuilt');
        return c;
      },
      open: () => undefined,
    });
    expect(await CardioSessionHolder.hydrate()).toBe('restored');
    const held = CardioSessionHolder.instance.cubit as FakeManualCubit;
    expect(held.state.note).toBe('rebuilt');
    // Hydrating then retains the state holder that the bus has already adopted. Treating it as a
    // replacement would close the session just restored.
    expect(held.isClosed).toBe(false);
  });

  // A valid record by default; the fields in over are spread last, so a case states just what it
  // makes different.
  const envelope = (over: Record<string, unknown>) =>
    JSON.stringify({ v: 1, kind: 'other', sportId: 'other_cardio', sportName: '其他', payload: {}, ...over });

  // Age alone does not drop a session. A newer format or a kind not registered stays stored, since
  // another build may be able to read it, while a known kind that cannot rebuild the session loses
  // its record. The kept value of the restored row is not checked.
  it.each([
    {
      name: 'a month-old record of this format',
      text: envelope({ savedAt: '2020-01-01T00:00:00.000' }),
      outcome: 'restored',
      kept: false,
    },
    { name: 'a newer format', text: envelope({ v: 2 }), outcome: 'newer', kept: true },
    {
      name: 'a kind not installed',
      text: envelope({ kind: 'swim', sportId: 'swim' }),
      outcome: 'unregistered',
      kept: true,
    },
    {
      name: 'a manual kind with an unknown sport',
      text: envelope({ sportId: 'moon_walk' }),
      outcome: 'failed',
      kept: false,
    },
  ])('$name: $outcome', async ({ text, outcome, kept }) => {
    await HiveKey.putUserInfo(keyCardioInProgress, text);
    expect(await CardioSessionHolder.hydrate()).toBe(outcome);
    await vi.waitFor(() => expect(CardioSessionHolder.hasSession).toBe(outcome === 'restored'));
    // Skipped for a restored session, whose record is expected to be in use.
    if (outcome !== 'restored') expect(stored() !== undefined).toBe(kept);
  });

  // Unlike a kind that is merely not installed, these texts can never be read as a session. They
  // are taken out of the live key, so the next start does not meet them again.
  it.each([
    ['text that is not JSON', '{"v":1,'],
    ['a kind no member has', envelope({ kind: 'teleport' })],
    ['an empty sport id', envelope({ sportId: '' })],
  ])('%s is moved aside for a week instead of failing every start', async (_name, text) => {
    await HiveKey.putUserInfo(keyCardioInProgress, text);
    expect(await CardioSessionHolder.hydrate()).toBe('movedAside');
    expect(CardioSessionHolder.hasSession).toBe(false);
    expect(stored()).toBeUndefined();
    // The key of a set-aside text is the fixed prefix followed by its time in milliseconds, which
    // the pruning reads back.
    const aside = CardioSessionStore.asideKeys();
    expect(aside).toHaveLength(1);
    // Moved unchanged, broken JSON included.
    expect(HiveKey.getUserInfo(aside[0])).toBe(text);
    // Still there within the week, gone after it.
    const at = Number(aside[0].slice(keyCardioInProgressAside.length));
    // One millisecond before the week is over the text stays; one after it, the text goes.
    await CardioSessionStore.pruneAside(at + cardioAsideKeepMs - 1);
    expect(CardioSessionStore.asideKeys()).toHaveLength(1);
    await CardioSessionStore.pruneAside(at + cardioAsideKeepMs + 1);
    expect(CardioSessionStore.asideKeys()).toHaveLength(0);
  });
});

describe('the synchronous copies of the store', () => {
  // Two copies with different jobs: live holds a whole record until the disk has it, tail holds
  // small steps that extend a record already written.
  const liveKey = 'keyCardioInProgressWal:live';
  const tailKey = 'keyCardioInProgressWal:tail';
  // One tail step as text: the index at which its items go in, the items, and the state that is
  // valid after them.
  const step = (from: number, items: unknown[], state: Record<string, unknown> = { n: from }) =>
    JSON.stringify({ from, items, state });
  // The base is the write id of the record the steps extend; with another record under them they
  // would be applied to the wrong data.
  const tailSteps = () => JSON.parse(wal.getItem(tailKey)!) as { base: string; steps: unknown[] };

  it('a record whose disk write never landed comes back from its copy, which holds it encoded once', async () => {
    // Not awaited yet: the copy exists while the write is in flight and is removed after it.
    const writing = CardioSessionStore.save('other', { note: 'only in the copy' }, 'other_cardio', '其他');
    const copy = wal.getItem(liveKey)!;
    await writing;
    expect(JSON.parse(copy).doc).toMatchObject({ kind: 'other', payload: { note: 'only in the copy' } });
    await HiveKey.flush();
    // Removing the record and putting the copy back after the restart gives the picture of a crash
    // between the two writes.
    await HiveKey.removeInfo(keyCardioInProgress);
    await restart();
    wal.setItem(liveKey, copy);
    expect(await CardioSessionHolder.hydrate()).toBe('restored');
    expect((CardioSessionHolder.instance.cubit as FakeManualCubit).state.note).toBe('only in the copy');
  });

  it('a full write whose copy is refused keeps the tail on the record before it until the disk has it', async () => {
    await CardioSessionStore.save('other', { n: 0 }, 'other_cardio', '其他');
    await HiveKey.flush();
    const first = storedJson().wid;
    CardioSessionStore.appendTail(step(0, ['a']));
    // Bound before the spy takes its place, so the replacement can still store the other keys.
    const setItem = wal.setItem.bind(wal);
    vi.spyOn(wal, 'setItem').mockImplementation((k, v) => {
      // Just the live copy is refused, as with a full quota; the tail has to keep working without
      // it.
      if (k === liveKey) throw new Error('quota');
      setItem(k, v);
    });
    const writing = CardioSessionStore.save('other', { n: 1 }, 'other_cardio', '其他');
    // Arrives while the new record is in flight, so that record does not contain it.
    CardioSessionStore.appendTail(step(1, ['b']));
    // Until the new record is on the disk, a crash finds the old one: the tail still extends it.
    expect(tailSteps()).toEqual({
      ver: expect.any(Number),
      base: first,
      steps: [expect.anything(), expect.anything()],
    });
    await writing;
    // On the disk: the tail extends the new record, without the step it already holds.
    expect(tailSteps()).toMatchObject({ base: storedJson().wid, steps: [{ from: 1, items: ['b'] }] });
  });

  it('a tailed write over a safe record keeps no copy of it: the tail goes on over the old one until it lands', async () => {
    // The first record of a session has no record before it: it is copied.
    const first = CardioSessionStore.save('other', { n: 0 }, 'other_cardio', '其他', { tailed: true });
    // With neither a record on the disk nor a copy, a crash during this first write would lose the
    // session.
    expect(wal.getItem(liveKey)).not.toBeNull();
    await first;
    const base = storedJson().wid;
    CardioSessionStore.appendTail(step(0, ['a']));
    // The tailed option lets the store rely on the old record plus its tail during the write,
    // which saves a second full encoding.
    const writing = CardioSessionStore.save('other', { n: 1 }, 'other_cardio', '其他', { tailed: true });
    CardioSessionStore.appendTail(step(1, ['b']));
    // Checked while the write is still running, so the copy was not made at all, as opposed to
    // made and cleaned up.
    expect(wal.getItem(liveKey)).toBeNull();
    // Until the write lands both steps belong to the old record; once it has, the base moves on
    // and the step it contains is dropped.
    expect(tailSteps()).toMatchObject({ base, steps: [{ from: 0 }, { from: 1 }] });
    await writing;
    expect(tailSteps()).toMatchObject({ base: storedJson().wid, steps: [{ from: 1, items: ['b'] }] });
  });

  it('the next safe full write clears the tail; a removal forgets it and takes no more steps', async () => {
    CardioSessionStore.appendTail(step(0, ['a']));
    // There is no record yet for the step to extend, so it is ignored.
    expect(wal.getItem(tailKey)).toBeNull();
    await CardioSessionStore.save('other', {}, 'other_cardio', '其他');
    CardioSessionStore.appendTail(step(0, ['a']));
    expect(tailSteps().steps).toHaveLength(1);
    await CardioSessionStore.save('other', {}, 'other_cardio', '其他');
    // The full record already contains what the steps said.
    expect(wal.getItem(tailKey)).toBeNull();
    CardioSessionStore.appendTail(step(0, ['a']));
    await CardioSessionStore.clear();
    CardioSessionStore.appendTail(step(1, ['b']));
    // A step that arrives after the removal must not bring back a piece of a finished session.
    expect(wal.getItem(tailKey)).toBeNull();
  });

  const s = (n: number) => ({ n });
  // Each step is start index, items and state number. A step may begin at or before the current
  // end: [1, c] over a, b from 0 cuts the list to a and gives a, c. One beginning below the
  // stretch replaces it. One beginning past the end, such as 3 after a single item, stops the
  // merge, and even a later step that would fit is left out. The state comes from the last step
  // accepted.
  it.each([
    [
      'steps one after another',
      [
        [0, ['a'], 1],
        [1, ['b'], 2],
      ],
      { from: 0, items: ['a', 'b'], state: s(2) },
    ],
    [
      'a step sent again over the end',
      [
        [0, ['a', 'b'], 1],
        [1, ['c'], 2],
      ],
      { from: 0, items: ['a', 'c'], state: s(2) },
    ],
    [
      'a restart below the stretch',
      [
        [5, ['a'], 1],
        [0, ['x'], 2],
      ],
      { from: 0, items: ['x'], state: s(2) },
    ],
    [
      'a gap: what follows is left out',
      [
        [0, ['a'], 1],
        [3, ['b'], 2],
        [1, ['c'], 3],
      ],
      { from: 0, items: ['a'], state: s(1) },
    ],
    [
      'a bad step: it and what follows are left out',
      [
        [2, ['a'], 1],
        [-1, ['b'], 2],
      ],
      { from: 2, items: ['a'], state: s(1) },
    ],
    ['no steps', [], undefined],
  ] as const)('merging the tail: %s', (_, steps, merged) => {
    // The table is read-only through its const assertion, so the items are copied into ordinary
    // arrays.
    const list = steps.map(([from, items, n]) => ({ from, items: [...items], state: s(n) }));
    expect(mergeTailSteps(list)).toEqual(merged);
  });
});

describe('the session bus', () => {
  it('before any holder exists, a state holder runs and saves without anything stored', async () => {
    // The bus is a shared object and earlier tests have connected a holder to it, so its hooks are
    // set aside and put back afterwards.
    const hooks = [CardioSessionBus.changedHook, CardioSessionBus.savedHook, CardioSessionBus.persistHook];
    CardioSessionBus.changedHook = CardioSessionBus.savedHook = CardioSessionBus.persistHook = null;
    // The hooks go back even when an expectation fails, so later tests do not run with a silent
    // bus.
    try {
      const c = FakeManualCubit.fresh();
      c.type('no holder yet');
      // With no hook installed this resolves at once, so a state holder can await it whether or
      // not a holder exists.
      await CardioSessionBus.persistNow();
      CardioSessionBus.markSaved(c);
      expect(stored()).toBeUndefined();
    } finally {
      [CardioSessionBus.changedHook, CardioSessionBus.savedHook, CardioSessionBus.persistHook] = hooks as [
        typeof CardioSessionBus.changedHook,
        typeof CardioSessionBus.savedHook,
        typeof CardioSessionBus.persistHook,
      ];
    }
  });
});
