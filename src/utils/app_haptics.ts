// Tap, scroll, heavy and notification vibrations that follow the user's vibration switch and
// strength, and the plain platform haptics that always act.
import { HiveKey } from '../config/hive_key';
import { afterNextPaint } from './after_paint';
import { HapticsDevice, type ImpactKind } from './native/haptics';

export const keyVibrationFeedback = 'keyVibrationFeedback';
export const keyVibrationLevel = 'keyVibrationLevel';

let rememberedSwitch: boolean | undefined;
let rememberedLevel: number | undefined;

/** The vibration switch and strength, read once and then kept for the run. */
export const VibrationSettings = {
  get enabled(): boolean {
    if (rememberedSwitch === undefined) {
      const v = HiveKey.getUserInfo(keyVibrationFeedback);
      rememberedSwitch = typeof v === 'boolean' ? v : true;
    }
    return rememberedSwitch;
  },
  /** The training settings store a new value and replace the remembered one. */
  set enabled(value: boolean) {
    rememberedSwitch = value;
  },
  /** 1..6; read from the store on first use. */
  get vibrateLevel(): number {
    if (rememberedLevel === undefined) {
      const v = HiveKey.getUserInfo(keyVibrationLevel);
      rememberedLevel = typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 3;
    }
    return rememberedLevel;
  },
  set vibrateLevel(value: number) {
    rememberedLevel = value;
  },
  /** Tests only. */
  _reset(): void {
    rememberedSwitch = undefined;
    rememberedLevel = undefined;
  },
};

/**
 * Felt with the frame that shows the tap, never before it: the call into the device runs after that
 * frame is painted, so a tap's frame holds only what it draws.
 */
function quietly(p: () => Promise<void>): void {
  afterNextPaint(() => {
    try {
      p().catch(() => undefined);
    } catch {
      // Haptics never disturb the caller.
    }
  });
}

const impact = (kind: ImpactKind) => quietly(() => HapticsDevice.haptics.impact(kind));

export const AppHaptics = {
  lightImpact: (): void => impact('light'),
  mediumImpact: (): void => impact('medium'),
  heavyImpact: (): void => impact('heavy'),
  selectionClick: (): void => quietly(() => HapticsDevice.haptics.selectionClick()),
};

export function clickVibrate(): void {
  if (VibrationSettings.enabled) AppHaptics.mediumImpact();
}

export function scrollVibrate(): void {
  if (VibrationSettings.enabled) AppHaptics.selectionClick();
}

export function heavyVibrate(): void {
  if (VibrationSettings.enabled) AppHaptics.heavyImpact();
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The end-of-rest vibration: a pattern where the device has one, else two pulses. */
export function notifyVibrate(): void {
  if (!VibrationSettings.enabled) return;
  const strength = VibrationSettings.vibrateLevel;
  quietly(async () => {
    const v = HapticsDevice.vibration;
    if (!(await v.hasVibrator())) {
      await HapticsDevice.haptics.impact('heavy');
      return;
    }
    if (await v.hasCustomVibrationsSupport()) {
      await v.vibrate({ pattern: [0, 100, 200, 200, 300, 300] });
      return;
    }
    if (await v.hasAmplitudeControl()) {
      const amplitude = Math.trunc((strength / 6) * 255);
      await v.vibrate({ duration: 20, amplitude });
      await wait(300);
      await v.vibrate({ duration: 20, amplitude });
      return;
    }
    await v.vibrate({ duration: 50 });
    await wait(300);
    await v.vibrate({ duration: 50 });
  });
}
