/*
 * Drives the training settings store through its events and checks where a change can land: the
 * emitted state, the stored key, the in-memory copies on TrainingSettings and VibrationSettings,
 * and the recorded native calls. Storage, those static copies, the native ports and the tracker's
 * pending list outlive a single case, so beforeEach resets them and afterEach takes the fakes out.
 * A case typically writes stored values first, loads a bloc with GetData, then awaits events
 * before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../config/hive_key';
import { VibrationSettings } from '../utils/app_haptics';
import { HapticsDevice } from '../utils/native/haptics';
import { Channel } from '../utils/native/channel';
import { localNotificationsPlugin, type PermissionAnswer } from '../utils/native/local_notifications';
import { RecordingNativeChannel } from '../utils/native/native_channel_fake';
import { overlayPermission, webOverlayPermission } from '../utils/native/overlay_permission';
import { OpsTracker } from '../utils/ops_tracker';
import {
  AudioFeedback,
  AutoSort,
  DefaultCountTime,
  GetData,
  LockscreenCountdownEvent,
  NotificationEvent,
  NotifyAudioUsage,
  NotifyCustomVolume,
  NotifyVolume,
  PlanSettingBloc,
  PlanSettingData,
  QuickAction,
  QuickActionStyleChanged,
  RestStopwatchEvent,
  RestStopwatchOverMinutesEvent,
  TrainingSettings,
  VibrationFeedback,
  VibrationLevel,
} from './training_setting_store';

/**
 * A key that a case writes must be listed here, or its value leaks into the next case. The last
 * two belong to the alert migration, where loading itself writes them.
 */
const allKeys = [
  'keyAutoStart',
  'keyAutoSort',
  'keyCountDownDialog',
  'keyVibrationFeedback',
  'keyAudioFeedback',
  'keyKeepScreen',
  'keyDefaultCountTime',
  'keyVibrationLevel',
  'keyNotification',
  'keyQuickAction',
  'keyQuickActionStyle',
  'keyAppleHealthSync',
  'keyAppleHealthHeartRate',
  'keyEnableWarmup',
  'keyEnableStretch',
  'keyRestStopwatch',
  'keyLockscreenCountdown',
  'keyRestStopwatchOverMinutes',
  'keyRestStopwatchOverRemind',
  'keyNotifyCustomVolume',
  'keyNotifyVolume',
  'keyNotifyAudioUsage',
  'keyForceNotification',
  'keyAudioPath2',
];

let channel: RecordingNativeChannel;
/**
 * Haptic impacts the fake device received in the current case; selection clicks are not counted.
 */
let impacts: number;

/** A permission answer the test releases when it wants. */
function gate<T>() {
  // The Promise executor runs synchronously, so release is set before gate returns; the `!` tells
  // the compiler so.
  let release!: (v: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/**
 * Stored values are read when GetData is handled, so a case that needs some must put them in
 * before calling this.
 */
async function loaded(): Promise<PlanSettingBloc> {
  const bloc = new PlanSettingBloc();
  await bloc.add(new GetData());
  return bloc;
}

beforeEach(async () => {
  await HiveKey.init();
  for (const k of allKeys) await HiveKey.removeInfo(k);
  // Clearing the storage is not enough: the static copies would keep the previous case's values,
  // such as the auto sort flag or the vibration level.
  TrainingSettings._reset();
  VibrationSettings._reset();
  channel = new RecordingNativeChannel();
  Channel.usePlugin(channel);
  impacts = 0;
  HapticsDevice.replace({
    haptics: { impact: async () => void impacts++, selectionClick: async () => undefined },
  });
  // Emptied so that an event tracked by an earlier case cannot satisfy or break a later check on
  // event names.
  (OpsTracker.pending as unknown[]).length = 0;
});

afterEach(() => {
  // Vitest runs this after a failed case too, so a fake port does not outlive the case that set
  // it.
  Channel.usePlugin(null);
  HapticsDevice.replace({ haptics: null });
  localNotificationsPlugin.replace({ permission: null });
  overlayPermission.port = webOverlayPermission;
});

/**
 * A function rather than a constant, so each check reads the list as it stands at that moment.
 */
const events = () => OpsTracker.pending.map((e) => e.eventName);

describe('loading the training settings', () => {
  it('a fresh install shows the defaults, and before loading the store shows its own start values', async () => {
    const bloc = new PlanSettingBloc();
    expect(bloc.state).toEqual(new PlanSettingData());
    // The level is 1 only until loading; with nothing stored, GetData then brings it to 3, so a
    // reader that skips loading sees another level.
    expect(bloc.state.vibrationLevel).toBe(1);
    await bloc.add(new GetData());
    // The whole state is compared, so a new field with a defined value fails here until its
    // default is listed.
    expect({ ...bloc.state }).toEqual({
      autoStart: false,
      autoSort: true,
      countDownDialog: true,
      vibrationFeedback: true,
      audioFeedback: true,
      keepScreen: false,
      defaultCountTime: 60,
      vibrationLevel: 3,
      notification: true,
      quickAction: false,
      quickActionStyle: 'side',
      appleHealthSync: true,
      appleHealthHeartRate: true,
      enableWarmup: false,
      enableStretch: false,
      restStopwatch: false,
      lockscreenCountdown: false,
      restStopwatchOverMinutes: 5,
      restStopwatchOverRemind: false,
      notifyCustomVolume: false,
      notifyVolume: 100,
      notifyAudioUsage: 'notification',
    });
  });

  // Numbers out of range are clamped (150 to 100, -20 to 0), while values of the wrong type or
  // unknown names fall back to the default: the text 'true' is no boolean, so custom volume stays
  // false. `as const` keeps the field names literal, which lets them index the state.
  it.each([
    ['keyNotifyVolume', 150, 'notifyVolume', 100],
    ['keyNotifyVolume', -20, 'notifyVolume', 0],
    ['keyNotifyVolume', 'loud', 'notifyVolume', 100],
    ['keyNotifyAudioUsage', 'speaker', 'notifyAudioUsage', 'notification'],
    ['keyNotifyAudioUsage', 'alarm', 'notifyAudioUsage', 'alarm'],
    ['keyNotifyCustomVolume', 'true', 'notifyCustomVolume', false],
    ['keyAppleHealthSync', 'no', 'appleHealthSync', true],
    ['keyAppleHealthHeartRate', false, 'appleHealthHeartRate', false],
    ['keyDefaultCountTime', 'sixty', 'defaultCountTime', 60],
    ['keyAutoSort', false, 'autoSort', false],
  ] as const)('%s holding %j loads %s as %j', async (key, stored, field, expected) => {
    await HiveKey.putUserInfo(key, stored);
    expect((await loaded()).state[field]).toBe(expected);
  });

  it('the older forced alert becomes the charge horn, once', async () => {
    await HiveKey.putUserInfo('keyForceNotification', true);
    await loaded();
    expect(HiveKey.getUserInfo('keyAudioPath2')).toBe('chongfenghao');
    // Clearing the old flag is what limits the change to one time: the next load finds false and
    // has no reason to set the horn again over a later choice.
    expect(HiveKey.getUserInfo('keyForceNotification')).toBe(false);
  });

  it('loading hands the stored threshold to the stopwatch, clamped', async () => {
    await HiveKey.putUserInfo('keyRestStopwatchOverMinutes', 90);
    const bloc = await loaded();
    expect(bloc.state.restStopwatchOverMinutes).toBe(90);
    // The state keeps the stored 90 as it is, and only the stopwatch's copy is cut to 60, so the
    // two can differ.
    expect(TrainingSettings.overLongMinutes).toBe(60);
  });
});

describe('changing a training setting', () => {
  it('each change writes its key and emits a new state object', async () => {
    const bloc = await loaded();
    const before = bloc.state;
    await bloc.add(new AudioFeedback(false));
    expect(HiveKey.getUserInfo('keyAudioFeedback')).toBe(false);
    expect(bloc.state.audioFeedback).toBe(false);
    // A change must produce a new object; altering the old one in place would also change
    // `before`, which the next check rules out.
    expect(bloc.state).not.toBe(before);
    expect(before.audioFeedback).toBe(true);
  });

  it('auto sort, vibration and the threshold reach their in-memory copies at once', async () => {
    const bloc = await loaded();
    expect(TrainingSettings.actionAutoSort).toBe(true);
    await bloc.add(new AutoSort(false));
    expect(TrainingSettings.actionAutoSort).toBe(false);
    await bloc.add(new VibrationFeedback(false));
    expect(VibrationSettings.enabled).toBe(false);
    await bloc.add(new RestStopwatchOverMinutesEvent(0));
    // The raw 0 is what gets stored; the lower limit of 1 applies only to the in-memory copy.
    expect(HiveKey.getUserInfo('keyRestStopwatchOverMinutes')).toBe(0);
    expect(TrainingSettings.overLongMinutes).toBe(1);
  });

  it('a new vibration level is kept in memory and felt once, only while vibration is on', async () => {
    const bloc = await loaded();
    await bloc.add(new VibrationLevel(5));
    expect(VibrationSettings.vibrateLevel).toBe(5);
    expect(HiveKey.getUserInfo('keyVibrationLevel')).toBe(5);
    // Polling keeps the case from depending on the pulse having arrived by the time add resolves.
    await vi.waitFor(() => expect(impacts).toBe(1));
    await bloc.add(new VibrationFeedback(false));
    await bloc.add(new VibrationLevel(2));
    await vi.waitFor(() => expect(impacts).toBe(1));
  });

  // Fractions are cut, not rounded: 42.6 becomes 42, not 43. State and storage must hold the same
  // corrected number.
  it.each([
    [-5, 0],
    [150, 100],
    [42.6, 42],
  ])('volume %d is stored as %d', async (given, stored) => {
    const bloc = await loaded();
    await bloc.add(new NotifyVolume(given));
    expect(HiveKey.getUserInfo('keyNotifyVolume')).toBe(stored);
    expect(bloc.state.notifyVolume).toBe(stored);
  });

  // An unknown style such as 'bottom' is replaced by 'side' and written, whereas an unknown audio
  // channel below is ignored.
  it.each([
    ['top', 'top'],
    ['side', 'side'],
    ['bottom', 'side'],
  ])('floating style %s is stored as %s', async (given, stored) => {
    const bloc = await loaded();
    await bloc.add(new QuickActionStyleChanged(given));
    expect(HiveKey.getUserInfo('keyQuickActionStyle')).toBe(stored);
    expect(bloc.state.quickActionStyle).toBe(stored);
  });

  it('an unknown audio channel changes nothing and emits nothing', async () => {
    const bloc = await loaded();
    const before = bloc.state;
    await bloc.add(new NotifyAudioUsage('speaker'));
    // Identity, not equality, is checked: an equal but new state object would mean that something
    // was emitted.
    expect(bloc.state).toBe(before);
    expect(HiveKey.getUserInfo('keyNotifyAudioUsage')).toBeUndefined();
    expect(channel.argsOf('playSound')).toEqual([]);
  });

  it('a new audio channel is stored and previewed on it, unless sounds are off', async () => {
    const bloc = await loaded();
    await bloc.add(new NotifyAudioUsage('alarm'));
    // The expected call has no volume, because independent volume is off by default.
    await vi.waitFor(() =>
      expect(channel.argsOf('playSound')).toEqual([{ name: 'gangqin1', usage: 'alarm' }]),
    );
    await bloc.add(new AudioFeedback(false));
    await bloc.add(new NotifyAudioUsage('media'));
    // The count stays at 1 while the key becomes 'media': with sounds off only the preview is
    // dropped, and the choice is still saved.
    await vi.waitFor(() => {
      expect(channel.argsOf('playSound')).toHaveLength(1);
      expect(HiveKey.getUserInfo('keyNotifyAudioUsage')).toBe('media');
    });
  });

  it('independent volume previews only when switched on with sounds on', async () => {
    await HiveKey.putUserInfo('keyNotifyVolume', 40);
    const bloc = await loaded();
    await bloc.add(new NotifyCustomVolume(false));
    await vi.waitFor(() => expect(channel.argsOf('playSound')).toEqual([]));
    await bloc.add(new NotifyCustomVolume(true));
    // With independent volume on, the stored percentage is passed as a fraction: 40 / 100 = 0.4.
    // The usage is the default, as no channel was stored.
    await vi.waitFor(() =>
      expect(channel.argsOf('playSound')).toEqual([{ name: 'gangqin1', usage: 'notification', volume: 0.4 }]),
    );
    await bloc.add(new AudioFeedback(false));
    await bloc.add(new NotifyCustomVolume(true));
    await vi.waitFor(() => expect(channel.argsOf('playSound')).toHaveLength(1));
  });

  it('switching the lock-screen countdown off disarms the lock-screen page even when none is armed', async () => {
    const bloc = await loaded();
    await bloc.add(new LockscreenCountdownEvent(true));
    expect(channel.methods).not.toContain('disarmRestLockOverlay');
    // Nothing was armed in this case, yet the native call must go out: switching off does not
    // depend on knowing of an armed page.
    await bloc.add(new LockscreenCountdownEvent(false));
    expect(channel.methods).toContain('disarmRestLockOverlay');
    expect(HiveKey.getUserInfo('keyLockscreenCountdown')).toBe(false);
  });
});

describe('settings that need a permission', () => {
  // Installs a fake overlay port and returns the log of its calls. The comma expressions record
  // the call first and then yield the answer. The caller supplies the promise, so it can be
  // settled already or held open by a gate.
  function overlay(granted: boolean, answer: Promise<PermissionAnswer>) {
    const asked: string[] = [];
    overlayPermission.port = {
      isGranted: async () => (asked.push('status'), granted),
      request: () => (asked.push('request'), answer),
    };
    return asked;
  }

  it('an overlay refusal leaves the floating button off, unwritten and untracked', async () => {
    const asked = overlay(false, Promise.resolve('denied'));
    const bloc = await loaded();
    await bloc.add(new QuickAction(true));
    // The status is asked first, and the request follows only because it was false.
    expect(asked).toEqual(['status', 'request']);
    expect(bloc.state.quickAction).toBe(false);
    // Undefined, not false: a refusal leaves the key unwritten.
    expect(HiveKey.getUserInfo('keyQuickAction')).toBeUndefined();
    expect(events()).not.toContain('train_quick_action');
  });

  it('with the overlay granted the floating button goes on and is tracked; switching off asks nothing', async () => {
    const asked = overlay(true, Promise.resolve('granted'));
    const bloc = await loaded();
    await bloc.add(new QuickAction(true));
    expect(bloc.state.quickAction).toBe(true);
    expect(HiveKey.getUserInfo('keyQuickAction')).toBe(true);
    expect(events()).toContain('train_quick_action');
    await bloc.add(new QuickAction(false));
    // One entry covers both switches: an existing grant makes the request unnecessary, and
    // switching off does not look at the permission.
    expect(asked).toEqual(['status']);
    expect(HiveKey.getUserInfo('keyQuickAction')).toBe(false);
  });

  it('events that come while the overlay answer is pending are handled and kept', async () => {
    const answer = gate<PermissionAnswer>();
    overlay(false, answer.promise);
    const bloc = await loaded();
    // Not awaited on purpose: this add waits for the answer, which is released further down, so
    // awaiting it here would hang the case.
    const pending = bloc.add(new QuickAction(true));
    await bloc.add(new AudioFeedback(false));
    expect(bloc.state.audioFeedback).toBe(false);
    answer.release('granted');
    await pending;
    expect(bloc.state.quickAction).toBe(true);
    // Once the answer arrives, the handler must build on the state of that moment. A copy taken
    // before the request would bring audioFeedback back to true.
    expect(bloc.state.audioFeedback).toBe(false);
  });

  it('push notification goes on at once and stays on when the permission is refused', async () => {
    const answer = gate<PermissionAnswer>();
    let requests = 0;
    localNotificationsPlugin.replace({
      permission: { isGranted: async () => false, request: () => (requests++, answer.promise) },
    });
    const bloc = await loaded();
    await bloc.add(new NotificationEvent(false));
    expect(requests).toBe(0);
    const pending = bloc.add(new NotificationEvent(true));
    // No await stands between add and these two checks, so the state and the key must both be set
    // before the handler first waits.
    expect(bloc.state.notification).toBe(true);
    expect(HiveKey.getUserInfo('keyNotification')).toBe(true);
    answer.release('denied');
    await pending;
    expect(requests).toBe(1);
    // The refusal does not undo the switch, unlike the floating button, which stays off without
    // its permission.
    expect(bloc.state.notification).toBe(true);
  });
});

describe('readers of the training settings', () => {
  it('read the same defaults as the page and follow each write', async () => {
    // No bloc exists yet and the storage is empty, so these values are the readers' own fallbacks;
    // they must match the defaults that loading gives.
    expect(TrainingSettings.autoStart).toBe(false);
    expect(TrainingSettings.countDownDialog).toBe(true);
    expect(TrainingSettings.defaultCountTime).toBe(60);
    expect(TrainingSettings.notification).toBe(true);
    expect(TrainingSettings.quickActionStyle).toBe('side');
    const bloc = await loaded();
    await bloc.add(new QuickActionStyleChanged('top'));
    // The readers are static and get no bloc, so a change made through the page's events has to
    // reach them without a reload.
    expect(TrainingSettings.quickActionStyle).toBe('top');
    await bloc.add(new DefaultCountTime(70));
    expect(TrainingSettings.defaultCountTime).toBe(70);
    await bloc.add(new RestStopwatchEvent(true));
    expect(TrainingSettings.restStopwatch).toBe(true);
  });
});
