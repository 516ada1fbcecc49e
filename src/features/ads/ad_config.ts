// The server's ad configuration, read as leniently as its table allows and no further.
import { isJsonMap } from '../../utils/base_result';

export type AdNetworkName = 'gromore' | 'taku' | 'none';

/**
 * Objects and arrays become JSON text, because String would turn a plain object into "[object
 * Object]".
 */
function textOf(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

/**
 * Takes whole numbers and their text form: 3 gives 3 and " 5 " gives 5, while 2.5, "3x" and an
 * empty text give null.
 */
function capOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const text = textOf(v).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export class AdConfig {
  constructor(
    readonly adEnabled: boolean = false,
    readonly provider: string = 'none',
    readonly sdkDebug: boolean = false,
    readonly placements: Readonly<Record<string, string>> = {},
    readonly frequency: Readonly<Record<string, number>> = {},
  ) {
    // The freeze is shallow, so fromJson freezes the two maps itself before handing them over.
    Object.freeze(this);
  }

  /**
   * One shared instance with ads off, also returned by fromJson for input that is not a JSON map.
   */
  static readonly defaults = new AdConfig();

  static fromJson(json: unknown): AdConfig {
    if (!isJsonMap(json)) return AdConfig.defaults;
    const placements: Record<string, string> = {};
    const p = json['placements'];
    if (isJsonMap(p)) for (const [k, v] of Object.entries(p)) placements[k] = textOf(v);
    const frequency: Record<string, number> = {};
    const f = json['frequency'];
    if (isJsonMap(f))
      for (const [k, v] of Object.entries(f)) {
        const cap = capOf(v);
        // An unreadable cap is left out rather than stored as 0; the capOf method then treats that
        // placement as having no limit.
        if (cap !== null) frequency[k] = cap;
      }
    const provider = json['provider'];
    // Both flags need a literal true; "true" or 1 leaves them off.
    return new AdConfig(
      json['adEnabled'] === true,
      provider === undefined || provider === null ? 'none' : textOf(provider),
      json['sdkDebug'] === true,
      Object.freeze(placements),
      Object.freeze(frequency),
    );
  }

  /** The network it names; any other provider value means none. */
  get network(): AdNetworkName {
    return this.provider === 'gromore' || this.provider === 'taku' ? this.provider : 'none';
  }

  get enabled(): boolean {
    // The provider plays no part here: a caller that needs a known network has to look at network
    // as well.
    return this.adEnabled && Object.keys(this.placements).length > 0;
  }

  /**
   * The own-key check keeps a name such as "toString" from finding a member inherited from
   * Object.prototype.
   */
  slotOf(placement: string): string | null {
    return Object.hasOwn(this.placements, placement) ? this.placements[placement] : null;
  }

  /** The most shows a day, or null for no limit (missing, 0 or less). */
  capOf(placement: string): number | null {
    const cap = Object.hasOwn(this.frequency, placement) ? this.frequency[placement] : undefined;
    return cap === undefined || cap <= 0 ? null : cap;
  }
}
