import { describe, expect, it } from 'vitest';
import type { CountryCode } from 'libphonenumber-js/mobile';
import { internationalPhone, phoneInRegion, phoneRegion } from './phone_number';

describe('one international form for every spelling of a number', () => {
  it.each<[string, CountryCode, string, string[]]>([
    [
      'a mainland number',
      'CN',
      '+8613800138000',
      [
        '13800138000',
        '  13800138000 ',
        '138 0013 8000',
        '+86 138 0013 8000',
        '0086 13800138000',
        '8613800138000',
        '(+86) 138 0013 8000',
        '+86\u00a0138-0013-8000',
        '138\u30000013\u30008000',
        '１３８００１３８０００',
      ],
    ],
    [
      'a German number',
      'DE',
      '+4915123456789',
      ['+49 1512 3456789', '0049 1512 3456789', '01512 3456789', '+49 (0) 1512 3456789'],
    ],
    ['a Hong Kong number', 'HK', '+85251234567', ['5123 4567', '+852 5123 4567', '00852 5123 4567']],
    ['a Macau number', 'MO', '+85366123456', ['6612 3456', '+853 6612 3456', '00853 6612 3456']],
    ['a Taiwanese number', 'TW', '+886912345678', ['0912 345 678', '+886 912 345 678', '00886 912 345 678']],
  ])('%s typed in its region (%s) reads %s', (_n, region, number, spellings) => {
    for (const typed of spellings) expect(internationalPhone(typed, region), typed).toBe(number);
    // Written with its country code, it is the same number typed anywhere.
    for (const typed of spellings.filter((t) => /^\s*(\+|00)/.test(t)))
      expect(internationalPhone(typed, 'CN'), typed).toBe(number);
  });

  it.each<[string, string, CountryCode, string | null]>([
    ['a mainland number typed in Germany', '13800138000', 'DE', '+8613800138000'],
    ['a Taiwanese national number typed on the mainland', '0912 345 678', 'CN', null],
    [
      'a German national number typed on the mainland (its 0 is the mainland’s prefix)',
      '01512 3456789',
      'CN',
      '+8615123456789',
    ],
  ])('%s: %s in %s reads %s', (_n, typed, region, number) =>
    expect(internationalPhone(typed, region)).toBe(number),
  );

  it.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['too short', '1380013'],
    ['letters', 'abcdefghijk'],
    ['letters among the digits', '138oo138000'],
    ['text around a number', 'call 13800138000'],
    ['no mobile number', '23800138000'],
    ['a country code without a number', '+86'],
    ['a country code before too few digits', '+4912345'],
    ['sixteen digits after the plus', '+4915112345678901'],
    ['an extension', '138 0013 8000 ext. 12'],
  ])('%s (%j) is no number', (_n, typed) => expect(internationalPhone(typed, 'CN')).toBeNull());
});

describe('the region a national number is read in', () => {
  it.each<[string | undefined, string[], CountryCode]>([
    ['zh', ['zh-CN'], 'CN'],
    ['zh_TW', [], 'TW'],
    ['zh_HK', [], 'HK'],
    ['zh_MO', [], 'MO'],
    ['zh-Hant-TW', [], 'TW'],
    ['de', [], 'DE'],
    ['de', ['en-US', 'de-AT'], 'AT'],
    ['ja', [], 'JP'],
    ['en', ['zh-CN', 'en-GB'], 'GB'],
    ['en', [], 'CN'],
    [undefined, [], 'CN'],
  ])('the language %s on a device of %j: %s', (tag, device, region) =>
    expect(phoneRegion(tag, device)).toBe(region),
  );

  it.each([
    ['+8613800138000', 'CN', { country: '', national: '13800138000' }],
    ['+8613800138000', 'DE', { country: '+86', national: '13800138000' }],
    ['13800138000', 'CN', { country: '', national: '13800138000' }],
    ['', 'CN', { country: '', national: '' }],
  ] as const)('%s reads in %s as %j', (kept, region, shown) =>
    expect(phoneInRegion(kept, region)).toEqual(shown),
  );
});
