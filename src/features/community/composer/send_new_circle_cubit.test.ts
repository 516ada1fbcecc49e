// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComposerArgs } from '../../../base/composer_args';
import { ComposerReopen } from '../../../base/composer_reopen';
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { feedNet, type FeedNet } from '../../../testing/feed_net';
import { signInAs, useStandin } from '../../../testing/standin';
import { NetStatus } from '../../../utils/net/net_status';
import { eventBus } from '../../../utils/event_bus';
import * as api from '../api';
import { MomentPublishFailedEvent } from '../circle_events';
import { RecordsChanged } from '../../../utils/record_changes';
import { keyCircleComposerDraft, keyCirclePendingPublish } from '../feature';
import type { UiEffect } from '../../../utils/bloc';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import { newClientRecordId } from '../../../utils/client_record_id';
import {
  forgetPendingPublishCopy,
  keepPendingPublish,
  pendingPublishWal,
  readPendingPublish,
  resendPendingPublish,
} from './pending_publish';
import { ComposerDraftWriter, forgetComposerDraftCopy, readComposerDraft } from './composer_draft';
import { SendNewCircleCubit } from './send_new_circle_cubit';

describe('SendNewCircleCubit', () => {
  let net: FeedNet;

  // The box has to be open before sign-in and the removals can use it. The draft copy and the
  // reopen are held outside the cubit, so they are dropped here too, or a draft from one test
  // would be restored by the first composer of the next.
  beforeEach(async () => {
    await HiveKey.init();
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    const standin = useStandin();
    net = feedNet(standin);
    NetStatus._reset();
    await signInAs(standin);
    await HiveKey.removeInfo(keyCirclePendingPublish);
    await HiveKey.removeInfo(keyCircleComposerDraft);
    forgetComposerDraftCopy();
    ComposerReopen.forget();
  }, 30_000);

  // Reads the posts back through the list call, first page of 50. The cast skips the check of ok,
  // so a failed list shows up as a thrown TypeError rather than as an empty list.
  const mine = async () =>
    (
      (await api.allMomentsList({ page: 1, pageSize: 50 })) as {
        ok: true;
        value: { list: { content: string }[] };
      }
    ).value.list;

  it('sends the fixed fields, a removed record as null, and says "发布成功" when the server says nothing', async () => {
    const cubit = new SendNewCircleCubit();
    net.reply(ApiPath.momentsPublish, { code: 200, result: null });
    expect(await cubit.publishMoments('练完了', [], 1, null)).toEqual({ ok: true, message: '发布成功' });
    const body = net.bodies[ApiPath.momentsPublish][0];
    // Comparing the key array pins the order and the exact set of fields: an added or dropped
    // field fails here, which toMatchObject below would let pass for an added one.
    expect(Object.keys(body)).toEqual([
      'content',
      'images',
      'lat',
      'location',
      'lon',
      'privacyType',
      'recordId',
      'clientMomentId',
    ]);
    expect(body).toMatchObject({
      content: '练完了',
      images: [],
      lat: '',
      location: '',
      lon: '',
      recordId: null,
    });
    // An accepted post leaves the cubit's id as it was sent, unlike a refusal, after which the
    // next try carries another id.
    expect(body.clientMomentId).toBe(cubit.clientMomentId);
    expect(cubit.state.phase).toBe('sent');
    expect(readPendingPublish()).toBeNull();
  });

  // The last column says whether the second try reuses the id. With no answer the server may or
  // may not have the post, so the id must stay the same for it to recognise a repeat; after a
  // refusal the same id could only earn the refusal again.
  it.each([
    ['a refusal with its message', { code: -1, message: '内容违规' }, '内容违规', false],
    ['a refusal without one', { code: 500 }, '发布失败', false],
    ['no answer', null, '网络请求失败', true],
  ])('%s is an error the page shows', async (_, envelope, message, sameId) => {
    const cubit = new SendNewCircleCubit();
    // The feed, read before, hears of an accepted post only.
    const heard: RecordsChanged[] = [];
    // Subscribed before the first try, so the list covers both: it must be empty after the failure
    // and hold exactly one event after the success.
    const off = eventBus.on(RecordsChanged, (e) => heard.push(e));
    if (envelope) net.reply(ApiPath.momentsPublish, envelope);
    else net.offline(ApiPath.momentsPublish);
    expect(await cubit.publishMoments('x', [], 1, null)).toEqual({ ok: false, message });
    expect(cubit.state.phase).toBe('editing');
    // Gives queued microtasks a turn first, so an event delivered just after the publish returned
    // would be caught by the zero count.
    await Promise.resolve();
    expect(heard).toHaveLength(0);
    // Another try goes the same way: the same post after no answer, a new one after a refusal
    // (the server answers the refused id with its refusal for good).
    expect((await cubit.publishMoments('x', [], 1, null))?.ok).toBe(true);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    off();
    const ids = net.bodies[ApiPath.momentsPublish].map((b) => b.clientMomentId);
    expect(ids[0] === ids[1]).toBe(sameId);
  });

  // The failure must be told in exactly one place. The toasts and the feed column are
  // complementary: whichever has an entry, the other is empty.
  it.each([
    ['on the page, the page says it', false, [{ kind: 'toast', text: '网络请求失败', tone: 'error' }], []],
    [
      'after the page was left, the feed says it',
      true,
      [],
      ['上次的动态未能发布：网络请求失败。已放回发布页，可修改后再发'],
    ],
  ])('a publish that fails %s', async (_, leave, toasts, feed) => {
    const cubit = new SendNewCircleCubit();
    const told: unknown[] = [];
    const offEffects = cubit.effects.subscribe((e) => told.push(e));
    const heard: string[] = [];
    const off = eventBus.on(MomentPublishFailedEvent, (e) => heard.push(e.text));
    cubit.setText('练完了');
    net.offline(ApiPath.momentsPublish);
    // Not awaited, so that close can run while the request is still under way; awaiting here would
    // make the left case the same as the open one.
    const publishing = cubit.publish();
    // Left while the post is on its way.
    if (leave) cubit.close();
    await publishing;
    expect(net.asked[ApiPath.momentsPublish]).toBe(1);
    off();
    offEffects();
    // Both lists are compared together, so a failure told twice, or told in the wrong place, fails
    // as surely as one not told.
    expect([told, heard]).toEqual([toasts, feed]);
  });

  it('a publish cut off before its answer is sent again once, and the server keeps one post', async () => {
    const cut = new SendNewCircleCubit();
    // The hold catches the first request alone: the resend below is answered while this one is
    // still waiting, and the release lets the old request through afterwards.
    net.hold(ApiPath.momentsPublish);
    void cut.publishMoments('只发一次', [], 1, null);
    await expect.poll(() => net.asked[ApiPath.momentsPublish]).toBe(1);
    // The page went away (a reload): the kept publish is all that is left of it.
    cut.close();
    // The kept publish carries the id of the closed cubit. That id is what lets the server see the
    // resend and the late original as one post.
    expect(readPendingPublish()).toMatchObject({ content: '只发一次', clientMomentId: cut.clientMomentId });
    // Two overlapping calls must share one send: the count goes from 1 for the original to 2, not
    // to 3.
    await Promise.all([resendPendingPublish(), resendPendingPublish()]);
    expect(net.asked[ApiPath.momentsPublish]).toBe(2);
    expect(readPendingPublish()).toBeNull();
    net.release(ApiPath.momentsPublish);
    await expect.poll(async () => (await mine()).filter((p) => p.content === '只发一次').length).toBe(1);
    await resendPendingPublish();
    expect(net.asked[ApiPath.momentsPublish]).toBe(2);
  });

  it('a publish whose disk write had not landed when the tab went is sent again from its copy', async () => {
    // Puts the synchronous copies into a storage the test owns. The setting outlives the test
    // unless the finally block puts null back.
    pendingPublishWal.useStorage(new MemoryWalStorage());
    try {
      const cut = new SendNewCircleCubit();
      net.hold(ApiPath.momentsPublish);
      // The rejection applies to one call, and the mocks are restored right after publishMoments
      // returns its promise, with no await in between. It therefore works only while
      // publishMoments starts its disk write synchronously; an await added before that write would
      // let it land and void the test.
      vi.spyOn(HiveKey, 'putUserInfo').mockImplementationOnce(() => Promise.reject(new Error('gone')));
      void cut.publishMoments('刚点发布', [], 1, null);
      vi.restoreAllMocks();
      // A reload: the box is read again from the disk, where nothing of the publish landed.
      cut.close();
      // Lets writes already queued settle before the box is reset, so what init reads back is the
      // final state of the disk.
      await HiveKey.flush();
      HiveKey.boxes.user._resetForTest();
      await HiveKey.init();
      // The pair of checks tells the two sources apart: the box has nothing under the key, yet
      // readPendingPublish still returns the post, so it must have come from the copy.
      expect(HiveKey.getUserInfo(keyCirclePendingPublish)).toBeUndefined();
      expect(readPendingPublish()).toMatchObject({ content: '刚点发布', clientMomentId: cut.clientMomentId });
      net.release(ApiPath.momentsPublish);
      await resendPendingPublish();
      expect(readPendingPublish()).toBeNull();
      await expect.poll(async () => (await mine()).filter((p) => p.content === '刚点发布').length).toBe(1);

      // Log-out takes the copy of a publish still waiting with it.
      vi.spyOn(HiveKey, 'putUserInfo').mockImplementationOnce(() => Promise.reject(new Error('gone')));
      net.hold(ApiPath.momentsPublish);
      void new SendNewCircleCubit().publishMoments('换号前', [], 1, null);
      vi.restoreAllMocks();
      // The disk write of this publish was rejected, so the copy is its sole holder and a null
      // read proves that the copy itself is gone.
      forgetPendingPublishCopy();
      expect(readPendingPublish()).toBeNull();
    } finally {
      vi.restoreAllMocks();
      pendingPublishWal.useStorage(null);
    }
  });

  it('a kept publish stays while there is no answer and goes when it is unreadable', async () => {
    // Neither the fields nor the id make a publish that can be sent. Resending must drop the entry
    // without a request, or it would be met again at later starts.
    await HiveKey.putUserInfo(keyCirclePendingPublish, { content: 'x', clientMomentId: 'short' });
    await resendPendingPublish();
    expect(HiveKey.getUserInfo(keyCirclePendingPublish)).toBeUndefined();
    expect(net.asked[ApiPath.momentsPublish]).toBeUndefined();

    const cut = new SendNewCircleCubit();
    net.hold(ApiPath.momentsPublish);
    void cut.publishMoments('离线', [], 1, null);
    await expect.poll(() => net.asked[ApiPath.momentsPublish]).toBe(1);
    cut.close();
    // The first request is still held, so the outage meets the resend. With no answer the outcome
    // is unknown, and the kept publish has to survive for another try.
    net.offline(ApiPath.momentsPublish);
    await resendPendingPublish();
    expect(readPendingPublish()?.content).toBe('离线');
  });
  describe('a publish sent again after the app went away', () => {
    const stored = async (text: string) => (await mine()).filter((p) => p.content === text).length;

    /** A publish the app kept before it went: the page that sent it is gone. */
    const keptPost = async (text: string, recordId: string | null = null) => {
      const params = {
        content: text,
        images: [],
        lat: '',
        location: '',
        lon: '',
        privacyType: 1,
        recordId,
        clientMomentId: newClientRecordId(),
      };
      const record = recordId ? new PlanHistoryData({ planRecordId: recordId, planName: '拉日' }) : null;
      await keepPendingPublish({ params, record });
      return params;
    };

    // Columns are the case, how the server is made to answer, the outcome of the resend, and how
    // many posts are stored right after it. The 500 row gives the text back with refused false and
    // a count of 1: the post may exist, so its id has to be kept. The two kept rows look alike to
    // the app although the server holds 1 post in one and 0 in the other.
    it.each<[string, (text: string) => void, object, number]>([
      ['accepted', () => undefined, { kind: 'posted' }, 1],
      [
        'refused with a reason',
        () => net.reply(ApiPath.momentsPublish, { code: -1, message: '内容违规' }),
        { kind: 'givenBack', refused: true, reason: '内容违规' },
        0,
      ],
      [
        'refused without one',
        () => net.reply(ApiPath.momentsPublish, { code: -1 }),
        { kind: 'givenBack', refused: true, reason: null },
        0,
      ],
      [
        'answered 500 after the server stored it',
        () => net.serverError(ApiPath.momentsPublish),
        { kind: 'givenBack', refused: false, reason: null },
        1,
      ],
      [
        'with its answer cut after the server stored it',
        () => net.lose(ApiPath.momentsPublish),
        { kind: 'kept' },
        1,
      ],
      ['with no answer', () => net.offline(ApiPath.momentsPublish), { kind: 'kept' }, 0],
    ])('%s: posted, kept or given back, and then stored once', async (_, answer, outcome, storedNow) => {
      // A random text keeps the count by content to this case's post.
      const text = `重发 ${Math.random()}`;
      const sent = await keptPost(text);
      answer(text);
      expect(await resendPendingPublish()).toEqual(outcome);
      expect(await stored(text)).toBe(storedNow);
      const givenBack = (outcome as { kind: string }).kind === 'givenBack';
      const refused = (outcome as { refused?: boolean }).refused === true;
      expect(readPendingPublish() !== null).toBe((outcome as { kind: string }).kind === 'kept');
      // A post not stored under its id (refused) comes back under a new one.
      const id = refused ? expect.not.stringMatching(sent.clientMomentId) : sent.clientMomentId;
      // A given back draft is compared whole, including its id: the same id where the post may
      // have been stored, any string without the old id where it was refused. In the posted and
      // kept outcomes there must be no draft.
      expect(readComposerDraft()).toEqual(
        givenBack ? { text, images: [], record: null, clientMomentId: id } : null,
      );
      if (givenBack) {
        // The person publishes what was given back, from a new composer after a reload.
        HiveKey.boxes.user._resetForTest();
        await HiveKey.init();
        const cubit = new SendNewCircleCubit();
        expect(cubit.restored).toBe(true);
        // The expected id may be an asymmetric matcher here, so toEqual is needed; toBe would
        // compare the matcher object itself and fail for the refused cases.
        expect(cubit.clientMomentId).toEqual(id);
        await cubit.publish();
        expect(cubit.state.phase).toBe('sent');
        expect(net.bodies[ApiPath.momentsPublish].at(-1)?.clientMomentId).toEqual(id);
        // The refused post is not sent again.
        expect(await resendPendingPublish()).toEqual({ kind: 'none' });
      } else {
        // The scripted answer is used up by now, so a kept publish goes through. After a lost
        // answer this is the second arrival of one id, and the count below must still be 1.
        expect(await resendPendingPublish()).toEqual({
          kind: (outcome as { kind: string }).kind === 'kept' ? 'posted' : 'none',
        });
      }
      expect(await stored(text)).toBe(1);
      expect([readPendingPublish(), readComposerDraft()]).toEqual([null, null]);
    });

    it('a refused publish comes back with its workout, in the one write that marks it refused', async () => {
      pendingPublishWal.useStorage(new MemoryWalStorage());
      try {
        // Its own disk write never landed: the synchronous copy alone holds it. The stand-in has no
        // such workout, so it refuses the post, and answers its id with that refusal from then on.
        vi.spyOn(HiveKey.boxes.user, 'write').mockImplementationOnce(() => Promise.reject(new Error('gone')));
        const sent = await keptPost('只在副本里', 'r-8').catch(() => null);
        expect(sent).toBeNull();
        vi.restoreAllMocks();
        const writes: (readonly (readonly [string, unknown])[])[] = [];
        const box = HiveKey.boxes.user;
        // Bound before the spy replaces the method, so the later mock can still pass changes on to
        // the real write without calling itself.
        const write = box.write.bind(box);
        // The app dies as the refusal comes: its one write never lands.
        vi.spyOn(box, 'write').mockImplementation((changes) => {
          writes.push(changes);
          return Promise.reject(new Error('gone'));
        });
        expect(await resendPendingPublish()).toEqual({ kind: 'kept' });
        // Draft and refusal mark must travel in one write. Split in two, a death between them
        // would leave either both holders of the text or neither. Keys are sorted because their
        // order within the write does not matter.
        expect(writes.map((w) => w.map(([k]) => k).sort())).toEqual([
          [keyCircleComposerDraft, keyCirclePendingPublish].sort(),
        ]);
        vi.restoreAllMocks();
        HiveKey.boxes.user._resetForTest();
        await HiveKey.init();
        // The rejected write changed nothing on the disk and the copy was not given up early, so
        // the post is still a kept publish and not yet a draft.
        expect([readComposerDraft(), readPendingPublish()?.content]).toEqual([null, '只在副本里']);

        // The next start sends it again and meets the same refusal: the draft with the workout, the
        // refusal marked, nothing stored.
        writes.length = 0;
        vi.spyOn(box, 'write').mockImplementation((changes) => {
          writes.push(changes);
          return write(changes);
        });
        expect(await resendPendingPublish()).toEqual({
          kind: 'givenBack',
          refused: true,
          reason: '训练记录不存在',
        });
        await HiveKey.flush();
        vi.restoreAllMocks();
        expect(net.asked[ApiPath.momentsPublish]).toBe(2);
        // Checks the first write alone, as further writes may follow once the draft and the mark
        // are down together.
        expect(writes[0].map(([k]) => k).sort()).toEqual(
          [keyCircleComposerDraft, keyCirclePendingPublish].sort(),
        );
        HiveKey.boxes.user._resetForTest();
        await HiveKey.init();
        expect(await resendPendingPublish()).toEqual({ kind: 'none' });
        // Two sends in total, one for each of the two refused starts; the third start saw the mark
        // and sent nothing.
        expect(net.asked[ApiPath.momentsPublish]).toBe(2);
        const cubit = new SendNewCircleCubit();
        expect([cubit.state.text, cubit.state.record?.planName]).toEqual(['只在副本里', '拉日']);
        expect(await stored('只在副本里')).toBe(0);
      } finally {
        vi.restoreAllMocks();
        pendingPublishWal.useStorage(null);
      }
    });

    it.each<[string, () => void]>([
      ['cut', () => net.lose(ApiPath.momentsPublish)],
      ['a 500', () => net.serverError(ApiPath.momentsPublish)],
    ])(
      'an answer lost to %s after the server stored the post: the draft given back publishes as the same post',
      async (_, lose) => {
        const text = `丢了回答 ${Math.random()}`;
        const first = new SendNewCircleCubit();
        const leave = first.attach();
        first.setText(text);
        lose();
        await first.publish();
        expect(first.state.phase).toBe('editing');
        leave();
        first.close();
        // The publish failed for the page, yet the post is already on the server. The draft must
        // therefore keep the first id: publishing it again then leaves the count at 1 instead of
        // 2.
        expect(await stored(text)).toBe(1);
        expect(readComposerDraft()).toMatchObject({ text, clientMomentId: first.clientMomentId });

        const again = new SendNewCircleCubit();
        expect([again.restored, again.clientMomentId]).toEqual([true, first.clientMomentId]);
        await again.publish();
        expect(again.state.phase).toBe('sent');
        expect(await stored(text)).toBe(1);
      },
    );

    it('a refused publish does not write over another draft: it waits, kept', async () => {
      // Takes the single place for a draft before the refusal arrives, which is the conflict this
      // test needs.
      await new ComposerDraftWriter().writeNow({ text: '另一条', images: [], record: null });
      await keptPost('被拒的');
      net.reply(ApiPath.momentsPublish, { code: -1, message: '内容违规' });
      expect(await resendPendingPublish()).toEqual({ kind: 'kept' });
      // Kept as refused: it waits for the draft's place, and is not sent again.
      expect(await resendPendingPublish()).toEqual({ kind: 'kept' });
      expect(net.asked[ApiPath.momentsPublish]).toBe(1);
      expect(readComposerDraft()?.text).toBe('另一条');
      await new ComposerDraftWriter().clear();
      // The scripted refusal was used up by the first resend, so another send would have been
      // accepted. Getting the reason back now shows that it was stored with the kept publish.
      expect(await resendPendingPublish()).toEqual({ kind: 'givenBack', refused: true, reason: '内容违规' });
      expect(readComposerDraft()?.text).toBe('被拒的');
    });
  });

  describe('the draft hand-over', () => {
    const pic = (n: number) => `https://cdn.test/oss/circle/${n}/p${n}.jpg`;
    const workout = (id: string) => new PlanHistoryData({ planRecordId: id, planName: '拉日' });
    const kept = () => readComposerDraft();
    // Returns the live array, which goes on filling as effects arrive, so a test can take it
    // before acting and compare it afterwards.
    const told = (cubit: SendNewCircleCubit) => {
      const seen: UiEffect[] = [];
      cubit.effects.subscribe((e) => seen.push(e));
      return seen;
    };

    // Empty fields count the same as no arguments. Any one real field is enough to make the
    // composer show what it was opened with instead of the kept draft.
    it.each<[string, ComposerArgs, boolean]>([
      ['nothing', {}, true],
      ['empty fields', { images: [], text: '', record: null }, true],
      ['a text to share', { text: '分享卡片' }, false],
      ['a picture to share', { images: [pic(9)] }, false],
      ['a workout to share', { record: workout('r-9') }, false],
    ])('opened with %s, it takes up the kept draft: %s', async (_, opening, restores) => {
      await new ComposerDraftWriter().writeNow({
        text: '背日打卡',
        images: [pic(1)],
        record: workout('r-3'),
      });
      const cubit = new SendNewCircleCubit(opening);
      expect(cubit.restored).toBe(restores);
      const { text, media, record } = cubit.state;
      if (restores) {
        expect({ text, media, record: record?.planRecordId }).toEqual({
          text: '背日打卡',
          media: [pic(1)],
          record: 'r-3',
        });
      } else {
        expect({ text, media, record }).toEqual({
          text: opening.text ?? '',
          media: opening.images ?? [],
          record: opening.record ?? null,
        });
      }
      // Opening touches no draft: the kept one stays for a later composer.
      cubit.attach()();
      expect(kept()?.text).toBe('背日打卡');
    });

    it('what was opened is no change: the draft is kept, and the reopen follows it, once something changed', () => {
      const opening = { text: '分享卡片', record: workout('r-4') };
      // This cubit never differs from its opening, so leaving it writes no draft and a reload
      // would reopen it with the shared content. The second cubit shows the switch: after one edit
      // the pending reopen is empty, since the draft now carries the content.
      const unchanged = new SendNewCircleCubit(opening);
      const leaveUnchanged = unchanged.attach();
      expect(ComposerReopen.pending()).toMatchObject({ text: '分享卡片', record: { planRecordId: 'r-4' } });
      unchanged.setText('分享卡片');
      expect(ComposerReopen.pending()).toMatchObject({ text: '分享卡片' });
      leaveUnchanged();
      expect(kept()).toBeNull();
      expect(ComposerReopen.pending()).toBeNull();

      const cubit = new SendNewCircleCubit(opening);
      const leave = cubit.attach();
      cubit.setText('分享卡片，再加一句');
      // From the first change on, a reload opens the composer from its draft.
      expect(ComposerReopen.pending()).toEqual({ images: [], text: '', record: null });
      // Back as it was opened is still a change of the person's.
      cubit.setText('分享卡片');
      cubit.removeRecord();
      expect(cubit.addPicked([pic(2)])).toBe(true);
      // Leaving writes what waits at once; the reopen goes with the page.
      leave();
      expect(kept()).toMatchObject({ text: '分享卡片', images: [pic(2)], record: null });
      expect(ComposerReopen.pending()).toBeNull();
    });

    it('a publish takes the draft and the reopen; an accepted post tells so and closes with true', async () => {
      const cubit = new SendNewCircleCubit();
      const effects = told(cubit);
      cubit.attach();
      cubit.setText('  背日打卡  ');
      cubit.addPicked([pic(1)]);
      net.reply(ApiPath.momentsPublish, { code: 200, result: null });
      await cubit.publish();
      expect(net.bodies[ApiPath.momentsPublish][0]).toMatchObject({ content: '背日打卡', images: [pic(1)] });
      // The order matters as well: the toast is told before the close. The content was sent
      // trimmed, though it was typed with spaces around it.
      expect(effects).toEqual([
        { kind: 'toast', text: '发布成功', tone: 'success' },
        { kind: 'close', result: true },
      ]);
      expect(kept()).toBeNull();
      expect(ComposerReopen.pending()).toBeNull();
      // The closing page flushes nothing back.
      cubit.close();
      expect(kept()).toBeNull();
    });

    it('a failed publish gives the draft back: what is shown while the page is open, what was tapped once it is gone', async () => {
      const open = new SendNewCircleCubit();
      const effects = told(open);
      const leaveOpen = open.attach();
      open.setText('再试一次');
      // Hold and reply are combined: the request waits, and is answered with the refusal once
      // released. That leaves a window in which to type while the publish is under way.
      net.hold(ApiPath.momentsPublish);
      net.reply(ApiPath.momentsPublish, { code: -1, message: '忙' });
      const sending = open.publish();
      await expect.poll(() => net.asked[ApiPath.momentsPublish]).toBe(1);
      // With the publish, the post is no draft; typing meanwhile keeps none either.
      expect(kept()).toBeNull();
      expect(ComposerReopen.pending()).toBeNull();
      open.setText('再试一次，改了');
      expect(kept()).toBeNull();
      net.release(ApiPath.momentsPublish);
      await sending;
      expect(effects).toEqual([{ kind: 'toast', text: '忙', tone: 'error' }]);
      // The page is still open, so the draft takes the edited text on screen, not the text that
      // was sent.
      expect(kept()?.text).toBe('再试一次，改了');
      expect(ComposerReopen.pending()).toEqual({ images: [], text: '', record: null });
      leaveOpen();

      const gone = new SendNewCircleCubit();
      const leaveGone = gone.attach();
      gone.setText('离开了');
      gone.addPicked([pic(5)]);
      net.hold(ApiPath.momentsPublish);
      net.offline(ApiPath.momentsPublish);
      const lost = gone.publish();
      await expect.poll(() => net.asked[ApiPath.momentsPublish]).toBe(2);
      // The page unmounts: its holder closes and it leaves.
      gone.close();
      leaveGone();
      net.release(ApiPath.momentsPublish);
      await lost;
      // Here the page is gone, so the draft is what was tapped, picture included.
      expect(kept()).toMatchObject({ text: '离开了', images: [pic(5)] });
      // A page that is gone is not opened again with the app.
      expect(ComposerReopen.pending()).toBeNull();
    });

    it.each<[string, { code: number; message?: string } | 'offline', 'once' | 'once or posted']>([
      ['accepted', { code: 200 }, 'once or posted'],
      ['refused', { code: -1, message: '忙' }, 'once'],
      ['with no answer', 'offline', 'once'],
    ])(
      'a publish %s leaves the post on the disk once, as the kept publish or the draft, whichever write the app dies after',
      async (_, answer, rule) => {
        const cubit = new SendNewCircleCubit();
        cubit.attach();
        cubit.setText('练完背');
        cubit.addPicked([pic(1)]);
        // The draft must be on the disk before writes are recorded, because the map below starts
        // from that state.
        await HiveKey.flush();
        // The disk as each of the publish's writes (one transaction each) leaves it.
        const disk = new Map<string, unknown>([[keyCircleComposerDraft, 'draft']]);
        const states: { draft: boolean; publish: boolean }[] = [];
        const box = HiveKey.boxes.user;
        const write = box.write.bind(box);
        vi.spyOn(box, 'write').mockImplementation((changes) => {
          for (const [k, v] of changes) {
            if (k !== keyCircleComposerDraft && k !== keyCirclePendingPublish) continue;
            if (v === undefined) disk.delete(k);
            else disk.set(k, v);
          }
          // A publish marked refused is never sent again: its post is the draft's alone.
          const publish = disk.get(keyCirclePendingPublish) as { refused?: unknown } | undefined;
          // A kept publish marked refused does not count. A draft beside such an entry gives 1 + 0
          // = 1, while a draft beside one still to be sent would give 2, a post that could go out
          // twice.
          states.push({
            draft: disk.has(keyCircleComposerDraft),
            publish: publish !== undefined && publish.refused === undefined,
          });
          return write(changes);
        });
        if (answer === 'offline') net.offline(ApiPath.momentsPublish);
        else net.reply(ApiPath.momentsPublish, answer);
        await cubit.publish();
        await HiveKey.flush();
        vi.restoreAllMocks();
        // Guards the loop below: with fewer than two recorded writes there would be no state in
        // between to check.
        expect(states.length).toBeGreaterThan(1);
        states.forEach((d, i) => {
          const held = Number(d.draft) + Number(d.publish);
          // Only the last write of an accepted publish may leave 0 holders, since the server has
          // the post by then. A 0 any earlier would mean a lost text.
          const posted = rule === 'once or posted' && i === states.length - 1;
          expect(held, `after write ${i + 1}: ${JSON.stringify(d)}`).toBe(posted ? 0 : 1);
        });
      },
    );

    it('a publish tap leaves the post once in the synchronous copies, whichever of them the device kept', async () => {
      const storage = new MemoryWalStorage();
      // How the copies stood after each of their writes, while the disk write had not landed.
      const stands: MemoryWalStorage[] = [];
      // Copies key by key into a new storage, because the original goes on changing and a
      // reference to it would show just the final state.
      const snapshot = () => {
        const s = new MemoryWalStorage();
        for (let i = 0; i < storage.length; i++)
          s.setItem(storage.key(i)!, storage.getItem(storage.key(i)!)!);
        stands.push(s);
      };
      pendingPublishWal.useStorage(storage);
      try {
        await new ComposerDraftWriter().writeNow({ text: '练完背', images: [pic(1)], record: null });
        // Keeps the raw stored value so the loop can put the same draft back for each snapshot.
        const onDisk = HiveKey.getUserInfo(keyCircleComposerDraft);
        const cubit = new SendNewCircleCubit();
        expect(cubit.restored).toBe(true);
        vi.spyOn(HiveKey.boxes.user, 'write').mockImplementation(() => Promise.reject(new Error('gone')));
        // Both kinds of change are wrapped, and the snapshot is taken after the real call, so a
        // stand shows the copies with that change already made.
        for (const m of ['setItem', 'removeItem'] as const) {
          const write = storage[m].bind(storage) as (k: string, v?: string) => void;
          vi.spyOn(storage, m).mockImplementation((k: string, v?: string) => {
            write(k, v);
            snapshot();
          });
        }
        net.hold(ApiPath.momentsPublish);
        void cubit.publish();
        await expect.poll(() => net.asked[ApiPath.momentsPublish]).toBe(1);
        vi.restoreAllMocks();
        cubit.close();
        expect(stands.length).toBeGreaterThan(1);

        // Each round rebuilds the disk as it was at the tap, reloads the box, and only then swaps
        // in the snapshot, before a new composer reads either.
        for (const [i, stand] of stands.entries()) {
          // The app dies: the disk holds the draft alone, the copies as they stood.
          await HiveKey.putUserInfo(keyCircleComposerDraft, onDisk);
          await HiveKey.removeInfo(keyCirclePendingPublish);
          HiveKey.boxes.user._resetForTest();
          await HiveKey.init();
          pendingPublishWal.useStorage(stand);
          const again = new SendNewCircleCubit();
          // Adds the two ways the post can come back: a restored draft and a kept publish. For
          // example, a copy holding the publish gives 0 + 1 = 1; a sum of 0 is a lost post and 2 a
          // doubled one.
          const held = Number(again.restored) + Number(readPendingPublish()?.content === '练完背');
          expect(held, `after copy write ${i + 1}`).toBe(1);
          again.close();
          // The composer may have queued writes of its own. They have to settle before the next
          // round puts the disk back, or they could land on top of it.
          await HiveKey.flush();
        }
        net.release(ApiPath.momentsPublish);
      } finally {
        vi.restoreAllMocks();
        pendingPublishWal.useStorage(null);
      }
    });

    // The first row differs from the publish by surrounding spaces alone and counts as the same
    // post. Picture order does matter: the same two pictures swapped make another draft.
    it.each<[string, { text: string; images: string[] }, boolean]>([
      ['the kept publish’s post', { text: '  背日打卡 ', images: [pic(1), pic(2)] }, false],
      ['another text', { text: '背日打卡！', images: [pic(1), pic(2)] }, true],
      ['other pictures', { text: '背日打卡', images: [pic(2), pic(1)] }, true],
    ])('a draft beside a kept publish is offered unless it is %s', async (_, left, offered) => {
      // A run that died between its two writes left both on the disk.
      await new ComposerDraftWriter().writeNow({ ...left, record: null });
      net.hold(ApiPath.momentsPublish);
      const cut = new SendNewCircleCubit();
      // Calls publishMoments directly instead of publish, so the draft written above stays on the
      // disk beside the kept publish.
      const sending = cut.publishMoments('背日打卡', [pic(1), pic(2)], 1, null);
      await expect.poll(() => net.asked[ApiPath.momentsPublish]).toBe(1);
      cut.close();
      expect(readPendingPublish()?.content).toBe('背日打卡');

      const cubit = new SendNewCircleCubit();
      expect(cubit.restored).toBe(offered);
      expect(cubit.state.text).toBe(offered ? left.text : '');
      await HiveKey.flush();
      // One not offered goes, so it cannot come back once the publish is answered; the publish stays.
      expect(kept() !== null).toBe(offered);
      expect(readPendingPublish()?.clientMomentId).toBe(cut.clientMomentId);
      net.release(ApiPath.momentsPublish);
      // Waits for the released request to finish, so it does not run on into the next test.
      await sending;
    });

    it('nothing to publish is told, and sends nothing', async () => {
      const cubit = new SendNewCircleCubit({ text: '   ' });
      const effects = told(cubit);
      await cubit.publish();
      expect(effects).toEqual([{ kind: 'toast', text: '请输入内容或选择图片/视频', tone: 'error' }]);
      // The path was never asked, so its counter does not exist yet: undefined, not 0.
      expect(net.asked[ApiPath.momentsPublish]).toBeUndefined();
    });
  });
});
