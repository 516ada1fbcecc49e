import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { feedNet, type FeedNet } from '../../../testing/feed_net';
import { signInAs, useStandin } from '../../../testing/standin';
import { NetStatus } from '../../../utils/net/net_status';
import { eventBus } from '../../../utils/event_bus';
import * as api from '../api';
import { MomentPublishedEvent } from '../circle_events';
import { keyCirclePendingPublish } from '../feature';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import {
  forgetPendingPublishCopy,
  pendingPublishWal,
  readPendingPublish,
  resendPendingPublish,
} from './pending_publish';
import { SendNewCircleCubit } from './send_new_circle_cubit';

describe('SendNewCircleCubit', () => {
  let net: FeedNet;

  beforeEach(async () => {
    await HiveKey.init();
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    const standin = useStandin();
    net = feedNet(standin);
    NetStatus._reset();
    await signInAs(standin);
    await HiveKey.removeInfo(keyCirclePendingPublish);
  }, 30_000);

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
    await cubit.publishMoments('练完了', [], 1, null);
    const body = net.bodies[ApiPath.momentsPublish][0];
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
    expect(body.clientMomentId).toBe(cubit.clientMomentId);
    expect(cubit.state).toEqual({ kind: 'success', message: '发布成功' });
    expect(readPendingPublish()).toBeNull();
  });

  it.each([
    ['a refusal with its message', { code: -1, message: '内容违规' }, '内容违规'],
    ['a refusal without one', { code: 500 }, '发布失败'],
    ['no answer', null, '网络请求失败'],
  ])('%s is an error the page shows', async (_, envelope, message) => {
    const cubit = new SendNewCircleCubit();
    // The feed, read before, hears of an accepted post only.
    const heard: MomentPublishedEvent[] = [];
    const off = eventBus.on(MomentPublishedEvent, (e) => heard.push(e));
    if (envelope) net.reply(ApiPath.momentsPublish, envelope);
    else net.offline(ApiPath.momentsPublish);
    await cubit.publishMoments('x', [], 1, null);
    expect(cubit.state).toEqual({ kind: 'error', message });
    await Promise.resolve();
    expect(heard).toHaveLength(0);
    // Another try goes the same way, with the same post id.
    await cubit.publishMoments('x', [], 1, null);
    expect(cubit.state.kind).toBe('success');
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    off();
    const ids = net.bodies[ApiPath.momentsPublish].map((b) => b.clientMomentId);
    expect(ids[0]).toBe(ids[1]);
  });

  it('a publish cut off before its answer is sent again once, and the server keeps one post', async () => {
    const cut = new SendNewCircleCubit();
    net.hold(ApiPath.momentsPublish);
    void cut.publishMoments('只发一次', [], 1, null);
    await expect.poll(() => net.asked[ApiPath.momentsPublish]).toBe(1);
    // The page went away (a reload): the kept publish is all that is left of it.
    cut.close();
    expect(readPendingPublish()).toMatchObject({ content: '只发一次', clientMomentId: cut.clientMomentId });
    await Promise.all([resendPendingPublish(), resendPendingPublish()]);
    expect(net.asked[ApiPath.momentsPublish]).toBe(2);
    expect(readPendingPublish()).toBeNull();
    net.release(ApiPath.momentsPublish);
    await expect.poll(async () => (await mine()).filter((p) => p.content === '只发一次').length).toBe(1);
    await resendPendingPublish();
    expect(net.asked[ApiPath.momentsPublish]).toBe(2);
  });

  it('a publish whose disk write had not landed when the tab went is sent again from its copy', async () => {
    pendingPublishWal.useStorage(new MemoryWalStorage());
    try {
      const cut = new SendNewCircleCubit();
      net.hold(ApiPath.momentsPublish);
      vi.spyOn(HiveKey, 'putUserInfo').mockImplementationOnce(() => Promise.reject(new Error('gone')));
      void cut.publishMoments('刚点发布', [], 1, null);
      vi.restoreAllMocks();
      // A reload: the box is read again from the disk, where nothing of the publish landed.
      cut.close();
      await HiveKey.flush();
      HiveKey.boxes.user._resetForTest();
      await HiveKey.init();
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
      forgetPendingPublishCopy();
      expect(readPendingPublish()).toBeNull();
    } finally {
      vi.restoreAllMocks();
      pendingPublishWal.useStorage(null);
    }
  });

  it('a kept publish stays while there is no answer and goes when it is unreadable', async () => {
    await HiveKey.putUserInfo(keyCirclePendingPublish, { content: 'x', clientMomentId: 'short' });
    await resendPendingPublish();
    expect(HiveKey.getUserInfo(keyCirclePendingPublish)).toBeUndefined();
    expect(net.asked[ApiPath.momentsPublish]).toBeUndefined();

    const cut = new SendNewCircleCubit();
    net.hold(ApiPath.momentsPublish);
    void cut.publishMoments('离线', [], 1, null);
    await expect.poll(() => net.asked[ApiPath.momentsPublish]).toBe(1);
    cut.close();
    net.offline(ApiPath.momentsPublish);
    await resendPendingPublish();
    expect(readPendingPublish()?.content).toBe('离线');
  });
});
