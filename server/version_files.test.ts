// Today's stand-in on the data files earlier versions' own stand-ins wrote, and on what each later
// version left of them in turn (server/fixtures/versions, made by scripts/version_data_file.ts).
// A read (starting, then each owner's app reading their account with the session the version gave,
// before any write request) writes nothing; every owner signs in today with their number or address
// and reaches their own account with all it holds; and no one else does: not the people whose
// numbers read like an owner's in another region, whether they come before the owners or after.
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { recordDay } from '../src/base/history/record_day';
import { parsePhoneNumberFromString } from 'libphonenumber-js/mobile';
import { readPhone } from '../src/utils/phone_number';
import type { Standin } from './app';
import { zoneClock } from './device_clock';
import { dataFile, standinOn, storeOn } from './testing_disk';
import { changedFiles, filesOf } from './testing_folder';
import { demoUsers } from './seed/users';
import {
  deviceHeaders,
  filesAt,
  seeAccount,
  senderOf,
  signInWithCode,
  unpackFiles,
  versionSets,
  type KeptAccount,
  type SeenAccount,
  type ShownAccount,
  type VersionDevice,
  type VersionManifest,
  type VersionSet,
} from './testing_versions';

const sets = versionSets();

/** A device of each region whose numbers the app reads without their country code. */
const regionDevices: Record<string, VersionDevice> = {
  CN: { lang: 'zh', tags: ['zh-CN'], zone: 'Asia/Shanghai' },
  TW: { lang: 'zh_TW', tags: ['zh-TW'], zone: 'Asia/Taipei' },
  HK: { lang: 'zh_HK', tags: ['zh-HK'], zone: 'Asia/Hong_Kong' },
  MO: { lang: 'zh_MO', tags: ['zh-MO'], zone: 'Asia/Macau' },
  DE: { lang: 'de', tags: ['de-DE'], zone: 'Europe/Berlin' },
  JP: { lang: 'ja', tags: ['ja-JP'], zone: 'Asia/Tokyo' },
  GB: { lang: 'en', tags: ['en-GB'], zone: 'Europe/London' },
  US: { lang: 'en', tags: ['en-US'], zone: 'America/New_York' },
};

/** A set's files in a folder of the test's own, and today's stand-in on them. */
function open(set: VersionSet): { standin: Standin; folder: string } {
  const file = dataFile('data.json');
  unpackFiles(set.folder, dirname(file));
  return { standin: standinOn(file, { loginCode: set.manifest.loginCode }), folder: dirname(file) };
}

const sender = (standin: Standin) => senderOf(standin.fetch, 'http://localhost');
const fileFetcher = (standin: Standin) => filesAt(standin.fetch, 'http://localhost');

const headersOf = (device: VersionDevice) =>
  deviceHeaders(device, zoneClock(device.zone).offsetAt(Date.now()));

/** Someone signing in today: with a number or an address, on a device. */
interface Caller {
  kind: 'phone' | 'email';
  target: string;
  device: VersionDevice;
}

/** Signs `caller` in as today's app does; a sign-in shown kept accounts answers with `claims`' pick. */
async function signIn(
  standin: Standin,
  loginCode: string,
  caller: Caller,
  claims: (shown: ShownAccount[]) => string | null,
): Promise<{ token: string; userId: string }> {
  const r = await signInWithCode(
    sender(standin),
    ApiPath,
    loginCode,
    caller,
    headersOf(caller.device),
    claims,
  );
  if ('refused' in r) expect.fail(`the sign-in of ${caller.target} was refused: ${r.refused}`);
  return r;
}

const ownerOf = (a: KeptAccount): Caller =>
  a.owner.kind === 'phone'
    ? { kind: 'phone', target: a.owner.number, device: a.device }
    : { kind: 'email', target: a.owner.email, device: a.device };

/** What `a`'s owner must see of it today: each record on the day its device's clock showed when it ended. */
function held(a: KeptAccount): Omit<SeenAccount, 'planNames'> {
  return {
    userId: a.userId,
    nickName: a.nickName,
    workoutDays: Object.fromEntries(a.workouts.map((w) => [w.planRecordId, recordDay(w) ?? ''])),
    cardioDays: Object.fromEntries(a.cardio.map((c) => [c.startTime, c.endTime.slice(0, 10)])),
    moods: Object.fromEntries(a.moods.map((m) => [m.day, m.moodCode])),
    periods: [...a.periods].sort(),
    posts: a.posts,
    notes: Object.fromEntries(a.notes.map((n) => [String(n.actionId), [n.remark]])),
    workoutNotes: Object.fromEntries(a.workoutNotes.map((n) => [n.planRecordId, [n.remark]])),
    uploads: Object.fromEntries(a.uploads.map((u) => [u.path, u.sha256])),
  };
}

async function expectOwnerReachesOwn(
  standin: Standin,
  manifest: VersionManifest,
  a: KeptAccount,
): Promise<void> {
  // The owner knows their account by what the sign-in shows of it: its name and its last record's day.
  const days = Object.values(held(a).workoutDays)
    .concat(Object.values(held(a).cardioDays))
    .sort();
  const own = (s: ShownAccount) =>
    s.nickName === a.nickName && (s.lastRecordDay ?? null) === (days.at(-1) ?? null);
  const session = await signIn(standin, manifest.loginCode, ownerOf(a), (shown) => {
    const mine = shown.filter(own);
    return mine.length === 1 ? mine[0].userId : null;
  });
  const seen = await seeAccount(
    sender(standin),
    ApiPath,
    a,
    session,
    headersOf(a.device),
    fileFetcher(standin),
  );
  const { planNames, ...rest } = seen;
  expect
    .soft(rest, `${a.key} (${ownerOf(a).target}) reaches account ${a.userId} with all it holds`)
    .toEqual(held(a));
  expect.soft(planNames, `${a.key}'s plans`).toEqual(expect.arrayContaining(a.plans.map((p) => p.planName)));
}

/**
 * The people whose numbers read like an owner's: the owner's national digits, with and without a
 * trunk 0, read on a device of another region, where they are another mobile number that is no
 * owner's.
 */
function lookAlikes(manifest: VersionManifest): Caller[] {
  const owned = new Set(manifest.accounts.flatMap((a) => (a.owner.kind === 'phone' ? [a.owner.number] : [])));
  const found = new Map<string, Caller>();
  for (const a of manifest.accounts) {
    if (a.owner.kind !== 'phone') continue;
    const national = parsePhoneNumberFromString(a.owner.number)?.nationalNumber ?? a.owner.number;
    for (const typed of [national, `0${national}`])
      for (const [region, device] of Object.entries(regionDevices)) {
        const r = readPhone(typed, region as never);
        if (r.ok && !owned.has(r.phone) && !found.has(r.phone))
          found.set(r.phone, { kind: 'phone', target: r.phone, device });
      }
  }
  return [...found.values()];
}

async function expectNoOneElseReachesAny(standin: Standin, manifest: VersionManifest): Promise<void> {
  const kept = new Map(manifest.accounts.map((a) => [a.userId, a.key]));
  for (const caller of lookAlikes(manifest)) {
    // Not theirs: they say so when shown one.
    const { userId } = await signIn(standin, manifest.loginCode, caller, () => null);
    expect
      .soft(kept.get(userId), `${caller.target} on a ${caller.device.tags[0]} device reaches a new account`)
      .toBeUndefined();
  }
}

describe.each(sets.map((s) => [s.name, s] as const))('the data files of %s', (_name, set) => {
  it('are read by a start and reads of every account without a byte written', async () => {
    const { standin, folder } = open(set);
    const before = filesOf(folder);
    for (const a of set.manifest.accounts)
      await seeAccount(
        sender(standin),
        ApiPath,
        a,
        { token: a.token, userId: a.userId },
        headersOf(a.device),
        fileFetcher(standin),
      );
    await standin.state.close();
    expect(changedFiles(before, filesOf(folder))).toEqual([]);
  });

  it("keep what a start brought to today's form from the first change on, and read it the same again", async () => {
    const { standin, folder } = open(set);
    const a = set.manifest.accounts[0];
    const saved = await sender(standin)(
      ApiPath.userSettingSave,
      { settingKey: 'statsDashboardExpanded', settingValue: 'true' },
      { ...headersOf(a.device), token: a.token, userId: a.userId },
    );
    expect(saved.code).toBe(200);
    await standin.state.close();
    const seen = JSON.parse(JSON.stringify(standin.state.data));
    const written = filesOf(folder);
    // The files hold it all, as a store reads them without bringing anything to today's form.
    const file = join(folder, 'data.json');
    const base = {
      users: Object.fromEntries(demoUsers().map((u) => [u.userId, u])),
      sessions: {},
      areas: {},
    };
    const onDisk = storeOn(base, file, { accountQuotaBytes: standin.state.quotaBytes });
    expect(JSON.parse(JSON.stringify(onDisk.data))).toEqual(seen);
    await onDisk.close();
    const again = standinOn(file, { loginCode: set.manifest.loginCode });
    expect(JSON.parse(JSON.stringify(again.state.data))).toEqual(seen);
    await again.state.close();
    expect(changedFiles(written, filesOf(folder))).toEqual([]);
  });

  it('give every owner their own account with all it holds, and no one else any', async () => {
    const { standin } = open(set);
    for (const a of set.manifest.accounts) await expectOwnerReachesOwn(standin, set.manifest, a);
    await expectNoOneElseReachesAny(standin, set.manifest);
  });

  it('give no one else an account when they come first, and every owner theirs after', async () => {
    const { standin } = open(set);
    await expectNoOneElseReachesAny(standin, set.manifest);
    for (const a of set.manifest.accounts) await expectOwnerReachesOwn(standin, set.manifest, a);
  });
});
