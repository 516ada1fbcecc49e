// Booking the next training reminder on the server.
import { ApiPath } from '../../../config/api_paths';
import { isJsonMap, parseString } from '../../../utils/base_result';
import { endpoint } from '../../../utils/net/endpoint';
import {
  dayFieldsText,
  deviceDayFields,
  deviceDayTime,
  two,
  wallDayFields,
  wallDayMs,
  wallDaysAfter,
  type DayFields,
} from '../../../utils/date_format';

export interface TrainRemindBookResult {
  code: number;
  message: string | null;
  mode: string;
  remindTime: string | null;
  suggestDate: string | null;
}

const fallback: TrainRemindBookResult = {
  code: -1,
  message: null,
  mode: '',
  remindTime: null,
  suggestDate: null,
};

const book = endpoint<{ remindTime?: string }, TrainRemindBookResult>(
  ApiPath.trainRemindBook,
  (r) => {
    const o = isJsonMap(r) ? r : {};
    return {
      code: 200,
      message: null,
      mode: parseString(o['mode']) ?? '',
      remindTime: parseString(o['remindTime']),
      suggestDate: parseString(o['suggestDate']),
    };
  },
  { timeoutMs: 8000 },
);

/** Never fails: a reply that did not come back is the fallback (code -1, no message). */
export async function bookTrainRemind(remindTime?: string): Promise<TrainRemindBookResult> {
  try {
    const r = await book(remindTime ? { remindTime } : {});
    if (r.ok) return { ...r.value, message: r.message };
    if (r.kind === 'refused') return { ...fallback, code: r.code, message: r.message };
    return fallback;
  } catch {
    return fallback;
  }
}

export function formatScheduleClock(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** "2025-03-07 18:00": the day as written and the clock time, on the device's wall clock. */
export function remindTimeText(day: DayFields, hour: number, minute: number): string {
  return `${dayFieldsText(day)} ${formatScheduleClock(hour, minute)}`;
}

/** The suggested day (its fields as written) when it is tomorrow or later, else tomorrow. */
export function presetDay(suggestDate: string | null | undefined, now: Date = new Date()): DayFields {
  const tomorrow = wallDaysAfter(deviceDayFields(now), 1);
  const d = wallDayFields((suggestDate ?? '').slice(0, 10));
  return d && wallDayMs(d) >= wallDayMs(tomorrow) ? d : tomorrow;
}

/** A reminder must lie ahead of now: the day's clock time read on this device's clock. */
export function isInFuture(day: DayFields, hour: number, minute: number, now: Date = new Date()): boolean {
  return deviceDayTime(day, hour, minute).getTime() > now.getTime();
}
