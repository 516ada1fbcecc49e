// The user's corner radius scale (0..100) and the five radii derived from it.
import { HiveKey, userNumber } from './hive_key';
import { keyRadiusScale } from './stored_keys';

const defaultScale = 50;

export class RadiusConfig {
  static radiusScale = defaultScale;

  static init(): void {
    const stored = userNumber(keyRadiusScale);
    // A stored value out of range (edited or damaged data) is clamped like a set one.
    if (stored !== undefined) this.radiusScale = Math.min(100, Math.max(0, stored));
  }

  static setRadiusScale(value: number): void {
    const v = Math.min(100, Math.max(0, value));
    this.radiusScale = v;
    void HiveKey.putUserInfo(keyRadiusScale, v).catch(() => undefined);
  }

  private static r(factor: number): number {
    return (this.radiusScale / 100) * 28 * factor + 4;
  }

  static get cardRadius(): number {
    return this.r(1);
  }
  static get buttonRadius(): number {
    return this.r(0.75);
  }
  static get smallButtonRadius(): number {
    return this.r(0.5);
  }
  static get tagButtonRadius(): number {
    return this.r(0.25);
  }
  static get smallTagButtonRadius(): number {
    return this.r(0.05);
  }
}
