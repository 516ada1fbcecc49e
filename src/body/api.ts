// The body endpoints: the record lists, add, edit and remove, and the parameters a saved record
// is sent with.
import { parseDateText } from '../base/json/date_text';
import { UserInfo } from '../base/results/user_info_result';
import { ApiPath } from '../config/api_paths';
import { dayKey } from '../utils/date_format';
import { endpoint, readNothing } from '../utils/net/endpoint';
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

export const BodyApi = {
  profile: endpoint<void, UserInfo>(ApiPath.userInfo, (r) => UserInfo.fromJson(r)),
  list: endpoint<Page, BodyRecord[]>(ApiPath.listBodyRecord, readBodyRecordList),
  count: endpoint<Page, BodyRecord[]>(ApiPath.countBodyRecord, readBodyRecordList),
  add: endpoint<BodyRecordParams, true>(ApiPath.addBodyRecord, readNothing),
  edit: endpoint<BodyRecordParams, true>(ApiPath.editBodyRecord, readNothing),
  remove: endpoint<{ id: string }, true>(ApiPath.removeBodyRecord, readNothing),
};

/** The day of a date text when it names a real day from 2000 up to today, else null. */
export function validRecordDay(text: string | null | undefined, now: Date = new Date()): Date | null {
  if (!text) return null;
  const day = parseDateText(text.trim().slice(0, 10));
  if (day === null || text.trim().length < 10) return null;
  const key = dayKey(day);
  // A rolled-over day ("2024-02-31") is no day.
  if (key !== text.trim().slice(0, 10)) return null;
  return key >= '2000-01-01' && key <= dayKey(now) ? day : null;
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
    recordTime: dayKey(day),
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
    year: day.getFullYear(),
    month: day.getMonth() + 1,
  };
  return options.withId && record.id ? { id: record.id, ...params } : params;
}
