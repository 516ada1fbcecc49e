/*
 * Checks what a reload would find of a composer draft at each moment between a change and its
 * landing on the disk. A ComposerDraftWriter makes the changes, then readComposerDraft or a direct
 * look into the HiveKey box shows the outcome for the user id stored at that time. Tests that
 * watch the synchronous copies lend SessionWal a storage of their own; that setting outlives a
 * test, so they give it back in a finally block. Awaits matter here: a read right after an
 * unawaited schedule or clear sees only what was done synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanHistoryData, PlanHistoryItem } from '../../../base/results/plan_history_result';
import { HiveKey } from '../../../config/hive_key';
import { keyUserId2 } from '../../../config/stored_keys';
import { SessionWal } from '../../../base/workout/session_wal';
import { typingWriteMs } from '../../../utils/typing_writes';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import { keyCircleComposerDraft } from '../feature';
import { ComposerDraftWriter, readComposerDraft } from './composer_draft';

const record = new PlanHistoryData({
  planRecordId: 'r-7',
  planName: '推日',
  actions: [PlanHistoryItem.fromJson({ actionName: '卧推', groups: [{ count: 8 }] })],
});

beforeEach(async () => {
  await HiveKey.init();
  // A user has to be signed in before a draft can be kept. This also brings back 20001 after a
  // test that switched accounts.
  await HiveKey.putUserInfo(keyUserId2, '20001');
  await HiveKey.removeInfo(keyCircleComposerDraft);
});

afterEach(() => {
  // A faked clock, or a removeInfo mocked never to settle, would otherwise carry over, and the
  // next beforeEach awaits removeInfo.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the composer draft', () => {
  it('is written as it changes, the latest within a moment, and read back whole by its user only', async () => {
    const put = vi.spyOn(HiveKey, 'putUserInfo');
    // The spy lets the calls through and sees every key, so other keys are filtered out; it is a
    // function so that each check counts anew.
    const written = () => put.mock.calls.filter(([k]) => k === keyCircleComposerDraft);
    const writer = new ComposerDraftWriter();
    writer.schedule({ text: '腿', images: [], record: null });
    // The first change goes to the disk at once, without waiting for the typing to pause.
    expect(written()).toHaveLength(1);
    writer.schedule({ text: '腿日', images: ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'], record });
    await vi.waitFor(() => expect(written()).toHaveLength(2));
    // Read straight from the box, past the synchronous copy, to show that the second change
    // reached the stored value.
    expect((HiveKey.getUserInfo(keyCircleComposerDraft) as { text: string }).text).toBe('腿日');
    const back = readComposerDraft();
    expect(back?.text).toBe('腿日');
    expect(back?.images).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg']);
    expect(back?.record?.planRecordId).toBe('r-7');
    expect(back?.record?.actions?.[0].groups).toHaveLength(1);

    // Another account signed in on the device does not get it.
    await HiveKey.putUserInfo(keyUserId2, '20002');
    // The stored draft names 20001 as its user, which no longer matches the signed-in 20002.
    expect(readComposerDraft()).toBeNull();
  });

  it('leaving writes what waits at once; clearing forgets it, also a write still waiting', async () => {
    // The waiting write's time comes on a clock the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const writer = new ComposerDraftWriter();
    writer.schedule({ text: '一半', images: [], record: null });
    await writer.flush();
    expect(readComposerDraft()?.text).toBe('一半');
    writer.schedule({ text: '一半多', images: [], record: null });
    // Clearing puts an empty draft in place of the waiting one and flushes that. Moving the clock
    // on by two typing intervals would then fire a timer left behind, which must not bring the
    // text back.
    await writer.clear();
    await vi.advanceTimersByTimeAsync(typingWriteMs * 2);
    expect(HiveKey.getUserInfo(keyCircleComposerDraft)).toBeUndefined();
    // An emptied composer leaves no draft.
    await writer.writeNow({ text: '再来', images: [], record: null });
    // With no text, picture or record the draft counts as none, so the stored value must be gone,
    // not kept as an empty object.
    await writer.writeNow({ text: '', images: [], record: null });
    expect(HiveKey.getUserInfo(keyCircleComposerDraft)).toBeUndefined();
  });

  it('a reload before the write committed finds the synchronous copy; the committed write drops it', async () => {
    const storage = new MemoryWalStorage();
    SessionWal.useStorage(storage);
    try {
      const writer = new ComposerDraftWriter();
      await writer.writeNow({ text: '旧的', images: [], record: null });
      // Not awaited, and the read follows at once, so the new picture has to come from what
      // schedule did before returning; the write before it stored no pictures.
      writer.schedule({ text: '旧的', images: ['https://cdn.test/new.jpg'], record: null });
      // The page is gone here: nothing more of this run reaches IndexedDB.
      expect(readComposerDraft()?.images).toEqual(['https://cdn.test/new.jpg']);
      await writer.flush();
      // The committed write has dropped the copy, so the next read can only be answered from the
      // box.
      expect(storage.length).toBe(0);
      expect(readComposerDraft()?.images).toEqual(['https://cdn.test/new.jpg']);
      // Another account does not get the copy either.
      writer.schedule({ text: '我的', images: [], record: null });
      await HiveKey.putUserInfo(keyUserId2, '20003');
      expect(readComposerDraft()).toBeNull();
      // The copy's key does not name the user, so the removal made as 20003 takes the place of the
      // copy 20001 left, and goes itself once it lands.
      await writer.clear();
      expect(storage.length).toBe(0);
    } finally {
      SessionWal.useStorage(null);
    }
  });

  it('a reload before the disk removal landed finds no draft: the removal has its synchronous record', async () => {
    const storage = new MemoryWalStorage();
    SessionWal.useStorage(storage);
    try {
      const writer = new ComposerDraftWriter();
      await writer.writeNow({ text: '发出去了', images: ['https://cdn.test/a.jpg'], record });
      // The removal never reaches the disk: a reload reads the box as it was.
      const remove = vi.spyOn(HiveKey, 'removeInfo').mockReturnValue(new Promise(() => undefined));
      // Awaiting this would hang, as the mocked removal never settles.
      void writer.clear();
      // The box still holds the old draft, so the null that follows must come from the removal's
      // record winning over it.
      expect(HiveKey.getUserInfo(keyCircleComposerDraft)).not.toBeUndefined();
      expect(readComposerDraft()).toBeNull();
      // The read finishes the removal, after which the record goes too.
      remove.mockRestore();
      expect(readComposerDraft()).toBeNull();
      expect(HiveKey.getUserInfo(keyCircleComposerDraft)).toBeUndefined();
      // The record is dropped only after the disk removal finishes, later than the box reads
      // empty, hence the wait.
      await vi.waitFor(() => expect(storage.length).toBe(0));
      // Emptying the text by hand is a removal as well.
      await writer.writeNow({ text: '再写', images: [], record: null });
      vi.spyOn(HiveKey, 'removeInfo').mockReturnValue(new Promise(() => undefined));
      writer.schedule({ text: '', images: [], record: null });
      expect(readComposerDraft()).toBeNull();
    } finally {
      SessionWal.useStorage(null);
    }
  });

  it('keeps its post’s id; an id that does not read leaves the words', async () => {
    const id = '9b2f7c1e-5d4a-4e8b-a1c3-2f6d8e0b7a91';
    await new ComposerDraftWriter().writeNow({ text: '腿日', images: [], record, clientMomentId: id });
    // Resetting the box and opening it again makes the read below depend on what was stored, not
    // on what was in memory.
    HiveKey.boxes.user._resetForTest();
    await HiveKey.init();
    expect(readComposerDraft()).toMatchObject({ text: '腿日', clientMomentId: id });
    // A number, a string that is no valid id and an object: the shape lets any value through here,
    // and parse then leaves the id out instead of rejecting the draft.
    for (const bad of [3, 'short', {}]) {
      await HiveKey.putUserInfo(keyCircleComposerDraft, {
        ver: 1,
        userId: '20001',
        text: '还在',
        images: [],
        record: null,
        clientMomentId: bad,
      });
      expect(readComposerDraft(), JSON.stringify(bad)).toEqual({ text: '还在', images: [], record: null });
    }
  });

  // The last row's record is an object, which is all the shape asks of it, so it gets as far as
  // PlanHistoryData.fromJson; a failure there must also end as null, not as an error in the
  // composer.
  it.each([
    ['a text', 'draft'],
    ['a list', ['a']],
    ['no user', { text: 'x', images: [], record: null }],
    ['a number as text', { userId: '20001', text: 3, images: [], record: null }],
    ['pictures that are not addresses', { userId: '20001', text: 'x', images: [1], record: null }],
    ['a record that is a list', { userId: '20001', text: 'x', images: [], record: [] }],
    ['a record of the wrong shape', { userId: '20001', text: 'x', images: [], record: { actions: 'many' } }],
  ])('stored data that is %s gives an empty composer', async (_what, value) => {
    await HiveKey.putUserInfo(keyCircleComposerDraft, value);
    expect(readComposerDraft()).toBeNull();
  });

  // What the device holds from before: the draft with its user and version on the disk, its copy
  // the same object, and an emptied draft's copy as the record of its removal.
  it('a draft kept by the earlier form is read, from its copy when that is newer', async () => {
    const storage = new MemoryWalStorage();
    SessionWal.useStorage(storage);
    try {
      const form = (text: string, ver: number) => ({
        ver,
        userId: '20001',
        text,
        images: ['https://cdn.test/a.jpg'],
        record: record.toJson(),
      });
      await HiveKey.putUserInfo(keyCircleComposerDraft, form('磁盘上的', 1767000000000));
      expect(readComposerDraft()?.text).toBe('磁盘上的');
      // Kept before drafts carried their post's id: a new post's.
      expect(readComposerDraft()?.clientMomentId).toBeUndefined();
      expect(readComposerDraft()?.record?.planRecordId).toBe('r-7');
      // Put in by hand under the copy's full key. Its ver is 500 above the one on the disk, so the
      // copy wins.
      storage.setItem('circleComposerDraftWal:draft', JSON.stringify(form('副本里的', 1767000000500)));
      expect(readComposerDraft()?.text).toBe('副本里的');
      const emptied = { ver: 1767000000900, userId: '20001', text: '', images: [], record: null };
      storage.setItem('circleComposerDraftWal:draft', JSON.stringify(emptied));
      expect(readComposerDraft()).toBeNull();
      // The read above started the disk removal without waiting for it; this waits until it is
      // through.
      await HiveKey.flush();
      expect(HiveKey.getUserInfo(keyCircleComposerDraft)).toBeUndefined();
    } finally {
      SessionWal.useStorage(null);
    }
  });
});
