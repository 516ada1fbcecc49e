// A phone number in the one form it is sent, stored, compared and bound in: the international one
// ("+8613800138000"), however it was typed ("+86 138…", "0086 138…", "138…"). The app and the
// stand-in read numbers here, so one number is one account.
import { isSupportedCountry, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/mobile';
import { foldWidth } from './width_fold';
import { maskedContact } from './masked_contact';
import { chineseRegions, languageRegions, type WrittenLang } from '../config/language_regions';

/** The region a tag naming only its language reads in ("zh": the mainland); English names none. */
const ownRegion = (language: string): CountryCode | undefined =>
  Object.hasOwn(languageRegions, language) ? languageRegions[language as WrittenLang][0] : undefined;

// The regions whose readers write a mainland number without "+86" (and whose own national numbers
// never look like one) are the Chinese languages': there a number that is none of the region is read
// as the mainland's.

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
 * first region any of the device's tags names ("fr-FR" for an English reader there); else none, and
 * every number needs its country code.
 */
export function phoneRegion(
  tag: string | null | undefined,
  deviceTags: readonly string[] = [],
): CountryCode | null {
  const { language, region } = split(tag ?? '');
  if (region) return region;
  const device = deviceTags.map(split);
  return (
    device.find((d) => d.language === language && d.region)?.region ??
    ownRegion(language) ??
    device.find((d) => d.region)?.region ??
    null
  );
}

/**
 * The number `text` writes when a mobile can be reached at it: a mobile number of a country (a
 * freephone, premium-rate or satellite number belongs to none), with no extension.
 */
function read(text: string, region: CountryCode | null): string | null {
  const n = parsePhoneNumberFromString(text, { defaultCountry: region ?? undefined, extract: false });
  if (!n || !n.isValid() || n.ext || n.country === undefined) return null;
  const type = n.getType();
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE' ? n.number : null;
}

/**
 * Why a typed text is no number to send: it is none at all, or it is written without its country
 * code and is no mobile number of the region it is read in (it may be one of another region).
 */
export type PhoneProblem = 'notPhone' | 'noCountryCode';

export type PhoneReading = { ok: true; phone: string } | { ok: false; problem: PhoneProblem };

/** Digits and the separators a number is written with. */
const nationalLooking = /^[\d\s.-]+$/;

/**
 * A mainland mobile number as its readers write it without "+86": eleven digits from 1, no
 * trunk 0 (a "0151…" is another country's number as often as the mainland's).
 */
function mainlandPhone(text: string): string | null {
  return /^1[3-9]\d{9}$/.test(text.replace(/[\s.-]/g, '')) ? read(text, 'CN') : null;
}

/**
 * `typed` in its international form. A number without its country code is read in `region` only
 * (none: every number needs one); in a Chinese-language region a mainland number written as its
 * readers write it ("138 0013 8000") is the mainland's. Full-width digits and signs are read as plain ones,
 * brackets go ("(+86) 138…", "+49 (0) 1512…"), and "00" before the country code is taken where the
 * region dials abroad otherwise (Hong Kong, Taiwan).
 */
export function readPhone(typed: string, region: CountryCode | null): PhoneReading {
  const text = foldWidth(typed)
    .replace(/[()（）]/g, ' ')
    .trim();
  if (text === '') return { ok: false, problem: 'notPhone' };
  // A mainland mobile is never written with the trunk 0: "0151…" there is another country's number.
  const trunkZero = region === 'CN' && /^0(?!0)/.test(text);
  const phone =
    (trunkZero ? null : read(text, region)) ??
    (text.startsWith('00') ? read(`+${text.slice(2)}`, region) : null) ??
    (region && chineseRegions.includes(region) ? mainlandPhone(text) : null);
  if (phone !== null) return { ok: true, phone };
  const digits = text.replace(/\D/g, '').length;
  const national = !text.startsWith('+') && !text.startsWith('00') && nationalLooking.test(text);
  return { ok: false, problem: national && digits >= 8 && digits <= 17 ? 'noCountryCode' : 'notPhone' };
}

/** `typed` in its international form, or null when it is no mobile number read in `region`. */
export function internationalPhone(typed: string, region: CountryCode | null): string | null {
  const r = readPhone(typed, region);
  return r.ok ? r.phone : null;
}

/** The region a number in its international form is of, null when it is none's. */
export function phoneCountry(international: string): CountryCode | null {
  return parsePhoneNumberFromString(international)?.country ?? null;
}

/**
 * A kept number as it shows where it must not be read whole, the same in every region: its country
 * code, then its national number with the four digits before its last four hidden ("+852 ****2921",
 * "+86 138****8000"); a number kept without its country code by its digits alone.
 */
export function maskedPhone(kept: string): string {
  const n = kept.startsWith('+') ? parsePhoneNumberFromString(kept) : undefined;
  return maskedContact(n ? `+${n.countryCallingCode} ${n.nationalNumber}` : kept);
}
