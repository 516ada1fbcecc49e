/*
 * Runs tables of spellings through the phone reader and compares them with the international form,
 * or the refusal, each must give. Sample numbers are crossed with device regions, so a bare
 * national number is tried both at home and abroad. Further tables pin single accepted and refused
 * spellings, the order in which a region is chosen, and the masked form of a kept number. The
 * cases share only constant tables, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { CountryCode } from 'libphonenumber-js/mobile';
import { internationalPhone, maskedPhone, phoneRegion, readPhone } from './phone_number';
import { spokenRegions } from '../config/language_regions';

/** Each number with its country code, with "00" before it, and as its region writes it at home. */
const spellings: Record<string, { number: string; typed: [string, string, string] }> = {
  DE: { number: '+4915123456789', typed: ['+49 1512 3456789', '0049 1512 3456789', '01512 3456789'] },
  CN: { number: '+8613800138000', typed: ['+86 138 0013 8000', '0086 138 0013 8000', '138 0013 8000'] },
  HK: { number: '+85251234567', typed: ['+852 5123 4567', '00852 5123 4567', '5123 4567'] },
  MO: { number: '+85366123456', typed: ['+853 6612 3456', '00853 6612 3456', '6612 3456'] },
  TW: { number: '+886912345678', typed: ['+886 912 345 678', '00886 912 345 678', '0912 345 678'] },
};

/** The device regions of the app's languages, English's in Britain, and France, which has no language of the app. */
const devices: CountryCode[] = ['CN', 'TW', 'HK', 'MO', 'DE', 'JP', 'GB', 'FR'];
/**
 * Written out here instead of taken from the config: were HK dropped from chineseRegions, the bare
 * "138 0013 8000" would be refused on a Hong Kong device and its case would fail.
 */
const chinese = ['CN', 'TW', 'HK', 'MO'];

/** A national spelling that is a number of the device's own region as well: it is read as that one. */
const alsoAtHome: Partial<Record<CountryCode, Partial<Record<string, string>>>> = {
  HK: { MO: '+85266123456' },
};

describe('one international form for every spelling of a number', () => {
  // Eight devices times five numbers give forty cases, each checking all three spellings.
  describe.each(devices)('on a device in %s', (device) => {
    it.each(Object.keys(spellings))('a number of %s', (home) => {
      const { number, typed } = spellings[home];
      const [withCode, withZeros, national] = typed;
      // With its country code a number reads the same on every device. The second argument of
      // expect puts the failing spelling into the message.
      expect(readPhone(withCode, device), withCode).toEqual({ ok: true, phone: number });
      // Where the region does not dial abroad with "00", readPhone tries again with a plus in its
      // place: "0049 1512 3456789" becomes "+49 1512 3456789".
      expect(readPhone(withZeros, device), withZeros).toEqual({ ok: true, phone: number });
      // Without its country code it is read in the device's region only, never as another region's;
      // a mainland number is read as its readers write it in every Chinese-language region.
      const atHome = home === device || (home === 'CN' && chinese.includes(device));
      // Undefined for nearly every pair. "6612 3456" from Macau is a Hong Kong mobile too, so
      // there it becomes +85266123456; the reverse does not hold, and "5123 4567" is refused in
      // Macau.
      const other = alsoAtHome[device]?.[home];
      // A refusal here must be noCountryCode, not notPhone: even the shortest sample, "5123 4567",
      // has eight digits, the fewest that readPhone still takes for a national number.
      expect(readPhone(national, device), national).toEqual(
        atHome
          ? { ok: true, phone: number }
          : other
            ? { ok: true, phone: other }
            : { ok: false, problem: 'noCountryCode' },
      );
    });
  });

  // Width is folded and brackets turn into blanks before parsing, so "(+86) 138 0013 8000" is read
  // from its plus on. The title's placeholders are filled in row order, so a column moved here
  // changes the titles as well.
  it.each<[string, string, CountryCode | null, string]>([
    ['as a mainland number is typed', '+8613800138000', 'CN', '13800138000'],
    ['with blanks around it', '+8613800138000', 'CN', '  13800138000 '],
    ['with the country code and no plus', '+8613800138000', 'CN', '8613800138000'],
    ['in brackets', '+8613800138000', 'CN', '(+86) 138 0013 8000'],
    ['with a trunk 0 in brackets', '+4915123456789', 'DE', '+49 (0) 1512 3456789'],
    ['with a no-break blank and dashes', '+8613800138000', 'CN', '+86\u00a0138-0013-8000'],
    ['with ideographic blanks', '+8613800138000', 'CN', '138\u30000013\u30008000'],
    ['in full-width digits', '+8613800138000', 'CN', '１３８００１３８０００'],
    ['with a full-width plus', '+4915123456789', 'JP', '＋４９ １５１２ ３４５６７８９'],
    ['with its country code on a device of no region', '+4915123456789', null, '+49 1512 3456789'],
    ['typed in Japan', '+819012345678', 'JP', '090-1234-5678'],
  ])('a number written %s reads %s (%s: %j)', (_n, number, region, typed) =>
    expect(readPhone(typed, region)).toEqual({ ok: true, phone: number }),
  );

  // The problem depends on how the text looks once nothing could be read. Only digits and
  // separators, eight to seventeen digits and no leading plus or "00" give noCountryCode:
  // "23800138000" has eleven, while "1380013" has seven and is notPhone. A text with a plus is
  // notPhone at any length, as its country code is already there.
  it.each<[string, string, CountryCode | null, 'notPhone' | 'noCountryCode']>([
    ['empty', '', 'CN', 'notPhone'],
    ['blanks only', '   ', 'CN', 'notPhone'],
    ['too short', '1380013', 'CN', 'notPhone'],
    ['letters', 'abcdefghijk', 'CN', 'notPhone'],
    ['letters among the digits', '138oo138000', 'CN', 'notPhone'],
    ['text around a number', 'call 13800138000', 'CN', 'notPhone'],
    ['an extension', '138 0013 8000 ext. 12', 'CN', 'notPhone'],
    ['a country code without a number', '+86', 'CN', 'notPhone'],
    ['a country code before too few digits', '+4912345', 'CN', 'notPhone'],
    ['sixteen digits after the plus', '+4915112345678901', 'CN', 'notPhone'],
    ['a mainland landline', '+86 10 8888 8888', 'CN', 'notPhone'],
    ['a freephone number', '+800 1234 5678', 'CN', 'notPhone'],
    ['a premium-rate number', '+979 123456789', 'CN', 'notPhone'],
    ['a satellite phone', '+881 612345678', 'CN', 'notPhone'],
    ['an international network number', '+882 16 12345678', 'CN', 'notPhone'],
    ['an Inmarsat number', '+870 773111632', 'CN', 'notPhone'],
    ['no mobile number of the region', '23800138000', 'CN', 'noCountryCode'],
    ['a German number in Britain', '0151 2345 6789', 'GB', 'noCountryCode'],
    [
      'a German number on the mainland, where a trunk 0 is never written',
      '01512 3456789',
      'CN',
      'noCountryCode',
    ],
    [
      'a Taiwanese number from abroad with the trunk 0 before the mainland form',
      '0912 345 678',
      'GB',
      'noCountryCode',
    ],
    ['a national number on a device of no region', '01512 3456789', null, 'noCountryCode'],
    ['a mainland number on a device of no region', '13800138000', null, 'noCountryCode'],
  ])('%s (%j in %s) is refused: %s', (_n, typed, region, problem) => {
    expect(readPhone(typed, region)).toEqual({ ok: false, problem });
    // internationalPhone drops the reason, so both problems must end in the same null.
    expect(internationalPhone(typed, region)).toBeNull();
  });
});

describe('the region a national number is read in', () => {
  // Rows follow the order of precedence. For "de" on a device of en-US and de-AT, en-US is passed
  // over as another language and de-AT gives AT, ahead of the language's own DE. For "zh" on en-US
  // the language's own CN wins over the device's US. In "zh-Hant-TW" the four-letter part is
  // skipped, since a region has two letters.
  it.each<[string | undefined, string[], CountryCode | null]>([
    ['zh', ['zh-CN'], 'CN'],
    ['zh', ['en-US'], 'CN'],
    ['zh_TW', [], 'TW'],
    ['zh_HK', [], 'HK'],
    ['zh_MO', [], 'MO'],
    ['zh-Hant-TW', [], 'TW'],
    ['de', [], 'DE'],
    ['de', ['en-US', 'de-AT'], 'AT'],
    ['ja', [], 'JP'],
    ['en', ['zh-CN', 'en-GB'], 'GB'],
    // A device whose language the app lacks: its own region.
    ['en', ['fr-FR'], 'FR'],
    ['en', [], null],
    [undefined, [], null],
  ])('the language %s on a device of %j: %s', (tag, device, region) =>
    expect(phoneRegion(tag, device)).toBe(region),
  );
});

// The last eight national digits decide the look: four stars, then four digits. A Hong Kong number
// has only eight, so nothing stands before its stars; 15112344114 keeps 151 in front.
describe('a kept number where it must not be read whole', () => {
  // A mobile number of every region the app speaks, and of Britain and America, where English is read.
  const masked: Record<string, [kept: string, shown: string]> = {
    CN: ['+8613800138000', '+86 138****8000'],
    TW: ['+886912345678', '+886 9****5678'],
    HK: ['+85261232921', '+852 ****2921'],
    MO: ['+85366123456', '+853 ****3456'],
    DE: ['+4915112344114', '+49 151****4114'],
    JP: ['+819012345678', '+81 90****5678'],
    GB: ['+447400123456', '+44 74****3456'],
    US: ['+12025550143', '+1 20****0143'],
  };

  it('has a row for every region the app speaks', () => {
    // Comparing the list of missing regions with an empty one makes a failure name them.
    expect(spokenRegions.filter((r) => !Object.hasOwn(masked, r))).toEqual([]);
  });

  it.each(Object.entries(masked))('of %s keeps its country code and last digits', (_region, [kept, shown]) =>
    expect(maskedPhone(kept)).toBe(shown),
  );

  // Without a plus the text is masked as it stands. Seven digits still get four stars, though only
  // three are hidden, and masking a masked number must change nothing.
  it.each([
    // As older releases kept a mainland number, without its country code.
    ['13812341234', '138****1234'],
    ['1381234', '****1234'],
    // Masked already, as the account info gives it.
    ['+852 ****2921', '+852 ****2921'],
    ['', ''],
  ])('%j shows as %j', (kept, shown) => expect(maskedPhone(kept)).toBe(shown));
});
