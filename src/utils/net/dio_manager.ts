// The device's common headers every request carries, and the transport's fetch.
import { HiveKey } from '../../config/hive_key';
import { keyOpsChannel, keyOpsPhoneModel, keyOpsStorefront } from '../../config/stored_keys';
import { whenIdle } from '../when_idle';
import { requestLang } from './request_language';
import { deviceOffsetAt } from '../date_format';

export type FetchLike = (input: string | URL | globalThis.Request, init?: RequestInit) => Promise<Response>;

/** What the device bridge answers about the install; filled in by the native layer. */
export interface OpsDeviceSource {
  getOpsDeviceInfo(): Promise<Record<string, unknown> | null>;
  getOpsStorefront(): Promise<string | null>;
}

export function apiBase(): string {
  const configured = import.meta.env?.VITE_API_BASE as string | undefined;
  if (configured) return configured.replace(/\/$/, '');
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null')
    return location.origin;
  return 'http://localhost';
}

function nonEmpty(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export class DioManager {
  static buildNumber = (import.meta.env?.VITE_APP_BUILD as string | undefined) || '100';
  static versionName = '1.0.0';
  static channel = '';
  static phoneType = 'Android';
  static phoneModel = '';
  static storefront = '';
  static deviceSource: OpsDeviceSource | null = null;

  private static _fetch: FetchLike | null = null;

  /** Sends every request through `fetch` (the stand-in server's handler in tests). */
  static useFetch(fetch: FetchLike | null): void {
    this._fetch = fetch;
  }

  static get fetchImpl(): FetchLike | null {
    return this._fetch;
  }

  static get commonHeaders(): Record<string, string> {
    const h: Record<string, string> = {
      version: this.buildNumber,
      versionName: this.versionName,
      platform: 'Android',
      channel: this.channel,
      phoneType: this.phoneType || 'Android',
      phoneModel: this.phoneModel,
      lang: requestLang(),
    };
    // The server writes the times it makes from sent moments on the device's clock: its offset from
    // UTC now (minutes east), which the server's own zone tables cannot get wrong, and its zone.
    h.utcOffset = String(deviceOffsetAt());
    const zone = deviceTimeZone();
    if (zone) h.timeZone = zone;
    if (this.storefront) h.storefront = this.storefront;
    return h;
  }

  static async init(): Promise<void> {
    await this.loadOpsHeaders();
  }

  static async loadOpsHeaders(): Promise<void> {
    this.channel = nonEmpty(HiveKey.getUserInfo(keyOpsChannel)) ?? this.channel;
    this.phoneModel = nonEmpty(HiveKey.getUserInfo(keyOpsPhoneModel)) ?? this.phoneModel;
    this.storefront = nonEmpty(HiveKey.getUserInfo(keyOpsStorefront)) ?? this.storefront;
    this.phoneType = 'Android';
    const source = this.deviceSource;
    if (!source) return;
    try {
      const info = await source.getOpsDeviceInfo();
      if (info) {
        this.channel = nonEmpty(info['channel']) ?? this.channel;
        this.phoneType = nonEmpty(info['phoneType']) ?? 'Android';
        if (typeof info['phoneModel'] === 'string') this.phoneModel = info['phoneModel'];
        await HiveKey.putUserInfo(keyOpsChannel, this.channel);
        await HiveKey.putUserInfo(keyOpsPhoneModel, this.phoneModel);
      }
    } catch {
      // Header values stay as they were.
    }
    void source
      .getOpsStorefront()
      .then((region) => {
        if (region) {
          this.storefront = region;
          void HiveKey.putUserInfo(keyOpsStorefront, region);
        }
      })
      .catch(() => undefined);
  }
}

/** The zone last read and the clock offset it was read at. */
let zoneSeen: { zone: string | null; offset: number } | null = null;
/** Where the zone read at one start waits for the next, which need not read it before its first frame. */
const zoneKey = 'keyDeviceTimeZone';

// A device that travelled is mostly seen again when the app comes back to the front.
if (typeof document !== 'undefined')
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') zoneSeen = null;
  });

/**
 * The device's time zone, read again only when the clock's offset changed or the app came back to
 * the front: a formatter costs milliseconds, the first one of a start far more, and every request
 * sends the zone. A start takes the zone the last one kept when the offset is still the same, and
 * reads it for real once the app is idle.
 */
export function deviceTimeZone(): string | null {
  const offset = new Date().getTimezoneOffset();
  if (zoneSeen?.offset === offset) return zoneSeen.zone;
  const kept = keptZone(offset);
  if (kept === null) return readZone(offset);
  zoneSeen = { zone: kept, offset };
  whenIdle(() => void readZone(new Date().getTimezoneOffset()));
  return kept;
}

function readZone(offset: number): string | null {
  let zone: string | null;
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    zone = null;
  }
  zoneSeen = { zone, offset };
  try {
    if (zone) localStorage.setItem(zoneKey, JSON.stringify({ zone, offset }));
  } catch {
    // No storage: the next start reads the zone itself.
  }
  return zone;
}

/** The zone the last start kept, when it was read at the clock offset the device has now. */
function keptZone(offset: number): string | null {
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(zoneKey) ?? 'null');
    if (typeof kept !== 'object' || kept === null) return null;
    const { zone, offset: at } = kept as Record<string, unknown>;
    return typeof zone === 'string' && zone !== '' && at === offset ? zone : null;
  } catch {
    return null;
  }
}
