// The timeline's record on the device: each month it read, as the server's replies, per user and in the
// language they were read in (their plans' names are the server's).
import type { HistoryByDay } from '../../../base/history/record_result';
import { HiveKey } from '../../../config/hive_key';
import { userIdOrZero } from '../../../config/session';
import { isJsonMap } from '../../../utils/base_result';
import { monthKey } from '../../../utils/date_format';
import { Log } from '../../../utils/log';
import { requestLang } from '../../../utils/net/request_language';
import { readMonthTrainings } from '../api';

export const timelineCachePrefix = 'keyTimelineCache_';

/** A stored record the app can read now: this version, written in the language shown. */
export function isCurrentTimelineRecord(raw: unknown): raw is Record<string, unknown> {
  return isJsonMap(raw) && raw.v === 1 && raw.lang === requestLang();
}

/** The same value with string-keyed maps throughout, as the typed readers take them. */
export function _normalizeJsonType(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(_normalizeJsonType);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(
      Object.entries(v as Record<string, unknown>).map(([k, x]) => [String(k), _normalizeJsonType(x)]),
    );
  return v;
}

/**
 * The trainings of `month` as the timeline last read them for the signed-in user, by day; null when
 * the device holds no such month (or only a record it cannot read).
 */
export function storedMonthTrainings(month: Date): HistoryByDay | null {
  try {
    const raw = HiveKey.getUserInfo(timelineCachePrefix + userIdOrZero());
    if (!isCurrentTimelineRecord(raw) || !isJsonMap(raw.months)) return null;
    const blob = _normalizeJsonType(raw.months[monthKey(month)]);
    if (!isJsonMap(blob) || !isJsonMap(blob.train)) return null;
    return readMonthTrainings(blob.train.result)?.days ?? null;
  } catch (e) {
    Log.debug('[timeline] stored month not read', e);
    return null;
  }
}
