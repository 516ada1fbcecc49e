/*
 * Renders the training settings page in the real navigator and drives it through its switches,
 * sliders, wheel and sheets, then checks the screen, the stored HiveKey values, the tracked events
 * and the native calls. Native answers come from a recording channel that is replaced before each
 * test, and a test can swap the overlay permission port. Routes, ports and stored values are
 * shared module state, so the hooks clear the listed keys and reset the rest around each test.
 * Labels are looked up in Chinese, which needs the localizations loaded first.
 */
import { fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { Channel } from '../../utils/native/channel';
import { RecordingNativeChannel } from '../../utils/native/native_channel_fake';
import { overlayPermission, webOverlayPermission } from '../../utils/native/overlay_permission';
import { OpsTracker } from '../../utils/ops_tracker';
import { countDownStartIndex } from './count_down_time_dialog';
import { PlanSettingPage } from './plan_setting_page';
import { TrainingSettings } from '../../base/training_setting_store';

/**
 * Removed before each test, so a value one test stores under them does not become the next test's
 * starting point.
 */
const keys = [
  'keyRestStopwatch',
  'keyDefaultCountTime',
  'keyVibrationLevel',
  'keyAudioFeedback',
  'keyAudioPath2',
  'keyLockscreenCountdown',
];
let channel: RecordingNativeChannel;

/**
 * Empties the route list first, so the page is the only route. The push is not awaited; the page's
 * test id tells when it is on screen.
 */
async function renderPage() {
  rootNavigator.routes.length = 0;
  void rootNavigator.push(new AppRoute(() => <PlanSettingPage />, { name: 'planSetting' }));
  render(<Navigator state={rootNavigator} />);
  await screen.findByTestId('PlanSettingPage');
}

/**
 * Finds the section around a heading. It queries anew on each call, so waitFor can see rows that
 * appear or go.
 */
const group = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('section') as HTMLElement;
/**
 * Names come in document order, so comparing the list also checks the order of the rows. A group
 * without switches gives an empty list.
 */
const switchNames = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('switch')
    .map((s) => s.getAttribute('aria-label'));

beforeAll(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
});

beforeEach(async () => {
  await HiveKey.init();
  for (const k of keys) await HiveKey.removeInfo(k);
  TrainingSettings._reset();
  channel = new RecordingNativeChannel();
  Channel.usePlugin(channel);
  // Emptied in place, so the tracker keeps using the same array.
  (OpsTracker.pending as unknown[]).length = 0;
});

afterEach(() => {
  Channel.usePlugin(null);
  overlayPermission.port = webOverlayPermission;
  rootNavigator.routes.length = 0;
});

describe('training settings page', () => {
  it('the timer group follows the rest stopwatch switch', async () => {
    await renderPage();
    const timer = () => group('计时设置');
    expect(switchNames(timer())).toEqual(['计时弹窗', '锁屏倒计时', '组间休息正计时']);
    expect(within(timer()).getByRole('button', { name: /默认计时时间/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: '组间休息正计时' }));
    await waitFor(() => {
      expect(switchNames(timer())).toEqual(['计时弹窗', '组间休息正计时', '超长休息提醒']);
      expect(within(timer()).getByRole('button', { name: /休息过久提醒阈值/ })).toHaveTextContent('5分钟');
      expect(within(timer()).queryByRole('button', { name: /默认计时时间/ })).toBeNull();
      expect(HiveKey.getUserInfo('keyRestStopwatch')).toBe(true);
    });
  });

  it('the sliders store the level and the volume; the volume shows only with independent volume on', async () => {
    await renderPage();
    // The slider works in tenths: 0.5 becomes round(50) / 10 = 5. Each position differs from the
    // one before it, since React reports no change for an input whose value stays the same.
    for (const [pos, level] of [
      ['0.5', 5],
      ['0.6', 6],
      ['0.1', 1],
      ['0.3', 3],
    ] as const) {
      fireEvent.change(screen.getByRole('slider', { name: '震动强度' }), { target: { value: pos } });
      await waitFor(() => expect(HiveKey.getUserInfo('keyVibrationLevel')).toBe(level));
    }
    expect(screen.queryByRole('slider', { name: '提示音音量' })).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: '独立音量' }));
    fireEvent.change(await screen.findByRole('slider', { name: '提示音音量' }), { target: { value: '35' } });
    await waitFor(() => {
      expect(HiveKey.getUserInfo('keyNotifyVolume')).toBe(35);
      expect(screen.getByText('35%')).toBeInTheDocument();
    });
  });

  it('a stored vibration level of 0 shows the slider at its first step', async () => {
    await HiveKey.putUserInfo('keyVibrationLevel', 0);
    await renderPage();
    // The page lifts 0 to 1 before dividing by 10, so the slider gets 0.1, its minimum.
    expect(screen.getByRole('slider', { name: '震动强度' })).toHaveValue('0.1');
  });
});

describe('default rest picker', () => {
  // Entries run from 10 s in steps of 5 s: (60 - 10) / 5 = 10 and (3005 - 10) / 5 = 599. Values
  // below or above are held at the first or last entry.
  it.each([
    [60, 10],
    [62, 10],
    [10, 0],
    [3, 0],
    [-40, 0],
    [3005, 599],
    [9000, 599],
  ])('a stored %d s opens the wheel at entry %d', (seconds, index) => {
    expect(countDownStartIndex(seconds)).toBe(index);
  });

  async function openWheel() {
    fireEvent.click(screen.getByRole('button', { name: /默认计时时间/ }));
    const wheel = await screen.findByRole('listbox', { name: '默认计时时间' });
    let top = 0;
    // Puts scrollTop under the test's control: from here on, reads and writes of it go to the top
    // variable.
    Object.defineProperty(wheel, 'scrollTop', {
      get: () => top,
      set: (v: number) => (top = v),
      configurable: true,
    });
    return {
      wheel,
      scrollTo(index: number) {
        // One entry takes 44 pixels of scrolling, so index 20 sets 880 and selects 10 + 20 * 5 =
        // 110 s.
        top = index * 44;
        fireEvent.scroll(wheel);
      },
    };
  }

  it('a stored 60 s opens at "60" and every scroll stores at once, confirmed or not', async () => {
    await renderPage();
    const { wheel, scrollTo } = await openWheel();
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent(/^60$/);
    scrollTo(1);
    // Checked without waiting, so the value has to be readable as soon as the scroll event has
    // been handled.
    expect(HiveKey.getUserInfo('keyDefaultCountTime')).toBe(15);
    scrollTo(20);
    expect(HiveKey.getUserInfo('keyDefaultCountTime')).toBe(110);
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent(/^110$/);
    // Closing without confirming does not roll the value back.
    fireEvent.keyDown(wheel, { key: 'Escape' });
    await waitFor(() => {
      expect(HiveKey.getUserInfo('keyDefaultCountTime')).toBe(110);
      expect(screen.getByRole('button', { name: /默认计时时间/ })).toHaveTextContent('110秒');
    });
  });

  it('a stored value beyond the wheel opens at its last entry', async () => {
    await HiveKey.putUserInfo('keyDefaultCountTime', 99999);
    await renderPage();
    const { wheel } = await openWheel();
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent(/^3005$/);
  });
});

describe('lock-screen countdown switch', () => {
  it('with the overlay granted and no native answer it goes on without the sheet', async () => {
    overlayPermission.port = { isGranted: async () => true, request: async () => 'granted' };
    // A null answer tells nothing about the lock-screen permissions, and that does not block the
    // switch.
    channel.answer('checkLockScreenPermission', null);
    await renderPage();
    fireEvent.click(screen.getByRole('switch', { name: '锁屏倒计时' }));
    await waitFor(() => {
      expect(screen.getByRole('switch', { name: '锁屏倒计时' })).toHaveAttribute('aria-checked', 'true');
      expect(screen.queryByTestId('LockscreenPermissionSheet')).toBeNull();
      expect(OpsTracker.pending.map((e) => e.eventName)).toContain('train_lockscreen_on');
    });
  });

  it('a missing permission opens the sheet; closing it leaves the switch off', async () => {
    channel.answer('checkLockScreenPermission', { lockScreen: 'granted', bgStart: 'unknown' });
    await renderPage();
    fireEvent.click(screen.getByRole('switch', { name: '锁屏倒计时' }));
    const sheet = await screen.findByTestId('LockscreenPermissionSheet');
    expect(within(sheet).getAllByRole('button', { name: '去开启' })).toHaveLength(1);
    expect(within(sheet).getAllByText('已开启')).toHaveLength(2);
    fireEvent.click(within(sheet).getByRole('button', { name: '暂不开启' }));
    await waitFor(() => {
      expect(screen.queryByTestId('LockscreenPermissionSheet')).toBeNull();
      expect(screen.getByRole('switch', { name: '锁屏倒计时' })).toHaveAttribute('aria-checked', 'false');
      // Nothing was stored under the key, not even false.
      expect(HiveKey.getUserInfo('keyLockscreenCountdown')).toBeUndefined();
    });
  });
});

describe('notification sound chooser', () => {
  it('previews the chosen sound even while sounds are off; the system default removes the name', async () => {
    // The sound switch is off here, so the playSound calls recorded below show that the preview
    // ignores it.
    await HiveKey.putUserInfo('keyAudioFeedback', false);
    await renderPage();
    fireEvent.click(screen.getByRole('button', { name: /通知音效/ }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /系统默认提示音/ })).toHaveAttribute('aria-checked', 'true'),
    );
    fireEvent.click(screen.getByRole('radio', { name: /请注意佩戴耳机/ }));
    await waitFor(() => expect(HiveKey.getUserInfo('keyAudioPath2')).toBe('chongfenghao'));
    // The choice closed the chooser, so it is opened again to see which entry is checked.
    fireEvent.click(screen.getByRole('button', { name: /通知音效/ }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /请注意佩戴耳机/ })).toHaveAttribute('aria-checked', 'true'),
    );
    fireEvent.click(screen.getByRole('radio', { name: /系统默认提示音/ }));
    await waitFor(() => {
      expect(HiveKey.getUserInfo('keyAudioPath2')).toBeUndefined();
      // Calls are listed in order; the system default is played as a null name.
      expect(channel.argsOf('playSound').map((a) => a?.name)).toEqual(['chongfenghao', null]);
    });
  });
});
