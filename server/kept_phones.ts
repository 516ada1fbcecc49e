// Accounts kept by older releases hold their numbers as they were typed ("01528094 1794",
// "0910 123 456"). When the data is read they are brought into the international form once, read in
// the region of the account's own language, so a lookup compares numbers and nothing else. What
// cannot be read so is kept aside, where no caller's number ever meets it.
import type { CountryCode } from 'libphonenumber-js/mobile';
import { internationalPhone, mainlandPhone } from '../src/utils/phone_number';
import { defaultPhoneNames } from './default_names';
import type { NameLang } from './areas/action_names';
import type { StandinUser } from './standin_user';

/** The regions of a language a national number may be of; English names none. */
const langRegions: Record<NameLang, CountryCode[]> = {
  zh: ['CN'],
  'zh-TW': ['TW'],
  'zh-HK': ['HK', 'MO'],
  de: ['DE'],
  ja: ['JP'],
  en: [],
};

/**
 * The language an account was made in: the one it keeps, else the one its first name was written
 * in ("Nutzer 1794" for the number ending in 1794); null when neither tells.
 */
function accountLang(u: StandinUser): NameLang | null {
  if (typeof u.phone !== 'string') return null;
  const last4 = u.phone.slice(-4);
  const found = (Object.keys(defaultPhoneNames) as NameLang[]).find(
    (lang) => defaultPhoneNames[lang](last4) === u.nickName,
  );
  return found ?? null;
}

/**
 * A kept number in its international form, or null when it cannot be read as one number: with its
 * country code it is read anywhere; without, in its language's region only (where a language has two,
 * in the one that reads it), and, where no language tells, only as a mainland number written as its
 * readers write one ("138 0013 8000"), the one form the oldest releases took.
 */
function foldedPhone(kept: string, lang: NameLang | null): string | null {
  const international = internationalPhone(kept, null);
  if (international !== null) return international;
  const regions = lang === null ? [] : langRegions[lang];
  const read = [...new Set(regions.map((r) => internationalPhone(kept, r)).filter((p) => p !== null))];
  if (read.length > 1) return null;
  return read[0] ?? (regions.length === 0 ? mainlandPhone(kept) : null);
}

/** Older first: the earlier registration, else the smaller id. */
const age = (u: StandinUser) => [
  typeof u.registeredAt === 'number' ? u.registeredAt : -Infinity,
  Number(u.userId),
];
const older = (a: StandinUser, b: StandinUser) => {
  const [ra, ia] = age(a);
  const [rb, ib] = age(b);
  return ra !== rb ? ra - rb : ia - ib;
};

/**
 * Brings every kept number of `users` into its international form. A number that cannot be read,
 * and the number of a younger account that folds into an older one's, moves to `keptPhone`; both
 * are told to `log`. Answers whether anything changed.
 */
export function foldKeptPhones(
  users: Record<string, StandinUser>,
  log: (line: string) => void = (line) => console.warn(line),
): boolean {
  let changed = false;
  const holders = new Map<string, StandinUser[]>();
  const asKept = new Map<StandinUser, string>();
  for (const u of Object.values(users)) {
    if (typeof u.phone !== 'string' || u.phone === '') continue;
    const kept = u.phone;
    asKept.set(u, kept);
    if (internationalPhone(kept, null) !== kept) {
      const folded = foldedPhone(kept, accountLang(u));
      if (folded === null) {
        log(
          `[standin] account ${u.userId} keeps the number "${kept}", which reads as no one mobile number in its language's region: no sign-in reaches it by that number`,
        );
        u.keptPhone = kept;
        delete u.phone;
        changed = true;
        continue;
      }
      u.phone = folded;
      changed = true;
    }
    holders.set(u.phone, [...(holders.get(u.phone) ?? []), u]);
  }
  for (const [phone, accounts] of holders) {
    if (accounts.length < 2) continue;
    const [reached, ...others] = [...accounts].sort(older);
    log(
      `[standin] accounts ${accounts.map((u) => u.userId).join(', ')} keep one number, ${phone}: the oldest, ${reached.userId}, is reached by it; ${others.map((u) => u.userId).join(', ')} keep it aside`,
    );
    for (const u of others) {
      u.keptPhone = asKept.get(u);
      delete u.phone;
    }
    changed = true;
  }
  return changed;
}
