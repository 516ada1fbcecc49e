// Body records of the stand-in, per account: add, edit, remove, the two lists (newest first), and
// the AI reading of a body-composition report photo. The demo account starts with a year of records.
import type { Context, Hono } from 'hono';
import { ApiPath, bodyNeedsHeightCode } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { demoUserId } from '../seed/users';
import {
  dayUpTo,
  fields,
  fits,
  list,
  numberIn,
  optional,
  text,
  wholeIn,
  type Shape,
} from '../../src/utils/shape';
import {
  aheadSlackMs,
  bodyFieldMax,
  calendarNumberMax,
  dietFieldMax,
  pageMax,
  yearRange,
} from '../../src/config/number_limits';
import { validBody } from '../valid_body';
import { aiClientOf, bodyReportReading, startAiJob } from './ai_gateway';
import { notOwnPicture, ownUpload, shownAddressText } from './upload';
import { daysBefore, deviceClock } from '../device_clock';
import { storedEntries } from '../own_entry';

type Json = Record<string, unknown>;

interface StoredBodyRecord extends Json {
  id: string;
  recordTime: string;
  weight: number;
}

interface BodyDoc {
  next: number;
  /** Each account's records, in the order they were added. */
  records: Record<string, StoredBodyRecord[]>;
}

const maxBodyRecordsPerAccount = 2000;
const maxPhotos = 6;

/** A record every two weeks over the last year: the weight and body fat going slowly down. */
function seed(): BodyDoc {
  const records: StoredBodyRecord[] = [];
  for (let i = 26; i >= 1; i--) {
    const step = 26 - i;
    const weight = Math.round((75.5 - step * 0.14 + ((step * 7) % 5) * 0.1) * 10) / 10;
    const bodyFat = Math.round((21 - step * 0.1) * 10) / 10;
    records.push({
      id: String(800001 + step),
      recordTime: daysBefore(i * 14 - 7),
      height: 175,
      weight,
      bodyFat,
      bm: Math.round(weight * (1 - bodyFat / 100) * 21.6 + 370),
      bust: null,
      waistline: step % 4 === 0 ? Math.round((84 - step * 0.1) * 10) / 10 : null,
      hipline: null,
      remark: null,
      sm: null,
      vfg: null,
      measurements: '{}',
      photos: '',
    });
  }
  return { next: 800100, records: { [demoUserId]: records } };
}

const doc = (state: StandinState) => state.area<BodyDoc>('bodyRecords', seed);
const { read: recordsOf, write: recordsToWrite } = storedEntries(
  (state: StandinState) => doc(state).records,
  (): StoredBodyRecord[] => [],
);

/** A record's day, picked by the person on the device's calendar: today at the latest. */
const day = dayUpTo(aheadSlackMs.picked);

const measurement = numberIn(0, bodyFieldMax.measurement);

/** A JSON object of at most 64 figures of a report, as text. */
const measurements: Shape = (v, p) => {
  if (v === '') return null;
  if (typeof v !== 'string' || v.length > 4000) return p;
  try {
    const o: unknown = JSON.parse(v);
    if (typeof o !== 'object' || o === null || Array.isArray(o)) return p;
    const values = Object.values(o);
    return values.length <= 64 && values.every((x) => fits(measurement, x)) ? null : p;
  } catch {
    return p;
  }
};

const photoList = list(text(1000), maxPhotos);

/** The addresses of a "photos" text: empty, or a JSON array of up to six; null when it is neither. */
function photoAddresses(v: string): string[] | null {
  if (v === '') return [];
  try {
    const addresses: unknown = JSON.parse(v);
    return fits(photoList, addresses) ? addresses : null;
  } catch {
    return null;
  }
}

const photos: Shape<string> = (v, p) =>
  typeof v === 'string' && v.length <= maxPhotos * 1000 && photoAddresses(v) !== null ? null : p;

/** Scenes a body record's photo is uploaded in: the record's own, and a scanned report. */
const photoScenes = ['body', 'ai'];

export const recordShape = fields({
  id: optional(text(64)),
  recordTime: day,
  height: optional(numberIn(0, bodyFieldMax.heightCm)),
  weight: optional(numberIn(0, bodyFieldMax.weightKg)),
  bodyFat: optional(numberIn(0, bodyFieldMax.bodyFatPct)),
  bm: optional(wholeIn(0, dietFieldMax.basalMetabolism)),
  bust: optional(numberIn(0, bodyFieldMax.girthCm)),
  waistline: optional(numberIn(0, bodyFieldMax.girthCm)),
  hipline: optional(numberIn(0, bodyFieldMax.girthCm)),
  remark: optional(text(500)),
  sm: optional(numberIn(0, bodyFieldMax.muscleKg)),
  vfg: optional(wholeIn(0, bodyFieldMax.visceralFatLevel)),
  measurements: optional(measurements),
  photos: optional(photos),
  // The record's day's year and month, as the app sends them beside it.
  year: optional(wholeIn(yearRange.first, yearRange.last)),
  month: optional(wholeIn(1, calendarNumberMax.month)),
});

const pageShape = fields({ page: wholeIn(0, pageMax.page), pageSize: wholeIn(1, pageMax.pageSize) });

const keptFields = [
  'height',
  'weight',
  'bodyFat',
  'bm',
  'bust',
  'waistline',
  'hipline',
  'remark',
  'sm',
  'vfg',
  'measurements',
  'photos',
] as const;

/** The stored form of a checked body, or the refusal. Each photo is the caller's own upload. */
function recordFrom(
  c: Context,
  state: StandinState,
  b: Json,
  user: Json & { userId: string },
): Json | Response {
  const paths: string[] = [];
  for (const address of photoAddresses(typeof b.photos === 'string' ? b.photos : '') ?? []) {
    const f = ownUpload(c, state, address, { scenes: photoScenes, foreign: notOwnPicture });
    if ('refusal' in f) return fail(c, -1, f.refusal);
    paths.push(f.path);
  }
  const weight = b.weight;
  if (typeof weight !== 'number' || weight < 20 || weight > 400) return fail(c, -1, '请填写体重');
  const height = typeof b.height === 'number' && b.height > 0 ? b.height : user.height;
  // The app completes the profile first when the server cannot tell the height.
  if (typeof height !== 'number' || height <= 0) return fail(c, bodyNeedsHeightCode, '请先完善身高信息');
  const out: Json = { recordTime: b.recordTime, height };
  for (const k of keptFields) if (k !== 'height') out[k] = b[k] ?? null;
  // The photos are kept by their paths on this server.
  if (typeof b.photos === 'string' && b.photos !== '') out.photos = JSON.stringify(paths);
  return out;
}

/** A record as a reply gives it: its photos at the requester's origin. */
const shown = (state: StandinState, r: StoredBodyRecord) =>
  typeof r.photos === 'string' && r.photos !== '' ? { ...r, photos: shownAddressText(state, r.photos) } : r;

const newestFirst = (list: readonly StoredBodyRecord[]) =>
  list
    .map((r, i) => ({ r, i }))
    .sort((x, y) => (x.r.recordTime < y.r.recordTime ? 1 : x.r.recordTime > y.r.recordTime ? -1 : y.i - x.i))
    .map((x) => x.r);

/** The profile's weight follows the latest record by its day, whatever order they were added in. */
function followLatest(user: Json, mine: readonly StoredBodyRecord[]): void {
  const latest = newestFirst(mine)[0];
  if (latest && typeof latest.weight === 'number') user.weight = latest.weight;
}

export function bodyArea(app: Hono, state: StandinState): void {
  const route = (path: string, handler: (c: Context, user: Json & { userId: string }) => Promise<Response>) =>
    app.post(path, (c) => handler(c, c.get('user')));

  route(ApiPath.addBodyRecord, async (c, user) => {
    const b = await validBody(c, recordShape);
    if (b instanceof Response) return b;
    const record = recordFrom(c, state, b, user);
    if (record instanceof Response) return record;
    const mine = recordsToWrite(state, user.userId);
    if (mine.length >= maxBodyRecordsPerAccount)
      return fail(c, -1, '身体记录已达上限，请删除一些旧记录后再试');
    const id = String(doc(state).next++);
    mine.push({ ...record, id } as StoredBodyRecord);
    followLatest(user, mine);
    state.changed();
    return ok(c, { id });
  });

  route(ApiPath.editBodyRecord, async (c, user) => {
    const b = await validBody(c, recordShape);
    if (b instanceof Response) return b;
    const stored = recordsOf(state, user.userId).find((r) => r.id === b.id);
    if (!stored) return fail(c, 500, '记录不存在');
    const record = recordFrom(c, state, b, user);
    if (record instanceof Response) return record;
    Object.assign(stored, record);
    followLatest(user, recordsOf(state, user.userId));
    state.changed();
    return ok(c, { id: stored.id });
  });

  route(ApiPath.removeBodyRecord, async (c, user) => {
    const b = await validBody(c, fields({ id: text(64) }));
    if (b instanceof Response) return b;
    const i = recordsOf(state, user.userId).findIndex((r) => r.id === b.id);
    if (i < 0) return fail(c, 500, '记录不存在');
    const mine = recordsToWrite(state, user.userId);
    mine.splice(i, 1);
    followLatest(user, mine);
    state.changed();
    return ok(c);
  });

  // The list counts pages from 1, the chart list from 0; the list's envelope also says how many
  // records there are in all, beside the page.
  const page = (first: number) => async (c: Context, user: Json & { userId: string }) => {
    const b = await validBody(c, pageShape);
    if (b instanceof Response) return b;
    const size = b.pageSize as number;
    const from = Math.max(0, (b.page as number) - first) * size;
    const mine = newestFirst(recordsOf(state, user.userId));
    const reply = ok(
      c,
      mine.slice(from, from + size).map((r) => shown(state, r)),
    );
    if (first === 0) return reply;
    return c.json({ ...((await reply.json()) as Json), total: mine.length });
  };
  route(ApiPath.listBodyRecord, page(1));
  route(ApiPath.countBodyRecord, page(0));

  route(ApiPath.bodyAiReportVision, async (c, user) => {
    const b = await validBody(c, fields({ imageUrl: text(2000) }));
    if (b instanceof Response) return b;
    // Read from its path on this server: a reading fetches what it is given, so never another host.
    const photo = ownUpload(c, state, String(b.imageUrl));
    if ('refusal' in photo) return fail(c, -1, photo.refusal);
    return ok(
      c,
      startAiJob(state, user.userId, bodyReportReading(photo.path, deviceClock(c).dayAt()), {
        client: aiClientOf(c),
      }),
    );
  });
}
