import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { HiveKey } from '../../../config/hive_key';
import { signInAs, useStandin } from '../../../testing/standin';
import {
  PlanHistoryDisplayStore,
  decodePlanHistoryStyle,
  planHistoryDisplayStorageKey,
  planHistoryStyleFromName,
} from './plan_history_display_store';

let standin: Standin;
const key = planHistoryDisplayStorageKey('10001');
const save = '/fitness/api/v1.0/userSetting/save';

beforeAll(async () => {
  await HiveKey.init();
});

beforeEach(async () => {
  standin = useStandin();
  await signInAs(standin);
  await HiveKey.removeInfo(key);
  PlanHistoryDisplayStore._resetForTest();
});

describe('decoding a stored style', () => {
  // Null means no readable object was found, while a readable object with a missing or unknown
  // style still decodes, to classic.
  it.each([
    ['{"style":"dashboard"}', 'dashboard'],
    [{ style: 'minimal' }, 'minimal'],
    ['{"style":"grid"}', 'classic'],
    ['{}', 'classic'],
    ['', null],
    ['   ', null],
    ['not json', null],
    ['[1]', null],
    [42, null],
  ])('%j reads as %s', (value, style) => expect(decodePlanHistoryStyle(value)).toBe(style));

  it('looks names up in index order, classic otherwise', () => {
    expect(['magazine', 'PlanHistoryStyle.magazine', null].map(planHistoryStyleFromName)).toEqual([
      'magazine',
      'classic',
      'classic',
    ]);
  });
});

describe('PlanHistoryDisplayStore', () => {
  it('takes a found local value at once, even an unknown name', async () => {
    await HiveKey.putUserInfo(key, '{"style":"grid"}');
    // The server's answer is held back ten seconds, so a load that waited for it would outlast
    // vitest's default time limit.
    standin.scripted.push({ path: '/fitness/api/v1.0/userSetting/get', delayMs: 10_000 });
    const store = PlanHistoryDisplayStore.instance;
    await store.ensureLoaded();
    expect(store.style).toBe('classic');
    expect(store.loaded).toBe(true);
  });

  it('keeps a saved choice on the device and the server', async () => {
    const store = PlanHistoryDisplayStore.instance;
    await store.ensureLoaded();
    expect(store.style).toBe('classic');
    expect(await store.setStyle('dashboard')).toBe(true);
    expect(HiveKey.getUserInfo(key)).toBe('{"style":"dashboard"}');
    // With both the instance and the local value gone, dashboard can only come back from the
    // server.
    PlanHistoryDisplayStore._resetForTest();
    await HiveKey.removeInfo(key);
    await PlanHistoryDisplayStore.instance.ensureLoaded();
    expect(PlanHistoryDisplayStore.instance.style).toBe('dashboard');
  });

  it('restores the old style when the save is refused, keeps it when the setting is unknown', async () => {
    const store = PlanHistoryDisplayStore.instance;
    await store.ensureLoaded();
    await store.setStyle('magazine');
    standin.scripted.push({ path: save, body: { code: 500, message: '服务繁忙', result: null }, times: 1 });
    // Left unawaited so the next line sees the new style applied before the refusal rolls it back
    // to magazine.
    const pending = store.setStyle('minimal');
    expect(store.style).toBe('minimal');
    expect(await pending).toBe(false);
    expect(store.style).toBe('magazine');
    expect(HiveKey.getUserInfo(key)).toBe('{"style":"magazine"}');
    // The code is 500 again; only the message differs, and here the choice stays and the save
    // counts as done.
    standin.scripted.push({
      path: save,
      body: { code: 500, message: '不支持的设置项：planHistoryDisplay', result: null },
      times: 1,
    });
    expect(await store.setStyle('minimal')).toBe(true);
    expect(store.style).toBe('minimal');
  });
});
