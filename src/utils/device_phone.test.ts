/*
 * Pairs an app language and the device's language tags with a typed number, and expects either the
 * international form or a refusal. A row sets the localizations and stubs `navigator` before it
 * calls `typedPhone`, which looks up the device's tags at the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations, type AppLocaleTag } from '../generated/l10n/l10n';
import { typedPhone } from './device_phone';

describe('a number typed on this device', () => {
  afterEach(async () => {
    vi.unstubAllGlobals();
    // `unstubAllGlobals` does not reset the current localizations, so Chinese is put back by hand.
    setCurrentLocalizations(await loadAppLocalizations('zh'));
  });

  // Chinese on an `en-US` device still gives +86, as the language's region goes before the
  // device's. A national leading zero is dropped: 0912 345 678 becomes +886912345678.
  it.each<[AppLocaleTag, string[], string, string | 'noCountryCode']>([
    ['zh', ['zh-CN'], '138 0013 8000', '+8613800138000'],
    ['zh', ['en-US'], '138 0013 8000', '+8613800138000'],
    ['zh', ['zh-CN'], '0912 345 678', 'noCountryCode'],
    ['zh_TW', ['zh-TW'], '0912 345 678', '+886912345678'],
    ['zh_HK', ['zh-HK'], '5123 4567', '+85251234567'],
    ['zh_MO', ['zh-MO'], '6612 3456', '+85366123456'],
    ['de', ['de-DE'], '01512 3456789', '+4915123456789'],
    ['de', ['de-DE'], '13800138000', 'noCountryCode'],
    ['ja', ['ja-JP'], '090-1234-5678', '+819012345678'],
    ['ja', ['ja-JP'], '＋49 1512 3456789', '+4915123456789'],
    // An English tablet whose region is Britain: a German national number is no British one.
    ['en', ['en-GB'], '0151 2345 6789', 'noCountryCode'],
    ['en', ['en-GB'], '07400 123456', '+447400123456'],
    // A device in a region the app has no language for reads that region's numbers.
    ['en', ['fr-FR'], '06 12 34 56 78', '+33612345678'],
  ])('in %s on a device of %j, %j is sent as %s', async (lang, device, typed, sent) => {
    setCurrentLocalizations(await loadAppLocalizations(lang));
    vi.stubGlobal('navigator', { languages: device, language: device[0] });
    expect(typedPhone(typed)).toEqual(
      sent === 'noCountryCode' ? { ok: false, problem: sent } : { ok: true, phone: sent },
    );
  });
});
