// The device's haptics and vibrator, behind two small contracts so tests can record them.
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type ImpactKind = 'light' | 'medium' | 'heavy';

export interface HapticsPort {
  impact(kind: ImpactKind): Promise<void>;
  selectionClick(): Promise<void>;
}

/** Patterns alternate pause and vibration in milliseconds, starting with a pause. */
export interface VibrationPort {
  hasVibrator(): Promise<boolean>;
  hasCustomVibrationsSupport(): Promise<boolean>;
  hasAmplitudeControl(): Promise<boolean>;
  vibrate(options: { duration?: number; pattern?: number[]; amplitude?: number }): Promise<void>;
}

const impactStyles: Record<ImpactKind, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

const webHaptics = {
  async impact(kind: ImpactKind): Promise<void> {
    await Haptics.impact({ style: impactStyles[kind] });
  },
  async selectionClick(): Promise<void> {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  },
} satisfies HapticsPort;

const canVibrate = (): boolean => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';

const webVibration = {
  async hasVibrator() {
    return canVibrate();
  },
  async hasCustomVibrationsSupport() {
    return canVibrate();
  },
  // Browsers vibrate at one strength.
  async hasAmplitudeControl() {
    return false;
  },
  async vibrate(options: { duration?: number; pattern?: number[]; amplitude?: number }) {
    if (!canVibrate()) return;
    // The browser's pattern starts with a vibration: lead with an empty one.
    if (options.pattern) navigator.vibrate([0, ...options.pattern]);
    else navigator.vibrate(options.duration ?? 500);
  },
} satisfies VibrationPort;

/**
 * Loads the device's haptics ahead of the first tap that vibrates (in a browser the plugin's code
 * comes on its first call); a no-op call, since an unstarted selection has nothing to end.
 */
export function prepareHaptics(): Promise<void> {
  if (HapticsDevice.haptics !== webHaptics) return Promise.resolve();
  return Haptics.selectionEnd();
}

export const HapticsDevice = {
  haptics: webHaptics as HapticsPort,
  vibration: webVibration as VibrationPort,
  /** Tests: replace either port; null restores the device's. */
  replace(ports: { haptics?: HapticsPort | null; vibration?: VibrationPort | null }): void {
    if (ports.haptics !== undefined) this.haptics = ports.haptics ?? webHaptics;
    if (ports.vibration !== undefined) this.vibration = ports.vibration ?? webVibration;
  },
};
