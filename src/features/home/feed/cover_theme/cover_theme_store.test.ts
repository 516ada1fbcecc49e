import { beforeEach, describe, expect, it } from 'vitest';
import { ApiPath } from '../../../../config/api_paths';
import { HiveKey } from '../../../../config/hive_key';
import { signInAs, useStandin } from '../../../../testing/standin';
import { eventBus } from '../../../../utils/event_bus';
import { settle, type FeedNet } from '../../../../testing/feed_net';
import { signedInFeed } from '../../../../testing/signed_in_feed';
import { CoverThemeChangedEvent, CoverThemeStore } from './cover_theme_store';

describe('CoverThemeStore', () => {
  let net: FeedNet;
  let events: number;
  let standin: ReturnType<typeof useStandin>;
  // Looked up on each call, so a test that resets the store does not go on using an instance it
  // took earlier.
  const store = () => CoverThemeStore.instance;

  beforeEach(async () => {
    standin = useStandin();
    net = await signedInFeed(standin);
    events = 0;
    // Vitest runs a function returned from `beforeEach` as cleanup, so the returned unsubscribe
    // keeps one test's listener from counting in the next.
    return eventBus.on(CoverThemeChangedEvent, () => events++);
  });

  it('loads the list once; an equal reply announces nothing, a changed one once', async () => {
    await store().ensureLoaded();
    expect(store().options.map((t) => t.id)).toEqual(['t1', 't2', 't3']);
    expect(store().currentThemeId).toBeNull();
    // The count is read only after things settle, so an event delivered late is still seen.
    await settle();
    expect(events).toBe(1);
    await store().ensureLoaded({ forceRefresh: true });
    await settle();
    expect(events).toBe(1);
  });

  it('an applied theme gives the covers; the server keeps it', async () => {
    await store().ensureLoaded();
    expect(await store().apply('t1', 'all')).toBe(true);
    expect(store().coverFor('chest')).toContain('chest');
    expect(store().updatedCount).toBeGreaterThan(0);
    // Drops both the store in memory and the user's copy on the device, so the values read below
    // can only have come from the server.
    CoverThemeStore._resetForTest();
    await HiveKey.removeInfo('keyCoverTheme_10001');
    await store().ensureLoaded();
    expect([store().currentThemeId, store().currentMode]).toEqual(['t1', 'all']);
  });

  it('a refused apply is a refusal: the choice goes back and no fallback is tried', async () => {
    await store().ensureLoaded();
    // An error code is still an answer from the server, unlike the unreachable endpoint in the
    // next test.
    net.reply(ApiPath.coverThemeApply, { code: 500, message: '主题已下架', result: null });
    expect(await store().apply('t2', 'missing')).toBe(false);
    expect(store().currentThemeId).toBeNull();
    expect(net.asked[ApiPath.userSettingSave]).toBeUndefined();
  });

  it('an apply endpoint that cannot be reached falls back to the user setting', async () => {
    await store().ensureLoaded();
    net.offline(ApiPath.coverThemeApply);
    expect(await store().apply('t2', 'missing')).toBe(true);
    expect(net.bodies[ApiPath.userSettingSave][0]).toEqual({
      settingKey: 'coverTheme',
      settingValue: JSON.stringify({ themeId: 't2', mode: 'missing' }),
    });
  });

  it("another user's first read, before any load, draws no cover of the last user", async () => {
    await store().ensureLoaded();
    expect(await store().apply('t1', 'all')).toBe(true);
    expect(store().coverFor('chest')).toContain('chest');
    standin.state.data.users['10002'] = { userId: '10002', nickName: 'B' };
    await signInAs(standin, '10002');
    // No load comes between the sign-in and this read, so the read itself has to notice the new
    // user.
    expect(store().coverFor('chest')).toBeNull();
    expect(store().currentThemeId).toBeNull();
  });

  it('another user starts empty before their own copy is read', async () => {
    await store().apply('t1', 'all');
    standin.state.data.users['10002'] = { userId: '10002', nickName: 'B' };
    await signInAs(standin, '10002');
    net.hold(ApiPath.coverThemeList);
    // Not awaited yet: the reply is held, so the next line sees the store in the middle of its
    // load.
    const load = store().ensureLoaded();
    expect(store().currentThemeId).toBeNull();
    net.release(ApiPath.coverThemeList);
    await load;
    expect(store().currentThemeId).toBeNull();
  });
});
