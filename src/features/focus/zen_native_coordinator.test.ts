/*
 * Runs a real ZenCubit with its coordinator against a recording native channel, so a test can send
 * an event as the platform would and read back the native calls that followed. Each case starts a
 * run through the run helper, emits events, then checks the recorded method names and arguments.
 * The settings are stored before the run starts, because the coordinator syncs the lock page as
 * soon as it is initialised. The channel, the clock and the stored session list are set up again
 * before every case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionCount } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { keyLockscreenCountdown, keyQuickAction } from '../../base/training_setting_store';
import { HiveKey } from '../../config/hive_key';
import { settle, useFakeClock } from '../../testing/fake_time';
import { Channel } from '../../utils/native/channel';
import { RecordingNativeChannel } from '../../utils/native/native_channel_fake';
import { ZenCubit } from './zen_cubit';
import { ZenNativeCoordinator } from './zen_native_coordinator';
import { ZenCuratedAction } from './zen_session_records';
import { keyZenSessionList } from './zen_session_list';

let native: RecordingNativeChannel;
let cubit: ZenCubit;
let coordinator: ZenNativeCoordinator;

/**
 * Settles on both sides of a 1 ms clock step, so promise work started by the event and timers due
 * at once have both finished before the caller asserts.
 */
async function emit(method: string, args: unknown = null): Promise<void> {
  native.emit(method, args);
  await settle();
  await vi.advanceTimersByTimeAsync(1);
  await settle();
}

/**
 * Builds a started run of one exercise with the given number of open sets, each 60 × 8 with 90 s
 * of rest. The coordinator comes last, so its first sync already sees the started challenge; its
 * stage callback always answers true.
 */
async function run(sets: number): Promise<void> {
  cubit = new ZenCubit({
    planId: null,
    planType: 2,
    planName: 'p',
    planImage: null,
    isCradio: false,
    stored: null,
  });
  await cubit.load();
  const action = new PlanAction({
    actionId: 1,
    actionName: '卧推',
    restTime: 90,
    groups: Array.from({ length: sets }, () => new ActionCount({ weight: 60, count: 8, isComplete: false })),
  });
  cubit.applyCurated([new ZenCuratedAction({ action, setLimit: sets })]);
  cubit.startChallenge();
  coordinator = new ZenNativeCoordinator(cubit, () => true);
  coordinator.init();
}

beforeAll(() => HiveKey.init());

beforeEach(async () => {
  useFakeClock();
  await HiveKey.removeInfo(keyZenSessionList);
  native = new RecordingNativeChannel();
  Channel.usePlugin(native);
  Channel.initPlatformMethodListener();
  await HiveKey.putUserInfo(keyLockscreenCountdown, true);
  await HiveKey.putUserInfo(keyQuickAction, false);
});

// The coordinator lets go of the cubit's listeners before the cubit is closed; real timers return
// last.
afterEach(() => {
  coordinator.dispose();
  cubit.close();
  vi.useRealTimers();
});

describe('ZenNativeCoordinator', () => {
  it('"add10" from the lock screen lengthens the rest and re-arms with a later end, same maximum', async () => {
    await run(3);
    await emit('onLockscreenGroupComplete');
    expect(cubit.resting).toBe(true);
    const armed = native.argsOf('armRestLockOverlay').at(-1)!;
    // The maximum comes from the exercise's rest: 90 s gives 90,000 ms.
    expect(armed).toMatchObject({ countdownMaxMs: 90_000, nextLabel: '下一组', nextName: '卧推' });
    await emit('onLockscreenRestAction', { action: 'add10' });
    const again = native.argsOf('armRestLockOverlay').at(-1)!;
    expect(again.countdownMaxMs).toBe(90_000);
    expect(Number(again.countdownEndMs) - Number(armed.countdownEndMs)).toBeGreaterThanOrEqual(10_000);
    await emit('onLockscreenRestAction', { action: 'nap' });
    // An unknown action must not arm again: toBe asks for the very same recorded object, not an
    // equal one.
    expect(native.argsOf('armRestLockOverlay').at(-1)).toBe(again);
  });

  it('with the quick action off hides it on every change and shows nothing in the background', async () => {
    await run(2);
    // Drops the calls recorded while the run was set up, so the checks below see only what the
    // completion and the background switch cause.
    native.calls.length = 0;
    await emit('onQuickActionComplete');
    expect(native.methods).toContain('hideTrainingQuickAction');
    await coordinator.onEnterBackground();
    expect(native.methods).not.toContain('showTrainingQuickAction');
  });

  it('with the quick action on and every set done sends the completed payload', async () => {
    await HiveKey.putUserInfo(keyQuickAction, true);
    // With a single set, one completion leaves no pending group, which selects the completed
    // payload.
    await run(1);
    await emit('onQuickActionComplete');
    await coordinator.onEnterBackground();
    expect(native.argsOf('showTrainingQuickAction').at(-1)).toMatchObject({
      trainingCompleted: true,
      actionName: '',
      trainDuration: '0分钟',
    });
  });

  it('disarms once when the lock-screen setting is turned off', async () => {
    await run(3);
    await HiveKey.putUserInfo(keyLockscreenCountdown, false);
    await emit('onQuickActionComplete');
    await emit('onIslandStop');
    // The first event meets the setting off and disarms; the second finds nothing armed, so the
    // count stays at one.
    expect(native.argsOf('disarmRestLockOverlay')).toHaveLength(1);
  });
});
