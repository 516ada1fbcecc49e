import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { monthlyTrainDays } from '../../../server/areas/monthly_summary';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, navigatorKey, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { Channel } from '../../utils/native/channel';
import { RecordingNativeChannel } from '../../utils/native/native_channel_fake';
import { IosReviewGuideCard } from './store_review_guide';
import { feature as setting } from '../settings/feature';
import { registerFeaturePages } from '../../widget/feature';

// The feedback form is the settings feature's page.
registerFeaturePages(setting);
import { UserSettingStore } from '../../base/user_setting_store';
import { checkKey } from './store_review_guide_logic';
import { monthKey } from '../../utils/date_format';

describe('IosReviewGuideCard', () => {
  let standin: Standin;
  let device: RecordingNativeChannel;

  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    await signInAs(standin);
    // Two stored values could keep the card away: the mark that a check was made and the answer
    // given earlier. Both go, so each test is decided afresh.
    await HiveKey.removeInfo(checkKey());
    await HiveKey.removeInfo(UserSettingStore._iosReviewGuideStorageKey('10001'));
    monthlyTrainDays(standin.state)['10001'] = {};
    UserSettingStore._resetForTest();
    device = new RecordingNativeChannel({ getOpsDeviceInfo: { channel: 'Google' } });
    Channel.usePlugin(device);
    while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
    rootNavigator.push(new AppRoute(() => <IosReviewGuideCard />, { name: '/', transition: 'none' }));
    navigatorKey.mounted = true;
  });

  afterEach(() => {
    // The channel is a global; without this the recording device would stay in place for later
    // tests.
    Channel.usePlugin(null);
    navigatorKey.mounted = false;
  });

  // The second click comes before the save has finished. It must be ignored, or two feedback
  // routes would be on the stack instead of one.
  it('a regular user sees the card; a bad answer hides it, is kept, and opens the feedback page once', async () => {
    render(<Navigator state={rootNavigator} />);
    const bad = await screen.findByRole('button', { name: '不够好' });
    await waitVisible();
    fireEvent.click(bad);
    fireEvent.click(bad);
    expect(screen.getByTestId('review-guide-slot').dataset.visible).toBe('false');
    expect(await screen.findByTestId('FeedBackSubmitPage')).toBeInTheDocument();
    expect(rootNavigator.routes.filter((r) => r.name === 'feedBackSubmit')).toHaveLength(1);
    expect(HiveKey.getUserInfo('iosReviewGuide_10001')).toBe('bad');
  });

  it('without enough training days it stays an empty strip', async () => {
    monthlyTrainDays(standin.state)['10001'] = {};
    // The three months before this one get 20, 10 and 20 days, so a single weak month in the
    // middle is enough to keep the card away.
    for (let n = 1; n <= 3; n++) {
      const d = new Date();
      // Day 1 exists in each month, so the date can't spill over as the 31st would. In January,
      // month 0 - 1 rolls back to December of the previous year.
      const m = new Date(d.getFullYear(), d.getMonth() - n, 1);
      monthlyTrainDays(standin.state)['10001'][monthKey(m)] = n === 2 ? 10 : 20;
    }
    render(<Navigator state={rootNavigator} />);
    // The day is marked checked once the answer is in; only then has the card decided.
    await waitFor(() => expect(HiveKey.getUserInfo(checkKey())).toBeTruthy());
    expect(screen.queryByTestId('review-guide-card')).toBeNull();
    // 12px is the strip's resting height, kept whether or not a card is shown.
    expect(screen.getByTestId('review-guide-slot').style.minHeight).toBe('12px');
  });

  // The card is drawn hidden and the flag turns a frame later. Clicking before that would test a
  // card the person can't see yet.
  async function waitVisible() {
    await waitFor(() => expect(screen.getByTestId('review-guide-slot').dataset.visible).toBe('true'));
  }
});
