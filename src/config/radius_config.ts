// The user's corner radius scale (0..100) and the five radii derived from it. The radii are also
// published as variables on the document's root (`--radius-card`, …), which the kit's stylesheet
// classes draw with: a change reaches every class at once.
import { HiveKey, userNumber } from './hive_key';
import { keyRadiusScale } from './stored_keys';

const defaultScale = 50;

export class RadiusConfig {
  static radiusScale = defaultScale;

  static init(): void {
    const stored = userNumber(keyRadiusScale);
    // A stored value out of range (edited or damaged data) is clamped like a set one.
    if (stored !== undefined) this.radiusScale = Math.min(100, Math.max(0, stored));
    this.publish();
  }

  static setRadiusScale(value: number): void {
    const v = Math.min(100, Math.max(0, value));
    this.radiusScale = v;
    this.publish();
    void HiveKey.putUserInfo(keyRadiusScale, v).catch(() => undefined);
  }

  /** The radii as the root's variables, for stylesheets. */
  static publish(): void {
    if (typeof document === 'undefined') return;
    const root = document.documentElement.style;
    root.setProperty('--radius-card', `${this.cardRadius}px`);
    root.setProperty('--radius-button', `${this.buttonRadius}px`);
    root.setProperty('--radius-small-button', `${this.smallButtonRadius}px`);
    root.setProperty('--radius-tag', `${this.tagButtonRadius}px`);
    root.setProperty('--radius-small-tag', `${this.smallTagButtonRadius}px`);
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
