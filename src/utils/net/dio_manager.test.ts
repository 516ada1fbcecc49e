import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager, deviceTimeZone } from './dio_manager';

let stored: Map<string, string>;
let offset: ReturnType<typeof vi.spyOn>;
let made: ReturnType<typeof vi.spyOn>;

/** The device's zone from now on, as its formatter would name it, at `minutes` from UTC. */
function deviceIn(zone: string, minutes: number): void {
  offset.mockReturnValue(minutes);
  made.mockImplementation(() => ({ resolvedOptions: () => ({ timeZone: zone }) }) as Intl.DateTimeFormat);
}

beforeEach(() => {
  stored = new Map();
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => stored.get(k) ?? null,
    setItem: (k: string, v: string) => void stored.set(k, v),
  });
  offset = vi.spyOn(Date.prototype, 'getTimezoneOffset');
  made = vi.spyOn(Intl, 'DateTimeFormat');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the time zone header', () => {
  it('reads the zone once while the clock keeps its offset, and again when the offset moves', () => {
    deviceIn('Asia/Shanghai', -480);
    for (let i = 0; i < 5; i++) expect(DioManager.commonHeaders.timeZone).toBe('Asia/Shanghai');
    expect(made).toHaveBeenCalledTimes(1);

    // The device moved to another zone: the next request says so.
    deviceIn('America/New_York', 300);
    expect(DioManager.commonHeaders.timeZone).toBe('America/New_York');
    expect(DioManager.commonHeaders.timeZone).toBe('America/New_York');
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('a start takes the zone the last one kept at the same offset, and reads it for real once idle', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    deviceIn('Europe/Berlin', -61);
    deviceTimeZone();
    made.mockClear();
    // The next start, in a zone of the same offset as the kept one.
    offset.mockReturnValue(-59);
    stored.set('keyDeviceTimeZone', JSON.stringify({ zone: 'Europe/Paris', offset: -59 }));
    deviceIn('Europe/Madrid', -59);
    expect(DioManager.commonHeaders.timeZone).toBe('Europe/Paris');
    expect(made).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(made).toHaveBeenCalledTimes(1);
    expect(DioManager.commonHeaders.timeZone).toBe('Europe/Madrid');
    expect(JSON.parse(stored.get('keyDeviceTimeZone')!)).toEqual({ zone: 'Europe/Madrid', offset: -59 });
  });

  // Each case at an offset of its own, so no zone read by an earlier case answers.
  it.each([
    ['kept at another offset', -58, JSON.stringify({ zone: 'Asia/Tokyo', offset: -540 })],
    ['unreadable', -57, '{"zone":'],
    ['of the wrong shape', -56, JSON.stringify({ zone: 7, offset: -56 })],
  ])('a kept zone %s is read anew', (_, minutes, kept) => {
    stored.set('keyDeviceTimeZone', kept);
    deviceIn('Asia/Kolkata', minutes);
    expect(DioManager.commonHeaders.timeZone).toBe('Asia/Kolkata');
    expect(made).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Asia/Shanghai', -480, '480'],
    ['Asia/Kolkata', -330, '330'],
    ['Australia/Adelaide', -630, '630'],
    // Vancouver as the device shows it, whatever the server's tables say of the zone.
    ['America/Vancouver', 420, '-420'],
    ['Etc/UTC', 0, '0'],
  ])('%s: the clock’s offset goes with the zone, in minutes east of UTC', (zone, minutes, sent) => {
    deviceIn(zone, minutes);
    expect(DioManager.commonHeaders).toMatchObject({ timeZone: zone, utcOffset: sent });
  });

  it('sends no zone when the device cannot name one', () => {
    offset.mockReturnValue(12345);
    made.mockImplementation(() => {
      throw new RangeError('no zone');
    });
    expect(DioManager.commonHeaders).not.toHaveProperty('timeZone');
  });
});
