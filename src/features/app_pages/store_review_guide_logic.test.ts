import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { monthlyTrainDays } from '../../../server/areas/monthly_summary';
import { userSettings } from '../../../server/areas/user_setting';
import { HiveKey } from '../../config/hive_key';
import { keyUserId2 } from '../../config/stored_keys';
import { UserSettingStore } from '../../base/user_setting_store';
import { signInAs, useStandin } from '../../testing/standin';
import { Channel } from '../../utils/native/channel';
import { RecordingNativeChannel } from '../../utils/native/native_channel_fake';
import { DioManager } from '../../utils/net/dio_manager';
import {
  _lastThreeCompleteMonths,
  checkKey,
  eligibilityPath,
  evaluateReviewGuide,
  saveReviewGuideChoice,
} from './store_review_guide_logic';

describe('the three complete months', () => {
  // Date counts months from 0, so the first row is 15 January 2026. Going back 3, 2 and 1 months
  // from there crosses the year and gives October to December 2025; the current month is left out
  // even on its last day, as in the third row.
  it.each([
    [new Date(2026, 0, 15), ['2025-10', '2025-11', '2025-12']],
    [new Date(2026, 2, 1), ['2025-12', '2026-01', '2026-02']],
    [new Date(2026, 11, 31), ['2026-09', '2026-10', '2026-11']],
  ])('%s', (now, months) => {
    expect(_lastThreeCompleteMonths(now)).toEqual(months);
  });
});

describe('review guide eligibility', () => {
  let standin: Standin;
  let asked: string[];
  let device: RecordingNativeChannel;
  // At 20 April 2026 the complete months are January to March, and the day stored for the check is
  // 2026-04-20.
  const now = () => new Date(2026, 3, 20, 10);

  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    asked = [];
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      if (new URL(req.url).pathname === eligibilityPath)
        asked.push(((await req.clone().json()) as { yearMonth: string }).yearMonth);
      return standin.fetch(req);
    });
    await signInAs(standin, '10001');
    // Runs after the sign-in because `checkKey` is built from the stored user id. A mark left by
    // an earlier test would end the evaluation before any month is asked about.
    await HiveKey.removeInfo(checkKey());
    await HiveKey.removeInfo(UserSettingStore._iosReviewGuideStorageKey('10001'));
    UserSettingStore._resetForTest();
    device = new RecordingNativeChannel({
      getOpsDeviceInfo: { channel: 'Google', phoneType: 'Android', phoneModel: 'x' },
    });
    Channel.usePlugin(device);
  });

  afterEach(() => Channel.usePlugin(null));

  const trainDays = (days: Record<string, number>) => (monthlyTrainDays(standin.state)['10001'] = days);

  // 11 is the lowest count that passes, since a month fails only when its days are below 11.
  it('11, 11 and 11 days: eligible, asked from the most recent month back, and checked for today', async () => {
    trainDays({ '2026-01': 11, '2026-02': 11, '2026-03': 11 });
    expect(await evaluateReviewGuide(() => true, now)).toBe(true);
    expect(asked).toEqual(['2026-03', '2026-02', '2026-01']);
    expect(HiveKey.getUserInfo('iosReviewGuideLastCheck_10001')).toBe('2026-04-20');
  });

  // The loop ends at the first month below 11. With 10 in March, the 20 days of January and
  // February are never asked for; with 10 in January, all three requests are made.
  it.each([
    [
      '10 days in the oldest month',
      { '2026-01': 10, '2026-02': 11, '2026-03': 11 },
      ['2026-03', '2026-02', '2026-01'],
    ],
    [
      '10 days in the latest month stops at once',
      { '2026-01': 20, '2026-02': 20, '2026-03': 10 },
      ['2026-03'],
    ],
  ])('%s: not eligible', async (_name, days, months) => {
    trainDays(days);
    expect(await evaluateReviewGuide(() => true, now)).toBe(false);
    expect(asked).toEqual(months);
  });

  it('a month whose reply lacks trainDays is not eligible', async () => {
    trainDays({ '2026-01': 11, '2026-02': 11, '2026-03': 11 });
    standin.scripted.push({
      path: eligibilityPath,
      body: { code: 200, message: '操作成功', result: { yearMonth: '2026-03' } },
      times: 1,
    });
    expect(await evaluateReviewGuide(() => true, now)).toBe(false);
  });

  it('a failed check still counts for the day: a second evaluation sends nothing', async () => {
    trainDays({ '2026-03': 3 });
    expect(await evaluateReviewGuide(() => true, now)).toBe(false);
    // Drops the first evaluation's request, so the list shows only what the second one sends.
    asked.length = 0;
    expect(await evaluateReviewGuide(() => true, now)).toBe(false);
    expect(asked).toEqual([]);
    // The next day asks again.
    expect(
      await evaluateReviewGuide(
        () => true,
        () => new Date(2026, 3, 21),
      ),
    ).toBe(false);
    expect(asked).toEqual(['2026-03']);
  });

  it('a build not installed from Google Play asks nothing', async () => {
    device.answer('getOpsDeviceInfo', { channel: 'web' });
    expect(await evaluateReviewGuide(() => true, now)).toBe(false);
    expect(asked).toEqual([]);
  });

  it('an answered guide asks nothing', async () => {
    // The server keeps the setting as JSON text, hence the inner quotes; the local copy in the
    // tests below is the bare word.
    userSettings(standin.state)['10001'] = { iosReviewGuide: '"dismiss"' };
    expect(await evaluateReviewGuide(() => true, now)).toBe(false);
    expect(asked).toEqual([]);
  });

  it('a card that left the screen during the check stays hidden', async () => {
    trainDays({ '2026-01': 11, '2026-02': 11, '2026-03': 11 });
    // `stillShown` is consulted after the months were checked, so even an eligible user gets false
    // here.
    expect(await evaluateReviewGuide(() => false, now)).toBe(false);
  });

  it('without a stored user id the check key ends in "0"', async () => {
    await HiveKey.removeInfo(keyUserId2);
    expect(checkKey()).toBe('iosReviewGuideLastCheck_0');
  });

  // The choice is saved before the prompt is requested, so the answer does not depend on what the
  // store does.
  it('a good answer is kept locally and on the server, then the store prompt is asked for', async () => {
    await saveReviewGuideChoice('good');
    expect(HiveKey.getUserInfo('iosReviewGuide_10001')).toBe('good');
    expect(userSettings(standin.state)['10001']).toEqual({ iosReviewGuide: '"good"' });
    expect(device.methods).toContain('requestReview');
    expect(UserSettingStore.instance.iosReviewGuideChoice).toBe('good');
  });

  it('a bad answer is kept and asks for no store prompt', async () => {
    await saveReviewGuideChoice('bad');
    expect(HiveKey.getUserInfo('iosReviewGuide_10001')).toBe('bad');
    expect(device.methods).not.toContain('requestReview');
  });
});
