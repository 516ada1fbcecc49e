/*
 * Drives the rest countdown and the app's lifecycle under a fake clock and checks what reaches two
 * recorders: the local notification scheduler and the list of push requests. `rest` starts a
 * countdown, `moveTo` sends the app away or brings it back, and the notifier reacts to both. Its
 * work is queued in promises, so a test has to wait for `whenIdle` before it reads the recorders.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { HiveKey } from '../../../config/hive_key';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { HuaweiPushTask } from '../../../utils/push/huawei_push_task';
import { OppoPushTask } from '../../../utils/push/oppo_push_task';
import { VivoPushTask } from '../../../utils/push/vivo_push_task';
import { XiaomiPushTask } from '../../../utils/push/xiaomi_push_task';
import { keyNotification } from '../../../base/training_setting_store';
import { settle, useFakeClock } from '../../../testing/fake_time';
import { AppLifecycle } from '../../../base/workout/timers/app_lifecycle';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { BackgroundRestNotifier, restEndNotificationId } from './background_rest_notifier';
import { buildActions } from '../../../testing/build_session';
import { useRecordingChannel, useRecordingNotifications, type RecordingScheduler } from './testing_workout';

let standin: Standin;
let notifications: RecordingScheduler;
/**
 * Push calls in the order sent, each cut down to the part of the path after `api`.
 */
let pushes: string[];

const api = '/fitness/api/v1.0/push/';

function rest(seconds: number, name = 'Squat'): CountTimerService {
  const countdown = CountTimerService.rest;
  const [action] = buildActions(`${name} 3x5@100`);
  countdown.bindAction = action;
  countdown.bindGroup = action.groups![0];
  // The length is given in seconds, while `startTime` and `maxTime` are in milliseconds.
  countdown.setMaxValue(seconds);
  countdown.start();
  return countdown;
}

async function moveTo(state: 'paused' | 'resumed'): Promise<void> {
  AppLifecycle.set(state);
  await settle(10);
  // `install` returns the instance that already exists, so this waits for its queued schedules and
  // withdrawals.
  await BackgroundRestNotifier.install()!.whenIdle();
}

beforeAll(async () => {
  await HiveKey.init();
});

beforeEach(async () => {
  useFakeClock();
  standin = useStandin();
  await signInAs(standin);
  pushes = [];
  DioManager.useFetch(async (input, init) => {
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    const path = new URL(req.url).pathname;
    if (path.startsWith(api)) pushes.push(path.slice(api.length));
    return standin.fetch(req);
  });
  useRecordingChannel({ getPhoneBrand: 'OPPO', getPushToken: 'tok-1' });
  notifications = useRecordingNotifications();
  for (const t of [HuaweiPushTask, OppoPushTask, VivoPushTask, XiaomiPushTask]) t._task._reset();
  CountTimerService._resetForTest();
  BackgroundRestNotifier._resetForTest();
  AppLifecycle.state = null;
  await HiveKey.removeInfo(keyNotification);
  // The constructor takes hold of the shared countdown once, so installing has to follow the
  // countdown's reset.
  BackgroundRestNotifier.install();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  CountTimerService.restIfCreated?.stop({ recordRest: false });
  await settle(10);
  // The notifier's one-second watch was created under the fake clock and is cleared before the
  // real timers return.
  BackgroundRestNotifier._resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('end of a rest in the background', () => {
  it('a rest that ends in the background gives one notification, and no vendor push after the app returns', async () => {
    const countdown = rest(60);
    const endsAt = countdown.startTime + 60_000;
    vi.advanceTimersByTime(15_000);
    await moveTo('paused');
    expect(notifications.of(restEndNotificationId)).toHaveLength(1);
    const [n] = notifications.of(restEndNotificationId);
    // The end counts from the start of the rest, not from the moment of leaving: 15 s have passed,
    // yet it is still start + 60 s.
    expect(n.at?.getTime()).toBe(endsAt);
    expect(n).toMatchObject({ title: '训练倒计时', channelId: 'CountTimerCompleteID' });
    expect(n.body).toContain('Squat');
    expect(pushes).toEqual(['oppoSendTask']);

    // 15 + 46 = 61 s, one second beyond the end.
    vi.advanceTimersByTime(46_000);
    await settle(10);
    expect(countdown.isRunning).toBe(false);
    // Requests made when the rest ended are set aside; only those after the return matter.
    const sentBeforeReturn = pushes.length;
    await moveTo('resumed');
    expect(notifications.of(restEndNotificationId)).toHaveLength(1);
    // The notifier has already forgotten the pending end, so the return finds nothing to withdraw.
    expect(notifications.cancelled).toEqual([]);
    expect(pushes.slice(sentBeforeReturn)).toEqual([]);
  });

  it('coming back before the end withdraws the notification and the vendor push', async () => {
    rest(60);
    await moveTo('paused');
    vi.advanceTimersByTime(20_000);
    await moveTo('resumed');
    expect(notifications.log).toEqual([
      `schedule ${restEndNotificationId}`,
      `cancel ${restEndNotificationId}`,
    ]);
    expect(pushes).toEqual(['oppoSendTask', 'cancelPushTask']);
  });

  it('follows the rest while away: a step moves it, a skip withdraws it, the next rest schedules it anew', async () => {
    const countdown = rest(60);
    await moveTo('paused');
    countdown.addStep();
    await settle(10);
    await BackgroundRestNotifier.install()!.whenIdle();
    // One step lengthens the rest from 60 to 70 s. The same id is scheduled again with no
    // withdrawal in between.
    expect(notifications.of(restEndNotificationId).map((n) => n.at!.getTime() - countdown.startTime)).toEqual(
      [60_000, 70_000],
    );

    countdown.skipCountdownWithDialog();
    // A stop may leave `remaining` unchanged and so notify nobody; one second lets the watch
    // notice it.
    vi.advanceTimersByTime(1_000);
    await settle(10);
    await BackgroundRestNotifier.install()!.whenIdle();
    expect(notifications.log.at(-1)).toBe(`cancel ${restEndNotificationId}`);

    vi.advanceTimersByTime(5_000);
    countdown.setMaxValue(45);
    countdown.start();
    await settle(10);
    await BackgroundRestNotifier.install()!.whenIdle();
    expect(notifications.of(restEndNotificationId).at(-1)!.at!.getTime()).toBe(Date.now() + 45_000);
    // One each for the ends at 60 s and 70 s and for the new rest of 45 s.
    expect(notifications.log.filter((l) => l.startsWith('schedule'))).toHaveLength(3);
  });

  it('nothing without a running rest, and nothing when notifications are switched off', async () => {
    await moveTo('paused');
    await moveTo('resumed');
    // Switched off before the rest starts, so the second pause stops at the setting, whereas the
    // first stopped for want of a running rest.
    await HiveKey.putUserInfo(keyNotification, false);
    rest(60);
    await moveTo('paused');
    expect(notifications.log).toEqual([]);
  });
});
