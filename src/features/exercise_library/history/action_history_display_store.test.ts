/*
 * Exercises the stored choice of history style against the device store and a test server:
 * decoding, first use, saving, refusal, a late server answer and a change of user. Each case
 * starts signed in with a fresh singleton, calls `ensureLoaded`, then compares the style in memory
 * with the copies on the device and the server. Cases that need a certain server behaviour script
 * one answer or hold a request back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { keyUserId2 } from '../../../config/stored_keys';
import { userSettings } from '../../../../server/areas/user_setting';
import {
  resetLibraryState,
  settle,
  useLibraryHarness,
  type LibraryHarness,
} from '../testing/library_harness';
import {
  ActionHistoryDisplayStore,
  actionHistoryDisplayStorageKey,
  decodeActionHistoryStyle,
} from './action_history_display_store';

const save = '/fitness/api/v1.0/userSetting/save';
const get = '/fitness/api/v1.0/userSetting/get';
/**
 * The device key of user 10001, under whose id the server's settings are read below as well.
 */
const key = actionHistoryDisplayStorageKey('10001');

describe('ActionHistoryDisplayStore', () => {
  let h: LibraryHarness;
  beforeEach(async () => {
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn();
    // The singleton outlives a test, so it is dropped here; otherwise the style and load state of
    // the previous case would carry over.
    ActionHistoryDisplayStore._resetForTest();
  });

  // A readable object without a known style falls back to card, while text that does not decode
  // gives null. The store needs the difference: null means there is no copy to take.
  it.each([
    ['{"style":"chart"}', 'chart'],
    [{ style: 'group' }, 'group'],
    ['{"other":1}', 'card'],
    ['not json', null],
    ['', null],
  ])('decodes %j as %j', (value, style) => expect(decodeActionHistoryStyle(value)).toBe(style));

  it('a first use without any copy stays on card and writes nothing', async () => {
    await ActionHistoryDisplayStore.instance.ensureLoaded();
    expect(ActionHistoryDisplayStore.instance.style).toBe('card');
    // Card comes from the initial value and is not saved, so the default is not mistaken for a
    // choice.
    expect(HiveKey.getUserInfo(key)).toBeUndefined();
  });

  it('keeps a choice on the device and the server, so another device loads it', async () => {
    const store = ActionHistoryDisplayStore.instance;
    await store.ensureLoaded();
    expect(await store.setStyle('magazine')).toBe(true);
    expect(HiveKey.getUserInfo(key)).toBe('{"style":"magazine"}');
    expect(userSettings(h.standin.state)['10001'].actionHistoryDisplay).toBe('{"style":"magazine"}');
    // Removing the device copy and the instance imitates a second device: magazine can then come
    // from the server only.
    await HiveKey.removeInfo(key);
    ActionHistoryDisplayStore._resetForTest();
    await ActionHistoryDisplayStore.instance.ensureLoaded();
    expect(ActionHistoryDisplayStore.instance.style).toBe('magazine');
  });

  it('rolls a refused save back, and keeps the choice when the server does not know the setting', async () => {
    const store = ActionHistoryDisplayStore.instance;
    await store.ensureLoaded();
    h.standin.scripted.push({ path: save, body: { code: 500, message: '服务繁忙', result: null }, times: 1 });
    // Not awaited, so the next line sees the new style before the refusal arrives.
    const pending = store.setStyle('chart');
    expect(store.style).toBe('chart');
    expect(await pending).toBe(false);
    expect(store.style).toBe('card');
    // The rollback also writes the device copy, so card is now stored although nothing was before
    // this save.
    expect(HiveKey.getUserInfo(key)).toBe('{"style":"card"}');
    h.standin.scripted.push({
      path: save,
      body: { code: 500, message: '不支持的设置项：actionHistoryDisplay', result: null },
      times: 1,
    });
    // The same code 500 counts as saved here, because the message says the setting is unsupported
    // and the store is built with `unsupportedCountsAsSaved`.
    expect(await store.setStyle('group')).toBe(true);
    expect(store.style).toBe('group');
    expect(HiveKey.getUserInfo(key)).toBe('{"style":"group"}');
  });

  it('a background read that answers after a newer choice does not overwrite it', async () => {
    const store = ActionHistoryDisplayStore.instance;
    await HiveKey.putUserInfo(key, '{"style":"magazine"}');
    userSettings(h.standin.state)['10001'] = { actionHistoryDisplay: '{"style":"chart"}' };
    // Keeps the server's chart waiting. `ensureLoaded` still resolves with the device's magazine,
    // and the choice of group is made before the old answer is let through.
    const release = h.hold(get);
    await store.ensureLoaded();
    expect(store.style).toBe('magazine');
    await store.setStyle('group');
    release();
    await settle();
    expect(store.style).toBe('group');
    expect(HiveKey.getUserInfo(key)).toBe('{"style":"group"}');
  });

  it('another user on the device starts from card', async () => {
    const store = ActionHistoryDisplayStore.instance;
    await store.ensureLoaded();
    await store.setStyle('chart');
    // Switches the user beneath the same instance: the next load must notice the new id and not
    // keep the chart of 10001.
    await HiveKey.putUserInfo(keyUserId2, '10002');
    await store.ensureLoaded();
    expect(store.style).toBe('card');
  });
});
