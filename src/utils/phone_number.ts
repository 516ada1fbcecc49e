// A phone number in the one form it is sent, stored, compared and bound in: the international one
// ("+8613800138000"), however it was typed ("+86 138…", "0086 138…", "138…"). The app and the
// stand-in read numbers here, so one number is one account.
import { isSupportedCountry, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/mobile';

/** Where a national number is read when nothing names a region: the mainland. */
export const homePhoneRegion: CountryCode = 'CN';

/** The region of a language that names none ("zh" is the mainland's simplified script). */
const languageRegions: Record<string, CountryCode> = { zh: 'CN', de: 'DE', ja: 'JP' };

const split = (tag: string) => {
  const parts = tag.trim().split(/[-_]/);
  const region = parts
    .slice(1)
    .find((p) => /^[A-Za-z]{2}$/.test(p))
    ?.toUpperCase();
  return {
    language: parts[0].toLowerCase(),
    region: region && isSupportedCountry(region) ? region : undefined,
  };
};

/**
 * The region a national number is read in for the language `tag` ("zh_TW", "de", "en-GB"): the
 * region it names; else that of the first of the device's `deviceTags` in the same language that
 * names one ("de-AT"); else the language's own (zh: the mainland, de: Germany, ja: Japan); else the
 * mainland.
 */
export function phoneRegion(tag: string | null | undefined, deviceTags: readonly string[] = []): CountryCode {
  const { language, region } = split(tag ?? '');
  if (region) return region;
  const device = deviceTags.map(split).find((d) => d.language === language && d.region);
  return device?.region ?? languageRegions[language] ?? homePhoneRegion;
}

/** The number `text` writes when it is one a mobile can be reached at; an extension is none. */
function read(text: string, region: CountryCode): string | null {
  const n = parsePhoneNumberFromString(text, { defaultCountry: region, extract: false });
  return n && n.isValid() && !n.ext ? n.number : null;
}

/**
 * `typed` in its international form, or null when it cannot be a mobile number. A number without its
 * country code is one of `region`, else of the mainland (whose numbers its people type without one
 * whatever the language they read). Brackets go ("(+86) 138…", "+49 (0) 1512…"), and "00" before
 * the country code is taken where the region dials abroad otherwise (Hong Kong, Taiwan).
 */
export function internationalPhone(typed: string, region: CountryCode): string | null {
  const text = typed.replace(/[()（）]/g, ' ').trim();
  if (text === '') return null;
  return (
    read(text, region) ??
    (text.startsWith('00') ? read(`+${text.slice(2)}`, region) : null) ??
    read(text, homePhoneRegion)
  );
}

/**
 * How a kept number reads to a person in `region`: its national number when it is of that region,
 * else its country code, a blank and the national number; a text that is no number, as it is.
 */
export function phoneInRegion(kept: string, region: CountryCode): { country: string; national: string } {
  const n = kept.startsWith('+') ? parsePhoneNumberFromString(kept) : undefined;
  if (!n) return { country: '', national: kept };
  return { country: n.country === region ? '' : `+${n.countryCallingCode}`, national: n.nationalNumber };
}
