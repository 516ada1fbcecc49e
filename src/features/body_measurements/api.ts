// The body endpoints: the record lists, add, edit and remove, and the parameters a saved record
// is sent with.
import { dateTextInstant } from '../../base/json/date_text';
import { UserInfo } from '../../base/results/user_info_result';
import { ApiPath } from '../../config/api_paths';
import { dayKey, realDayText } from '../../utils/date_format';
import { endpoint, readNothing, type ApiResult } from '../../utils/net/endpoint';
import { BodyRecord, readBodyRecordList } from './body_record';

export interface BodyRecordParams {
  id?: string;
  recordTime: string;
  height: number | null;
  weight: number | null;
  bodyFat: number | null;
  bm: number | null;
  bust: number | null;
  waistline: number | null;
  hipline: number | null;
  remark: string | null;
  sm: number | null;
  vfg: number | null;
  measurements: string;
  photos: string;
  year: number;
  month: number;
}

type Page = { page: number; pageSize: number };

/** One page of the history and, where the server tells it, how many records there are in all. */
export interface BodyListPage {
  records: BodyRecord[];
  total: number | null;
}

const readTotal = (envelope: Record<string, unknown>): number | null => {
  const n = envelope.total;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
};

export const BodyApi = {
  profile: endpoint<void, UserInfo>(ApiPath.userInfo, (r) => UserInfo.fromJson(r)),
  list: endpoint<Page, BodyListPage>(ApiPath.listBodyRecord, (r, envelope) => ({
    records: readBodyRecordList(r),
    total: readTotal(envelope),
  })),
  count: endpoint<Page, BodyRecord[]>(ApiPath.countBodyRecord, readBodyRecordList),
  add: endpoint<BodyRecordParams, true>(ApiPath.addBodyRecord, readNothing),
  edit: endpoint<BodyRecordParams, true>(ApiPath.editBodyRecord, readNothing),
  remove: endpoint<{ id: string }, true>(ApiPath.removeBodyRecord, readNothing),
};

/**
 * The day ("yyyy-MM-dd") a date text starts with when it names a real day from 2000 up to today,
 * else null; a day no calendar has ("2024-02-31") is none.
 */
export function validRecordDay(text: string | null | undefined, now: Date = new Date()): string | null {
  const head = (text ?? '').trim().slice(0, 10);
  const key = realDayText(head);
  return key !== null && key >= '2000-01-01' && key <= dayKey(now) ? key : null;
}

/**
 * What a record is saved with, or null when its date is no valid day. `remark` replaces the
 * record's own when given (the add page's field); an empty one is sent as none.
 */
export function bodyRecordParams(
  record: BodyRecord,
  options: { withId: boolean; remark?: string },
): BodyRecordParams | null {
  const day = validRecordDay(record.recordTime);
  if (day === null) return null;
  const remark = (options.remark ?? record.remark ?? '').trim();
  const params: BodyRecordParams = {
    recordTime: day,
    height: record.height,
    weight: record.weight,
    bodyFat: record.bodyFat,
    bm: record.bm,
    bust: record.bust,
    waistline: record.waistline,
    hipline: record.hipline,
    remark: remark === '' ? null : remark,
    sm: record.sm,
    vfg: record.vfg,
    measurements: record.encodeMeasurementsJson(),
    photos: record.encodePhotos(),
    year: Number(day.slice(0, 4)),
    month: Number(day.slice(5, 7)),
  };
  return options.withId && record.id ? { id: record.id, ...params } : params;
}

/** How far the statistics records have been read: the rows so far (newest first), the next page. */
export interface RecordReach {
  records: BodyRecord[];
  nextPage: number;
  /** The last page came: every record is read. */
  complete: boolean;
}

const statsPageSize = 200;
// A safety stop far above what one account holds.
const maxStatsPages = 100;

export const noReach: RecordReach = { records: [], nextPage: 0, complete: false };

/** Whether the rows read reach back past `cutoff` (ms; null: all time). */
export function reaches(reach: RecordReach, cutoff: number | null): boolean {
  if (reach.complete) return true;
  if (cutoff === null) return false;
  for (let i = reach.records.length - 1; i >= 0; i--) {
    const text = reach.records[i].recordTime;
    const at = text ? dateTextInstant(text) : null;
    if (at !== null) return at < cutoff;
  }
  return false;
}

/** Reads further pages of the chart list until the rows reach back past `cutoff` or the list ends. */
export async function readRecordsBack(
  from: RecordReach,
  cutoff: number | null,
  signal?: AbortSignal,
): Promise<ApiResult<RecordReach>> {
  let reach = from;
  while (!reaches(reach, cutoff) && reach.nextPage < maxStatsPages) {
    const r = await BodyApi.count({ page: reach.nextPage, pageSize: statsPageSize }, { signal });
    if (!r.ok) return r;
    reach = {
      records: [...reach.records, ...r.value],
      nextPage: reach.nextPage + 1,
      complete: r.value.length < statsPageSize,
    };
  }
  return { ok: true, value: reach, code: 200, message: null };
}
