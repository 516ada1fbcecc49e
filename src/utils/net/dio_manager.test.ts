import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioManager, deviceTimeZone } from './dio_manager';

afterEach(() => vi.restoreAllMocks());

describe('the time zone header', () => {
  it('reads the zone once while the clock keeps its offset, and again when the offset moves', () => {
    const offset = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    // A first read that may have happened before this test.
    offset.mockReturnValue(-481);
    deviceTimeZone();
    made.mockClear();
    offset.mockReturnValue(-480);
    const zone = DioManager.commonHeaders.timeZone;
    for (let i = 0; i < 5; i++) expect(DioManager.commonHeaders.timeZone).toBe(zone);
    expect(made).toHaveBeenCalledTimes(1);

    // The device moved to another zone: the next request says so.
    offset.mockReturnValue(300);
    made.mockImplementation(
      () => ({ resolvedOptions: () => ({ timeZone: 'America/New_York' }) }) as Intl.DateTimeFormat,
    );
    expect(DioManager.commonHeaders.timeZone).toBe('America/New_York');
    expect(DioManager.commonHeaders.timeZone).toBe('America/New_York');
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('sends no zone when the device cannot name one', () => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(12345);
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone');
    });
    expect(DioManager.commonHeaders).not.toHaveProperty('timeZone');
  });
});
