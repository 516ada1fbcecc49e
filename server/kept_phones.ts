// Accounts kept by older releases hold their numbers as they were typed ("01528094 1794",
// "0910 123 456"), some as JSON numbers. When the data is read each is brought into the international
// form once, by every sign the data holds: the regions in which its digits are a mobile number at all
// (of the regions the app's languages are written in), narrowed by the language of the account's name
// and then of its records' and plans' words, as far as each leaves a reading. So a lookup compares
// numbers and nothing else. A number that still reads as more than one keeps its readings: the first
// sign-in by a code sent to one of them, which proves it, takes the account (see `reachKept`). What
// reads as none is kept aside, where no caller's number ever meets it.
import type { CountryCode } from 'libphonenumber-js/mobile';
import { internationalPhone, phoneCountry } from '../src/utils/phone_number';
import { languageRegions, spokenRegions, type WrittenLang } from '../src/config/language_regions';
import { nameLangs, recordLangs } from './account_langs';
import type { StandinUser } from './standin_user';

/** Each number a kept text reads as, with the regions that read it so. */
type Readings = Map<string, CountryCode[]>;

/** A kept number as text: a JSON number lost its "+" and leading zeros, and is read with and without. */
function keptTexts(kept: unknown): string[] {
  if (typeof kept === 'string') return kept.trim() === '' ? [] : [kept];
  if (typeof kept === 'number' && Number.isSafeInteger(kept) && kept > 0) return [String(kept), `+${kept}`];
  return [];
}

function readingsOf(texts: readonly string[]): Readings {
  const out: Readings = new Map();
  for (const text of texts) {
    // With its country code a number is read anywhere, as that one number.
    const international = internationalPhone(text, null);
    if (international !== null) {
      out.set(international, [...(out.get(international) ?? [])]);
      continue;
    }
    for (const region of spokenRegions) {
      const phone = internationalPhone(text, region);
      if (phone !== null) out.set(phone, [...(out.get(phone) ?? []), region]);
    }
  }
  return out;
}

/** The readings of a region of `langs`, when there is one; else all of them (the sign tells nothing). */
function narrowed(readings: Readings, langs: readonly WrittenLang[] | null): Readings {
  if (langs === null || readings.size < 2) return readings;
  const regions = new Set(langs.flatMap((l) => languageRegions[l]));
  const kept = new Map([...readings].filter(([, by]) => by.some((r) => regions.has(r))));
  return kept.size > 0 ? kept : readings;
}

/** The numbers `u`'s kept number may be, by every sign its data holds. */
function keptReadings(u: StandinUser, areas: Record<string, unknown>): string[] {
  let readings = readingsOf(keptTexts(u.phone));
  readings = narrowed(readings, nameLangs(u.nickName));
  if (readings.size > 1) readings = narrowed(readings, recordLangs(areas, u.userId));
  return [...readings.keys()];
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

/** `u` reached by `phone`, in its international form, from now on kept with its region. */
export function holdPhone(u: StandinUser, phone: string): void {
  u.phone = phone;
  const region = phoneCountry(phone);
  if (region !== null) u.region = region;
  else delete u.region;
  delete u.keptPhone;
  delete u.keptReadings;
}

/**
 * Brings every kept number of `data.users` into its international form. A number that reads as none,
 * and the number of a younger account that folds into an older one's, moves to `keptPhone`; one that
 * reads as several moves there too, with its `keptReadings`. Each is told to `log`. Answers whether
 * anything changed.
 */
export function foldKeptPhones(
  data: { users: Record<string, StandinUser>; areas: Record<string, unknown> },
  log: (line: string) => void = (line) => console.warn(line),
): boolean {
  let changed = false;
  const holders = new Map<string, StandinUser[]>();
  const asKept = new Map<StandinUser, unknown>();
  for (const u of Object.values(data.users)) {
    if (u.phone === undefined || u.phone === null || u.phone === '') continue;
    const kept = u.phone;
    asKept.set(u, kept);
    if (typeof kept !== 'string' || internationalPhone(kept, null) !== kept) {
      const read = keptReadings(u, data.areas);
      changed = true;
      if (read.length !== 1) {
        log(
          read.length === 0
            ? `[standin] account ${u.userId} keeps the number "${String(kept)}", which reads as no mobile number of a region the app speaks: no sign-in reaches it by that number`
            : `[standin] account ${u.userId} keeps the number "${String(kept)}", which reads as ${read.join(' or ')}: the first sign-in by a code sent to one of them takes it`,
        );
        u.keptPhone = String(kept);
        if (read.length > 1) u.keptReadings = read;
        delete u.phone;
        continue;
      }
      holdPhone(u, read[0]);
    } else if (u.region === undefined) {
      const region = phoneCountry(kept);
      if (region !== null) {
        u.region = region;
        changed = true;
      }
    }
    holders.set(u.phone as string, [...(holders.get(u.phone as string) ?? []), u]);
  }
  for (const [phone, accounts] of holders) {
    if (accounts.length < 2) continue;
    const [reached, ...others] = [...accounts].sort(older);
    log(
      `[standin] accounts ${accounts.map((u) => u.userId).join(', ')} keep one number, ${phone}: the oldest, ${reached.userId}, is reached by it; ${others.map((u) => u.userId).join(', ')} keep it aside`,
    );
    for (const u of others) {
      u.keptPhone = String(asKept.get(u));
      delete u.phone;
      delete u.region;
    }
    changed = true;
  }
  return changed;
}

/**
 * The account a sign-in by a code sent to `phone` reaches among those whose kept number reads as
 * several: the oldest that has `phone` among its readings. The code proved the number, so the account
 * is that number's from now on.
 */
export function reachKept(
  users: Record<string, StandinUser>,
  phone: string,
  log: (line: string) => void = (line) => console.warn(line),
): StandinUser | undefined {
  const reached = Object.values(users)
    .filter((u) => Array.isArray(u.keptReadings) && u.keptReadings.includes(phone))
    .sort(older)[0];
  if (reached) {
    log(`[standin] account ${reached.userId}, whose kept number read as several, is ${phone}'s from now on`);
    holdPhone(reached, phone);
  }
  return reached;
}
