import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../server/app';
import { userSettings } from '../../server/areas/user_setting';
import { HiveKey } from '../config/hive_key';
import { NetStatus } from '../utils/net/net_status';
import { signInAs, useStandin } from '../testing/standin';
import { eventBus } from '../utils/event_bus';
import { DioManager } from '../utils/net/dio_manager';
import { send } from '../utils/net/transport';
import { visibleToasts } from '../utils/toast';
import { MoodOptions } from './mood_options';
import { defaultMoodPaletteCodes } from './mood_palette_defaults';
import { userSettingGetPath, userSettingSavePath } from '../utils/per_user_setting_store';
import {
  _parseBool,
  _parseDietMuted,
  _parseIosReviewGuide,
  _parsePalette,
  MoodPaletteChangedEvent,
  UserSettingStore,
} from './user_setting_store';

// Lets a background read, its device writes and the event's delivery finish.
let settle: () => Promise<void>;
/**
 * The body a save gets when the server turns it down: the failure is in `code`, and `message` is
 * the text a toast may show.
 */
const refusal = (message: string) => ({ code: 500, message, result: null });
/**
 * One setting in the list shape the parsers search by key; `settingValue` stays unknown so that
 * rows can also hold lists and numbers.
 */
const row = (settingKey: string, settingValue: unknown) => [{ settingKey, settingValue }];

describe('reading the server settings', () => {
  // Null means "no usable value", and the store treats it in two ways: for the palette and the
  // flag it keeps the current value, for the marker and the review answer it clears them. The
  // review answer must be valid JSON, so `"good"` with its quotes passes and bare `good` gives
  // null, while a marker that fails to parse is kept as received.
  it.each([
    [
      'a palette as a JSON array text',
      _parsePalette,
      row('calendarMoodPalette', '["fire","muscle"]'),
      ['fire', 'muscle'],
    ],
    ['a palette as a list', _parsePalette, row('calendarMoodPalette', ['fire', 7]), ['fire', '7']],
    ['a palette text that is not a list', _parsePalette, row('calendarMoodPalette', '{"a":1}'), null],
    ['a blank palette text', _parsePalette, row('calendarMoodPalette', '  '), null],
    ['stats as the text false', _parseBool, row('statsDashboardExpanded', 'false'), false],
    ['stats as the text yes', _parseBool, row('statsDashboardExpanded', 'yes'), false],
    ['stats as the text true', _parseBool, row('statsDashboardExpanded', 'true'), true],
    ['stats as a number', _parseBool, row('statsDashboardExpanded', 1), null],
    ['review as a JSON string', _parseIosReviewGuide, row('iosReviewGuide', '"good"'), 'good'],
    ['review as a bare word', _parseIosReviewGuide, row('iosReviewGuide', 'good'), null],
    ['review with an unknown answer', _parseIosReviewGuide, row('iosReviewGuide', '"great"'), null],
    [
      'a diet marker as a JSON string',
      _parseDietMuted,
      row('dietExpireBodyRemindMuted', '"plan-3:stage-2"'),
      'plan-3:stage-2',
    ],
    ['a diet marker that is not JSON', _parseDietMuted, row('dietExpireBodyRemindMuted', 'plan-3'), 'plan-3'],
    ['a cleared diet marker', _parseDietMuted, row('dietExpireBodyRemindMuted', '""'), null],
    ['a diet marker as a number', _parseDietMuted, row('dietExpireBodyRemindMuted', 42), '42'],
    ['a result that is not a list', _parseIosReviewGuide, { iosReviewGuide: '"good"' }, null],
  ])('%s', (_name, parse: (r: unknown) => unknown, result, expected) => {
    expect(parse(result)).toEqual(expected);
  });

  // With `false` listed before `true`, a lookup in which later entries overwrite earlier ones
  // would give true here.
  it('the first entry with the key counts', () => {
    const result = [...row('statsDashboardExpanded', 'false'), ...row('statsDashboardExpanded', 'true')];
    expect(_parseBool(result)).toBe(false);
  });
});

describe('UserSettingStore', () => {
  let standin: Standin;
  let store: UserSettingStore;
  let events: number;
  // Requests per path since the test's setup; a path not yet asked is undefined, not 0.
  let asked: Record<string, number>;

  const server = (userId = '10001') => (userSettings(standin.state)[userId] ??= {});
  const local = (key: string) => HiveKey.getUserInfo(key);

  beforeEach(async () => {
    await HiveKey.init();
    // Device copies outlive a single test; a palette left by an earlier one would make the next
    // load finish without waiting for the server.
    for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
    standin = useStandin();
    standin.state.data.users['10002'] = { userId: '10002', nickName: '第二位' };
    asked = {};
    DioManager.useFetch(async (input, init) => {
      // Fetch may be called with a ready Request or with an address and options. Both become one
      // Request, so the path can be read and the same object passed on.
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      const path = new URL(req.url).pathname;
      asked[path] = (asked[path] ?? 0) + 1;
      return standin.fetch(req);
    });
    NetStatus._reset();
    // A new store for each test instead of the shared `instance`, so values in memory and their
    // owner do not carry over.
    store = new UserSettingStore();
    settle = () => store.idle();
    events = 0;
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, which is why
    // the result of `on` is returned and not dropped.
    return eventBus.on(MoodPaletteChangedEvent, () => events++);
  });

  describe('loading', () => {
    it('a user without saved settings has the default seven codes and the dashboard expanded', async () => {
      await signInAs(standin);
      await store.ensureLoaded();
      await settle();
      expect(store.paletteCodes).toEqual(defaultMoodPaletteCodes);
      // The catalogue drops codes it does not know, so getting the same list back shows that each
      // default code is a known mood.
      expect(MoodOptions.optionsOf(store.paletteCodes).map((o) => o.code)).toEqual(defaultMoodPaletteCodes);
      expect(store.statsDashboardExpanded).toBe(true);
      expect(store.dietExpireBodyRemindMuted).toBeNull();
      expect(store.iosReviewGuideChoice).toBeNull();
      // The event depends on the server sending a palette; here it sent none, so the load stays
      // silent.
      expect(events).toBe(0);
      // No palette of their own is stored, so the next start asks the server again.
      expect(local(UserSettingStore._storageKey('10001'))).toBeUndefined();
    });

    it('the server wins for all four settings and they are stored for the next start', async () => {
      await signInAs(standin);
      Object.assign(server(), {
        calendarMoodPalette: '["fire","muscle"]',
        statsDashboardExpanded: 'false',
        dietExpireBodyRemindMuted: '"plan-3:stage-2"',
        iosReviewGuide: '"bad"',
      });
      await store.ensureLoaded();
      await settle();
      expect(store.paletteCodes).toEqual(['fire', 'muscle']);
      expect(store.statsDashboardExpanded).toBe(false);
      expect(store.dietExpireBodyRemindMuted).toBe('plan-3:stage-2');
      expect(store.iosReviewGuideChoice).toBe('bad');
      // Four settings arrive in one reply, yet only the palette is announced, and once.
      expect(events).toBe(1);
      // The device holds decoded values, a list and a boolean, not the JSON texts the server
      // keeps.
      expect(local('keyCalendarMoodPalette_10001')).toEqual(['fire', 'muscle']);
      expect(local('statsDashboardExpanded_10001')).toBe(false);
      expect(local('dietExpireBodyRemindMuted_10001')).toBe('plan-3:stage-2');
      expect(local('iosReviewGuide_10001')).toBe('bad');
    });

    it('with a local palette it is ready without the network; taking the copy fires nothing, the server reply does', async () => {
      await signInAs(standin);
      // Both copies are stored as texts here, which the local readers accept as well as a real
      // list or boolean.
      await HiveKey.putUserInfo('keyCalendarMoodPalette_10001', '["smile","joy"]');
      await HiveKey.putUserInfo('statsDashboardExpanded_10001', 'false');
      server().calendarMoodPalette = '["rocket"]';
      const load = store.ensureLoaded();
      // A second call during a load gets the same promise, so the two calls cost the single
      // request counted at the end.
      expect(store.ensureLoaded()).toBe(load);
      await load;
      expect(store.paletteCodes).toEqual(['smile', 'joy']);
      expect(store.statsDashboardExpanded).toBe(false);
      // Checked before `settle`: the background reply, which does carry a palette, must not have
      // been applied yet.
      expect(events).toBe(0);
      await settle();
      expect(store.paletteCodes).toEqual(['rocket']);
      expect(events).toBe(1);
      expect(asked[userSettingGetPath]).toBe(1);
    });

    it('without a local palette the other three device copies still hold while the server cannot be reached', async () => {
      await signInAs(standin);
      await HiveKey.putUserInfo('statsDashboardExpanded_10001', false);
      await HiveKey.putUserInfo('dietExpireBodyRemindMuted_10001', 'plan-3:stage-2');
      await HiveKey.putUserInfo('iosReviewGuide_10001', 'dismiss');
      // `times: 1` makes only the next read fail. With no palette on the device the load has to
      // wait for that read, so the failure is met inside `ensureLoaded`.
      standin.scripted.push({ path: userSettingGetPath, status: 502, raw: 'bad gateway', times: 1 });
      await store.ensureLoaded();
      // A failed read still ends the load; the getters then answer from memory, which was filled
      // from the device copies.
      expect(store.loaded).toBe(true);
      expect(store.statsDashboardExpanded).toBe(false);
      expect(store.dietExpireBodyRemindMuted).toBe('plan-3:stage-2');
      expect(store.iosReviewGuideChoice).toBe('dismiss');
      expect(store.paletteCodes).toEqual(defaultMoodPaletteCodes);
    });

    it('a server that lacks the marker and the answer clears their device copies', async () => {
      await signInAs(standin);
      await HiveKey.putUserInfo('keyCalendarMoodPalette_10001', ['fire']);
      await HiveKey.putUserInfo('dietExpireBodyRemindMuted_10001', 'plan-3');
      await HiveKey.putUserInfo('iosReviewGuide_10001', 'good');
      await store.ensureLoaded();
      // The stored palette lets the load finish on device values, so the old answer is still
      // visible until the reply is applied.
      expect(store.iosReviewGuideChoice).toBe('good');
      await settle();
      expect(store.dietExpireBodyRemindMuted).toBeNull();
      expect(store.iosReviewGuideChoice).toBeNull();
      expect(local('iosReviewGuide_10001')).toBeUndefined();
      // The server lacks the palette too, but a missing palette keeps the current one, unlike a
      // missing marker or answer.
      expect(store.paletteCodes).toEqual(['fire']);
    });

    // Each row fails differently: the empty list has no codes, 7 is neither list nor text, and
    // `fire` is not valid JSON. All count as no palette, so `sad` is there right after the load,
    // with no `settle`.
    it.each([
      ['an empty list', []],
      ['a number', 7],
      ['a text that is not a list', 'fire'],
    ])('a local palette that is %s is no copy: the load waits for the server', async (_name, stored) => {
      await signInAs(standin);
      await HiveKey.putUserInfo('keyCalendarMoodPalette_10001', stored);
      server().calendarMoodPalette = '["sad"]';
      await store.ensureLoaded();
      expect(store.paletteCodes).toEqual(['sad']);
    });

    it('before loading, the getters read the device copies', async () => {
      await signInAs(standin);
      await HiveKey.putUserInfo('statsDashboardExpanded_10001', 'false');
      await HiveKey.putUserInfo('iosReviewGuide_10001', 'bad');
      await HiveKey.putUserInfo('dietExpireBodyRemindMuted_10001', 'x');
      expect(store.statsDashboardExpanded).toBe(false);
      expect(store.iosReviewGuideChoice).toBe('bad');
      expect(store.dietExpireBodyRemindMuted).toBe('x');
      // The getter reads the device again on each call before a load, so the new text is seen at
      // once; as it is not one of the known answers, it reads as null.
      await HiveKey.putUserInfo('iosReviewGuide_10001', 'later');
      expect(store.iosReviewGuideChoice).toBeNull();
    });

    it.each([
      ['true', true],
      ['false', false],
      ['yes', false],
      [true, true],
      [false, false],
      [undefined, true],
    ])('before loading, a stored dashboard flag %j reads as expanded: %s', async (stored, expanded) => {
      await signInAs(standin);
      // The undefined row writes nothing and so tests the missing copy, which reads as expanded.
      // That differs from `yes`: a non-empty text other than `true` reads as false.
      if (stored !== undefined) await HiveKey.putUserInfo('statsDashboardExpanded_10001', stored);
      expect(store.statsDashboardExpanded).toBe(expanded);
    });
  });

  describe('the palette', () => {
    // Loading is finished before each test, so a late server reply cannot overwrite a saved
    // palette or add to the event count.
    beforeEach(async () => {
      await signInAs(standin);
      await store.ensureLoaded();
      await settle();
      events = 0;
    });

    // Repeats collapse to the first occurrence and unknown codes drop out with the order kept.
    // When none is left, the default bar is saved as the user's own palette.
    it.each([
      ['fire, fire, muscle', ['fire', 'fire', 'muscle'], ['fire', 'muscle']],
      ['only unknown codes', ['nope', 'alsoNope'], [...defaultMoodPaletteCodes]],
      ['unknown codes among known ones', ['joy', 'nope', 'sad'], ['joy', 'sad']],
    ])('saving %s keeps the catalogue moods', async (_name, codes, saved) => {
      expect(await store.savePalette(codes)).toBe(true);
      expect(store.paletteCodes).toEqual(saved);
      expect(JSON.parse(server().calendarMoodPalette)).toEqual(saved);
      expect(local('keyCalendarMoodPalette_10001')).toEqual(saved);
      expect(events).toBe(1);
    });

    it('25 known codes give false and change nothing', async () => {
      const codes = MoodOptions.optionsOf(
        [
          'smile',
          'smileWithBigEyes',
          'laughing',
          'joy',
          'blush',
          'heartEyes',
          'heartFace',
          'partyingFace',
        ].concat(
          [
            'starStruck',
            'sunglassesFace',
            'smirk',
            'zanyFace',
            'clap',
            'salute',
            'rocket',
            'directHit',
            'sparkles',
          ],
          ['triumph', 'trophy', 'oneHundred', 'confettiBall', 'grinSweat', 'sweat', 'hotFace', 'tired'],
        ),
      ).map((o) => o.code);
      // Guards the test itself: a code missing from the catalogue would be dropped, leaving 24 or
      // fewer, and the save below would no longer be over the limit.
      expect(codes).toHaveLength(25);
      expect(await store.savePalette(codes)).toBe(false);
      expect(await store.savePalette(codes.slice(0, 24))).toBe(true);
      // Two saves but one request: the list of 25 is turned down before the store changes or sends
      // anything, while 24 is still allowed.
      expect(asked[userSettingSavePath]).toBe(1);
      expect(store.paletteCodes).toEqual(codes.slice(0, 24));
    });

    it('a refused save rolls back, fires the event again and shows the server message', async () => {
      // An accepted palette first, so the rollback has a value of the user's own to return to,
      // distinct from the defaults.
      await store.savePalette(['joy']);
      events = 0;
      standin.scripted.push({ path: userSettingSavePath, body: refusal('心情保存失败'), times: 1 });
      expect(await store.savePalette(['sad', 'cry'])).toBe(false);
      await settle();
      // One event when the new palette is shown ahead of the server's answer, one when the old
      // palette is put back.
      expect(events).toBe(2);
      expect(store.paletteCodes).toEqual(['joy']);
      expect(local('keyCalendarMoodPalette_10001')).toEqual(['joy']);
      expect(JSON.parse(server().calendarMoodPalette)).toEqual(['joy']);
      expect(visibleToasts()).toContain('心情保存失败');
    });

    it('paletteCodes cannot be changed through the list it gives', () => {
      // The cast drops `readonly` so that `push` compiles; at run time the list is a frozen copy,
      // so `push` throws and the store's own list is not reached.
      const codes = store.paletteCodes as string[];
      expect(() => codes.push('joy')).toThrow();
      expect(store.paletteCodes).toEqual(defaultMoodPaletteCodes);
    });
  });

  describe('the small settings', () => {
    beforeEach(async () => {
      await signInAs(standin);
      await store.ensureLoaded();
      await settle();
      events = 0;
    });

    it('the dashboard flag is saved as a JSON boolean without an event; a refusal restores it', async () => {
      expect(await store.setStatsDashboardExpanded(false)).toBe(true);
      expect(server().statsDashboardExpanded).toBe('false');
      // Queued after the first save has been accepted, so only the change back to true is refused
      // and false is what must return, in memory and on the device.
      standin.scripted.push({ path: userSettingSavePath, body: refusal('统计保存失败'), times: 1 });
      expect(await store.setStatsDashboardExpanded(true)).toBe(false);
      expect(store.statsDashboardExpanded).toBe(false);
      expect(local('statsDashboardExpanded_10001')).toBe(false);
      expect(visibleToasts()).toContain('统计保存失败');
      await settle();
      expect(events).toBe(0);
    });

    it('a diet marker is saved as a JSON text; clearing it removes the copy and the server reads back none', async () => {
      expect(await store.clearDietExpireBodyRemindMuted()).toBe(true);
      // With no marker set, clearing succeeds at once and sends no request.
      expect(asked[userSettingSavePath]).toBeUndefined();
      expect(await store.setDietExpireBodyRemindMuted('plan-3:stage-2')).toBe(true);
      expect(server().dietExpireBodyRemindMuted).toBe('"plan-3:stage-2"');
      expect(await store.clearDietExpireBodyRemindMuted()).toBe(true);
      expect(local('dietExpireBodyRemindMuted_10001')).toBeUndefined();
      // The server keeps a JSON text of two quote characters instead of losing the entry, and the
      // parser reads that as no marker.
      expect(server().dietExpireBodyRemindMuted).toBe('""');
      // A second store has empty memory, and no palette is stored on the device, so its load waits
      // for the server and the null comes from parsing the stored `""`.
      const next = new UserSettingStore();
      await next.ensureLoaded();
      expect(next.dietExpireBodyRemindMuted).toBeNull();
    });

    it('a refused diet marker is restored', async () => {
      await store.setDietExpireBodyRemindMuted('a');
      standin.scripted.push({ path: userSettingSavePath, body: refusal('不行'), times: 1 });
      expect(await store.setDietExpireBodyRemindMuted('b')).toBe(false);
      expect(store.dietExpireBodyRemindMuted).toBe('a');
      expect(local('dietExpireBodyRemindMuted_10001')).toBe('a');
    });

    it('the review answer is kept when the server refuses it, and no toast is shown', async () => {
      standin.scripted.push({ path: userSettingSavePath, body: refusal('评价保存失败'), times: 1 });
      // The promise still reports the refusal although the answer stays, so a false result does
      // not mean a rollback for this setting.
      expect(await store.setIosReviewGuideChoice('dismiss')).toBe(false);
      expect(store.iosReviewGuideChoice).toBe('dismiss');
      expect(local('iosReviewGuide_10001')).toBe('dismiss');
      expect(visibleToasts()).not.toContain('评价保存失败');
      expect(await store.setIosReviewGuideChoice('good')).toBe(true);
      expect(server().iosReviewGuide).toBe('"good"');
    });
  });

  describe('a change of user', () => {
    it("resets to the defaults, never shows the first user's values, and keeps each user's copies", async () => {
      await signInAs(standin, '10001');
      await store.ensureLoaded();
      await store.savePalette(['joy', 'sad']);
      await store.setStatsDashboardExpanded(false);
      await store.setIosReviewGuideChoice('bad');

      // Signing in does not load the store: its memory still holds the first user's values. The
      // getters compare the owner with the signed-in user and fall back to the defaults or to the
      // second user's own device copies, of which there are none.
      await signInAs(standin, '10002');
      expect(store.paletteCodes).toEqual(defaultMoodPaletteCodes);
      expect(store.statsDashboardExpanded).toBe(true);
      expect(store.iosReviewGuideChoice).toBeNull();
      await store.ensureLoaded();
      await settle();
      expect(store.paletteCodes).toEqual(defaultMoodPaletteCodes);
      expect(store.statsDashboardExpanded).toBe(true);
      expect(store.iosReviewGuideChoice).toBeNull();

      await signInAs(standin, '10001');
      await store.ensureLoaded();
      // The copies are stored under keys ending in the user id, so the second user's load left
      // them alone and they are back before any background reply is awaited.
      expect(store.paletteCodes).toEqual(['joy', 'sad']);
      expect(store.statsDashboardExpanded).toBe(false);
      expect(store.iosReviewGuideChoice).toBe('bad');
    });
  });
});

describe('the four settings on the stand-in', () => {
  // The value must be JSON text of the right type: `false` passes as a boolean but `"false"` is a
  // string. The palette limit counts entries, so 25 repeats of one code are refused, and `""` must
  // pass because clearing the marker sends it.
  it.each([
    ['calendarMoodPalette', '["fire","muscle"]', 200],
    ['calendarMoodPalette', '[]', 400],
    ['calendarMoodPalette', JSON.stringify(Array(25).fill('fire')), 400],
    ['calendarMoodPalette', 'fire', 400],
    ['statsDashboardExpanded', 'false', 200],
    ['statsDashboardExpanded', '"false"', 400],
    ['dietExpireBodyRemindMuted', '""', 200],
    ['dietExpireBodyRemindMuted', '7', 400],
    ['iosReviewGuide', '"dismiss"', 200],
    ['iosReviewGuide', 'good', 400],
  ])('%s = %s answers %i', async (settingKey, settingValue, code) => {
    const standin = useStandin();
    await HiveKey.init();
    await signInAs(standin);
    const reply = await send({
      method: 'POST',
      path: userSettingSavePath,
      params: { settingKey: settingKey, settingValue: settingValue },
    });
    // The verdict is read from `code` in the reply body, the same field a refused save carries.
    expect(reply.data).toMatchObject({ code });
  });
});
