import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../config/hive_key';
import {
  AppHaptics,
  clickVibrate,
  heavyVibrate,
  keyVibrationFeedback,
  keyVibrationLevel,
  notifyVibrate,
  scrollVibrate,
  VibrationSettings,
} from './app_haptics';
import { HapticsDevice, type HapticsPort, type VibrationPort } from './native/haptics';
import { fakeDrawnPage } from '../testing/fake_page';

/**
 * Hands back the live array the fake ports push into, so a test can keep the reference and read it
 * after later calls. The three flags choose which branch of notifyVibrate runs.
 */
function devices(caps: { vibrator: boolean; patterns: boolean; amplitude: boolean }) {
  const log: string[] = [];
  const haptics: HapticsPort = {
    // `void` drops the new length that push returns, because the port promises no value.
    impact: async (k) => void log.push(`impact:${k}`),
    selectionClick: async () => void log.push('selection'),
  };
  const vibration: VibrationPort = {
    hasVibrator: async () => caps.vibrator,
    hasCustomVibrationsSupport: async () => caps.patterns,
    hasAmplitudeControl: async () => caps.amplitude,
    vibrate: async (o) => void log.push(`vibrate:${JSON.stringify(o)}`),
  };
  HapticsDevice.replace({ haptics, vibration });
  return log;
}

describe('vibrations', () => {
  beforeEach(async () => {
    await HiveKey.init();
    await HiveKey.removeInfo(keyVibrationFeedback);
    await HiveKey.removeInfo(keyVibrationLevel);
    // Emptying the store is not enough: a switch or level remembered by an earlier test would be
    // used without looking at the store.
    VibrationSettings._reset();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => {
    HapticsDevice.replace({ haptics: null, vibration: null });
    vi.useRealTimers();
  });

  it('with the switch off the four switch-aware vibrations do nothing, while the plain haptics act', async () => {
    const log = devices({ vibrator: true, patterns: true, amplitude: true });
    // Stored before the first vibration, since that call reads the switch and keeps it.
    await HiveKey.putUserInfo(keyVibrationFeedback, false);
    clickVibrate();
    scrollVibrate();
    heavyVibrate();
    notifyVibrate();
    AppHaptics.lightImpact();
    AppHaptics.selectionClick();
    await vi.runAllTimersAsync();
    expect(log).toEqual(['impact:light', 'selection']);
  });

  it('the switch is read once and then remembered until the settings replace it', async () => {
    const log = devices({ vibrator: true, patterns: true, amplitude: true });
    // Nothing is stored yet, so the switch falls back to true and is remembered. That is why the
    // stored false below does not silence the second click, and only the setter stops the third.
    clickVibrate();
    await HiveKey.putUserInfo(keyVibrationFeedback, false);
    clickVibrate();
    VibrationSettings.enabled = false;
    clickVibrate();
    await vi.runAllTimersAsync();
    expect(log).toEqual(['impact:medium', 'impact:medium']);
  });

  it.each([
    [{ vibrator: false, patterns: true, amplitude: true }, 3, ['impact:heavy']],
    [{ vibrator: true, patterns: true, amplitude: true }, 3, ['vibrate:{"pattern":[0,100,200,200,300,300]}']],
    [
      { vibrator: true, patterns: false, amplitude: true },
      1,
      ['vibrate:{"duration":20,"amplitude":42}', 'vibrate:{"duration":20,"amplitude":42}'],
    ],
    [
      { vibrator: true, patterns: false, amplitude: true },
      5,
      ['vibrate:{"duration":20,"amplitude":212}', 'vibrate:{"duration":20,"amplitude":212}'],
    ],
    [
      { vibrator: true, patterns: false, amplitude: false },
      3,
      ['vibrate:{"duration":50}', 'vibrate:{"duration":50}'],
    ],
  ])('notifyVibrate on %j at level %i plays %j', async (caps, level, expected) => {
    const log = devices(caps);
    await HiveKey.putUserInfo(keyVibrationLevel, level);
    notifyVibrate();
    // The second pulse waits 300 ms after the first, so at 299 ms just one entry may exist. For
    // rows with a single entry the last check shows that nothing follows it. Amplitude is level /
    // 6 * 255 cut to a whole number: level 1 gives 42.5, so 42, and level 5 gives 212.5, so 212.
    await vi.advanceTimersByTimeAsync(299);
    expect(log).toEqual(expected.slice(0, 1));
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(expected);
  });
});

describe('vibrations on a drawn page', () => {
  // One page: the paint helper hooks its page-hide once.
  const page = fakeDrawnPage({ now: false });
  beforeEach(() => {
    page.install();
    // Set through the setter, so these tests do not depend on what the store holds.
    VibrationSettings.enabled = true;
  });
  afterEach(() => {
    HapticsDevice.replace({ haptics: null, vibration: null });
    VibrationSettings._reset();
    vi.unstubAllGlobals();
  });

  it.each([
    ['clickVibrate', clickVibrate, 'impact:medium'],
    ['scrollVibrate', scrollVibrate, 'selection'],
    ['heavyVibrate', heavyVibrate, 'impact:heavy'],
    ['a plain haptic', AppHaptics.lightImpact, 'impact:light'],
  ])(
    '%s reaches the device after the frame that shows the tap; on a hidden page, at once',
    async (_n, call, seen) => {
      const log = devices({ vibrator: true, patterns: true, amplitude: true });
      call();
      // One microtask turn passes and the log must still be empty: the device call waits for the
      // frame, not merely for the caller to finish.
      await Promise.resolve();
      expect(log).toEqual([]);
      page.settle();
      await vi.waitFor(() => expect(log).toEqual([seen]));
      // A hidden page paints no frame: what waits, and what comes then (a rest ending), acts now.
      call();
      page.hide();
      call();
      // Three entries: one from the settled frame, one that was waiting when the page was hidden,
      // and one made while it was hidden.
      await vi.waitFor(() => expect(log).toEqual([seen, seen, seen]));
    },
  );
});
