// Accounts kept by older releases hold their numbers as those releases kept them: as typed ("0151
// 2345 6789", "0910 123 456"), some as JSON numbers, or read by a rule of their own (one took any
// number it could not place for the mainland's). This release keeps with each number how it came to
// reach its account (`phoneBy`): a code sent to it, or a reading by these rules. When the data is read
// each is brought into the international form once, by every sign the data holds: the regions in
// which its digits are a mobile number at all (of the regions the app's languages are written in),
// then the way the release that wrote it kept numbers, the language of the account's name and that of
// the words its owner wrote. Where the signs leave one reading that no other account holds, the
// account is reached by it; so a lookup compares numbers and nothing else. Every other kept account
// keeps the readings it may be (none, one another account holds, or several): a sign-in by a code sent
// to one of them only proves the caller holds that number, not that the account is theirs, so it is
// shown the account and takes it only on its owner's word (`takeKept`, `declineKept`).
import type { CountryCode } from 'libphonenumber-js/mobile';
import { getCountries, parsePhoneNumberFromString } from 'libphonenumber-js/mobile';
import { internationalPhone, phoneCountry } from '../src/utils/phone_number';
import { languageRegions, spokenRegions, type WrittenLang } from '../src/config/language_regions';
import { nameLangs, wordLangs } from './account_langs';
import type { StandinUser } from './standin_user';

/** Each number a kept text reads as, with the regions that read it so. */
type Readings = Map<string, CountryCode[]>;

/** The regions a sign speaks for; null when it tells nothing. */
type Sign = readonly CountryCode[] | null;

type Log = (line: string) => void;
const warn: Log = (line) => console.warn(line);

/** A kept number as text: a JSON number lost its "+" and leading zeros, and is read with and without. */
function keptTexts(kept: unknown): string[] {
  if (typeof kept === 'string') return kept.trim() === '' ? [] : [kept];
  if (typeof kept === 'number' && Number.isSafeInteger(kept) && kept > 0) return [String(kept), `+${kept}`];
  return [];
}

/**
 * The numbers `texts` may be: in the regions the app's languages are written in, else (a British
 * number kept as typed on English screens) in any region that reads it.
 */
function readingsOf(texts: readonly string[]): Readings {
  const out: Readings = new Map();
  const readIn = (text: string, regions: readonly CountryCode[]) => {
    let read = false;
    for (const region of regions) {
      const phone = internationalPhone(text, region);
      if (phone === null) continue;
      out.set(phone, [...(out.get(phone) ?? []), region]);
      read = true;
    }
    return read;
  };
  for (const text of texts) {
    // With its country code a number is read anywhere, as that one number.
    const international = internationalPhone(text, null);
    if (international !== null) out.set(international, [...(out.get(international) ?? [])]);
    else if (!readIn(text, spokenRegions)) readIn(text, getCountries());
  }
  return out;
}

/**
 * How the releases that took only mainland numbers kept one, and the app sent it: eleven digits from
 * 1, without a country code or a trunk 0 (a German number was kept with its 0).
 */
function keptFormSign(texts: readonly string[]): Sign {
  return texts.some((t) => /^1\d{10}$/.test(t.replace(/[\s.-]/g, ''))) ? ['CN'] : null;
}

const langSign = (langs: readonly WrittenLang[] | null): Sign =>
  langs === null ? null : langs.flatMap((l) => languageRegions[l]);

/**
 * The readings some sign speaks for, or all of them when none speaks. Signs that speak for different
 * readings leave both: the account then reads two ways.
 */
function bySigns(readings: Readings, signs: readonly Sign[]): string[] {
  const all = [...readings.keys()];
  if (all.length < 2) return all;
  const spoken = new Set<string>();
  for (const sign of signs) {
    if (sign === null) continue;
    for (const [phone, by] of readings) if (by.some((r) => sign.includes(r))) spoken.add(phone);
  }
  return spoken.size > 0 ? all.filter((p) => spoken.has(p)) : all;
}

/** The numbers `u` may be reached at, read from what its number was kept as by every sign. */
function readingsByEverySign(u: StandinUser, read: Read, areas: Record<string, unknown>): string[] {
  return bySigns(readingsOf(read.texts), [
    keptFormSign(read.typed),
    langSign(nameLangs(u.nickName)),
    langSign(wordLangs(areas, u.userId)),
  ]);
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
 * `u` reached by `phone`, in its international form, from now on kept with its region and with what
 * made it `u`'s: a code sent to it, or a reading of what an older release kept.
 */
export function holdPhone(u: StandinUser, phone: string, by: 'code' | 'read'): void {
  u.phone = phone;
  u.phoneBy = by;
  const region = phoneCountry(phone);
  if (region !== null) u.region = region;
  else delete u.region;
  delete u.keptPhone;
  delete u.keptReadings;
}

/** `u` set aside: reached by no number, offered to a sign-in by one of `readings`. */
function setAside(u: StandinUser, kept: unknown, readings: readonly string[]): void {
  u.keptPhone = String(kept);
  u.keptReadings = [...readings];
  delete u.phone;
  delete u.region;
  delete u.phoneBy;
}

const isInternational = (v: unknown): v is string =>
  typeof v === 'string' && internationalPhone(v, null) === v;

/** A kept number to read, and how it was kept. */
interface Read {
  kept: unknown;
  texts: string[];
  /** The texts among them written as a release kept them (a JSON number lost its form). */
  typed: string[];
  /** How it was kept, for the log. */
  how: string;
  /** The number an earlier release bound it to. */
  bound?: string;
  /** An earlier release read it already (bound it or set it aside): a change today's rules make is told. */
  again?: true;
}

/**
 * What `u`'s number was kept as, to be read by today's rules; null when it was read so already (held
 * by a code or a reading of them, or set aside with its readings) or it keeps none.
 */
function toRead(u: StandinUser): Read | null {
  if (u.phone !== undefined && u.phone !== null && u.phone !== '') {
    if (!isInternational(u.phone))
      return {
        kept: u.phone,
        texts: keptTexts(u.phone),
        typed: typeof u.phone === 'string' ? [u.phone] : [],
        how: `keeps the number "${String(u.phone)}"`,
      };
    if (u.phoneBy !== undefined) return null;
    // Bound by an earlier release, one of which took a number it could not place for the mainland's:
    // a mainland binding is read again from the national number it may have been.
    const n = parsePhoneNumberFromString(u.phone);
    const typed = n?.country === 'CN' ? [n.nationalNumber] : [];
    return {
      kept: u.phone,
      texts: [u.phone, ...typed],
      typed,
      how: `was bound to ${u.phone} by an earlier release`,
      bound: u.phone,
      again: true,
    };
  }
  if (typeof u.keptPhone === 'string' && !Array.isArray(u.keptReadings))
    return {
      kept: u.keptPhone,
      texts: keptTexts(u.keptPhone),
      typed: [u.keptPhone],
      how: `kept "${u.keptPhone}" aside`,
      again: true,
    };
  return null;
}

/**
 * Brings every kept number of `data.users` into its international form, by today's rules: numbers
 * kept as typed, numbers an earlier release set aside, and the bindings it made. One
 * that reads as one number no account holds (the oldest of those that read so) is reached by it; the
 * rest are set aside with the readings they may be. An account that holds a number keeps it: one
 * read now as its number waits for its owner's word. Each decision is told to `log`. Answers whether
 * anything changed.
 */
export function foldKeptPhones(
  data: { users: Record<string, StandinUser>; areas: Record<string, unknown> },
  log: Log = warn,
): boolean {
  const users = Object.values(data.users);
  const holders = new Map<string, StandinUser>();
  for (const u of users)
    if (isInternational(u.phone) && u.phoneBy !== undefined && !holders.has(u.phone)) holders.set(u.phone, u);

  const claims = new Map<string, ({ u: StandinUser } & Read)[]>();
  let changed = false;
  for (const u of users) {
    const read = toRead(u);
    if (read === null) continue;
    changed = true;
    const readings = readingsByEverySign(u, read, data.areas);
    // The number it was bound to is one of them, whatever the signs say.
    if (read.bound !== undefined && !readings.includes(read.bound)) readings.push(read.bound);
    if (readings.length === 1) {
      claims.set(readings[0], [...(claims.get(readings[0]) ?? []), { u, ...read }]);
      continue;
    }
    log(
      readings.length === 0
        ? `[standin] account ${u.userId} ${read.how}, which reads as no mobile number: no sign-in reaches it by that number`
        : `[standin] account ${u.userId} ${read.how}, which reads as ${readings.join(' or ')}: a sign-in by a code sent to one of them is shown it, and takes it on its owner's word`,
    );
    setAside(u, read.kept, readings);
  }

  for (const [phone, claimants] of claims) {
    // A number an earlier release bound stays with its account; else the oldest that reads as it.
    claimants.sort((a, b) => Number(b.bound === phone) - Number(a.bound === phone) || older(a.u, b.u));
    let reached = holders.get(phone);
    for (const { u, kept, how, again, bound } of claimants) {
      if (reached === undefined) {
        // A binding read again as it was changes nothing of who reaches what.
        if (again && bound !== phone)
          log(`[standin] account ${u.userId} ${how}: read again, it is ${phone}'s`);
        holdPhone(u, phone, 'read');
        reached = u;
        continue;
      }
      log(
        `[standin] account ${u.userId} ${how}, which reads as ${phone}, the number of account ${reached.userId}: a sign-in by it is shown ${u.userId}, and takes it on its owner's word`,
      );
      setAside(u, kept, [phone]);
    }
  }
  return changed;
}

/** The accounts set aside that a sign-in proving `phone` is shown, older first. */
export function keptFor(users: Record<string, StandinUser>, phone: string): StandinUser[] {
  return Object.values(users)
    .filter((u) => Array.isArray(u.keptReadings) && u.keptReadings.includes(phone))
    .sort(older);
}

/** `u` is no more offered to a sign-in by `phone`. */
function dropReading(u: StandinUser, phone: string, log: Log, why: string): void {
  u.keptReadings = (u.keptReadings ?? []).filter((p) => p !== phone);
  log(
    `[standin] account ${u.userId}, kept as "${String(u.keptPhone)}", is not ${phone}'s (${why}): ${u.keptReadings.length > 0 ? `it stays aside for ${u.keptReadings.join(' or ')}` : 'no sign-in reaches it by that number'}`,
  );
}

/**
 * The owner of `phone` said the kept account `claimed` is theirs: it is reached by `phone` from now
 * on. The account that held the number keeps all it has and waits aside, offered to the next sign-in
 * by it; the other accounts offered with `claimed` stay aside for their other readings.
 */
export function takeKept(
  users: Record<string, StandinUser>,
  phone: string,
  claimed: StandinUser,
  offered: readonly StandinUser[],
  log: Log = warn,
): void {
  for (const u of Object.values(users)) {
    if (u === claimed || u.phone !== phone) continue;
    setAside(u, phone, [phone]);
    log(
      `[standin] account ${u.userId} held ${phone}, whose owner took kept account ${claimed.userId}: it waits aside, shown to the next sign-in by that number`,
    );
  }
  log(
    `[standin] account ${claimed.userId}, kept as "${String(claimed.keptPhone)}", is ${phone}'s by its owner's word`,
  );
  holdPhone(claimed, phone, 'code');
  for (const u of offered) if (u !== claimed) dropReading(u, phone, log, `its owner took ${claimed.userId}`);
}

/** The owner of `phone` said none of the kept accounts `offered` is theirs. */
export function declineKept(phone: string, offered: readonly StandinUser[], log: Log = warn): void {
  for (const u of offered) dropReading(u, phone, log, 'its owner said so');
}
