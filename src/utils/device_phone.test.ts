import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations, type AppLocaleTag } from '../generated/l10n/l10n';
import { maskedPhone, typedPhone } from './device_phone';

describe('a number typed on this device', () => {
  afterEach(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));

  it.each<[AppLocaleTag, string, string | null]>([
    ['zh', '138 0013 8000', '+8613800138000'],
    ['zh', '+86 138 0013 8000', '+8613800138000'],
    ['zh', '0912 345 678', null],
    ['zh_TW', '0912 345 678', '+886912345678'],
    ['zh_HK', '5123 4567', '+85251234567'],
    ['zh_MO', '6612 3456', '+85366123456'],
    ['de', '01512 3456789', '+4915123456789'],
    ['de', '13800138000', '+8613800138000'],
    ['ja', '090-1234-5678', '+819012345678'],
  ])('in %s, %j is sent as %s', async (lang, typed, sent) => {
    setCurrentLocalizations(await loadAppLocalizations(lang));
    expect(typedPhone(typed)).toBe(sent);
  });

  it.each([
    ['+8613812341234', '138****1234'],
    ['+4915123456789', '+49 151****6789'],
    ['+85251234567', '+852 51234567'],
    // as older versions kept it
    ['13812341234', '138****1234'],
    ['1381234', '1381234'],
    ['', ''],
  ])('%j is shown as %j', (kept, shown) => expect(maskedPhone(kept)).toBe(shown));
});
