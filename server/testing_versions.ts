// Data files written by earlier versions' own stand-ins (`scripts/version_data_file.ts` makes them),
// kept as test fixtures: each version's folder holds the files its stand-in wrote ("written"), the
// files each later version's stand-in left after reading them in turn ("read-by-<commit>…"), and a
// manifest naming each account's owner and what the account holds. Each file is kept compressed
// (its name and ".br"), the bytes as the version wrote them. What a person sees of an account is read
// here through the API, by the script at each version and by the tests today.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';
import { ApiPath } from '../src/config/api_paths';
import { dayFieldsText, wallDayFields, wallDaysAfter, wallTextAt } from '../src/utils/date_format';

export const versionFixtures = join(import.meta.dirname, 'fixtures', 'versions');

export interface VersionDevice {
  /** The app's table, as the "lang" header names it. */
  lang: string;
  /** The device's languages. */
  tags: string[];
  zone: string;
}

/** Who an account is: the number or address its owner signs in with today, as typed then. */
type AccountOwner =
  | { kind: 'phone'; number: string; typed: string; sent: string }
  | { kind: 'email'; email: string; typed: string };

/** A finished workout: its instants and the device's offsets at each. */
export interface KeptWorkout {
  planRecordId: string;
  planName: string | null;
  startMs: number;
  endMs: number;
  startOffset: number;
  endOffset: number;
}

/** A cardio session, as its device's clock wrote its times. */
interface KeptCardio {
  sportId: string;
  startTime: string;
  endTime: string;
  /** Minutes east of UTC at its end. */
  endOffset: number;
}

export interface KeptAccount {
  key: string;
  userId: string;
  /** A session the version gave at the sign-in, kept in its data file. */
  token: string;
  owner: AccountOwner;
  device: VersionDevice;
  nickName: string;
  workouts: KeptWorkout[];
  cardio: KeptCardio[];
  moods: { day: string; moodCode: string }[];
  periods: string[];
  plans: { planId: string; planName: string }[];
  posts: { content: string; images: string[] }[];
  /** Exercise notes. */
  notes: { actionId: number; remark: string }[];
  /** A workout's note with its photo. */
  workoutNotes: { planRecordId: string; remark: string; imgUrl: string }[];
  /** Every file the account uploaded, by its address path, with its bytes' hash. */
  uploads: { path: string; sha256: string }[];
}

export interface VersionManifest {
  commit: string;
  subject: string;
  /** When the script ran the version; every time the accounts hold lies before it. */
  madeAt: string;
  loginCode: string;
  accounts: KeptAccount[];
  /** Sign-ins that version did not take (its form or its server refused the spelling). */
  notTaken: { key: string; typed: string; why: string }[];
}

/** One set of data files to read today: a version's own, or what later versions left of it. */
export interface VersionSet {
  /** "f4dad892", "f4dad892 read by eced5521, a369a232". */
  name: string;
  folder: string;
  manifest: VersionManifest;
}

export const writtenFolder = 'written';
export const readByFolder = (commits: readonly string[]) => `read-by-${commits.join('-')}`;

/** Every file under `folder`, as paths relative to it. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(folder, join(d.parentPath, d.name)))
    .sort();
}

/** Keeps each file of `from` compressed under `into`, as its name and ".br". */
export function packFiles(from: string, into: string): void {
  for (const name of filesUnder(from)) {
    const packed = brotliCompressSync(readFileSync(join(from, name)), {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_LGWIN]: 24 },
    });
    mkdirSync(dirname(join(into, name)), { recursive: true });
    writeFileSync(join(into, `${name}.br`), packed);
  }
}

/** Writes the files of a set kept by `packFiles` into `into`, as the version left them. */
export function unpackFiles(from: string, into: string): void {
  for (const name of filesUnder(from)) {
    if (!name.endsWith('.br')) throw new Error(`${join(from, name)} is not a packed file`);
    mkdirSync(dirname(join(into, name)), { recursive: true });
    writeFileSync(join(into, name.slice(0, -3)), brotliDecompressSync(readFileSync(join(from, name))));
  }
}

export function readManifest(versionFolder: string): VersionManifest {
  return JSON.parse(readFileSync(join(versionFolder, 'manifest.json'), 'utf8')) as VersionManifest;
}

/** Every version's files and every path of them through the later versions, oldest version first. */
export function versionSets(root = versionFixtures): VersionSet[] {
  if (!existsSync(root)) return [];
  const versions = readdirSync(root, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(root, d.name, 'manifest.json')))
    .map((d) => ({ short: d.name, folder: join(root, d.name), manifest: readManifest(join(root, d.name)) }))
    .sort((a, b) => a.manifest.madeAt.localeCompare(b.manifest.madeAt));
  return versions.flatMap(({ short, folder, manifest }) =>
    readdirSync(folder, { withFileTypes: true })
      .filter((d) => d.isDirectory() && (d.name === writtenFolder || d.name.startsWith('read-by-')))
      .map((d) => d.name)
      .sort((a, b) => a.length - b.length)
      .map((name) => ({
        name:
          name === writtenFolder
            ? short
            : `${short} read by ${name.slice('read-by-'.length).split('-').join(', ')}`,
        folder: join(folder, name),
        manifest,
      })),
  );
}

interface Reply {
  status: number;
  code: number;
  message: string;
  result: unknown;
  /** The session a sign-in gave. */
  token?: string | null;
}

/** One request to a stand-in; `get` sends no body. */
export type Send = (
  path: string,
  body: unknown,
  headers: Record<string, string>,
  options?: { get?: boolean },
) => Promise<Reply>;

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** Requests to the stand-in `fetch` reaches at `origin`: a JSON body, or a form as it is. */
export function senderOf(fetch: Fetch, origin: string): Send {
  return async (path, body, headers, options = {}) => {
    const form = body instanceof FormData;
    const r = await fetch(`${origin}${path}`, {
      method: options.get ? 'GET' : 'POST',
      body: options.get ? undefined : form ? body : JSON.stringify(body),
      headers: form ? headers : { 'Content-Type': 'application/json', ...headers },
    });
    const text = await r.text();
    let json: Omit<Reply, 'status'>;
    try {
      json = JSON.parse(text) as Omit<Reply, 'status'>;
    } catch {
      throw new Error(`${path} answered ${r.status}, not JSON: ${text.slice(0, 200)}`);
    }
    return { status: r.status, ...json, token: r.headers.get('token') };
  };
}

/** A file's bytes as the stand-in at `origin` serves them at `path`, null when it does not. */
export const filesAt = (fetch: Fetch, origin: string) => async (path: string) => {
  const r = await fetch(`${origin}${path}`);
  return r.ok ? new Uint8Array(await r.arrayBuffer()) : null;
};

/** What a sign-in is shown of a kept account its number may be. */
export interface ShownAccount {
  userId: string;
  nickName: string;
  lastRecordDay: string | null;
}

/**
 * Signs in with a code sent to `target` (a number or an address) as the app does: the image code,
 * the sent code, the sign-in. A sign-in shown kept accounts its number may be answers with the one
 * `claims` picks as the caller's, or with none. Answers the session, or why it was refused.
 */
export async function signInWithCode(
  send: Send,
  paths: Record<string, string>,
  loginCode: string,
  caller: { kind: 'phone' | 'email'; target: string },
  headers: Record<string, string>,
  claims: (shown: ShownAccount[]) => string | null = () => null,
): Promise<{ token: string; userId: string; message: string } | { refused: string }> {
  const img = await send(paths.imgCode, null, headers, { get: true });
  const phone = caller.kind === 'phone';
  const sent = await send(
    phone ? paths.getCheckCodeNew : paths.getEmailCheckCode,
    { [caller.kind]: caller.target, codeKey: obj(img.result).codeKey, code: loginCode },
    headers,
  );
  if (sent.code !== 200) return { refused: `${sent.code} ${sent.message}` };
  let r = await send(
    phone ? paths.userLogin : paths.emailLogin,
    { [caller.kind]: caller.target, codeKey: obj(sent.result).codeKey, code: loginCode },
    headers,
  );
  const claim = obj(r.result);
  if (r.code === 200 && typeof claim.claimKey === 'string') {
    const shown = list(claim.keptAccounts) as unknown as ShownAccount[];
    r = await send(
      paths.claimKeptAccount,
      { claimKey: claim.claimKey, userId: claims(shown) ?? undefined },
      headers,
    );
  }
  if (r.code !== 200 || !r.token) return { refused: `${r.code} ${r.message}` };
  return { token: r.token, userId: String(r.result), message: r.message };
}

/** What a device sends with every request: its language and its clock. */
export function deviceHeaders(device: VersionDevice, offsetNow: number): Record<string, string> {
  return { lang: device.lang, timeZone: device.zone, utcOffset: String(offsetNow) };
}

/** What a person sees of an account through the API (the paths as `paths` names them). */
export interface SeenAccount {
  userId: string;
  nickName: string | null;
  /** Workout ids by the day the calendar shows them on. */
  workoutDays: Record<string, string>;
  /** Cardio sessions by their start text, with the day the calendar shows them on. */
  cardioDays: Record<string, string>;
  moods: Record<string, string>;
  periods: string[];
  planNames: string[];
  posts: { content: string; images: string[] }[];
  notes: Record<string, string[]>;
  workoutNotes: Record<string, string[]>;
  /** Each upload's bytes' hash as served, null when it is not served. */
  uploads: Record<string, string | null>;
}

type Paths = Record<keyof typeof ApiPath, string>;

type Json = Record<string, unknown>;

const obj = (v: unknown): Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {};

/** The objects of a list reply; nothing for another value. */
const list = (v: unknown): Json[] =>
  Array.isArray(v) ? v.filter((x): x is Json => typeof x === 'object' && x !== null) : [];

const months = (days: Iterable<string>) => [...new Set([...days].map((d) => d.slice(0, 7)))].sort();

const dayOfText = (t: string) => t.slice(0, 10);

/**
 * Reads what `account` holds as its owner's app shows it, signed in by `session`: the months of
 * everything it was given (a day either side of each), its plans, posts, notes and uploads.
 */
export async function seeAccount(
  send: Send,
  paths: Paths,
  account: KeptAccount,
  session: { token: string; userId: string },
  headers: Record<string, string>,
  fetchFile: (path: string) => Promise<Uint8Array | null>,
): Promise<SeenAccount> {
  const h = { ...headers, token: session.token, userId: session.userId };
  const post = (path: string, body: unknown) => send(path, body, h);
  const aroundDays = [
    ...account.workouts.flatMap((w) => [w.startMs, w.endMs].map((ms) => isoDay(ms))),
    ...account.cardio.flatMap((c) => [dayOfText(c.startTime), dayOfText(c.endTime)]),
    ...account.moods.map((m) => m.day),
    ...account.periods,
  ].flatMap((d) => [shiftDay(d, -1), d, shiftDay(d, 1)]);
  const seen: SeenAccount = {
    userId: session.userId,
    nickName: null,
    workoutDays: {},
    cardioDays: {},
    moods: {},
    periods: [],
    planNames: [],
    posts: [],
    notes: {},
    workoutNotes: {},
    uploads: {},
  };
  const info = obj((await post(paths.userInfo, {})).result);
  seen.nickName = typeof info.nickName === 'string' ? info.nickName : null;
  for (const month of months(aroundDays)) {
    const days = obj((await post(paths.getFinishPlanList, { yearMonth: month })).result);
    for (const [day, rows] of Object.entries(days))
      for (const r of list(rows)) {
        if (r.planRecordId) seen.workoutDays[String(r.planRecordId)] = day;
        else if (typeof r.startTime === 'string') seen.cardioDays[r.startTime] = day;
      }
    for (const m of list((await post(paths.dayRecordListByMonth, { yearMonth: month })).result)) {
      const day = String(m.recordDate ?? '').slice(0, 10);
      if (m.moodCode) seen.moods[day] = String(m.moodCode);
      if (m.isPeriod === 1 || m.isPeriod === true || m.isPeriod === '1') seen.periods.push(day);
    }
  }
  seen.periods.sort();
  // Only an account that holds plans has had its copies of the seeded plans, which the first read of
  // its plans makes.
  if (account.plans.length > 0)
    for (const g of list((await post(paths.getUserPlanNew, {})).result))
      for (const p of list(g.planList)) if (typeof p.planName === 'string') seen.planNames.push(p.planName);
  const posts = (await post(paths.userMomentsList2, { targetUserId: session.userId, page: 1, pageSize: 50 }))
    .result;
  for (const p of list(obj(posts).list ?? posts))
    seen.posts.push({
      content: String(p.content ?? ''),
      images: (Array.isArray(p.images) ? p.images : []).map((x) => new URL(String(x), 'http://x').pathname),
    });
  for (const n of account.notes) {
    const notes = list((await post(paths.actionRemarkList, { actionId: n.actionId })).result);
    seen.notes[String(n.actionId)] = notes.map((x) => String(x.remark ?? ''));
  }
  for (const n of account.workoutNotes) {
    const detail = obj((await post(paths.recordDetail, { recordId: n.planRecordId })).result);
    seen.workoutNotes[n.planRecordId] = list(detail.remarks).map((x) => String(x.remark ?? ''));
  }
  for (const u of account.uploads) {
    const bytes = await fetchFile(u.path);
    seen.uploads[u.path] = bytes === null ? null : sha256(bytes);
  }
  return seen;
}

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The UTC day of an instant: only to know which months to read, a day either side. */
const isoDay = (ms: number) => wallTextAt(ms, 0).slice(0, 10);

const shiftDay = (day: string, by: number) => dayFieldsText(wallDaysAfter(wallDayFields(day)!, by));
