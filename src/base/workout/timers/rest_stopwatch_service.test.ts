/*
 * Runs the count-up rest on a faked clock and checks what it writes into the sets, what it sends
 * to native code and when it reminds. Before each test the shared stopwatch, the stored reminder
 * settings and both recorders start afresh, so no rest or multiple carries over. Channel calls are
 * started without being awaited, which is why settle() comes before the recorded calls and
 * notifications are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { Channel } from '../../../utils/native/channel';
import {
  deviceLocalNotifications,
  localNotificationsPlugin,
  type LocalNotification,
  type LocalNotificationsPort,
} from '../../../utils/native/local_notifications';
import { RecordingNativeChannel } from '../../../utils/native/native_channel_fake';
import {
  keyNotification,
  keyRestStopwatchOverMinutes,
  keyRestStopwatchOverRemind,
} from '../../training_setting_store';
import { buildActions } from '../../../testing/build_session';
import { settle, useFakeClock } from '../../../testing/fake_time';
import { AppLifecycle } from './app_lifecycle';
import { RestStopwatchService } from './rest_stopwatch_service';

let native: RecordingNativeChannel;
let shown: LocalNotification[];

const fakeNotifications: LocalNotificationsPort = {
  ensureChannel: async () => undefined,
  show: async (n) => void shown.push(n),
  cancelAll: async () => undefined,
};

beforeAll(async () => {
  await HiveKey.init();
});

beforeEach(async () => {
  native = new RecordingNativeChannel();
  Channel.usePlugin(native);
  shown = [];
  localNotificationsPlugin.service = fakeNotifications;
  // Drops the previous test's instance and its tick subscription, so the next read of
  // restStopwatch creates one with nextMultiple at 1.
  RestStopwatchService._resetForTest();
  AppLifecycle.state = null;
  // With these keys gone the settings fall back to their defaults, such as the 5-minute threshold
  // the first reminder test counts on.
  for (const k of [keyRestStopwatchOverMinutes, keyRestStopwatchOverRemind, keyNotification])
    await HiveKey.removeInfo(k);
  useFakeClock();
});

afterEach(() => {
  RestStopwatchService.restStopwatchIfCreated?.cancel();
  localNotificationsPlugin.service = deviceLocalNotifications;
  vi.useRealTimers();
});

describe('rest measured by the stopwatch', () => {
  it('writes 95 into the previous set when the next set is completed 95 s later', () => {
    const [squat] = buildActions('Squat 3x5@100');
    const [first, second] = squat.groups!;
    const watch = RestStopwatchService.restStopwatch;
    watch.start(squat, 0, 0, first);
    vi.advanceTimersByTime(95_000);
    // Writes trunc(95,000 / 1000) = 95 and clears the binding, so the finish inside the following
    // start() finds nothing running and leaves that 95 alone.
    watch.finishIfResting(true);
    watch.start(squat, 0, 1, second);
    expect(first.groupRestTime).toBe(95);
    expect(watch.lastRestEndTime).toBe(Date.now());
    expect(watch.bindGroup).toBe(second);
    expect(watch.visible.value).toBe(true);
  });

  it('a rest ended within its first second records nothing but still ends', () => {
    const [squat] = buildActions('Squat 1x5@100');
    const set = squat.groups![0];
    const watch = RestStopwatchService.restStopwatch;
    watch.start(squat, 0, 0, set);
    // trunc(800 / 1000) is 0, and only lengths above 0 are written, so the set keeps null.
    vi.advanceTimersByTime(800);
    watch.finishIfResting(true);
    expect(set.groupRestTime).toBeNull();
    expect(watch.isRunning).toBe(false);
    expect(watch.elapsed.value).toBe(0);
  });

  it('tells native code once per whole second', async () => {
    const [squat] = buildActions('Squat 1x5@100');
    const watch = RestStopwatchService.restStopwatch;
    watch.start(squat, 0, 0, squat.groups![0]);
    vi.advanceTimersByTime(3_000);
    await settle();
    expect(native.argsOf('startRestStopwatch')[0]).toMatchObject({
      elapsedSeconds: 0,
      exerciseName: 'Squat',
    });
    // The 0 comes from start() itself, the others from three ticks. The rest must begin on a whole
    // wall second: begun 0.3 s after one, it would tick at 0.7, 1.7 and 2.7 s and the list would
    // end at 2.
    expect(native.argsOf('updateRestStopwatch').map((a) => a!.elapsedSeconds)).toEqual([0, 1, 2, 3]);
  });
});

describe('over-long reminders', () => {
  beforeEach(async () => {
    await HiveKey.putUserInfo(keyRestStopwatchOverRemind, true);
  });

  it('remind at 5, 10 and 15 minutes with the default threshold', async () => {
    const [squat] = buildActions('Squat 1x5@100');
    RestStopwatchService.restStopwatch.start(squat, 0, 0, squat.groups![0]);
    const soundsAt: number[] = [];
    for (let minute = 1; minute <= 16; minute++) {
      vi.advanceTimersByTime(60_000);
      await settle();
      const played = native.argsOf('playSound').length;
      if (played > soundsAt.length) soundsAt.push(minute);
    }
    expect(soundsAt).toEqual([5, 10, 15]);
  });

  it('in the background, the reminder at 10 minutes is a notification saying 10 minutes', async () => {
    const [squat] = buildActions('Squat 1x5@100');
    RestStopwatchService.restStopwatch.start(squat, 0, 0, squat.groups![0]);
    // The 5-minute multiple passes in the foreground and only sounds, so `shown` holds just the
    // second one: 2 × 5 = 10 minutes.
    vi.advanceTimersByTime(6 * 60_000);
    AppLifecycle.set('paused');
    vi.advanceTimersByTime(4 * 60_000);
    await settle();
    expect(shown).toEqual([
      expect.objectContaining({
        id: 1001,
        channelId: 'CountTimerCompleteID',
        title: '休息时间过长',
        body: '已休息 10 分钟，请尽快开始下一组',
      }),
    ]);
  });

  it('after a suspension, one reminder per multiple passed, in order', async () => {
    const [squat] = buildActions('Squat 1x5@100');
    const watch = RestStopwatchService.restStopwatch;
    watch.start(squat, 0, 0, squat.groups![0]);
    AppLifecycle.set('paused');
    // Moving the system time runs no timers, as in a suspended app. The single tick after it sees
    // 961 s, which covers 300, 600 and 900 but not 1200, so nextMultiple stops at 4.
    vi.setSystemTime(Date.now() + 16 * 60_000);
    vi.advanceTimersByTime(1_000);
    await settle();
    expect(shown.map((n) => n.body)).toEqual([5, 10, 15].map((m) => `已休息 ${m} 分钟，请尽快开始下一组`));
    expect(watch.nextMultiple).toBe(4);
  });

  it('no notification while notifications are switched off', async () => {
    await HiveKey.putUserInfo(keyNotification, false);
    await RestStopwatchService.restStopwatch.showOverLongNotification(5);
    expect(shown).toEqual([]);
  });

  // Out-of-range minutes are pulled to 1 or 60, and a value of the wrong type gives the default 5:
  // 5 × 60 = 300.
  it.each([
    [0, 60],
    [90, 3600],
    ['7', 300],
  ])('a stored threshold of %j minutes is used as %i s', async (stored, seconds) => {
    await HiveKey.putUserInfo(keyRestStopwatchOverMinutes, stored);
    expect(RestStopwatchService.overLongSeconds).toBe(seconds);
  });
});

describe('after the page was closed', () => {
  it('binds the same set again by its positions, and cancels when that set is gone', () => {
    const watch = RestStopwatchService.restStopwatch;
    const [squat] = buildActions('Squat 3x5@100');
    watch.start(squat, 0, 2, squat.groups![2]);
    watch.detach();
    expect(watch.bindGroup).toBeNull();

    const reloaded = buildActions('Squat 3x5@100');
    watch.rebind(reloaded);
    expect(watch.bindGroup).toBe(reloaded[0].groups![2]);

    // Detaching first matters: only an unbound rest is cancelled when its position is missing.
    // Index 2 lies outside a list of two sets; a rest still bound would lose its binding but run
    // on.
    watch.detach();
    watch.rebind(buildActions('Squat 2x5@100'));
    expect(watch.isRunning).toBe(false);
  });
});

describe('display colour', () => {
  it('turns from the base colour to red over the threshold', () => {
    RestStopwatchService.updateOverLongMinutes(5);
    expect(RestStopwatchService.restColor(0xff1b3fbf, 0)).toBe(0xff1b3fbf);
    expect(RestStopwatchService.restColor(0xff1b3fbf, 300)).toBe(0xffe53935);
    expect(RestStopwatchService.restColor(0xff1b3fbf, 9999)).toBe(0xffe53935);
    // 150 of 300 s is t = 0.5, so red goes from 0 to 229 × 0.5 = 114.5, rounded to 115.
    const mid = RestStopwatchService.restColor(0xff000000, 150);
    expect((mid >>> 16) & 0xff).toBe(Math.round(0xe5 / 2));
  });
});
